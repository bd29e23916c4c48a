/*
 * Runs the repository, its REST client and the invoice bloc against a demo server, so requests are
 * really sent and can be counted. The tests steer the server through its state and its faults,
 * then check both the result and what reached it. They cover the access check, starting an order,
 * following it until it ends, and repeating a start whose answer was lost. The request counts
 * matter as much as the results, because a start moves money and must not go out unnoticed a
 * second time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeAuthActions } from '@/core/api/testing/fakes';
import { buildTestRoad } from '@/core/api/testing/test_road';
import type { MoneyIntent } from '@/core/money_intent/money_intent';
import { PendingOperationJournal } from '@/core/money_intent/pending_operation_journal';
import { MemoryStorage } from '@/core/storage/testing/memory_storage';
import { until } from '@/core/websocket/testing/local_ws_server';
import { SbpQrTessarovaKinds } from '@/feature/sbp_qr_tessarova/sbp_qr_tessarova_kinds';
import { WebPlatformPreferences } from '@/platform/preferences_web';
import {
  ConfirmRepeatState,
  OutcomeUnknownState,
  RepeatDeclinedEvent,
} from '@/shared/components/money_intent/money_action_states';
import { demoRoadPerTest } from '@/shared/components/testing/demo_road';
import { SbpQrTessarovaAccessDecisionType } from '@/shared/models/sbp_qr_tessarova_access';
import { setSbpLockStatus } from '../../../../demo-server/src/routes/home_feeds';
import { setSbpQrOrderStatus } from '../../../../demo-server/src/routes/sbp_qr_tessarova';
import {
  type DemoSbpQrStartRefusal,
  moscowRoublesOf,
} from '../../../../demo-server/src/sbp_qr_tessarova_seed';
import {
  SbpQrTessarovaCreateInvoiceEmptyEmailError,
  SbpQrTessarovaCreateInvoiceNotAvailable,
  type SbpQrTessarovaCreateInvoiceProviderError,
  SbpQrTessarovaInvoiceErrorKind,
  SbpQrTessarovaProfileClarificationRequiredExceptionEntity,
} from '../domain/sbp_qr_tessarova_errors';
import { SbpQrTessarovaStatus } from '../domain/sbp_qr_tessarova_order';
import {
  SbpQrTessarovaInvoiceBloc,
  SbpQrTessarovaInvoiceCreatedState,
  SbpQrTessarovaInvoiceCreateEvent,
} from '../presentation/sbp_qr_tessarova_invoice_bloc';
import { SbpQrTessarovaApi } from './sbp_qr_tessarova_api';
import { SbpQrTessarovaRepositoryImpl } from './sbp_qr_tessarova_repository_impl';

/**
 * Holds the server and the connection for the running test; its properties are read inside the
 * tests, not stored here.
 */
const setup = demoRoadPerTest();
const user = 100200;

/**
 * The default is evaluated at each call, so it picks up the current test's connection. Each call
 * also gives a fresh repository that holds no context from an earlier one.
 */
const repository = (road = setup.road) =>
  new SbpQrTessarovaRepositoryImpl(new SbpQrTessarovaApi(road.client, setup.demo.url), road.apiHandler);

/**
 * The default phone is in the form a user sees, so it still has to be normalized before sending.
 */
const input = (phone = '(916) 123-45-67') => ({
  amount: '1000',
  cityId: 1,
  countryId: 1,
  currencyId: 1000,
  phone,
  accountId: moscowRoublesOf(user),
});

