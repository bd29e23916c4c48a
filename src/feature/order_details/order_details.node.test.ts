/*
 * Drives the order details code against a running demo back end and checks both ends: the request
 * that reached the server, and the entity or bloc state that came out. Orders are taken from the
 * demo's own state, fetched by id and type through a repository built over the test's signed-in
 * clients, and then compared with the server's request log. Faults set on a path make the server
 * drop or refuse a given number of calls, so a fault has to be set before the load it is meant
 * for. Exact request counts then tell a retry, a reload and silence apart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { roadOrderDetails } from '@/app/testing/road_order_details';
import { until } from '@/core/websocket/testing/local_ws_server';
import { PaymentCardDetailsEntity } from '@/feature/cardpayment/domain/card_payment_details_entity';
import { DepositCertDetailsEntity } from '@/feature/cert/domain/cert_details_entity';
import { CryptoWithdrawDetailsEntity } from '@/feature/crypto_transfer/domain/crypto_transfer_details_entity';
import { DepositCashDetailsEntity } from '@/feature/deposit_cash/domain/deposit_cash_details_entity';
import { DepositCardDetailsEntity } from '@/feature/deposit_gateway/domain/deposit_gateway_details_entity';
import { ExchangeDetailsEntity } from '@/feature/exchange/domain/exchange_details_entity';
import { QrPayDetailsEntity } from '@/feature/qrPay/domain/qr_pay_details_entity';
import { QuenvarDetailsEntity } from '@/feature/quenvar/domain/quenvar_details_entity';
import {
  ReferralDepositDetailsEntity,
  ReferralWithdrawDetailsEntity,
} from '@/feature/referral/domain/referral_details_entity';
import { VirtualCardDetailsEntity } from '@/feature/virtual_card/domain/virtual_card_details_entity';
import { WithdrawCardDetailsEntity } from '@/feature/withdraw_card/domain/withdraw_card_details_entity';
import { WithdrawSbpDetailsEntity } from '@/feature/withdraw_sbp/domain/withdraw_sbp_details_entity';
import { TransactionType } from '@/shared/models/transaction_entity';
import type { DemoOrder } from '../../../demo-server/src/orders_seed';
import { ordersOf } from '../../../demo-server/src/routes/orders';
import { TransactionDetailsRequest } from '../transaction_details/data/transaction_details';
import { TransactionDetailsApi } from '../transaction_details/data/transaction_details_api';
import { TransactionDetailsRepository } from '../transaction_details/data/transaction_details_repository';
import {
  TransactionDetailsBloc,
  TransactionDetailsLoadEvent,
} from '../transaction_details/presentation/transaction_details_bloc';
import { signedInRoadPerTest } from '../wallets/testing/signed_in_road';
import { RecordOrderDetailsEntity, WrongOrderTypeException } from './domain/order_details_entity';
import {
  OrderDetailsBloc,
  OrderDetailsFailedState,
  OrderDetailsFetchEvent,
  type OrderDetailsState,
  OrderDetailsSuccessState,
} from './presentation/order_details_bloc';

/**
 * The endpoint shared by several kinds; the order's type goes in the body to tell them apart. The
 * fault and request-count tests below use it too.
 */
const infoPath = '/lk/v1/details/order/info';

