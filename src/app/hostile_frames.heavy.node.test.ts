/*
 * Sends seeded random and mutated frames through the demo server's updates socket to the
 * repositories of a signed-in app, and checks what they publish meanwhile. The test loads the
 * starting data, connects, subscribes its checks, pushes the storm and then one recognisable frame
 * per channel, whose arrival marks the end. Faults seen by the subscribers gather in a list
 * asserted after that wait, while refused frames gather in `raised` through a spy on the shared
 * `unreadableFrames`. The server and `raised` outlive a single test, so both are reset before each
 * one.
 */
import fc from 'fast-check';
import { filter, firstValueFrom, type Observable } from 'rxjs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadSignedInChunks } from '@/app/signed_in_chunks';
import { signedInRegistryOverDemo, until } from '@/app/testing/demo_registry';
import { isDecimalAmount, WireFormatError } from '@/core/api/models/json_read';
import type { RecordingCrashReporter } from '@/core/api/testing/fakes';
import type { Injector } from '@/core/di/injector';
import { IRealtimeDelegateToken } from '@/core/realtime/realtime_delegate';
import { reasonsPerChannel, unreadableFrames } from '@/core/realtime/unreadable_frames';
import { SyncController } from '@/core/sync/sync_controller';
import { IReferralRepositoryToken } from '@/feature/referral/referral_tokens';
import { FetchTxByAccountRequest } from '@/feature/transactions/data/transaction_models';
import { ITransactionsRepositoryToken } from '@/feature/transactions/domain/transactions_repository';
import { IUserDetailsRepositoryToken } from '@/feature/user_details/domain/user_details_repository';
import { IVirtualCardRepositoryToken } from '@/feature/virtual_card/domain/virtual_card_repository';
import { IWalletsRepositoryToken } from '@/feature/wallets/domain/wallets_repository';
import { ICrashReporterToken } from '@/platform/crash_reporter';
import { type WalletEntity, WalletFiat } from '@/shared/models/wallet_entity';
import { hostileInput, hostileText, jsonValue, sampleOf } from '@/shared/testing/hostile_json';
import { txEventOf } from '../../demo-server/src/orders_seed';
import { assetEvent } from '../../demo-server/src/profile_wallets';
import { createDemoServer, type DemoServer } from '../../demo-server/src/server';

// The listeners of the updates socket note what they cannot read (the crash reporter hears of the
// first of each channel and reason); here every noted error is kept, to check it is a refusal of a
// reader and nothing else.
const raised: unknown[] = [];

/**
 * Fixes the random input: the channel at index c draws with seed + c, 7205311 to 7205316 for the
 * six, and the raw frames with 7205317. Reordering `channels` therefore changes which frames each
 * one gets.
 */
const seed = 7_205_311;
const perChannel = 300;
const rawFrames = 200;
const channels = ['asset', 'tx', 'virtual-card', 'virtual-card-closure', 'user-details', 'referral'] as const;
/**
 * Comes to 6 × 300 + 300 / 25 + 200 = 2012. The middle term is the other user's profile, pushed at
 * i = 0, 25 … 275, so 12 times; it has to change with the step of 25 in the loop below. The
 * closing well-formed frames are not counted.
 */
const frameCount = channels.length * perChannel + perChannel / 25 + rawFrames;

/**
 * Resolves when a state `stream` publishes makes `check` hold (at once when it holds already): the
 * frames are many, and a busy machine takes its time over them, so no clock of its own decides.
 */
function settled(stream: Observable<unknown>, check: () => boolean): Promise<unknown> {
  // Without this, a state reached before the call would wait for one more publication, which may
  // not come. `check` reads the repository's current state and ignores the published value; a
  // stream that completes before it holds rejects the promise.
  if (check()) return Promise.resolve();
  return firstValueFrom(stream.pipe(filter(() => check())));
}

/**
 * Amounts stay text here, as the check is on their written form. A fiat wallet adds two strings
 * for each account: with two accounts it gives 2 + 2 × 2 = 6.
 */
const balancesOf = (wallet: WalletEntity): string[] => [
  wallet.balance,
  wallet.frozenBalance,
  ...(wallet instanceof WalletFiat ? wallet.accounts.flatMap((a) => [a.balance, a.frozenBalance]) : []),
];