describe('access and the flow context', () => {
  // The access check makes the first limits request, and the first context takes over its result.
  // The second context finds nothing kept and makes request two; a total of three would mean the
  // kept result was ignored, one that it was used again.
  it('the context fetched by the access check is used once, then the server is asked again', async () => {
    const repo = repository();
    expect((await repo.resolveAccess(1000)).type).toBe(SbpQrTessarovaAccessDecisionType.allowed);
    const first = await repo.fetchFlowContext(1000);
    const second = await repo.fetchFlowContext(1000);
    expect(first.limits.minAmount).toBe(1000);
    expect(first.limits.monthlyTurnoverLimit).toBe(580000);
    // Equal but separately fetched: the server's limits did not change in between.
    expect(second.limits).toEqual(first.limits);
    expect(setup.demo.requestsTo('/lk/v1/deposit/sbp/limits')).toHaveLength(2);
  });

  // The same failing endpoint shows up in two ways: the access check turns it into a decision,
  // while fetching the context rejects.
  it('a KYC-level refusal of the limits is a KYC decision, any other failure the error one', async () => {
    setup.demo.state.sbpQr.limitsRefusal = { error: 'KYC', details: 'Need KYC level 2 or higher' };
    expect((await repository().resolveAccess(1000)).type).toBe(SbpQrTessarovaAccessDecisionType.kycRequired);
    // A new repository is used after this change, so nothing kept from the first check can affect
    // the second.
    setup.demo.state.sbpQr.limitsRefusal = { error: 'OTHER', details: 'maintenance' };
    expect((await repository().resolveAccess(1000)).type).toBe(SbpQrTessarovaAccessDecisionType.error);
    await expect(repository().fetchFlowContext(1000)).rejects.toThrow();
  });
});

describe('starting an order', () => {
  it('sends the phone as "+7" and ten digits and reads the QR and its expiry', async () => {
    // Starts with the trunk digit 8 on purpose; the body below has to show it replaced by "+7".
    const invoice = await repository().createInvoice(input('8 916 123 45 67'), async () => undefined);
    // Comparing the whole list also proves that exactly one start arrived.
    expect(setup.demo.state.sbpQr.starts).toEqual([
      {
        amount: '1000',
        currencyId: 1000,
        phone: '+79161234567',
        accountId: moscowRoublesOf(user),
        cityId: 1,
        countryId: 1,
      },
    ]);
    // The order id is encoded in the address, so the expected text has to be encoded the same way.
    expect(invoice.qrUrl).toContain(encodeURIComponent(invoice.orderId));
    // The expiry is compared with a lower bound of 29 minutes, because the exact moment depends on
    // when the server answered.
    expect(invoice.expiresAt.getTime()).toBeGreaterThan(Date.now() + 29 * 60_000);
  });

  it('a locked status refuses the start without sending it', async () => {
    setSbpLockStatus(setup.demo.state, {
      isLocked: true,
      lockReason: 'MaxPendingQrCodes',
      limitResetAt: '2030-01-01T00:00:00Z',
      limits: [],
    });
    // The error type alone would not tell a local refusal from one by the server; the request
    // count after it does.
    await expect(repository().createInvoice(input(), async () => undefined)).rejects.toBeInstanceOf(
      SbpQrTessarovaCreateInvoiceNotAvailable,
    );
    expect(setup.demo.requestsTo('/lk/v1/deposit/sbp/start')).toHaveLength(0);
  });

  // Each row sets a refusal on the server and checks the error that comes out. The row with two
  // reasons shows that a blocked user takes precedence over the partner's passport error. The
  // profile clarification is compared with toBe because one shared instance is thrown.
  it.each<[DemoSbpQrStartRefusal, (error: unknown) => void]>([
    ['blocked', (e) => expect(e).toBeInstanceOf(SbpQrTessarovaCreateInvoiceNotAvailable)],
    ['blockedAndPassportFailed', (e) => expect(e).toBeInstanceOf(SbpQrTessarovaCreateInvoiceNotAvailable)],
    ['emptyEmail', (e) => expect(e).toBeInstanceOf(SbpQrTessarovaCreateInvoiceEmptyEmailError)],
    [
      'profileClarification',
      (e) => expect(e).toBe(SbpQrTessarovaProfileClarificationRequiredExceptionEntity.instance),
    ],
    [
      'dailyCompletedQrLimitReached',
      (e) =>
        expect((e as SbpQrTessarovaCreateInvoiceProviderError).kind).toBe(
          SbpQrTessarovaInvoiceErrorKind.dailyCompletedQrLimitReached,
        ),
    ],
    [
      'phoneNumberFailed',
      (e) =>
        expect((e as SbpQrTessarovaCreateInvoiceProviderError).kind).toBe(
          SbpQrTessarovaInvoiceErrorKind.phoneNumberFailed,
        ),
    ],
  ])('the refusal %s is its typed error', async (refusal, check) => {
    setup.demo.state.sbpQr.startRefusal = refusal;
    // The catch turns the rejection into a value to inspect. If the start succeeded by mistake,
    // the invoice would reach the check and fail it.
    check(
      await repository()
        .createInvoice(input(), async () => undefined)
        .catch((error: unknown) => error),
    );
  });

  it('a start whose answer was lost is never sent again, even with an alternative address', async () => {
    // A second address gives the client somewhere to fall back to, which is the very thing a start
    // must not do.
    const road = buildTestRoad({ baseUrls: [setup.demo.url, setup.demo.alternativeUrl] });
    // This connection is built by hand, so it needs the session attached before it can make calls
    // as the user.
    road.authInterceptor.attach(new FakeAuthActions(setup.demo.sessionToken));
    // The drop applies to one request, so a repeated start would not be dropped and would show in
    // the count.
    setup.demo.fault('/lk/v1/deposit/sbp/start', { drop: true, times: 1 });
    await expect(repository(road).createInvoice(input(), async () => undefined)).rejects.toThrow();
    expect(setup.demo.requestsTo('/lk/v1/deposit/sbp/start')).toHaveLength(1);
  });
});

