/*
 * Checks the cash deposit from its data layer up to its blocs against a demo back end. The first
 * group calls the repositories directly, the second creates orders through the deposit bloc, and
 * the third follows the choice of office, day and time. Tests set faults, delays or full days on
 * the demo, act, wait for a state, and then look at the requests that arrived. For orders the
 * request count matters as much as the state, because a second request could mean a second visit.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeAuthActions } from '@/core/api/testing/fakes';
import { buildTestRoad } from '@/core/api/testing/test_road';
import type { MoneyIntent } from '@/core/money_intent/money_intent';
import { PendingOperationJournal } from '@/core/money_intent/pending_operation_journal';
import { MemoryStorage } from '@/core/storage/testing/memory_storage';
import { until } from '@/core/websocket/testing/local_ws_server';
import { encodeCashDay, offeredCashDays } from '@/feature/cash_common/domain/cash_day';
import {
  CashDateTimeBloc,
  type CashDateTimeState,
} from '@/feature/cash_common/presentation/cash_date_time_bloc';
import { DepositCashKinds } from '@/feature/deposit_cash/deposit_cash_kinds';
import { WebPlatformPreferences } from '@/platform/preferences_web';
import { AccessControlMixin } from '@/shared/components/access_controll/access_control_mixin';
import {
  AccessOperation,
  defaultAccessOperations,
} from '@/shared/components/access_controll/access_operation';
import { fakeAccessEnvironment } from '@/shared/components/access_controll/testing/fake_access_environment';
import {
  ConfirmRepeatState,
  OutcomeUnknownState,
  RepeatDeclinedEvent,
} from '@/shared/components/money_intent/money_action_states';
import { demoRoadPerTest } from '@/shared/components/testing/demo_road';
import { FullNameModel } from '@/shared/models/full_name_model';
import { cityAccountId, fiatWalletId } from '../../../demo-server/src/profile_seed';
import {
  cashInvoicePath,
  cashOfficesPath,
  cashSlotsPath,
  cityPartnerInvoicePath,
  setCashFullDays,
  setCashSlotDelay,
} from '../../../demo-server/src/routes/cash';
import { DepositCashApi } from './data/deposit_cash_api';
import { CashDepositTariffRepository, DepositCashRepositoryImpl } from './data/deposit_cash_repository_impl';
import {
  CashDepositBackToFormEvent,
  CashDepositBloc,
  CashDepositEmptyState,
  CashDepositFailedState,
  CashDepositInProgressState,
  CashDepositRequestEvent,
  CashDepositRetryEvent,
  CashDepositSuccessState,
} from './presentation/cash_deposit_bloc';

const setup = demoRoadPerTest();
/**
 * The factories read the road and the demo address when called, so they must be called from inside
 * a test.
 */
const api = () => new DepositCashApi(setup.road.client, setup.demo.url);
const repository = () => new DepositCashRepositoryImpl(api());
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const closing: { close(): Promise<void> }[] = [];
afterEach(async () => {
  // splice(0) empties the list while handing its blocs over, so the next test does not close them
  // a second time.
  await Promise.all(closing.splice(0).map((bloc) => bloc.close()));
});