describe('the order details over the demo back end, through the real chain', () => {
  const env = signedInRoadPerTest();
  // Evaluated at each call rather than once while the suite is collected, so it sees the demo's
  // state as it is during the test.
  const orders = () => ordersOf(env.demo.state, env.demo.state.user.userId);
  // Throws when the seed has no order of the type, so a gap in the seed fails with its own message
  // and not later as an undefined id.
  const first = (type: string): DemoOrder => {
    const found = orders().find((order) => order.type === type);
    if (!found) throw new Error(`No seeded ${type}`);
    return found;
  };
  // The kinds' details as the app's features give them, over the road's clients.
  const repository = () => roadOrderDetails(env.road, env.demo.url);
  // Searches the server's log for the newest API call, leaving out paths that mention the
  // websocket, which could otherwise be logged after the fetch and be taken for it. Gives
  // undefined when nothing matches.
  const lastRequest = () =>
    env.demo.requests
      .filter((request) => request.path.startsWith('/lk/v1/') && !request.path.includes('websocket'))
      .at(-1);

  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  // Each row gives the order's type in the demo data, the matching enum member, the method, the
  // path, the body and the result. The {id} in path and body is replaced with the seeded order's
  // id, known only at run time. The last column is a class for a kind with an entity of its own,
  // or a page name for a kind whose record is passed on as it came. The three virtual-card kinds
  // differ only in type, so their rows are mapped from pairs.
  it.each([
    [
      'servicePaymentWithdrawal',
      TransactionType.servicePaymentWithdrawal,
      'GET',
      '/lk/v1/mini-services/order/{id}',
      undefined,
      'ServicePaymentWithdrawalDetailsPage',
    ],
    [
      'quenvarWithdrawal',
      TransactionType.quenvarWithdrawal,
      'POST',
      '/lk/v1/services/details',
      { orderID: '{id}' },
      QuenvarDetailsEntity,
    ],
    ...(
      [
        ['card_deposit', TransactionType.cardDeposit],
        ['create_card', TransactionType.createCard],
        ['close_card', TransactionType.closeCard],
      ] as const
    ).map(
      ([wire, type]) =>
        [
          wire,
          type,
          'POST',
          '/lk/v1/virtual-cards/common/details',
          { orderID: '{id}' },
          VirtualCardDetailsEntity,
        ] as const,
    ),
    [
      'referralWithdrawal',
      TransactionType.referralWithdrawal,
      'POST',
      '/lk/v1/referral/order-details',
      { orderID: '{id}', orderType: 'referralWithdrawal' },
      ReferralWithdrawDetailsEntity,
    ],
    [
      'referralPayout',
      TransactionType.referralPayout,
      'POST',
      '/lk/v1/referral/order-details',
      { orderID: '{id}', orderType: 'referralPayout' },
      ReferralDepositDetailsEntity,
    ],
    [
      'sbpPayment',
      TransactionType.sbpPayment,
      'GET',
      '/lk/v1/services/sbp-payments/{id}',
      undefined,
      QrPayDetailsEntity,
    ],
    [
      'cardPaymentWithdrawal',
      TransactionType.cardPaymentWithdrawal,
      'POST',
      infoPath,
      { orderID: '{id}', type: 'cardPaymentWithdrawal' },
      PaymentCardDetailsEntity,
    ],
    [
      'swapTo',
      TransactionType.swapTo,
      'POST',
      infoPath,
      { orderID: '{id}', type: 'swapTo' },
      ExchangeDetailsEntity,
    ],
    [
      'fiatInvoice',
      TransactionType.fiatInvoice,
      'POST',
      infoPath,
      { orderID: '{id}', type: 'fiatInvoice' },
      DepositCardDetailsEntity,
    ],
    [
      'cashInvoice',
      TransactionType.cashInvoice,
      'POST',
      infoPath,
      { orderID: '{id}', type: 'cashInvoice' },
      DepositCashDetailsEntity,
    ],
    [
      'cryptoWithdrawal',
      TransactionType.cryptoWithdrawal,
      'POST',
      infoPath,
      { orderID: '{id}', type: 'cryptoWithdrawal' },
      CryptoWithdrawDetailsEntity,
    ],
    [
      'fiatCertInvoice',
      TransactionType.fiatCertInvoice,
      'POST',
      infoPath,
      { orderID: '{id}', type: 'fiatCertInvoice' },
      DepositCertDetailsEntity,
    ],
  ] as const)('%s: its request and its page', async (wire, type, method, path, body, page) => {
    const order = first(wire);
    const entity = await repository().fetch(order.id, type);
    // Read straight after the fetch: any further API call the fetch made would take this place and
    // fail the comparison.
    const request = lastRequest();
    expect(request?.method).toBe(method);
    expect(request?.path).toBe(path.replace('{id}', order.id));
    // The template goes through JSON so that the id lands wherever {id} stands: for an order X1,
    // an orderID of "{id}" becomes "X1". A logged body of null counts as undefined, which is what
    // the GET rows expect.
    expect(request?.body ?? undefined).toEqual(
      body === undefined ? undefined : JSON.parse(JSON.stringify(body).replaceAll('{id}', order.id)),
    );
    if (typeof page === 'string') {
      // The record entity is not tied to one page, so its class alone would not tell which page is
      // shown; the name has to be checked as well.
      expect(entity).toBeInstanceOf(RecordOrderDetailsEntity);
      expect((entity as RecordOrderDetailsEntity).page).toBe(page);
    } else {
      expect(entity).toBeInstanceOf(page);
    }
    expect(entity.orderID).toBe(order.id);
  });

  // Both orders have the same type, so it is the receiver that decides the entity. The first two
  // seeded withdrawals have to be one to a phone and one to a card: with two of the same kind the
  // map would lack an entry and an instance check would fail.
  it('a withdrawal to a phone number is the SBP page with the phone, to a card the card page', async () => {
    const withdrawals = orders().filter((order) => order.type === 'fiatWithdrawal');
    const pages = await Promise.all(
      withdrawals.slice(0, 2).map((order) => repository().fetch(order.id, TransactionType.fiatWithdrawal)),
    );
    // Promise.all keeps the order of its input, so page i belongs to withdrawal i whichever answer
    // came first.
    const byReceiver = new Map(
      withdrawals
        .slice(0, 2)
        .map((order, i) => [(order.details.receiver as { type: string }).type, pages[i]]),
    );
    const sbp = byReceiver.get('phoneNumber');
    expect(sbp).toBeInstanceOf(WithdrawSbpDetailsEntity);
    const phoneOrder = withdrawals.find(
      (o) => (o.details.receiver as { type: string }).type === 'phoneNumber',
    );
    expect((sbp as WithdrawSbpDetailsEntity).phoneNumber).toBe(
      (phoneOrder?.details.receiver as { data: string } | undefined)?.data,
    );
    const card = byReceiver.get('card');
    expect(card).toBeInstanceOf(WithdrawCardDetailsEntity);
    expect(card).toMatchObject({ cardNumber: '2200 **** **** 4242', userFee: '20', currencyID: 1000 });
  });

  it('an order id is one percent-encoded path segment', async () => {
    const order = first('sbpPayment');
    const odd = 'QR/7 ?#';
    // The order is entered under the odd id both among the payment records and in the user's list
    // of orders, with its other fields copied from a seeded one.
    env.demo.state.orders.sbpPayments[odd] = {
      ...env.demo.state.orders.sbpPayments[order.id],
      order_id: odd,
    };
    ordersOf(env.demo.state, env.demo.state.user.userId).push({ ...order, id: odd });
    const entity = await repository().fetch(odd, TransactionType.sbpPayment);
    expect(entity.orderID).toBe(odd);
    const request = env.demo.requests.find((r) => r.path.includes('/sbp-payments/'));
    // Slash, space, question mark and hash become %2F, %20, %3F and %23. Left as they are, the
    // slash would start a new segment, the question mark a query and the hash a fragment, and the
    // path would name another order.
    expect(request?.path).toBe('/lk/v1/services/sbp-payments/QR%2F7%20%3F%23');
    expect(env.demo.requests.filter((r) => r.path.startsWith('/lk/v1/services/sbp-payments/'))).toHaveLength(
      1,
    );
  });

  // The request goes out for this kind all the same and the rejection comes after it, so each try
  // costs one call.
  it('steamWithdrawal sends the details request, then fails; "Update page" asks again', async () => {
    const order = first('steamWithdrawal');
    await expect(repository().fetch(order.id, TransactionType.steamWithdrawal)).rejects.toBeInstanceOf(
      WrongOrderTypeException,
    );
    expect(env.demo.requestsTo(infoPath).at(-1)?.body).toEqual({
      orderID: order.id,
      type: 'steamWithdrawal',
    });

    const bloc = new OrderDetailsBloc(repository());
    const states: OrderDetailsState[] = [];
    bloc.stream.subscribe((state) => states.push(state));
    bloc.add(new OrderDetailsFetchEvent(TransactionType.steamWithdrawal, order.id));
    await until(() => states.at(-1) instanceof OrderDetailsFailedState, 'the failed page');
    bloc.add(new OrderDetailsFetchEvent(TransactionType.steamWithdrawal, order.id));
    // Counted over the recorded states, because the current state after the second failure would
    // look just like the one after the first.
    await until(
      () => states.filter((state) => state instanceof OrderDetailsFailedState).length === 2,
      'the second try',
    );
    // One call from the direct fetch and two from the bloc's events; the rejection causes no retry
    // underneath.
    expect(env.demo.requestsTo(infoPath)).toHaveLength(3);
    expect(states.some((state) => state instanceof OrderDetailsSuccessState)).toBe(false);
    await bloc.close();
  });

  // The same course is run for two blocs whose states are built differently, so the checks below
  // choose how to read the state by the bloc's class.
  it.each(['the order details', 'the "/order" page'])(
    '%s without an answer says there is no connection, and loads by itself once the back end answers again',
    async (page) => {
      const order = first('cashInvoice');
      // The chain's own retry is dropped too.
      env.demo.fault(infoPath, { drop: true, times: 2 });
      const returns = env.road.backEnd;
      // Called after the fault is set. The last argument is what tells the bloc that the back end
      // answers again; the tests that leave it out load again through a new event.
      const loaded = () =>
        page === 'the order details'
          ? new OrderDetailsBloc(repository(), returns)
          : new TransactionDetailsBloc(
              new TransactionDetailsRepository(new TransactionDetailsApi(env.road.client, env.demo.url)),
              returns,
            );
      const bloc = loaded();
      // The details bloc has one shared state object for this case, compared by identity; the
      // other bloc raises two flags, failed and without an answer.
      const offline = () =>
        bloc instanceof OrderDetailsBloc
          ? bloc.state === OrderDetailsFailedState.noConnection
          : bloc.state.isFailed && bloc.state.withoutAnswer;
      // The failed flag is checked beside the model, so a model kept through a failed load would
      // not pass for a shown order.
      const shown = () =>
        bloc instanceof OrderDetailsBloc
          ? bloc.state instanceof OrderDetailsSuccessState
          : bloc.state.model !== undefined && !bloc.state.isFailed;
      if (bloc instanceof OrderDetailsBloc)
        bloc.add(new OrderDetailsFetchEvent(TransactionType.cashInvoice, order.id));
      else bloc.add(new TransactionDetailsLoadEvent(order.id, TransactionType.cashInvoice));
      await until(offline, 'no connection');
      expect(env.road.backEnd.reachable).toBe(false);

      // Any answer to any request of the app brings the back end back.
      await env.road.apiHandler.getWebSocketTokenMobile();
      await until(shown, 'the order, nothing asked again by hand');
      // Two dropped calls, the first and the chain's retry, and then the one the bloc made by
      // itself.
      expect(env.demo.requestsTo(infoPath)).toHaveLength(3);
      await bloc.close();
    },
  );

  // A status 500 is an answer, so the load ends in the plain failed state and not in the
  // no-connection one, and only the latter is repeated on a return. The fault covers a single
  // call, so the count of one also shows that the chain does not retry a refusal.
  it('a refused load is not asked for again when the back end answers: it would be refused again', async () => {
    const order = first('cashInvoice');
    env.demo.fault(infoPath, { status: 500, body: { error: 'INTERNAL', messageText: 'Down' }, times: 1 });
    const bloc = new OrderDetailsBloc(repository(), env.road.backEnd);
    bloc.add(new OrderDetailsFetchEvent(TransactionType.cashInvoice, order.id));
    await until(() => bloc.state === OrderDetailsFailedState.instance, 'the failed page');
    // Plays a loss and a return by hand, the signal that a bloc in the no-connection state reacts
    // to.
    env.road.backEnd.unreachable();
    env.road.backEnd.answered();
    // There is no event to wait for when nothing should happen, so the bloc gets 50 ms in which it
    // could send a call before the count is read.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(env.demo.requestsTo(infoPath)).toHaveLength(1);
    await bloc.close();
  });

  // No source of returns is passed here, so the second load comes from the event alone. The fault
  // is spent after one call, which lets that load through.
  it('the "/order" page: a failed load ends in the failed state, and loading again shows the order', async () => {
    const order = first('cashInvoice');
    const api = new TransactionDetailsApi(env.road.client, env.demo.url);
    const bloc = new TransactionDetailsBloc(new TransactionDetailsRepository(api));
    env.demo.fault(infoPath, { status: 500, body: { error: 'INTERNAL', messageText: 'Down' }, times: 1 });
    bloc.add(new TransactionDetailsLoadEvent(order.id, TransactionType.cashInvoice));
    await until(() => bloc.state.isFailed, 'the failure');
    // Loading has to end together with the failure, or the state would claim both at once.
    expect(bloc.state.isLoading).toBe(false);
    bloc.add(new TransactionDetailsLoadEvent(order.id, TransactionType.cashInvoice));
    await until(() => bloc.state.model !== undefined, 'the order');
    expect([bloc.state.isFailed, bloc.state.model?.orderID]).toEqual([false, order.id]);
    await bloc.close();
  });

  describe('cancellation', () => {
    const cancelPath = '/lk/v1/order/cancel';
    // The order picked is a cash invoice with status 1, one still waiting. The same request sent
    // again finds it cancelled already and resolves with success false; it does not throw.
    it('a waiting cash deposit is cancelled once; a second try is refused, and a failure is never sent again', async () => {
      const order = orders().find((o) => o.type === 'cashInvoice' && o.statusID === 1) as DemoOrder;
      const repo = new TransactionDetailsRepository(new TransactionDetailsApi(env.road.client, env.demo.url));
      const request = TransactionDetailsRequest.of(order.id, TransactionType.cashInvoice);
      expect((await repo.cancel(request)).success).toBe(true);
      expect((await repo.cancel(request)).success).toBe(false);
      expect(env.demo.requestsTo(cancelPath).map((r) => r.body)).toEqual([
        { orderID: order.id, type: 'cashInvoice' },
        { orderID: order.id, type: 'cashInvoice' },
      ]);
      // The fault drops one call only, so a resend by the chain would reach the server and
      // resolve. The rejection and the count of three, two answered and one dropped, show that
      // there was none, unlike the details request, which is retried after a drop.
      env.demo.fault(cancelPath, { drop: true, times: 1 });
      await expect(repo.cancel(request)).rejects.toBeDefined();
      expect(env.demo.requestsTo(cancelPath)).toHaveLength(3);
    });
  });
});