describe('following an order', () => {
  // Runs after a failed test too, so fake time does not leak into the next one.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('a pending state every second, a poll every 5 s, and both stop at the first final reading', async () => {
    // Just the intervals and the clock are faked. setTimeout stays real, so requests to the server
    // can still finish while the test moves time by hand.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    const orderId = 'SBPQR-DEMO-ALIVE';
    const repo = repository();
    const records: SbpQrTessarovaStatus[] = [];
    repo.streamOrderDetails(new Date(Date.now() + 60_000), orderId).subscribe((r) => records.push(r.status));
    await vi.advanceTimersByTimeAsync(4_000);
    // Five records in four seconds: one at the subscription and one at each full second. The first
    // poll is due at five seconds, hence no request yet.
    expect(records).toEqual(Array(5).fill(SbpQrTessarovaStatus.pending));
    expect(setup.demo.requestsTo(`/lk/v1/deposit/orders/${orderId}/details`)).toHaveLength(0);
    // Set before the fifth second, so the very first poll already finds the order paid.
    setSbpQrOrderStatus(setup.demo.state, orderId, 2);
    await vi.advanceTimersByTimeAsync(1_000);
    // The poll's answer comes over a real connection, so its arrival is waited for and not assumed
    // right after the time step.
    await vi.waitFor(() => expect(records.at(-1)).toBe(SbpQrTessarovaStatus.success));
    const polls = setup.demo.requestsTo(`/lk/v1/deposit/orders/${orderId}/details`).length;
    const count = records.length;
    // Long enough for four more polls and twenty more ticks, so a timer left running would change
    // one of the two counts.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(records).toHaveLength(count);
    expect(setup.demo.requestsTo(`/lk/v1/deposit/orders/${orderId}/details`)).toHaveLength(polls);
  });

  it('an expiry that passes gives exactly one expired record; close stops every timer', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    const repo = repository();
    const records: SbpQrTessarovaStatus[] = [];
    // The expiry lies between two ticks, at 1.5 seconds, and time then runs well past it, so a
    // second expired record would have room to appear.
    repo
      .streamOrderDetails(new Date(Date.now() + 1_500), 'SBPQR-DEMO-ALIVE')
      .subscribe((r) => records.push(r.status));
    await vi.advanceTimersByTimeAsync(10_000);
    expect(records.filter((s) => s === SbpQrTessarovaStatus.expired)).toHaveLength(1);

    const closed = repository();
    let after = 0;
    let completed = false;
    closed.streamOrderDetails(new Date(Date.now() + 60_000), 'SBPQR-DEMO-ALIVE').subscribe({
      next: () => after++,
      complete: () => {
        completed = true;
      },
    });
    // Closed right after subscribing, long before the order's own expiry, so the end of the stream
    // can come from close alone.
    closed.close();
    const seen = after;
    await vi.advanceTimersByTimeAsync(10_000);
    expect(after).toBe(seen);
    expect(completed).toBe(true);
    // Counts the fake timers of both repositories. The first was not closed, so zero also shows
    // that its expiry stopped its timers.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('an order id with a slash reaches its own details (percent-encoded as one segment)', async () => {
    // Sent unencoded, the slash would split the id into two path segments and address something
    // else.
    const details = await repository().fetchOrderDetails('SBP-7f3a/01');
    expect(details.orderId).toBe('SBP-7f3a/01');
    expect(details.status).toBe(SbpQrTessarovaStatus.pending);
  });
});