describe('the cash data over the demo back end', () => {
  it('reads the offices of a place with their hours and partner flags', async () => {
    const offices = await repository().getOffices(1, 1);
    expect(setup.demo.requestsTo(cashOfficesPath).map((r) => r.body)).toEqual([{ cityID: 1, countryID: 1 }]);
    expect(offices.map((o) => [o.officeID, o.startTime, o.endTime, o.isPartner])).toEqual([
      [11, '9:00', '18:30', false],
      [12, '10:00', '20:00', true],
    ]);
    // A place without offices is an empty list, not a failure.
    expect(await repository().getOffices(5, 1)).toEqual([]);
  });

  it('asks for slots with the capitalised keys and Moscow time, and any failure reads as none', async () => {
    // Months count from zero, so 4 is May.
    const day = encodeCashDay(new Date(2026, 4, 10));
    const slots = await repository().fetchSlots(day, 21);
    expect(setup.demo.requestsTo(cashSlotsPath).at(-1)?.body).toEqual({
      Day: day,
      OfficeID: 21,
      TimeZone: 'Europe/Moscow',
    });
    expect(slots?.isEnabled).toBe(true);
    // The label is the seconds as a clock time: 39600 / 3600 = 11 and 54000 / 3600 = 15.
    expect(slots?.slots.map((s) => [s.time, s.value])).toEqual([
      ['11:00', 39600],
      ['15:00', 54000],
    ]);

    setup.demo.fault(cashSlotsPath, { status: 500, body: { error: 'X', messageText: 'x' }, times: 1 });
    expect(await repository().fetchSlots(day, 21)).toBeUndefined();
    // This answer has status and slots in order but lacks the required IsEnabled, so reading it
    // fails and the repository gives undefined, just as for the 500 above.
    setup.demo.override('POST', cashSlotsPath, () => ({ body: { slots: [] } }));
    expect(await repository().fetchSlots(day, 21)).toBeUndefined();
  });

  it('turns the tariff percent into a multiplier and drops the blanks of the limits', async () => {
    const tariff = new CashDepositTariffRepository(api());
    // The arguments are city 2, country 1, currency 1000. The multiplier is the percent divided by
    // 100, so 0.5 gives 0.005.
    expect(await tariff.getTariff(2, 1, 1000, {})).toEqual({
      comissionMultiply: 0.005,
      minAmount: '1000',
      maxAmount: '1000000',
    });
    setup.demo.override('POST', '/lk/v1/tariff/invoice/cash', () => ({
      body: { percent: 'n/a', minAmount: '1', maxAmount: '2' },
    }));
    // The text passes the answer's own check, which only asks for a string; it is Decimal that
    // throws, and the call rejects instead of showing a wrong fee.
    await expect(tariff.getTariff(2, 1, 1000, {})).rejects.toThrow();
  });
});

/** The Moscow rouble account of the demo seed. */
const moscowAccount = cityAccountId(fiatWalletId(1000, 1, 100200), 1, 1);

/**
 * Without overrides this is an order at the own office 11. The companion is left as empty strings,
 * which are still sent in the body.
 */
function request(overrides: Partial<{ officeID: number; isPartner: boolean; date: number }> = {}) {
  return new CashDepositRequestEvent('15000', 100, {
    officeID: overrides.officeID ?? 11,
    date: overrides.date ?? 1_778_414_400,
    client: new FullNameModel('Alex', 'Ivanov', ''),
    companion: new FullNameModel('', '', ''),
    comment: 'Before noon',
    currencyID: 1000,
    accountID: moscowAccount,
    cityID: 1,
    countryID: 1,
    isPartner: overrides.isPartner ?? false,
  });
}

/**
 * Polls until the bloc leaves both the empty and the running state. Empty counts as unsettled
 * because an added event has not been handled yet at that moment. It does not return for a bloc
 * that stays empty, and it returns at once if an earlier result is still showing.
 */
async function settled(bloc: CashDepositBloc): Promise<void> {
  while (bloc.state instanceof CashDepositEmptyState || bloc.state instanceof CashDepositInProgressState)
    await sleep(10);
}

/** The default checks over a signed-in, unrestricted user. */
const fakeAccess = () => new AccessControlMixin(defaultAccessOperations, () => fakeAccessEnvironment());

/**
 * With no journal, nothing is remembered between orders, so these tests never meet the question
 * about an earlier one.
 */
function depositBloc(repo = repository()): CashDepositBloc {
  const bloc = new CashDepositBloc(repo, { journal: undefined, access: fakeAccess() });
  closing.push(bloc);
  return bloc;
}

