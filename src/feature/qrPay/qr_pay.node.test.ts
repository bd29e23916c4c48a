/*
 * Runs the real repository and debit holder against a demo server, from the quote of a scanned
 * code to the final outcome of its payment. A test first asks for a quote, because the payment has
 * to carry that quote's signature and id. The create call alone does not settle a payment; the
 * outcome comes later over the live transactions, and the tests push it or let the demo server
 * time it. Refusals, lost answers and repeats are provoked by faults set on the demo server, and
 * the requests it recorded show what was really sent. Holders and the registry are made anew for a
 * test and torn down after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAuthActions } from '@/core/api/testing/fakes';
import { buildTestRoad } from '@/core/api/testing/test_road';
import { Injector } from '@/core/di/injector';
import { PendingOperationJournal } from '@/core/money_intent/pending_operation_journal';
import { MemoryStorage } from '@/core/storage/testing/memory_storage';
import { until } from '@/core/websocket/testing/local_ws_server';
import { QrPayKinds } from '@/feature/qrPay/qr_pay_kinds';
import { AppTransactionsRepository } from '@/feature/transactions/data/app_transactions_repository';
import { TransactionsApi } from '@/feature/transactions/data/transactions_api';
import { TransactionsBuffer } from '@/feature/transactions/data/transactions_buffer';
import { TransactionsService } from '@/feature/transactions/data/transactions_service';
import { WebPlatformPreferences } from '@/platform/preferences_web';
import { AccessControlEnvironmentToken } from '@/shared/components/access_controll/access_control_environment';
import { fakeAccessEnvironment } from '@/shared/components/access_controll/testing/fake_access_environment';
import { DebitRequestEvent } from '@/shared/components/debit/debit_event';
import { debitServicesOf } from '@/shared/components/debit/debit_services';
import {
  DebitFailedState,
  type DebitHolderState,
  DebitInProgressState,
  DebitSuccessState,
} from '@/shared/components/debit/debit_state';
import {
  ConfirmRepeatState,
  OutcomeUnknownState,
} from '@/shared/components/money_intent/money_action_states';
import { cryptoWalletId } from '../../../demo-server/src/profile_seed';
import {
  demoSbpQrLink,
  pushSbpPaymentOutcome,
  setSbpPayments,
} from '../../../demo-server/src/routes/sbp_payments';
import { signedInRoadPerTest } from '../wallets/testing/signed_in_road';
import { QrPayApi } from './data/qr_pay_api';
import { QrPayRepositoryImpl } from './data/qr_pay_repository_impl';
import { QrPayErrorType, QrPayException } from './domain/qr_pay_errors';
import { QrPayDebitBloc, QrPayEventData } from './presentation/qr_pay_debit_bloc';

/**
 * The first path asks for a quote, the second creates the payment. The second is a prefix of the
 * first, so the request counts below depend on paths being matched in full.
 */
const requestPath = '/lk/v1/services/sbp-payments/request';
const createPath = '/lk/v1/services/sbp-payments';
const env = signedInRoadPerTest();
/**
 * A function rather than a constant, because the id is built from the user in the demo state at
 * the time of the call.
 */
const usdt = () => cryptoWalletId(2001, 3, env.demo.state.user.userId);
/**
 * Holders opened by a test, closed in the teardown before the registry they draw services from is
 * reset.
 */
const closing: { close(): Promise<void> }[] = [];

/**
 * The defaults are read at each call, so they follow the current environment. Passing another
 * client changes the HTTP side only; the live transactions still come over the environment's
 * socket.
 */
function repository(client = env.road.client, apiHandler = env.road.apiHandler) {
  const service = new TransactionsService(env.socket, new TransactionsApi(client, env.demo.url));
  const transactions = new AppTransactionsRepository(service, TransactionsBuffer.detached());
  return new QrPayRepositoryImpl(new QrPayApi(client, env.demo.url), apiHandler, transactions);
}

async function failureOf(promise: Promise<unknown>): Promise<QrPayException> {
  // Both endings become a value, so a promise that unexpectedly succeeds yields undefined and
  // fails the next check instead of passing unnoticed.
  const error = await promise.then(
    () => undefined,
    (caught: unknown) => caught,
  );
  expect(error).toBeInstanceOf(QrPayException);
  return error as QrPayException;
}

