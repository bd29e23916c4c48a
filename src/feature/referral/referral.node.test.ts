/*
 * Runs the referral repositories and blocs against the demo back end, with real requests and
 * socket frames instead of mocked repositories. The first suite follows the account: cache, server
 * answer, pushed frames and paged reads. The second follows a withdrawal from the balance check to
 * a created, refused or unknown order. The tests inject faults by path and then count the requests
 * that reached the server, so a missing request is as much a result as an answer. Checks that
 * something did not happen wait a fixed time first, because there is no event to await.
 */
import { firstValueFrom, skip } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAuthActions } from '@/core/api/testing/fakes';
import { buildTestRoad } from '@/core/api/testing/test_road';
import { PendingOperationJournal } from '@/core/money_intent/pending_operation_journal';
import { MemoryStorage } from '@/core/storage/testing/memory_storage';
import { until } from '@/core/websocket/testing/local_ws_server';
import { ReferralKinds } from '@/feature/referral/referral_kinds';
import { WebPlatformPreferences } from '@/platform/preferences_web';
import { OutcomeUnknownState } from '@/shared/components/money_intent/money_action_states';
import { CheckBalanceException, CheckBalanceMixin } from '@/shared/mixin/check_balance_mixin';
import { cryptoWalletId } from '../../../demo-server/src/profile_seed';
import { pushReferral } from '../../../demo-server/src/routes/referral';
import { signedInRoadPerTest } from '../wallets/testing/signed_in_road';
import { ReferralAccountCache } from './data/referral_account_cache';
import { ReferralApi } from './data/referral_api';
import { ReferralRepositoryImpl } from './data/referral_repository_impl';
import { ReferralWithdrawRepositoryImpl } from './data/referral_withdraw_repository_impl';
import { ReferralAccountEntity } from './domain/referral_entities';
import {
  ReferralAccountBloc,
  ReferralAccountDetailsBloc,
  ReferralAccountDetailsEvents,
  ReferralAccountLoadedState,
  ReferralFetchAllReferralsEvent,
  ReferralFetchHistogramEvent,
  ReferralInitAccountEvent,
} from './presentation/referral_account_bloc';
import {
  ReferralWithdrawBloc,
  ReferralWithdrawErrorState,
  ReferralWithdrawEvent,
  ReferralWithdrawSuccessState,
} from './presentation/referral_withdraw_bloc';
import { referralAccountCacheKey } from './referral_cache_key';

/**
 * The same path is used to inject a fault and to count requests, so it must match what the API
 * class calls.
 */
const accountPath = '/lk/v1/accounts/referral';
const withdrawPath = '/lk/v1/referral/withdraw';
const balancePath = '/lk/v1/accounts/check-balance';