describe('creating a cash deposit order', () => {
  it.each([
    ['an own office', 11, false, cashInvoicePath],
    ['a partner point', 12, true, cityPartnerInvoicePath],
  ])('posts the whole body for %s to its endpoint', async (_case, officeID, isPartner, path) => {
    const bloc = depositBloc();
    bloc.add(request({ officeID, isPartner }));
    await settled(bloc);
    expect(bloc.state).toBeInstanceOf(CashDepositSuccessState);
    const sent = setup.demo.requestsTo(path);
    expect(sent).toHaveLength(1);
    // Comparing the JSON text checks the order of the keys as well, which toEqual would ignore.
    expect(JSON.stringify(sent[0]?.body)).toBe(
      JSON.stringify({
        amount: '15000',
        multiplyOf: 100,
        officeID,
        date: 1_778_414_400,
        client: { Name: 'Alex', Surname: 'Ivanov', Patronymic: '' },
        companion: { Name: '', Surname: '', Patronymic: '' },
        comment: 'Before noon',
        currencyID: 1000,
        accountID: moscowAccount,
        cityID: 1,
        countryID: 1,
      }),
    );
    // The demo stored one order, and its ID is the one that the bloc reports.
    expect(setup.demo.state.cash.invoices.map((i) => i.orderID)).toEqual([
      (bloc.state as CashDepositSuccessState).orderID,
    ]);
  });

  it('a second submit while one runs creates no second order', async () => {
    // The delay holds the first order open while two more submits arrive: one directly after it,
    // the other about 20 ms later, when the first is already running.
    setup.demo.state.cash.invoiceDelayMs = 200;
    const bloc = depositBloc();
    bloc.add(request());
    bloc.add(request());
    await sleep(20);
    bloc.add(request());
    await settled(bloc);
    expect(setup.demo.state.cash.invoices).toHaveLength(1);
  });

  it('is never sent to the alternative address when the first one fails', async () => {
    // This road knows two addresses, so its client has somewhere else to go after a failure. It is
    // built by hand and therefore needs its own session token.
    const both = buildTestRoad({ baseUrls: [setup.demo.url, setup.demo.alternativeUrl] });
    both.authInterceptor.attach(new FakeAuthActions(setup.demo.sessionToken));
    // The fault is used up by the first request. A resend would not meet it again, so the failed
    // state together with a single request shows that none was made.
    setup.demo.fault(cashInvoicePath, {
      status: 503,
      body: { error: 'DOWN', messageText: 'down' },
      times: 1,
    });
    const bloc = depositBloc(new DepositCashRepositoryImpl(new DepositCashApi(both.client, setup.demo.url)));
    bloc.add(request());
    await settled(bloc);
    expect(bloc.state).toBeInstanceOf(CashDepositFailedState);
    expect(setup.demo.requestsTo(cashInvoicePath)).toHaveLength(1);
  });

  it('a failure waits for Retry, which sends the same request once; Back returns to the form', async () => {
    setup.demo.fault(cashInvoicePath, { status: 500, body: { error: 'X', messageText: 'x' }, times: 1 });
    const bloc = depositBloc();
    bloc.add(request());
    await settled(bloc);
    expect(bloc.state).toBeInstanceOf(CashDepositFailedState);
    bloc.add(new CashDepositRetryEvent());
    // The failed state is still showing right after the event is added, and settled would take it
    // for the result; the pause lets the retry start first.
    await sleep(10);
    await settled(bloc);
    expect(bloc.state).toBeInstanceOf(CashDepositSuccessState);
    // Two requests but one stored order, because the refused request created none.
    expect(setup.demo.requestsTo(cashInvoicePath)).toHaveLength(2);
    expect(setup.demo.state.cash.invoices).toHaveLength(1);

    setup.demo.fault(cashInvoicePath, { status: 500, body: { error: 'X', messageText: 'x' }, times: 1 });
    const again = depositBloc();
    again.add(request());
    await settled(again);
    again.add(new CashDepositBackToFormEvent());
    await sleep(10);
    expect(again.state).toBeInstanceOf(CashDepositEmptyState);
  });

  it('an answer that never came is not retried: the order may exist', async () => {
    setup.demo.fault(cashInvoicePath, { drop: true, times: 1 });
    const bloc = depositBloc();
    bloc.add(request());
    await settled(bloc);
    expect(bloc.state).toBeInstanceOf(OutcomeUnknownState);
    // In the unknown state a retry event must do nothing. The drop applied to one request only, so
    // a retry that did go out would be counted below.
    bloc.add(new CashDepositRetryEvent());
    await sleep(50);
    expect(setup.demo.requestsTo(cashInvoicePath)).toHaveLength(1);
  });

  it('after a lost answer the next order asks first: a no sends nothing, a yes sends it again with its key', async () => {
    // The journal keeps its entries in memory, and it is what lets a later submit find the order
    // whose answer was lost.
    const journal = PendingOperationJournal.inPreferences(new WebPlatformPreferences(new MemoryStorage()));
    const bloc = new CashDepositBloc(repository(), { journal, access: fakeAccess() });
    closing.push(bloc);
    setup.demo.fault(cashInvoicePath, { drop: true, times: 1 });
    bloc.add(request());
    await settled(bloc);
    expect(bloc.state).toBeInstanceOf(OutcomeUnknownState);
    // Read now, while the entry is pending: the test needs its ID and key later, and the journal
    // is empty once the order is confirmed.
    const earlier = journal.pendingOf(DepositCashKinds.cashDeposit);
    expect(earlier).toMatchObject({ state: 'unknown', amount: '15000', pattern: { types: ['cashInvoice'] } });

    bloc.add(request());
    await until(() => bloc.state instanceof ConfirmRepeatState, 'the question');
    // The question carries the pending entry itself, so the user is asked about that order and not
    // merely about a similar one.
    expect((bloc.state as ConfirmRepeatState<CashDepositRequestEvent>).earlier.id).toBe(earlier?.id);
    bloc.add(new RepeatDeclinedEvent());
    await until(() => bloc.state instanceof OutcomeUnknownState, 'back to the form');
    // Declining returns to the unknown state, and the count is still that of the lost request.
    expect(setup.demo.requestsTo(cashInvoicePath)).toHaveLength(1);

    bloc.add(request());
    await until(() => bloc.state instanceof ConfirmRepeatState, 'the question again');
    // The request is taken from the question's state and marked as confirmed for the earlier
    // intent. Adding a plain request() here would only raise the question again, as it did just
    // before.
    bloc.add(
      (bloc.state as ConfirmRepeatState<CashDepositRequestEvent>).request.confirmedAfter(
        earlier as MoneyIntent,
      ),
    );
    await until(() => bloc.state instanceof CashDepositSuccessState, 'the order');
    // The same order again, with the first request's key: the back end makes it once whatever
    // became of the first, and its answer is the intent's outcome.
    const [first, again] = setup.demo.requestsTo(cashInvoicePath);
    expect(again?.headers['idempotency-key']).toBe(earlier?.idempotencyKey);
    expect(first?.headers['idempotency-key']).toBe(earlier?.idempotencyKey);
    // The answer settles the earlier intent, so no entry is left to ask about.
    expect(journal.snapshot.entries).toEqual([]);
  });

  it('sends nothing while operations are blocked', async () => {
    const env = fakeAccessEnvironment();
    // The expiry is in seconds while Date.now() gives milliseconds, hence the division; the block
    // ends an hour from now.
    env.userDetails.set({ operationBlockExpireTime: Math.floor(Date.now() / 1000) + 3600 });
    const bloc = new CashDepositBloc(repository(), {
      journal: undefined,
      access: new AccessControlMixin([AccessOperation.blocked], () => env),
    });
    closing.push(bloc);
    bloc.add(request());
    // A fixed pause stands in for settled, which would wait forever because a blocked request
    // leaves the bloc empty.
    await sleep(50);
    expect(bloc.state).toBeInstanceOf(CashDepositEmptyState);
    expect(setup.demo.requestsTo(cashInvoicePath)).toHaveLength(0);
  });
});