describe(`the updates socket under ${frameCount} random and mutated frames (seed ${seed})`, () => {
  let demo: DemoServer;
  let injector: Injector;

  beforeAll(async () => {
    demo = await createDemoServer();
  });
  afterAll(() => demo.close());
  beforeEach(async () => {
    demo.reset();
    raised.length = 0;
    // The real method is taken before the spy replaces it; calling `unreadableFrames.note` from
    // inside the mock would call the mock again without end. Passing each call on keeps the crash
    // reporter's share of the work under test.
    const note = unreadableFrames.note.bind(unreadableFrames);
    vi.spyOn(unreadableFrames, 'note').mockImplementation((channel, error, report) => {
      raised.push(error);
      note(channel, error, report);
    });
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    ({ injector } = await signedInRegistryOverDemo(demo));
    await loadSignedInChunks();
  });
  afterEach(async () => {
    // The socket is closed while the injector can still hand out the delegate that holds it; the
    // reset comes after.
    await injector.get(IRealtimeDelegateToken).disconnect();
    await injector.reset();
    vi.restoreAllMocks();
  });

  it('keeps no unreadable amount, nothing of another client, and follows every channel to the end', async () => {
    const own = demo.state.user.userId;
    const other = demo.state.otherUsers[0]?.userId ?? 0;
    const profile = demo.state.profiles[own];
    const wallets = profile?.wallets ?? [];
    const orders = demo.state.orders.byUser[own] ?? [];
    const cards = demo.state.virtualCards.cards[own] ?? [];

    // The app's own objects, listening before the socket opens.
    const walletsRepo = injector.get(IWalletsRepositoryToken);
    const transactions = injector.get(ITransactionsRepositoryToken);
    const cardsRepo = injector.get(IVirtualCardRepositoryToken);
    const details = injector.get(IUserDetailsRepositoryToken);
    const referral = injector.get(IReferralRepositoryToken);
    await injector.get(SyncController).syncAll();
    const account = orders[0]?.accountID ?? '';
    // The orders of one account are fetched before the storm, and the closing `tx` frame is for
    // the same account, since both come from `orders[0]`.
    await transactions.fetchTxByAccount(new FetchTxByAccountRequest(account));
    await injector.get(IRealtimeDelegateToken).connect();
    await until(() => demo.updates.connections.length === 1, 'the updates socket');
    // Kept from before the first frame, as the value the profile must still have after the other
    // user's frames.
    const email = details.currentValue?.entity.email;

    // Every state published while the frames come, not only the last one, must hold.
    const faults: string[] = [];
    // Faults are collected, at most three samples for each publication, because RxJS rethrows an
    // error from a subscriber outside the test's own flow, where it would not fail at the
    // expectation.
    const check = (what: string, bad: readonly string[]) => {
      if (bad.length > 0) faults.push(`${what}: ${bad.slice(0, 3).join(', ')}`);
    };
    const watching = [
      walletsRepo.dataStream.subscribe((data) => {
        const listed = [...data.walletsMap.values()];
        check(
          'a balance',
          listed.flatMap(balancesOf).filter((text) => !isDecimalAmount(text)),
        );
        // The `foreign` prefix is given below to the other client's wallets, so the id is enough
        // to recognise one that got listed.
        check(
          'a foreign wallet',
          listed.map((w) => w.id).filter((id) => id.startsWith('foreign')),
        );
      }),
      transactions.currentTransactions.subscribe((data) =>
        check(
          'an order amount',
          [...data.transactions.values()]
            .flatMap((byId) => [...byId.values()].map((tx) => tx.amount))
            .filter((text) => !isDecimalAmount(text, { signed: true })),
        ),
      ),
      cardsRepo.dataStream.subscribe((data) =>
        check(
          'a card amount',
          data.virtualCards
            .flatMap((c) => [c.balance, c.closureFee])
            .filter((text) => !isDecimalAmount(text)),
        ),
      ),
      details.dataStream.subscribe((data) => {
        // The other user's profile carries its own id and email. Checking both also catches a
        // merge that keeps this user's id but takes over the other's email.
        if (data.entity.userID !== own || data.entity.email !== email) faults.push('another user’s profile');
      }),
      referral.dataStream.subscribe((data) =>
        check(
          'a referral amount',
          [data.balance, data.dailyIncome].filter((text) => !isDecimalAmount(text)),
        ),
      ),
    ];

    // Starting points for the mutations, one list per channel; the key type makes a channel added
    // to `channels` need its list here. The closure names a card that does not exist, so an intact
    // frame of that kind has no seeded card to remove.
    const valid: Record<(typeof channels)[number], unknown[]> = {
      asset: [
        ...wallets.map((wallet) => assetEvent(own, wallet, 'update')),
        ...wallets.map((wallet, i) => assetEvent(own, { ...wallet, id: `own-new-${i}` }, 'create')),
        // Another client's wallets, well formed: they must never be listed.
        ...wallets.map((wallet, i) => assetEvent(other, { ...wallet, id: `foreign-${i}` }, 'create')),
      ],
      tx: orders.slice(0, 10).map(txEventOf),
      'virtual-card': cards,
      'virtual-card-closure': [{ cardID: 'no-such-card' }],
      'user-details': [{ kycLevel: 2 }, { userID: own, tgUsername: 'demo_tg' }],
      referral: [{ balance: '12.5', dailyIncome: '0.5', numOfUsers: 3 }],
    };
    for (const [c, channel] of channels.entries()) {
      for (const [i, data] of sampleOf(hostileInput(valid[channel]), seed + c, perChannel).entries()) {
        demo.updates.push(channel, data);
        // Now and then another user's profile, well formed: it must never patch this one's.
        if (channel === 'user-details' && i % 25 === 0)
          demo.updates.push(channel, { userID: other, email: 'second@zelvor.test', kycLevel: 0 });
      }
    }
    // About one raw frame in three is arbitrary text, which need not be JSON at all. The others
    // are valid JSON with a `type` and random `data`, where `unknown` and the empty type belong to
    // no channel listed here.
    const rawFrame = fc.oneof(
      { weight: 1, arbitrary: hostileText },
      {
        weight: 2,
        arbitrary: fc
          .record({ type: fc.constantFrom(...channels, 'unknown', ''), data: jsonValue() })
          .map((frame) => JSON.stringify(frame)),
      },
    );
    for (const text of sampleOf(rawFrame, seed + channels.length, rawFrames)) demo.updates.sendRaw(text);

    // One well-formed frame per channel after the storm: each is still followed.
    const main = wallets[0];
    // These guards narrow the types and stop the test at once if the seed data is empty, rather
    // than leaving it to wait for a frame that was not sent.
    if (!main) throw new Error('The seed has no wallet');
    demo.updates.push('asset', assetEvent(own, { ...main, balance: '777.77' }, 'update'));
    const order = orders[0];
    if (!order) throw new Error('The seed has no order');
    demo.updates.push('tx', txEventOf({ ...order, amount: '4321.5' }));
    const card = cards[0];
    if (!card) throw new Error('The seed has no card');
    demo.updates.push('virtual-card', { ...card, balance: '31.25' });
    demo.updates.push('user-details', { kycLevel: 3 });
    demo.updates.push('referral', { balance: '99.5' });

    // The last frame of each channel, once its repository has published it.
    await settled(walletsRepo.dataStream, () => walletsRepo.walletsMap.get(main.id)?.balance === '777.77');
    // Looks through the account's orders for the marked amount, so the order's place in the list
    // does not matter.
    await settled(transactions.currentTransactions, () =>
      transactions.currentData.of(order.accountID).some((tx) => tx.amount === '4321.5'),
    );
    await settled(
      cardsRepo.dataStream,
      () => cardsRepo.currentValue?.virtualCards.some((c) => c.balance === '31.25') === true,
    );
    await settled(details.dataStream, () => details.currentValue?.entity.kycLevel === 3);
    await settled(referral.dataStream, () => referral.currentValue?.balance === '99.5');

    // Ends the watching first, so the list of faults is complete when it is compared.
    for (const subscription of watching) subscription.unsubscribe();
    expect(faults).toEqual([]);
    // What the listeners raised are refusals of the readers, never an error of their own.
    const strays = raised.filter((error) => !(error instanceof WireFormatError));
    expect(strays.map(String)).toEqual([]);
    // Guards against an empty pass: had no frame been refused, the check for strays above would
    // hold with nothing to look at. More than 300 refusals are required.
    expect(raised.length).toBeGreaterThan(perChannel);
    // Hundreds of bad messages, and the crash reporter hears of each channel's reasons once.
    const reported = (injector.get(ICrashReporterToken) as RecordingCrashReporter).exceptions;
    expect(reported.length).toBeGreaterThan(0);
    // The ceiling is per channel, the noted reasons plus one, times six channels, however many
    // frames were refused.
    expect(reported.length).toBeLessThanOrEqual(channels.length * (reasonsPerChannel + 1));
    // Ties the reports to the refusals as well: with 301 refused frames, at most 60 reports pass.
    expect(reported.length).toBeLessThan(raised.length / 5);
  }, 90_000);
});
