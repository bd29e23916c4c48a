/*
 * Runs the withdrawal's real repositories and bloc against a demo back end and checks both the
 * final state and the requests that reached the server. Each test builds a bloc over the current
 * test's road, adds a request event, waits for the state to settle and then reads the demo's
 * request log. The recurring concern is money: a withdrawal must go out at most once, and an
 * unclear answer must not be shown as a refusal. Blocs are collected as they are made and closed
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeAuthActions } from '@/core/api/testing/fakes';
import { buildTestRoad } from '@/core/api/testing/test_road';
import { AccessControlMixin } from '@/shared/components/access_controll/access_control_mixin';
import { fakeAccessEnvironment } from '@/shared/components/access_controll/testing/fake_access_environment';
import { demoRoadPerTest } from '@/shared/components/testing/demo_road';
import { CheckBalanceMixin } from '@/shared/mixin/check_balance_mixin';
import { FullNameModel } from '@/shared/models/full_name_model';
import { cityAccountId, fiatWalletId } from '../../../demo-server/src/profile_seed';
import {
  cashWithdrawPath,
  cashWithdrawTariffPath,
  cityPartnerWithdrawPath,
} from '../../../demo-server/src/routes/city_partner';
import { CashWithdrawRepositoryImpl } from './data/cash_withdraw_repository_impl';
import { CashWithdrawTariffRepository, WithdrawCashApi } from './data/withdraw_cash_api';
import {
  CashWithdrawBloc,
  CashWithdrawEmptyState,
  CashWithdrawFailedState,
  CashWithdrawInProgressState,
  CashWithdrawOutcomeUnknownState,
  CashWithdrawRequestEvent,
  CashWithdrawSuccessState,
} from './presentation/cash_withdraw_bloc';

const setup = demoRoadPerTest();
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * The default is evaluated at each call, so the helper picks up the road of the running test and
 * not one fixed at load time.
 */
const api = (road = setup.road) => new WithdrawCashApi(road.client, setup.demo.url);
/**
 * The balance check and the withdrawal share the given road, so passing another one moves both.
 */
const repository = (road = setup.road) =>
  new CashWithdrawRepositoryImpl(api(road), new CheckBalanceMixin(() => road.apiHandler));

const closing: CashWithdrawBloc[] = [];
afterEach(async () => {
  // `splice(0)` empties the list as it hands the blocs over, so the next test doesn't close them
  // again.
  await Promise.all(closing.splice(0).map((bloc) => bloc.close()));
});

/** The demo account's rouble accounts: Moscow 12000.75 (own office 11), Saint Petersburg 3250 (partner point 21). */
const moscow = cityAccountId(fiatWalletId(1000, 1, 100200), 1, 1);
/**
 * The same wallet as Moscow's; only the city argument differs, 2 instead of 1.
 */
const spb = cityAccountId(fiatWalletId(1000, 1, 100200), 2, 1);

/**
 * Builds a complete request for either place. Only the partner point charges commission here: 1000
 * × 1.015 gives 1015.0, while Moscow's total stays 1000.0.
 */
function request(
  place: 'moscow' | 'spb',
  overrides: Partial<{ amount: string; withCommission: string }> = {},
) {
  const atSpb = place === 'spb';
  return new CashWithdrawRequestEvent(
    overrides.amount ?? '1000',
    overrides.withCommission ?? (atSpb ? '1015.0' : '1000.0'),
    100,
    atSpb ? 21 : 11,
    1_778_414_400,
    new FullNameModel('Alex', 'Demo', ''),
    new FullNameModel('Ivan', 'Petrov', 'Olegovich'),
    'At noon',
    1000,
    atSpb ? spb : moscow,
    atSpb ? 2 : 1,
    1,
    atSpb,
  );
}

function withdrawBloc(repo = repository()): CashWithdrawBloc {
  const bloc = new CashWithdrawBloc(repo, new AccessControlMixin(undefined, () => fakeAccessEnvironment()));
  closing.push(bloc);
  return bloc;
}

/**
 * Waits through both the empty and the progress state, since the bloc may not have left the empty
 * one right after `add`. On a bloc that has already finished it returns at once, so it can't be
 * used to wait for a second request.
 */
async function settled(bloc: CashWithdrawBloc): Promise<void> {
  while (bloc.state instanceof CashWithdrawEmptyState || bloc.state instanceof CashWithdrawInProgressState)
    await sleep(10);
}