describe('the referral account over the demo back end, through the real chain and socket', () => {
  const env = signedInRoadPerTest();
  // Repositories created by `make`, kept so that `afterEach` can dispose of them even when a test
  // fails halfway.
  const made: ReferralRepositoryImpl[] = [];
  // Errors the repositories report through their callback instead of throwing, such as an
  // unreadable frame.
  const raised: unknown[] = [];
  // Read through a function, so the user id is looked up when a test needs it and not while the
  // suite is being declared.
  const userId = () => env.demo.state.user.userId;
  const api = () => new ReferralApi(env.road.client, env.demo.url);
  const make = () => {
    const repository = new ReferralRepositoryImpl(
      api(),
      env.socket,
      new ReferralAccountCache(env.preferences),
      (error) => raised.push(error),
      { markMilestone: () => undefined },
    );
    made.push(repository);
    return repository;
  };
  // Parses the raw stored text, so the assertions see the stored form itself and not what the
  // cache class makes of it.
  const cached = () => {
    const text = env.preferences.get(referralAccountCacheKey);
    return typeof text === 'string' ? (JSON.parse(text) as Record<string, unknown>) : undefined;
  };
  // Returns the value published because of `action`. The stream replays its current value to a new
  // subscriber, which `skip(1)` drops, so an account must already be published. Subscribing comes
  // before the action; the other way round, the new value could be taken for the replayed one and
  // skipped.
  const nextAfter = async (repository: ReferralRepositoryImpl, action: () => void) => {
    const next = firstValueFrom(repository.dataStream.pipe(skip(1)));
    action();
    return next;
  };

  beforeEach(() => {
    // Emptied in place, because the callbacks given to the repositories hold this same array.
    raised.length = 0;
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // `splice(0)` empties the list while handing over its contents, so no repository is disposed
    // of twice.
    for (const repository of made.splice(0)) repository.dispose();
    vi.restoreAllMocks();
  });

  it("shows the cached account first, then the server's, and caches it in the answer's form", async () => {
    // Seeded with values that differ from the server's, so the balance tells the source: '7' is
    // the cache, '1250.50' the server.
    await env.preferences.set(
      referralAccountCacheKey,
      JSON.stringify({
        accountID: 'ref-100200',
        balance: '7',
        dailyIncome: '1',
        currencyID: 2001,
        numOfReferrals: 1,
      }),
    );
    const repository = make();
    const bloc = new ReferralAccountBloc(repository, { markBlocReady: () => undefined });
    const balances: string[] = [];
    bloc.stream.subscribe((state) => {
      if (state instanceof ReferralAccountLoadedState) balances.push(state.account.balance);
    });
    bloc.add(new ReferralInitAccountEvent());
    await until(() => balances.length === 1, 'the cached account');
    expect(balances).toEqual(['7']);
    // Showing the cached account must not reach the server; the request comes with `synchronize`
    // below.
    expect(env.demo.requestsTo(accountPath)).toHaveLength(0);
    await repository.synchronize();
    await until(() => balances.length === 2, "the server's account");
    expect(balances).toEqual(['7', '1250.50']);
    expect(cached()).toEqual({
      accountID: 'ref-100200',
      balance: '1250.50',
      dailyIncome: '12.75',
      currencyID: 2001,
      numOfReferrals: 3,
    });
    await bloc.close();
  });

  it('merges "referral" frames: a balance alone changes only the balance and rewrites the cache; a frame of wrong types is dropped whole', async () => {
    const repository = make();
    // Waits for the first account, which `nextAfter` needs as the value to skip.
    await firstValueFrom(repository.dataStream);
    const merged = await nextAfter(repository, () => pushReferral(env.demo, userId(), { balance: '99.5' }));
    expect(merged).toEqual(new ReferralAccountEntity('ref-100200', '99.5', '12.75', 2001, 3));
    await until(() => cached()?.balance === '99.5', 'the rewritten cache');

    // "id" is never used, but a number there makes the frame unreadable.
    pushReferral(env.demo, userId(), { id: 5, balance: '1' });
    // The unreadable frame went out just before this one. If it had been applied, it would be the
    // next value, with balance '1'; instead the next value still has '99.5'. A null `dailyIncome`
    // leaves '12.75' alone, and `numOfUsers` 4 becomes the referral count.
    const next = await nextAfter(repository, () =>
      pushReferral(env.demo, userId(), { numOfUsers: 4, dailyIncome: null, currencyID: 2001 }),
    );
    expect(next).toEqual(new ReferralAccountEntity('ref-100200', '99.5', '12.75', 2001, 4));
    expect(raised).toHaveLength(1);
  });

  it('a frame before any account is shown but not cached, and the next account from the server replaces it', async () => {
    // The fault stays in force until `removeFault` is called, so no account can come from the
    // server before then.
    const removeFault = env.demo.fault(accountPath, {
      status: 500,
      body: { error: 'INTERNAL', messageText: 'Try again later' },
    });
    const repository = make();
    await expect(repository.init()).rejects.toThrow();
    // Nothing is published yet, so the first value to come is the frame's.
    const first = firstValueFrom(repository.dataStream);
    pushReferral(env.demo, userId(), { balance: '3' });
    const partial = await first;
    // Fields the frame lacks get defaults: an empty account id, a daily income of '0' and no
    // referrals.
    expect(partial).toEqual(new ReferralAccountEntity('', '3', '0', 2001, 0));
    const second = await nextAfter(repository, () => pushReferral(env.demo, userId(), { numOfUsers: 2 }));
    expect(second).toEqual(new ReferralAccountEntity('', '3', '0', 2001, 2));
    // Gives a mistaken cache write time to land before its absence is checked.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(cached()).toBeUndefined();

    removeFault();
    await repository.synchronize();
    expect(repository.currentValue).toEqual(
      new ReferralAccountEntity('ref-100200', '1250.50', '12.75', 2001, 3),
    );
    expect(cached()?.accountID).toBe('ref-100200');
  });

  it('reads the histogram oldest month first, and the referrals page by page until every one is held', async () => {
    const repository = make();
    const details = new ReferralAccountDetailsBloc(repository);
    details.add(new ReferralFetchHistogramEvent());
    // Both reads are queued before either is awaited, so each has to keep the other's result in
    // the state.
    details.add(ReferralAccountDetailsEvents.fetchReferrals());
    await until(
      () => details.state.histogram !== undefined && details.state.referrals !== undefined,
      'both reads',
    );
    const months = [...(details.state.histogram?.keys() ?? [])].map((month) => month.getTime());
    expect(months.length).toBeGreaterThanOrEqual(13);
    // Sorts a copy, since `sort` works in place and would otherwise make the comparison pass for
    // any order.
    expect(months).toEqual([...months].sort((a, b) => a - b));
    expect(details.state.referrals).toHaveLength(10);
    expect(details.state.isLoading).toBe(false);

    details.add(new ReferralFetchAllReferralsEvent());
    // Pages of 10, 10 and 5 make 25. The request list below also shows that the first page is not
    // read again and that no fourth one is asked for.
    await until(
      () => details.state.referrals?.length === 25 && !details.state.hasMoreReferrals,
      'every referral',
    );
    expect(details.state.referrals?.at(-1)?.login).toBe('friend25');
    expect(env.demo.requestsTo('/lk/v1/referral/fetch').map((request) => request.body)).toEqual([
      { limit: 10, offset: 0 },
      { limit: 10, offset: 10 },
      { limit: 10, offset: 20 },
    ]);
    await details.close();
  });
});