/** A debit holder over the real chain, with the states it went through. */
function debitBloc(repo = repository()) {
  const bloc = new QrPayDebitBloc(repo, debitServicesOf(registry));
  closing.push(bloc);
  const states: DebitHolderState<undefined>[] = [];
  // Subscribed before any event is added, so the list starts with the first state a request
  // causes.
  bloc.stream.subscribe((state) => states.push(state));
  return { bloc, states };
}

/**
 * Only prepares a payment: it fetches a fresh quote and builds the event data, and sends nothing
 * to the create path. The quote's id becomes the order id of the payment. The amount "16.0" is
 * fixed, not worked out from the quote.
 */
async function payLatestQuote(repo: QrPayRepositoryImpl) {
  const quote = await repo.getPaymentData(demoSbpQrLink);
  const data = new QrPayEventData(quote.exchangeRateSignature, usdt(), quote.paymentLink, '16.0', quote.id);
  return { quote, data };
}

/** The test's own registry. */
let registry: Injector;
beforeEach(() => {
  registry = new Injector();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  registry.registerSingleton(AccessControlEnvironmentToken, fakeAccessEnvironment());
});
afterEach(async () => {
  // Splicing from 0 empties the list while handing over its holders, so the next test does not
  // close them again.
  await Promise.all(closing.splice(0).map((holder) => holder.close()));
  await registry.reset();
  vi.restoreAllMocks();
});

describe('the quote of a scanned code', () => {
  it('sends the raw text and gives every call a quote id of its own', async () => {
    const repo = repository();
    const first = await repo.getPaymentData(demoSbpQrLink);
    const second = await repo.getPaymentData(demoSbpQrLink);
    expect(env.demo.requestsTo(requestPath)[0]?.body).toEqual({ payment_link: demoSbpQrLink });
    expect(first).toMatchObject({
      merchantName: 'Coffee Point',
      fiatAmount: '1500.00',
      exchangeRate: '92.50',
      paymentLink: demoSbpQrLink,
      limitFrom: '10',
      limitTo: '200000',
      fee: '1.5',
    });
    // The id is later sent as the payment's "orderID", so two quotes sharing one could not be told
    // apart as orders.
    expect(first.id).not.toBe(second.id);
    expect(first.exchangeRateSignature).not.toBe(second.exchangeRateSignature);
  });

  // Codes match by exact case: "OUTDATED_RATE" is an expired rate, while "outdated_rate" falls
  // through to the general unavailable type, just like a code nobody knows.
  it.each([
    ['INVALID_SBP_QR_CODE', 'onlySbpQrSupported'],
    ['UNAVAILABLE_PAYMENT_SERVICE', 'serviceTemporarilyUnavailable'],
    ['LIMIT_EXCEEDS', 'amountExceedsLimit'],
    ['PAYMENT_IN_PROGRESS', 'paymentInProgress'],
    ['OUTDATED_RATE', 'exchangeRateExpired'],
    ['PAYMENT_EXISTS', 'paymentAlreadyExists'],
    ['SEND_ERROR', 'sendError'],
    ['PAYMENT_CANCELED_BY_MERCHANT', 'paymentNotCompletedRefunded'],
    ['outdated_rate', 'serviceTemporarilyUnavailable'],
    ['SOMETHING_NEW', 'serviceTemporarilyUnavailable'],
  ])('a refusal with "message" %s is %s, with no signature', async (code, type) => {
    setSbpPayments(env.demo.state, { requestRefusal: code });
    const error = await failureOf(repository().getPaymentData(demoSbpQrLink));
    // The enum is indexed by its value to get the name back, so a mismatch reads as a word and not
    // as a number.
    expect(QrPayErrorType[error.type]).toBe(type);
    // No signature has been sent at this stage, so there is none to keep; a refused payment
    // differs, as the outdated rate test below shows.
    expect(error.exchangeRateSignature).toBeUndefined();
  });

  it('a text that is no SBP code is refused by the server as one', async () => {
    const error = await failureOf(repository().getPaymentData('https://example.com/not-sbp'));
    // The same type as the "INVALID_SBP_QR_CODE" row above.
    expect(error.type).toBe(QrPayErrorType.onlySbpQrSupported);
  });

  it.each([
    ['an answer missing a key', { merchant_name: 'Shop' }],
    ['a number where a text belongs', { merchant_name: 1 }],
  ])('%s is the service being unavailable', async (_case, body) => {
    // Status 200 makes the body's shape the only thing wrong, so this covers the reading of an
    // answer and not the mapping of refusal codes.
    env.demo.override('POST', requestPath, async () => ({ status: 200, body }));
    const error = await failureOf(repository().getPaymentData(demoSbpQrLink));
    expect(error.type).toBe(QrPayErrorType.serviceTemporarilyUnavailable);
  });
});

