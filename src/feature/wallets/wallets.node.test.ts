/*
 * Runs the wallet repository, its cache and its event handling against the demo back end, over
 * real HTTP calls and a real updates socket. A test seeds the server's wallets, builds a
 * repository and then follows its stream while events, synchronisations, edits or a sign-out
 * change the list. The preferences double as the cache under test: their recorded writes show when
 * the list was stored, and a second repository over them acts as a restart. Since answers and
 * events arrive in their own time, the tests poll for a condition, or wait a short fixed time
 * where nothing should happen.
 */
import { firstValueFrom, skip, take } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { until } from '@/core/websocket/testing/local_ws_server';
import {
  CreateWalletApi,
  CreateWalletRepository,
} from '@/feature/create_wallet/data/create_wallet_repository';
import { WalletCreationService } from '@/feature/create_wallet/domain/wallet_creation_service';
import { EditWalletsApi, EditWalletsRepository } from '@/feature/edit_wallets/data/edit_wallets_repository';
import {
  DeleteWalletRequestEntity,
  UpdateWalletRequestEntity,
} from '@/feature/edit_wallets/domain/edit_wallets_requests';
import { WalletCity, WalletFiat, type WalletsData } from '@/shared/models/wallet_entity';
import { cityAccount, type DemoWallet, fiatWalletId } from '../../../demo-server/src/profile_seed';
import { pushWalletEvent } from '../../../demo-server/src/profile_wallets';
import { WalletRepository } from './data/wallet_repository';
import { WalletsApi } from './data/wallets_api';
import { WalletsBuffer } from './data/wallets_buffer';
import { WalletsCache } from './data/wallets_cache';
import { WalletsService } from './data/wallets_service';
import { signedInRoadPerTest } from './testing/signed_in_road';

const accountsPath = '/lk/v1/accounts/';
const moscow = { cityId: 1, cityName: 'Moscow', countryId: 643, countryName: 'Russia' };
const kazan = { cityId: 7, cityName: 'Kazan', countryId: 643, countryName: 'Russia' };
const sochi = { cityId: 12, cityName: 'Sochi', countryId: 643, countryName: 'Russia' };

/**
 * A crypto wallet as the server stores it; `over` replaces single fields. The address is a
 * recognisable text so that the console check can search for it.
 */
function crypto(id: string, over: Partial<DemoWallet> = {}): DemoWallet {
  return {
    id,
    balance: '10',
    frozenBalance: '0',
    createdAt: 5,
    name: 'Tether',
    address: 'TXyZ-secret-address',
    currencyID: 2001,
    currencyName: 'USDT TRC-20',
    accounts: [],
    ...over,
  };
}

/** A rouble wallet with one account per given balance (and creation time, by position). */
function fiat(serial: number, balances: readonly string[], name = 'Roubles'): DemoWallet {
  const wallet: DemoWallet = {
    id: fiatWalletId(1000, serial, 100200),
    balance: '0',
    frozenBalance: '0',
    createdAt: 1,
    name,
    address: '',
    currencyID: 1000,
    currencyName: 'RUB',
    accounts: [],
  };
  const places = [moscow, kazan, sochi];
  // Accounts are built from the wallet itself, so they are added after it exists. For balances
  // 3250 and 12000.75 this gives Moscow created at 10 and Kazan at 11; a fourth balance would fall
  // back to Moscow.
  wallet.accounts = balances.map((balance, i) => cityAccount(wallet, places[i] ?? moscow, balance, 10 + i));
  return wallet;
}