describe('a referral withdrawal over the real chain', () => {
  const env = signedInRoadPerTest();
  const usdt = () => cryptoWalletId(2001, 3, env.demo.state.user.userId);
  // Builds a separate chain with two base addresses, so the client has another one it could turn
  // to after a failure. Each call also gets its own journal over empty storage, so pending entries
  // do not carry over between tests.
  const withdrawal = () => {
    const road = buildTestRoad({ baseUrls: [env.demo.url, env.demo.alternativeUrl] });
    road.authInterceptor.attach(new FakeAuthActions(env.session));
    const repository = new ReferralWithdrawRepositoryImpl(
      new ReferralApi(road.client, env.demo.url),
      new CheckBalanceMixin(() => road.apiHandler),
    );
    const journal = PendingOperationJournal.inPreferences(new WebPlatformPreferences(new MemoryStorage()));
    return {
      repository,
      journal,
      bloc: new ReferralWithdrawBloc(repository, { decimalsOf: () => 2, journal }),
    };
  };

  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it("checks the balance, then sends one withdrawal, cut to the currency's decimals; a second request is dropped", async () => {
    const { bloc } = withdrawal();
    bloc.add(ReferralWithdrawEvent.request('25.129', 'ref-100200', usdt(), '', 2001));
    // Added without waiting for the first, so it arrives before that withdrawal has an outcome.
    bloc.add(ReferralWithdrawEvent.request('25.129', 'ref-100200', usdt(), '', 2001));
    await until(() => bloc.state instanceof ReferralWithdrawSuccessState, 'the created order');
    expect((bloc.state as ReferralWithdrawSuccessState).orderId).toBe('RW-1');
    // 25.129 with 2 decimals is cut to 25.12, not rounded to 25.13. The check and the withdrawal
    // must carry the same amount.
    expect(env.demo.requestsTo(balancePath).map((request) => request.body)).toEqual([
      { accountID: 'ref-100200', withdrawAmount: '25.12' },
    ]);
    expect(env.demo.requestsTo(withdrawPath).map((request) => request.body)).toEqual([
      { validateKey: '', assetFrom: 'ref-100200', amountFrom: '25.12', assetTo: usdt() },
    ]);
    // 1250.50 - 25.12 = 1225.38, so the amount was taken once.
    expect(env.demo.state.referralAccount.balance).toBe('1225.38');
    // After an outcome the page takes no other withdrawal.
    bloc.add(ReferralWithdrawEvent.request('10', 'ref-100200', usdt(), '', 2001));
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(env.demo.requestsTo(withdrawPath)).toHaveLength(1);
    await bloc.close();
  });

  // None of these answers tells whether the order was created. Sending again could withdraw twice,
  // so the outcome has to stay unknown.
  it.each([
    ['a dropped connection', { drop: true }],
    ['a 502 of a gateway', { status: 502, body: '<html><body>502 Bad Gateway</body></html>' }],
    ['a 200 without its "orderID"', { status: 200, body: { statusID: 2, amountFrom: '20' } }],
  ] as const)(
    'answered by %s is not sent again, not even to the other address, and ends as unknown with its entry',
    async (_, fault) => {
      env.demo.fault(withdrawPath, fault);
      const { bloc, journal } = withdrawal();
      bloc.add(ReferralWithdrawEvent.request('20', 'ref-100200', usdt(), '', 2001));
      await until(() => bloc.state instanceof OutcomeUnknownState, 'the unknown outcome');
      // Leaves time for a repeated request to show up before the count is taken.
      await new Promise((resolve) => setTimeout(resolve, 200));
      expect(env.demo.requestsTo(withdrawPath)).toHaveLength(1);
      // The entry stays in the journal as unknown, with the amount and both sides of the
      // withdrawal.
      expect(journal.pendingOf(ReferralKinds.referralWithdrawal)).toMatchObject({
        state: 'unknown',
        amount: '20',
        source: 'ref-100200',
        target: usdt(),
      });
      await bloc.close();
    },
  );

  it('a refused or failed balance check sends no withdrawal and ends refused', async () => {
    const { repository, bloc } = withdrawal();
    // 5000 exceeds the demo balance of 1250.50, so the check itself refuses. This goes to the
    // repository directly to see the exception type.
    await expect(
      repository.referralWithdraw('5000', 'ref-100200', usdt(), '', async () => undefined),
    ).rejects.toBeInstanceOf(CheckBalanceException);
    // Set only after the refusal above, which needs a working balance check. From here the check
    // fails with a 500, and the bloc must end in the error state.
    env.demo.fault(balancePath, { status: 500, body: { error: 'INTERNAL', messageText: 'Try again later' } });
    bloc.add(ReferralWithdrawEvent.request('20', 'ref-100200', usdt(), '', 2001));
    await until(() => bloc.state instanceof ReferralWithdrawErrorState, 'the refusal');
    // Covers both attempts: neither the refusal nor the failed check let a withdrawal through.
    expect(env.demo.requestsTo(withdrawPath)).toHaveLength(0);
    await bloc.close();
  });

  it('reads the limits as plain decimal texts', async () => {
    const { repository } = withdrawal();
    env.demo.state.referral.tariff = { referralPercent: 'x', minAmount: '10.50', maxAmount: 'abc', fee: '' };
    // '10.50' loses its trailing zero and the unreadable 'abc' becomes '0'. The percent and the
    // fee are not part of the result, so their odd values do no harm.
    await expect(repository.getTariff()).resolves.toEqual({ minAmount: '10.5', maxAmount: '0' });
  });
});