describe('the cash withdrawal over the demo back end', () => {
  it('reads the single-route tariff: the percent as a multiplier, limits without blanks', async () => {
    // The multiplier 0.015 is 1.5%, the rate behind the 1015.0 used for the partner point.
    expect(await new CashWithdrawTariffRepository(api()).getTariff(2, 1, 1000, { any: 1 })).toEqual({
      comissionMultiply: 0.015,
      minAmount: '1000',
      maxAmount: '1000000',
    });
    // The body names just the currency, country and city; the fourth argument of `getTariff`
    // doesn't reach it.
    expect(setup.demo.requestsTo(cashWithdrawTariffPath)[0]?.body).toEqual({
      currencyID: 1000,
      countryID: 1,
      cityID: 2,
    });
  });

  it.each([
    ['an own office', 'moscow', cashWithdrawPath],
    ['a partner point', 'spb', cityPartnerWithdrawPath],
  ] as const)(
    '%s: checks the balance with the total, then posts the exact body to its own path',
    async (_c, place, path) => {
      const bloc = withdrawBloc();
      bloc.add(request(place));
      await settled(bloc);
      expect(bloc.state).toBeInstanceOf(CashWithdrawSuccessState);
      const check = setup.demo.requestsTo('/lk/v1/accounts/check-balance');
      // Comparing the whole list also proves that the balance was checked exactly once, and with
      // the commission included.
      expect(check.map((r) => r.body)).toEqual([
        { accountID: place === 'spb' ? spb : moscow, withdrawAmount: place === 'spb' ? '1015.0' : '1000.0' },
      ]);
      // The other place's path must stay untouched, or a withdrawal could be ordered through the
      // wrong route.
      const other = path === cashWithdrawPath ? cityPartnerWithdrawPath : cashWithdrawPath;
      expect(setup.demo.requestsTo(other)).toHaveLength(0);
      const [sent] = setup.demo.requestsTo(path);
      // Comparing the serialised text also fixes the order of the keys, which `toEqual` would
      // ignore.
      expect(JSON.stringify(sent?.body)).toBe(
        JSON.stringify({
          amount: '1000',
          multiplyOf: 100,
          officeID: place === 'spb' ? 21 : 11,
          date: 1_778_414_400,
          client: { Name: 'Alex', Surname: 'Demo', Patronymic: '' },
          companion: { Name: 'Ivan', Surname: 'Petrov', Patronymic: 'Olegovich' },
          comment: 'At noon',
          currencyID: 1000,
          accountID: place === 'spb' ? spb : moscow,
          cityID: place === 'spb' ? 2 : 1,
          countryID: 1,
        }),
      );
      expect((bloc.state as CashWithdrawSuccessState).orderID).toBe(
        setup.demo.state.cityPartner.withdrawals[0]?.orderID,
      );
    },
  );

  it.each([
    ['a refused balance', () => undefined, '5000.0'],
    [
      'a failed balance check',
      () => setup.demo.fault('/lk/v1/accounts/check-balance', { status: 500, body: {} }),
      '1015.0',
    ],
  ])('%s sends no withdrawal and ends failed', async (_case, arrange, withCommission) => {
    // Run inside the test because the fault has to be set on this test's own demo. The first case
    // needs none: 5000.0 is more than the 3250 on the account. In the second 1015.0 would be
    // covered, so only the 500 can cause the failure.
    arrange();
    const bloc = withdrawBloc();
    bloc.add(request('spb', { amount: '4900', withCommission }));
    await settled(bloc);
    expect(bloc.state).toBeInstanceOf(CashWithdrawFailedState);
    expect(setup.demo.requestsTo(cityPartnerWithdrawPath)).toHaveLength(0);
  });

  it('is never sent again: not to the alternative address, not by a second tap, not after a lost answer', async () => {
    // Two base addresses give the road somewhere to fall back to, which a withdrawal must not use.
    const both = buildTestRoad({ baseUrls: [setup.demo.url, setup.demo.alternativeUrl] });
    both.authInterceptor.attach(new FakeAuthActions(setup.demo.sessionToken));
    // The fault is spent after one answer, so a repeat would get past it and show up in the count
    // below.
    setup.demo.fault(cashWithdrawPath, {
      status: 503,
      body: { error: 'DOWN', messageText: 'down' },
      times: 1,
    });
    const bloc = withdrawBloc(repository(both));
    bloc.add(request('moscow'));
    // Added before the first has settled, like a quick double tap.
    bloc.add(request('moscow'));
    await settled(bloc);
    // This one arrives after the failure. The state is already final, so a fixed pause gives a
    // stray request time to show up.
    bloc.add(request('moscow'));
    await sleep(30);
    expect(bloc.state).toBeInstanceOf(CashWithdrawFailedState);
    expect(setup.demo.requestsTo(cashWithdrawPath)).toHaveLength(1);

    // A 503 is an answer and ends as failed; a dropped connection leaves open whether the order
    // was made, so the state must be unknown.
    setup.demo.fault(cityPartnerWithdrawPath, { drop: true, times: 1 });
    const lost = withdrawBloc(repository(both));
    lost.add(request('spb'));
    await settled(lost);
    expect(lost.state).toBeInstanceOf(CashWithdrawOutcomeUnknownState);
    expect(setup.demo.requestsTo(cityPartnerWithdrawPath)).toHaveLength(1);
  });

  it('an answer without a text order id may hide an order: outcome unknown, never refused', async () => {
    // The id is the number 7, not text, though the rest looks like a created order. Calling that a
    // refusal would invite the user to order the cash again.
    setup.demo.override('POST', cashWithdrawPath, () => ({
      body: { orderID: 7, clientOrderID: 'c', amount: '1000', date: 1 },
    }));
    const bloc = withdrawBloc();
    bloc.add(request('moscow'));
    await settled(bloc);
    expect(bloc.state).toBeInstanceOf(CashWithdrawOutcomeUnknownState);
  });
});