describe('the wallet list over the demo back end, through the real chain and socket', () => {
  const env = signedInRoadPerTest();
  // Every repository a test builds, so that the cleanup can dispose of it and none keeps listening
  // into the next test.
  const made: WalletRepository[] = [];
  // Errors the wallet services report through their callback.
  const raised: unknown[] = [];
  const userId = () => env.demo.state.user.userId;
  // Changes the server's data only. No event is pushed, so a running repository does not hear of
  // it until it synchronises.
  const setWallets = (wallets: DemoWallet[]) => {
    const profile = env.demo.state.profiles[userId()];
    if (profile) profile.wallets = wallets;
  };
  // Calling this twice in one test imitates a restart: each call gets its own buffer by default,
  // but the preferences, and so the cache, are shared.
  const repository = (buffer = WalletsBuffer.detached()) => {
    const service = new WalletsService(env.socket, new WalletsApi(env.road.client, env.demo.url), (error) =>
      raised.push(error),
    );
    const repo = new WalletRepository({
      service,
      cache: new WalletsCache(env.preferences, buffer),
      buffer,
      tracker: { markMilestone: () => undefined },
    });
    made.push(repo);
    return repo;
  };
  // Ids in the order of the map, which is the order of the list; an absent list gives an empty
  // array.
  const ids = (data: WalletsData | undefined) => [...(data?.walletsMap.keys() ?? [])];
  // Counts writes of the wallet cache alone, leaving out other keys stored in the preferences.
  const cacheWrites = () => env.writes.filter((key) => key === 'cache_wallets_v1').length;
  const cachedIds = () =>
    (
      JSON.parse(String(env.preferences.get('cache_wallets_v1'))) as {
        ungroupedWallets: { id: string; accounts: { id: string }[] }[];
      }
    ).ungroupedWallets.map((wallet) => wallet.id);

  beforeEach(() => {
    raised.length = 0;
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // `splice(0)` empties the array while handing over its contents, so no repository is disposed
    // of twice.
    for (const repo of made.splice(0)) repo.dispose();
    vi.restoreAllMocks();
  });

  it('1 crypto and 1 fiat wallet with 2 accounts: 4 entries, the cache fiat first, and a restart from it fiat first before the server answers', async () => {
    const roubles = fiat(1, ['3250', '12000.75']);
    const tether = crypto('200100010000100200');
    setWallets([tether, roubles]);
    // `small` holds 3250 and `large` 12000.75, in the order the server stores them.
    const [small, large] = roubles.accounts;

    const first = await firstValueFrom(repository().dataStream);
    // Wallets keep the server's order, here tether first. The city accounts follow after all
    // wallets, the larger balance ahead.
    expect(ids(first)).toEqual([tether.id, roubles.id, large?.id, small?.id]);
    expect([...first.walletsMap.values()].filter((w) => w instanceof WalletCity).map((w) => w.name)).toEqual([
      'Roubles',
      'Roubles',
    ]);
    // The cache is written after the list is published, so its arrival has to be awaited
    // separately.
    await until(() => env.preferences.get('cache_wallets_v1') !== undefined, 'the cache');
    expect(cachedIds()).toEqual([roubles.id, tether.id]);

    // Holds the server's answer back for 300 ms, so the first list of the restarted repository can
    // only be the cached one.
    env.demo.fault(accountsPath, { delayMs: 300 });
    const restarted = repository();
    const cold = await firstValueFrom(restarted.dataStream);
    expect(ids(cold)).toEqual([roubles.id, tether.id, large?.id, small?.id]);
    // Still just the request of the first repository: the cached list was shown without waiting
    // for a new one.
    expect(env.demo.requestsTo(accountsPath)).toHaveLength(1);
    await restarted.synchronize();
    // Once the server has answered, its order replaces that of the cache and tether is first
    // again.
    expect(ids(restarted.currentValue)).toEqual([tether.id, roubles.id, large?.id, small?.id]);
  });

  it.each(['the server list', 'the cache'])(
    'reads the accounts of %s in balance order, ties by creation time',
    async (source) => {
      // 5, 0 and 7 by amount; 1.0 and 1 are equal, the older first.
      const mixed = fiat(1, ['5', '0', '7']);
      const tie = fiat(2, ['1.0', '1'], 'Spare');
      // Makes the account listed second the older one, created at 3 against 10, so a reader that
      // merely kept the order of equal balances would fail.
      if (tie.accounts[1]) tie.accounts[1].createdAt = 3;
      setWallets([mixed, tie]);
      // The cache as stored, in the server's order: the reader sorts it again.
      if (source === 'the cache')
        await env.preferences.set(
          'cache_wallets_v1',
          JSON.stringify({ groups: [], ungroupedWallets: [mixed, tie] }),
        );
      const data = await firstValueFrom(repository().dataStream);
      // With a stored cache the first list arrives before any request for the accounts.
      expect(env.demo.requestsTo(accountsPath)).toHaveLength(source === 'the cache' ? 0 : 1);
      const accountsOf = (id: string) =>
        (data.walletsMap.get(id) as WalletFiat).accounts.map((a) => a.balance);
      expect(accountsOf(mixed.id)).toEqual(['7', '5', '0']);
      // The two balances are equal as amounts though not as text, so creation time decides and the
      // older "1" comes first.
      expect(accountsOf(tie.id)).toEqual(['1', '1.0']);
    },
  );

  describe('"asset" events', () => {
    it('create goes first, update stays in place, delete takes its accounts; "Create" and a message without "ru" change nothing', async () => {
      const lines: string[] = [];
      // Captures every console method, so the check at the end covers whatever the wallet code
      // prints during the events.
      for (const method of ['debug', 'log', 'info', 'warn', 'error'] as const)
        vi.spyOn(console, method).mockImplementation((...args) => lines.push(args.map(String).join(' ')));
      const roubles = fiat(1, ['3250', '12000.75']);
      const tether = crypto('200100010000100200');
      setWallets([tether, roubles]);
      const repo = repository();
      const seen: WalletsData[] = [];
      repo.dataStream.subscribe((data) => seen.push(data));
      await until(() => seen.length === 1, 'the list');
      // The first write must be over before the steps start, or the first step would count it as
      // its own.
      await until(() => cacheWrites() === 1, 'the first cache write');
      // Pushes one event and checks how many lists and cache writes follow. When no list is
      // expected it waits 150 ms, to give a wrong one time to appear.
      const step = async (push: () => void, expected: { emissions: number; writes: number }) => {
        // Taken before the push, since the event may be handled at any time after it.
        const [emissions, writes] = [seen.length, cacheWrites()];
        push();
        if (expected.emissions > 0)
          await until(() => seen.length === emissions + expected.emissions, 'the emission');
        else await new Promise((resolve) => setTimeout(resolve, 150));
        expect(seen.length - emissions).toBe(expected.emissions);
        await until(() => cacheWrites() - writes === expected.writes, 'the cache write');
      };

      const added = crypto('200100090000100200', { name: 'Fresh' });
      await step(() => pushWalletEvent(env.demo, userId(), added, 'create'), { emissions: 1, writes: 1 });
      expect(ids(repo.currentValue)[0]).toBe(added.id);

      await step(() => pushWalletEvent(env.demo, userId(), { ...roubles, name: 'Renamed' }, 'update'), {
        emissions: 1,
        writes: 1,
      });
      // The new wallet is at 0, tether at 1 and the roubles at 2, where they were before the
      // rename.
      expect(ids(repo.currentValue).indexOf(roubles.id)).toBe(2);
      // The city account shows the new name of its wallet as well.
      expect(repo.walletsMap.get(roubles.accounts[0]?.id ?? '')?.name).toBe('Renamed');

      // The kind of operation is compared with its case, so "Create" is not taken for "create".
      await step(() => pushWalletEvent(env.demo, userId(), roubles, 'Create'), { emissions: 0, writes: 0 });
      await step(
        () =>
          env.demo.updates.push('asset', {
            clientID: userId(),
            locales: { en: { ...added, name: 'Lost' } },
            operation: { type: 'update' },
          }),
        { emissions: 0, writes: 0 },
      );
      // The two ignored messages together led to one reported error.
      expect(raised).toHaveLength(1);

      await step(() => pushWalletEvent(env.demo, userId(), roubles, 'delete'), { emissions: 1, writes: 1 });
      // Both city accounts left together with their wallet, and the other two kept their order.
      expect(ids(repo.currentValue)).toEqual([added.id, tether.id]);

      // Kinds and ids only: no address, balance or name of a wallet reached the console.
      const printed = lines.join('\n');
      for (const secret of ['TXyZ-secret-address', '12000.75', 'Renamed', 'Fresh', 'Tether'])
        expect(printed).not.toContain(secret);
      // Proves that the capture worked; without it the checks above would also pass on an empty
      // log.
      expect(printed).toContain('FROM WALLETS STREAM');
    });

    it('an update that drops a city account removes it from the list in the same step', async () => {
      const roubles = fiat(1, ['3250', '12000.75']);
      setWallets([roubles]);
      const repo = repository();
      await firstValueFrom(repo.dataStream);
      const [kept, dropped] = roubles.accounts;
      // The stream replays the present list to a new listener, so `skip(1)` waits for the one
      // after it. The listener is set up before the push so that the change cannot be missed.
      const next = firstValueFrom(repo.dataStream.pipe(skip(1)));
      pushWalletEvent(env.demo, userId(), { ...roubles, accounts: kept ? [kept] : [] }, 'update');
      expect(ids(await next)).toEqual([roubles.id, kept?.id]);
      expect(ids(repo.currentValue)).not.toContain(dropped?.id);
    });
  });

  it('a synchronisation publishes once, and a published list keeps its wallets when the buffer changes later', async () => {
    const roubles = fiat(1, ['3250']);
    const tether = crypto('200100010000100200');
    setWallets([tether, roubles]);
    // Made here and passed in, so the test can compare the repository's own buffer with the lists
    // it published.
    const buffer = WalletsBuffer.detached();
    const repo = repository(buffer);
    const seen: WalletsData[] = [];
    repo.dataStream.subscribe((data) => seen.push(data));
    await until(() => seen.length === 1, 'the first list');
    await until(() => env.preferences.get('cache_wallets_v1') !== undefined, 'the cache');

    await repo.synchronize();
    // Leaves time for a surplus second emission to show up before the count is checked.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(seen).toHaveLength(2);
    const shown = seen[1];
    expect(ids(shown)).toEqual([tether.id, roubles.id, roubles.accounts[0]?.id]);

    // A later event and the sign-out change the buffer, never a list a listener already holds.
    const next = firstValueFrom(repo.dataStream.pipe(skip(1)));
    pushWalletEvent(env.demo, userId(), tether, 'delete');
    expect(ids(await next)).toEqual([roubles.id, roubles.accounts[0]?.id]);
    await repo.reset();
    expect(ids(shown)).toEqual([tether.id, roubles.id, roubles.accounts[0]?.id]);
    // The published list has a map of its own; sharing the buffer's would let later changes reach
    // lists already handed out.
    expect(shown?.walletsMap).not.toBe(buffer.walletsMap);
  });

  describe('sign-out', () => {
    it('empties the buffer without publishing, removes the cache, and drops what still arrives for the old session', async () => {
      const roubles = fiat(1, ['3250']);
      setWallets([roubles]);
      const buffer = WalletsBuffer.detached();
      const repo = repository(buffer);
      const seen: WalletsData[] = [];
      repo.dataStream.subscribe((data) => seen.push(data));
      await until(() => seen.length === 1, 'the list');
      await until(() => env.preferences.get('cache_wallets_v1') !== undefined, 'the cache');

      // A synchronisation on its way when the user signs out must not refill the list.
      env.demo.fault(accountsPath, { delayMs: 200, times: 1 });
      const inFlight = repo.synchronize();
      // The first request brought the initial list. Signing out only after the second has reached
      // the server makes sure an answer is still on its way.
      await until(() => env.demo.requestsTo(accountsPath).length === 2, 'the second request');
      await repo.reset();
      // An event for the old session that arrives after the sign-out; it must not fill the buffer
      // either.
      pushWalletEvent(env.demo, userId(), crypto('200100090000100200'), 'create');
      await inFlight;
      await new Promise((resolve) => setTimeout(resolve, 100));

      expect(buffer.walletsMap.size).toBe(0);
      expect(repo.currentValue).toBeUndefined();
      // Neither the sign-out nor the late answer published anything: the listener still has only
      // the first list.
      expect(seen).toHaveLength(1);
      expect(env.preferences.get('cache_wallets_v1')).toBeUndefined();

      // The next listener gets the next user's list from the server.
      setWallets([crypto('200100010000100300')]);
      expect(ids(await firstValueFrom(repo.dataStream.pipe(take(1))))).toEqual(['200100010000100300']);
    });
  });

  it('a rename and a removal go to their calls, and the list learns them from the server', async () => {
    const roubles = fiat(1, ['3250']);
    const tether = crypto('200100010000100200');
    setWallets([tether, roubles]);
    const repo = repository();
    await firstValueFrom(repo.dataStream);
    // Has no link to `repo`, so a change made through it can reach the list only by way of the
    // server.
    const edits = new EditWalletsRepository(new EditWalletsApi(env.road.client, env.demo.url));

    await edits.updateWallet(new UpdateWalletRequestEntity('Travel', tether.id));
    expect(env.demo.requestsTo('/lk/v1/accounts/update_wallet')[0]?.body).toEqual({
      name: 'Travel',
      walletNumber: tether.id,
    });
    await until(() => repo.walletsMap.get(tether.id)?.name === 'Travel', 'the new name');

    await edits.deleteWallet(new DeleteWalletRequestEntity(roubles.id));
    expect(env.demo.requestsTo('/lk/v1/accounts/delete_wallet')[0]?.body).toEqual({
      walletNumber: roubles.id,
    });
    // Two wallets and one account made three entries; removing the roubles takes their account too
    // and leaves tether.
    await until(() => repo.walletsMap.size === 1, 'the removal');
    env.demo.fault('/lk/v1/accounts/delete_wallet', { status: 500, body: { error: 'DOWN' } });
    // A failed removal is passed on to the caller as a rejection.
    await expect(edits.deleteWallet(new DeleteWalletRequestEntity(tether.id))).rejects.toThrow();
  });

  describe('creation', () => {
    // The service is given the repository the test inspects, since that is where a created wallet
    // turns up.
    const creator = (repo: WalletRepository, arrivalTimeoutMs?: number) =>
      new WalletCreationService(
        new CreateWalletRepository(new CreateWalletApi(env.road.client, env.demo.url)),
        repo,
        { arrivalTimeoutMs },
      );

    it.each([['afterAnswer'], ['beforeAnswer']] as const)(
      'a crypto wallet: keys in order, and it completes with the event %s',
      async (timing) => {
        // Sets whether the event for the new wallet is sent before or after the HTTP answer. If it
        // comes first, the wallet may be listed before the caller knows its id, and creation must
        // still complete.
        env.demo.state.wallets.createEvent = timing;
        setWallets([fiat(1, ['1'])]);
        const repo = repository();
        await firstValueFrom(repo.dataStream);
        const wallet = await creator(repo).create(2001, 'Trip');
        const [request] = env.demo.requestsTo('/lk/v1/accounts/create/crypto');
        // Compared as entries because `toEqual` on an object ignores the order of its keys.
        expect(Object.entries(request?.body as object)).toEqual([
          ['name', 'Trip'],
          ['CurrencyID', 2001],
          ['group_id', 1],
        ]);
        expect(wallet?.name).toBe('Trip');
        // The new wallet is already at the head of the list when `create` resolves.
        expect(ids(repo.currentValue)[0]).toBe(wallet?.id);
      },
    );

    it('a fiat wallet goes to the fiat call; HTTP 500 gives null at once', async () => {
      setWallets([]);
      const repo = repository();
      await firstValueFrom(repo.dataStream);
      const service = creator(repo);
      const roubles = await service.create(1000, 'Cash');
      expect(env.demo.requestsTo('/lk/v1/accounts/create/fiat')[0]?.body).toEqual({
        name: 'Cash',
        currencyID: 1000,
      });
      expect(roubles).toBeInstanceOf(WalletFiat);

      env.demo.fault('/lk/v1/accounts/create/crypto', { status: 500, body: { error: 'DOWN' } });
      const started = Date.now();
      await expect(service.create(2001, 'Trip')).resolves.toBeNull();
      // A refused call ends without waiting for an event that cannot come.
      expect(Date.now() - started).toBeLessThan(1000);
    });

    it('without the event it waits a bounded time, runs one synchronisation and ends', async () => {
      // No event will announce the wallet, so only a synchronisation can bring it into the list.
      env.demo.state.wallets.createEvent = 'never';
      setWallets([]);
      const repo = repository();
      await firstValueFrom(repo.dataStream);
      // Limits the wait for the event to 100 ms, to keep the test short.
      const service = creator(repo, 100);
      const before = env.demo.requestsTo(accountsPath).length;
      // The server has it: the synchronisation brings it.
      const found = await service.create(2001, 'Trip');
      expect(found?.name).toBe('Trip');
      // Exactly one more request for the list: the wait is followed by a single synchronisation,
      // not by repeated polling.
      expect(env.demo.requestsTo(accountsPath)).toHaveLength(before + 1);

      // The server lost it: the no-wallet result.
      env.demo.override('POST', '/lk/v1/accounts/create/crypto', () => ({
        body: { address: 'T0', failCause: '', walletID: 'never-listed' },
      }));
      // The answer names an id that no list contains, so both the wait and the synchronisation
      // miss it and the result is null, not an error.
      await expect(service.create(2001, 'Ghost')).resolves.toBeNull();
      expect(env.demo.requestsTo(accountsPath)).toHaveLength(before + 2);
    });
  });
});