describe('the payment and its outcome on the live transactions', () => {
  it('a "success" pushed after the answer ends in success with the server order id', async () => {
    const repo = repository();
    const { quote, data } = await payLatestQuote(repo);
    const { bloc, states } = debitBloc(repo);
    bloc.add(new DebitRequestEvent(data));
    // The demo server has to hold the payment first, since its order id is needed for the push
    // further down.
    await until(() => env.demo.state.sbpPayments.payments.length === 1, 'the payment');
    // Still waiting: the order is pending.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(bloc.state).toBeInstanceOf(DebitInProgressState);
    const [payment] = env.demo.state.sbpPayments.payments;
    // Status 2 is the one that ends in success here; 3 and 5 end in failures in a later test.
    pushSbpPaymentOutcome({ state: () => env.demo.state, updates: env.demo.updates }, payment!.orderId, 2);
    await until(() => bloc.state instanceof DebitSuccessState, 'the success');
    expect((bloc.state as DebitSuccessState<undefined>).orderId).toBe(payment!.orderId);
    // The whole body is compared, which also shows that no amount is sent with the payment. The
    // amount goes only into the balance check below.
    expect(env.demo.requestsTo(createPath)[0]?.body).toEqual({
      payment_link: demoSbpQrLink,
      crypto_account: usdt(),
      exchange_rate_signature: quote.exchangeRateSignature,
      orderID: quote.id,
    });
    expect(env.demo.requestsTo('/lk/v1/accounts/check-balance')[0]?.body).toEqual({
      accountID: usdt(),
      withdrawAmount: '16.0',
    });
    // The exact sequence matters: a repeated progress state, or any state between the two, would
    // fail here.
    expect(states.map((state) => state.constructor.name)).toEqual([
      'DebitInProgressState',
      'DebitSuccessState',
    ]);
  });

  it('an outcome pushed before the answer is not missed', async () => {
    // The outcome arrives while the create call is still unanswered. Code that began to listen
    // only after the answer would stay in progress and never reach success.
    setSbpPayments(env.demo.state, { outcomeTiming: 'beforeAnswer', outcomeStatus: 2 });
    const repo = repository();
    const { data } = await payLatestQuote(repo);
    const { bloc } = debitBloc(repo);
    bloc.add(new DebitRequestEvent(data));
    await until(() => bloc.state instanceof DebitSuccessState, 'the success');
  });

  it.each([
    ['cancelled (5)', 5, 'paymentNotCompletedRefunded'],
    ['failed (3)', 3, 'serviceTemporarilyUnavailable'],
  ])('an order that ends %s fails as %s', async (_case, status, type) => {
    setSbpPayments(env.demo.state, { outcomeTiming: 'afterAnswer', outcomeStatus: status });
    const repo = repository();
    const { data } = await payLatestQuote(repo);
    // Calls the repository directly, without a debit holder, so the exception is examined as
    // thrown. The demo server sends the outcome by itself after the answer, so no push is needed.
    const error = await failureOf(
      repo.executeDebit(
        {
          exchangeRateSignature: data.exchangeRateSignature,
          cryptoAccount: data.walletId,
          paymentLink: data.paymentLink,
          orderId: data.orderId,
        },
        undefined,
      ),
    );
    expect(QrPayErrorType[error.type]).toBe(type);
  });

  it('"OUTDATED_RATE" from the payment keeps the signature that was sent', async () => {
    const repo = repository();
    const { quote, data } = await payLatestQuote(repo);
    // A newer quote of the same code makes the first one outdated.
    await repo.getPaymentData(demoSbpQrLink);
    const { bloc } = debitBloc(repo);
    bloc.add(new DebitRequestEvent(data));
    await until(() => bloc.state instanceof DebitFailedState, 'the failure');
    const error = (bloc.state as DebitFailedState<undefined>).error as QrPayException;
    expect(error.type).toBe(QrPayErrorType.exchangeRateExpired);
    // The first quote's signature is expected, not the newer one, so whoever handles the error can
    // tell which quote was refused.
    expect(error.exchangeRateSignature).toBe(quote.exchangeRateSignature);
  });

  it('a failed payment is never sent again, not even on the alternative address', async () => {
    // Two base addresses give the client somewhere else to go after a failure; with a single one
    // the test would prove nothing about the alternative.
    const road = buildTestRoad({ baseUrls: [env.demo.url, env.demo.alternativeUrl] });
    // This road is built by hand, so its interceptor needs the signed-in session attached before
    // any request.
    road.authInterceptor.attach(new FakeAuthActions(env.session));
    const repo = repository(road.client, road.apiHandler);
    const { data } = await payLatestQuote(repo);
    env.demo.fault(createPath, { status: 500, body: { message: 'SEND_ERROR' } });
    const { bloc } = debitBloc(repo);
    bloc.add(new DebitRequestEvent(data));
    await until(() => bloc.state instanceof DebitFailedState, 'the failure');
    expect(((bloc.state as DebitFailedState<undefined>).error as QrPayException).type).toBe(
      QrPayErrorType.sendError,
    );
    // Exactly one create request. A retry of a payment could charge the user twice.
    expect(env.demo.requestsTo(createPath)).toHaveLength(1);
  });

  it('a payment whose answer never came ends as of unknown outcome and is not sent again', async () => {
    const repo = repository();
    const { data } = await payLatestQuote(repo);
    // Dropped once only, so a second request would not be hidden by the same fault.
    env.demo.fault(createPath, { drop: true, times: 1 });
    const { bloc } = debitBloc(repo);
    bloc.add(new DebitRequestEvent(data));
    await until(() => bloc.state instanceof OutcomeUnknownState, 'the unknown outcome');
    bloc.add(new DebitRequestEvent(data));
    // A resend that must not happen gives nothing to poll for, so a short real wait leaves it time
    // to show up.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(env.demo.requestsTo(createPath)).toHaveLength(1);
  });

  it('sent again on the yes after its answer was lost, a payment carries its first "orderID", even for a new quote', async () => {
    // The journal is kept in memory and handed to the holder in place of the one from the
    // services, so the test can read its entries.
    const journal = PendingOperationJournal.inPreferences(new WebPlatformPreferences(new MemoryStorage()));
    const repo = repository();
    const { quote, data } = await payLatestQuote(repo);
    env.demo.fault(createPath, { drop: true, times: 1 });
    const bloc = new QrPayDebitBloc(repo, { ...debitServicesOf(registry), journal });
    closing.push(bloc);
    bloc.add(new DebitRequestEvent(data));
    await until(() => bloc.state instanceof OutcomeUnknownState, 'the unknown outcome');
    // The journal has kept the id that went out with the lost request, which is what a later
    // repeat has to reuse.
    expect(journal.pendingOf(QrPayKinds.qrPayment)).toMatchObject({ clientIds: { orderID: quote.id } });

    // Scanned again: a new quote, its own id; the same payment all the same.
    const again = await payLatestQuote(repo);
    // No earlier operation is named, so the holder asks first instead of sending. It recognises
    // the payment although the id and signature of the new quote differ.
    bloc.add(new DebitRequestEvent(again.data));
    await until(() => bloc.state instanceof ConfirmRepeatState, 'the question');
    const earlier = (bloc.state as ConfirmRepeatState).earlier;
    // Passing the earlier operation's id is the user's yes; it ties this request to the journal
    // entry.
    bloc.add(new DebitRequestEvent(again.data, earlier.id));
    await until(() => env.demo.state.sbpPayments.payments.length === 1, 'the payment');
    // Both requests carry the first quote's id and the new quote's own id is never sent, so the
    // two attempts count as one order and not as two payments.
    expect(
      env.demo.requestsTo(createPath).map((request) => (request.body as { orderID: string }).orderID),
    ).toEqual([quote.id, quote.id]);
    const [payment] = env.demo.state.sbpPayments.payments;
    pushSbpPaymentOutcome({ state: () => env.demo.state, updates: env.demo.updates }, payment!.orderId, 2);
    await until(() => bloc.state instanceof DebitSuccessState, 'the success');
    // A known outcome settles the operation and removes its entry; one left behind would raise the
    // repeat question at the next payment of this code.
    expect(journal.snapshot.entries).toEqual([]);
  });
});