describe('the start as one intent', () => {
  it('a lost answer is unknown, not a failure; the next start asks first: a no sends nothing, a yes sends it again with its key', async () => {
    // The journal records the intent outside the bloc, and memory storage keeps it within this
    // test.
    const journal = PendingOperationJournal.inPreferences(new WebPlatformPreferences(new MemoryStorage()));
    const bloc = new SbpQrTessarovaInvoiceBloc(repository(), { journal });
    const path = '/lk/v1/deposit/sbp/start';
    // Builds a new event for each attempt with the same values, as a user pressing the button
    // again would.
    const event = () => {
      const given = input();
      return new SbpQrTessarovaInvoiceCreateEvent(
        given.accountId,
        given.currencyId,
        given.cityId,
        given.countryId,
        given.amount,
        given.phone,
      );
    };
    try {
      // The first start reaches the server, but its answer is dropped, so the client cannot know
      // whether an order exists.
      setup.demo.fault(path, { drop: true, times: 1 });
      bloc.add(event());
      await until(() => bloc.state instanceof OutcomeUnknownState, 'the lost start');
      // Taken now because the entry is gone from the journal once the start succeeds, and its key
      // is needed for the comparison at the end.
      const earlier = journal.pendingOf(SbpQrTessarovaKinds.sbpQrTopUp);
      expect(earlier).toMatchObject({ state: 'unknown', amount: '1000', target: moscowRoublesOf(user) });

      // The same start again does not go out; the open entry leads to a question first.
      bloc.add(event());
      await until(() => bloc.state instanceof ConfirmRepeatState, 'the question');
      bloc.add(new RepeatDeclinedEvent());
      await until(() => bloc.state instanceof OutcomeUnknownState, 'back');
      // Still the one request from the beginning: neither the question nor the refusal sent
      // anything.
      expect(setup.demo.requestsTo(path)).toHaveLength(1);

      // Declining did not settle the first start, so the next attempt has to raise the question
      // again.
      bloc.add(event());
      await until(() => bloc.state instanceof ConfirmRepeatState, 'asked again');
      // The confirmation names the earlier intent, which ties the repeat to its key. The cast
      // holds because the check on the earlier entry would already have failed on undefined.
      bloc.add(event().confirmedAfter(earlier as MoneyIntent));
      await until(() => bloc.state instanceof SbpQrTessarovaInvoiceCreatedState, 'the order');
      // The same start again, with the first request's key: the partner's order is made once
      // whatever became of the first, and its answer is the intent's outcome.
      const sent = setup.demo.requestsTo(path).map((request) => request.headers['idempotency-key']);
      // Two requests with one key: the lost one and the confirmed repeat.
      expect(sent).toEqual([earlier?.idempotencyKey, earlier?.idempotencyKey]);
      // The known outcome clears the entry, so a later start would not be met with the question.
      expect(journal.snapshot.entries).toEqual([]);
    } finally {
      // Closed even when a step above fails, so the bloc does not outlive its test.
      await bloc.close();
    }
  });
});