describe('the meeting place holder over the demo back end', () => {
  // A fixed clock makes the offered days the same on every run: days[0] is 10 May 2026 and the
  // last is the 19th, ten in all.
  const now = () => new Date(2026, 4, 10, 9, 30);
  const days = offeredCashDays(now());

  function dateTimeBloc(): { bloc: CashDateTimeBloc; states: CashDateTimeState[] } {
    const bloc = new CashDateTimeBloc(repository(), now);
    closing.push(bloc);
    const states: CashDateTimeState[] = [];
    bloc.stream.subscribe((state) => states.push(state));
    return { bloc, states };
  }

  // Takes the place of the imported until within this group. It checks up to 200 times, 10 ms
  // apart, and then fails the test if the condition still does not hold.
  const until = async (check: () => boolean) => {
    for (let i = 0; i < 200 && !check(); i++) await sleep(10);
    expect(check()).toBe(true);
  };

  it('a fully booked first day moves on to the next one with free times', async () => {
    // The 10th and the 11th are full at office 11, so the search should stop at the 12th.
    setCashFullDays(setup.demo.state, 11, [encodeCashDay(days[0] as Date), encodeCashDay(days[1] as Date)]);
    const { bloc } = dateTimeBloc();
    bloc.fetchOffices(1, 1);
    // Called without waiting for the offices, so the bloc has to cope with a day request that
    // comes before they are loaded.
    bloc.getDateSlots();
    await until(() => (bloc.state.timeSlots?.slots.length ?? 0) > 0);
    expect(bloc.state.day?.getDate()).toBe(12);
    expect(bloc.state.dateSlots.map((d) => d.getDate())).toEqual([12, 13, 14, 15, 16, 17, 18, 19]);
    // One request a day, in order, and none after the first day with a free time.
    expect(setup.demo.requestsTo(cashSlotsPath).map((r) => (r.body as { Day: number }).Day)).toEqual(
      [0, 1, 2].map((i) => encodeCashDay(days[i] as Date)),
    );
  });

  it('a full day picked later goes on from the day after it, never back', async () => {
    const { bloc } = dateTimeBloc();
    bloc.fetchOffices(1, 1);
    bloc.getDateSlots();
    // Lets the first search finish on the 10th before the 14th is made full; otherwise the two
    // searches would mix.
    await until(() => (bloc.state.timeSlots?.slots.length ?? 0) > 0 && bloc.state.day?.getDate() === 10);
    setCashFullDays(setup.demo.state, 11, [encodeCashDay(days[4] as Date)]);
    bloc.getTimeSlots(days[4] as Date, 11);
    await until(() => bloc.state.day?.getDate() === 15 && (bloc.state.timeSlots?.slots.length ?? 0) > 0);
    // Only the 14th is gone. The 10th to the 13th can still be picked, yet the search went forward
    // to the 15th.
    expect(bloc.state.dateSlots.map((d) => d.getDate())).toEqual([10, 11, 12, 13, 15, 16, 17, 18, 19]);
  });

  it('when no offered day has a free time only the last stays, with no time to pick', async () => {
    setCashFullDays(
      setup.demo.state,
      11,
      days.map((d) => encodeCashDay(d)),
    );
    const { bloc } = dateTimeBloc();
    bloc.fetchOffices(1, 1);
    bloc.getDateSlots();
    // Ten requests, one for each offered day, and then the search ends instead of starting over.
    await until(
      () => bloc.state.dateSlots.length === 1 && setup.demo.requestsTo(cashSlotsPath).length === 10,
    );
    await sleep(30);
    expect(bloc.state.dateSlots[0]?.getDate()).toBe(19);
    expect(bloc.state.timeSlots?.slots).toEqual([]);
  });

  it('a slot answer that arrives after another office was chosen is dropped', async () => {
    const { bloc, states } = dateTimeBloc();
    bloc.fetchOffices(1, 1);
    bloc.getDateSlots();
    await until(() => (bloc.state.timeSlots?.slots.length ?? 0) > 0);
    // Office 11 now answers 250 ms late, so its answer is still under way when office 12 is asked
    // for the same day.
    setCashSlotDelay(setup.demo.state, 11, 250);
    bloc.getTimeSlots(days[2] as Date, 11);
    await sleep(30);
    bloc.getTimeSlots(days[2] as Date, 12);
    // Three slots identify office 12: 36000, 46800 and 64800 are 10:00, 13:00 and 18:00.
    await until(() => bloc.state.timeSlots?.slots.length === 3);
    // Longer than the 250 ms delay, so the late answer has had time to arrive before the checks.
    await sleep(350);
    expect(bloc.state.timeSlots?.slots.map((s) => s.value)).toEqual([36000, 46800, 64800]);
    // The late answer of the first office never landed.
    expect(states.some((s) => s.timeSlots?.slots.length === 5 && s.day?.getDate() === 12)).toBe(false);
  });

  it('an account of a place without booked visits gets no time request at all', async () => {
    const { bloc } = dateTimeBloc();
    // Dubai: country 2.
    bloc.fetchOffices(2, 1);
    bloc.getDateSlots();
    // Waits for the loaded flag, because a wait for free times would run out here.
    await until(() => bloc.state.isLoaded);
    expect(bloc.state.supportsVisitTimeSlots).toBe(false);
    expect(bloc.state.timeSlots?.isEnabled).toBe(false);
    expect(setup.demo.requestsTo(cashSlotsPath)).toHaveLength(0);
  });

  it('the offices of a place left behind never land on the new one', async () => {
    // Only the first office request is slow, so the second place is answered before it.
    setup.demo.fault(cashOfficesPath, { delayMs: 200, times: 1 });
    const { bloc } = dateTimeBloc();
    bloc.fetchOffices(1, 1);
    await sleep(20);
    bloc.fetchOffices(1, 2);
    bloc.getDateSlots();
    await until(() => bloc.state.offices.length > 0);
    // Gives the slow answer time to arrive. Had it been accepted, the offices would be those of
    // the first place, not 21 and 22.
    await sleep(300);
    expect(bloc.state.offices.map((o) => o.officeID)).toEqual([21, 22]);
  });
});
