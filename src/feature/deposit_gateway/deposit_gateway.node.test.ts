/*
 * Runs the gateway top-ups, the appeal and the SBP withdrawal against a demo back end, using the
 * real clients, repositories and blocs. A test usually subscribes to a bloc's stream, adds an
 * event, waits for the first settled state, and then checks the exact bodies the demo received.
 * Demo flags, overrides and injected faults produce refusals and lost answers. The second group
 * adds a pending-operation journal, to show that a repeat after an unknown outcome needs the
 * user's yes and does not create a second order.
 */
import { WebFile } from '@file_picker/platform_file';
import { firstValueFrom, filter as rxFilter } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { JsonObject } from '@/core/api/models/json_read';
import { ApiHandlerToken } from '@/core/api/rest/api_handler';
import { Injector } from '@/core/di/injector';
import { PendingOperationJournal } from '@/core/money_intent/pending_operation_journal';
import { MemoryStorage } from '@/core/storage/testing/memory_storage';
import { until } from '@/core/websocket/testing/local_ws_server';
import { DepositGatewayKinds } from '@/feature/deposit_gateway/deposit_gateway_kinds';
import { WebPlatformPreferences } from '@/platform/preferences_web';
import { AccessControlEnvironmentToken } from '@/shared/components/access_controll/access_control_environment';
import { fakeAccessEnvironment } from '@/shared/components/access_controll/testing/fake_access_environment';
import { DebitRequestEvent } from '@/shared/components/debit/debit_event';
import { debitServicesOf } from '@/shared/components/debit/debit_services';
import {
  DebitInitialState,
  DebitInProgressState,
  DebitSuccessState,
} from '@/shared/components/debit/debit_state';
import {
  ConfirmRepeatState,
  OutcomeUnknownState,
  RepeatDeclinedEvent,
} from '@/shared/components/money_intent/money_action_states';
import { demoRoadPerTest } from '@/shared/components/testing/demo_road';
import { WalletCity } from '@/shared/models/wallet_entity';
import { cityAccountId, fiatWalletId } from '../../../demo-server/src/profile_seed';
import {
  appealPath,
  fiatP2PConfirmPath,
  fiatP2PInvoicePath,
  fiatTariffPath,
  sbpConfirmPath,
  sbpInvoicePath,
  sbpMethodsPath,
  sbpWithdrawPath,
} from '../../../demo-server/src/routes/deposit_gateway';
import { AppealApi } from '../appeal/data/appeal_api';
import { AppealRepository } from '../appeal/data/appeal_repository_impl';
import {
  AppealAddFileEvent,
  AppealAmountEvent,
  AppealBloc,
  AppealConfirmEvent,
  AppealMessageEvent,
  type AppealState,
} from '../appeal/presentation/appeal_bloc';
import { SbpMethodsRequest, WithdrawSbpApi } from '../withdraw_sbp/data/withdraw_sbp_api';
import {
  SbpWithdrawTariffRepository,
  WithdrawSbpRepository,
} from '../withdraw_sbp/data/withdraw_sbp_repository';
import {
  SbpWithdrawBloc,
  SbpWithdrawEventData,
  SelectBankBloc,
  SelectBankReadEvent,
} from '../withdraw_sbp/presentation/withdraw_sbp_blocs';
import { DepositGatewayApi } from './data/deposit_gateway_api';
import {
  CardPaymentGatewayRepository,
  GatewayTariffRepository,
  SbpPaymentGatewayRepository,
} from './data/deposit_gateway_repositories';
import { requisitesRequestOf } from './domain/payment_gateway';
import {
  GatewayDepositBloc,
  GatewayDepositFailedState,
  GatewayDepositInProgressState,
  GatewayDepositRequestEvent,
  GatewayDepositSuccessState,
  PaymentGatewayBloc,
  PaymentGatewayFailedState,
  PaymentGatewayGetRequisitesEvent,
  PaymentGatewayInProgressState,
  PaymentGatewayLoadedState,
  PaymentGatewayNotRequestedState,
  type PaymentGatewayState,
} from './presentation/deposit_gateway_blocs';

const setup = demoRoadPerTest();
/**
 * A function rather than a constant, so the client and the address are read from `setup` while a
 * test is running.
 */
const gatewayApi = () => new DepositGatewayApi(setup.road.client, setup.demo.url);
/**
 * Gives the bodies the demo received at one path. Comparing the whole list checks the number of
 * requests as well as their content, which is how the tests notice an unwanted repeat.
 */
const bodies = (path: string) => setup.demo.requestsTo(path).map((r) => r.body as JsonObject);

const user = 100200;
const roubles = fiatWalletId(1000, 1, user);
/**
 * The wallet used throughout. The request bodies asserted below carry its id as the account,
 * currency 1000, city 1 and country 1.
 */
const moscow = new WalletCity(cityAccountId(roubles, 1, 1), '12000.75', '0', 1000, 'Roubles', 0, 1, 1);

/**
 * Blocs opened by the current test, to be closed after it.
 */
const closing: { close(): Promise<void> }[] = [];
afterEach(async () => {
  // `splice(0)` empties the list and returns what was in it, so the next test starts with no blocs
  // left to close a second time.
  await Promise.all(closing.splice(0).map((bloc) => bloc.close()));
});
/**
 * Registers the bloc for closing and returns it with its own type, so it can wrap a constructor
 * call in place.
 */
function own<B extends { close(): Promise<void> }>(bloc: B): B {
  closing.push(bloc);
  return bloc;
}
/**
 * Resolves with the first state that is not in progress. That includes a failure, an unknown
 * outcome and the question about a repeat, not just loaded details. Call it before adding the
 * event, because `firstValueFrom` subscribes at once and a state emitted earlier could be missed.
 */
const settledGateway = (bloc: PaymentGatewayBloc) =>
  firstValueFrom(
    bloc.stream.pipe(rxFilter((s: PaymentGatewayState) => !(s instanceof PaymentGatewayInProgressState))),
  );

describe('the gateway top-ups over the demo back end', () => {
  it.each([
    ['card', fiatTariffPath, { comissionMultiply: 0.015, minAmount: '1000', maxAmount: '100000' }],
    ['sbp', '/lk/v1/tariff/invoice/sbp', { comissionMultiply: 0.01, minAmount: '500', maxAmount: '300000' }],
  ] as const)(
    'reads the %s tariff: the percent as a multiplier, the limits without blanks',
    async (route, path, tariff) => {
      // A multiplier of 0.015 means 1.5 percent. The limits are compared as strings, so a stray
      // blank in them would fail the test.
      expect(await new GatewayTariffRepository(gatewayApi(), route).getTariff(1, 1, 1000, {})).toEqual(
        tariff,
      );
      expect(bodies(path)).toEqual([{ currencyID: 1000, countryID: 1, cityID: 1 }]);
      // A percent that is not a number has to reject the whole tariff. Otherwise the amount field
      // could work with a commission that means nothing.
      setup.demo.override('POST', path, () => ({ body: { percent: 'n/a', minAmount: '1', maxAmount: '2' } }));
      await expect(
        new GatewayTariffRepository(gatewayApi(), route).getTariff(1, 1, 1000, {}),
      ).rejects.toThrow();
    },
  );

  it('creates a card order with method 1, numeric ids and a text amount, then confirms that order', async () => {
    const repository = new CardPaymentGatewayRepository(gatewayApi());
    // With no journal the bloc has no earlier attempt to find, so this test covers the plain path
    // alone.
    const bloc = own(new PaymentGatewayBloc(repository, { journal: undefined }));
    const loaded = settledGateway(bloc);
    bloc.add(new PaymentGatewayGetRequisitesEvent(requisitesRequestOf('card', moscow, '5000')));
    const state = await loaded;
    expect(state).toBeInstanceOf(PaymentGatewayLoadedState);
    const data = (state as PaymentGatewayLoadedState).data;
    expect([data.requisite, data.holderName]).toEqual(['2200701234567890', 'IVAN PETROV']);
    // The method id comes from the card route, not from the wallet. The amount stays the text
    // `5000`, while the ids are numbers.
    expect(bodies(fiatP2PInvoicePath)).toEqual([
      { amount: '5000', currencyID: 1000, paymentMethodID: 1, accountID: moscow.id, cityID: 1, countryID: 1 },
    ]);
    const confirm = own(new GatewayDepositBloc(repository, { journal: undefined }));
    const done = firstValueFrom(
      confirm.stream.pipe(rxFilter((s) => s instanceof GatewayDepositSuccessState)),
    );
    // The order id comes from the first answer, so the demo's record of the confirmation proves
    // that the two steps refer to the same order.
    confirm.add(new GatewayDepositRequestEvent(data.orderId));
    expect(((await done) as GatewayDepositSuccessState).orderId).toBe(data.orderId);
    expect(bodies(fiatP2PConfirmPath)).toEqual([{ orderID: data.orderId }]);
  });

  it('refuses an empty card amount as a failed state, and is never sent twice by the chain', async () => {
    const bloc = own(
      new PaymentGatewayBloc(new CardPaymentGatewayRepository(gatewayApi()), { journal: undefined }),
    );
    const failed = settledGateway(bloc);
    // The empty amount does reach the back end, and the refusal comes from there; it accounts for
    // the first of the two requests counted at the end.
    bloc.add(new PaymentGatewayGetRequisitesEvent(requisitesRequestOf('card', moscow, '')));
    expect(await failed).toBeInstanceOf(PaymentGatewayFailedState);
    // The fault applies to one request only. If the chain repeated the call by itself, the repeat
    // would succeed: the state would be loaded and the count would be three instead of two.
    setup.demo.fault(fiatP2PInvoicePath, { status: 503, body: { error: 'X', messageText: 'x' }, times: 1 });
    const again = settledGateway(bloc);
    bloc.add(new PaymentGatewayGetRequisitesEvent(requisitesRequestOf('card', moscow, '5000')));
    expect(await again).toBeInstanceOf(PaymentGatewayFailedState);
    expect(bodies(fiatP2PInvoicePath)).toHaveLength(2);
  });

  it.each([
    ['a full answer', () => {}, PaymentGatewayLoadedState],
    [
      // The invoice was made: its answer is lost, not "not found".
      'an answer without "bankIcon"',
      () => {
        setup.demo.state.gateway.sbpWithoutBankIcon = true;
      },
      OutcomeUnknownState,
    ],
  ])('asks SBP with the locale "ru"; %s', async (_name, arrange, expected) => {
    // The demo's flag must be set before the event is added, since the demo builds the answer
    // while handling the request.
    arrange();
    const bloc = own(
      new PaymentGatewayBloc(new SbpPaymentGatewayRepository(gatewayApi()), { journal: undefined }),
    );
    const settled = settledGateway(bloc);
    bloc.add(new PaymentGatewayGetRequisitesEvent(requisitesRequestOf('sbp', moscow, '700')));
    expect(await settled).toBeInstanceOf(expected);
    // Both cases send the same single body. A lost answer must not lead to another invoice request
    // on its own.
    expect(bodies(sbpInvoicePath)).toEqual([
      { amount: '700', currencyID: 1000, accountID: moscow.id, cityID: 1, countryID: 1, locale: 'ru' },
    ]);
  });

  it.each([
    [true, GatewayDepositSuccessState],
    [false, GatewayDepositFailedState],
  ])('an SBP confirmation answered {"success": %s} ends in %o', async (success, expected) => {
    const repository = new SbpPaymentGatewayRepository(gatewayApi());
    // The invoice is made straight through the repository, because this test is about the
    // confirmation and only needs an order the demo knows.
    const data = await repository.getRequisites(requisitesRequestOf('sbp', moscow, '700'), undefined);
    // Set after the invoice exists; it decides how the demo answers the confirmation that follows.
    setup.demo.state.gateway.sbpConfirmSuccess = success;
    const bloc = own(new GatewayDepositBloc(repository, { journal: undefined }));
    const settled = firstValueFrom(
      bloc.stream.pipe(rxFilter((s) => !(s instanceof GatewayDepositInProgressState))),
    );
    bloc.add(new GatewayDepositRequestEvent(data.orderId));
    // A second tap while the first runs is dropped.
    bloc.add(new GatewayDepositRequestEvent(data.orderId));
    expect(await settled).toBeInstanceOf(expected);
    // Two events were added and one body arrived. In the refused case this also shows that a
    // refusal is not retried.
    expect(bodies(sbpConfirmPath)).toEqual([{ orderID: data.orderId }]);
  });
});

describe('the requisites and "I transferred" as one intent each', () => {
  // Each call makes a journal over new, empty storage. A test that needs to look into the journal
  // must keep the one it gave to the bloc.
  const journal = () =>
    PendingOperationJournal.inPreferences(new WebPlatformPreferences(new MemoryStorage()));
  // Counts the orders the back end really made. That can be fewer than the requests it received,
  // because a repeat with a known key makes none.
  const sbpOrders = () => Object.values(setup.demo.state.gateway.orders);

  it('sends one request for a double "Next": the first is never restarted into a second invoice', async () => {
    const bloc = own(
      new PaymentGatewayBloc(new CardPaymentGatewayRepository(gatewayApi()), { journal: undefined }),
    );
    const settled = settledGateway(bloc);
    bloc.add(new PaymentGatewayGetRequisitesEvent(requisitesRequestOf('card', moscow, '5000')));
    // The second tap carries another amount, so the final check shows not only that one request
    // was sent but that it was the first one.
    bloc.add(new PaymentGatewayGetRequisitesEvent(requisitesRequestOf('card', moscow, '6000')));
    expect(await settled).toBeInstanceOf(PaymentGatewayLoadedState);
    expect(bodies(fiatP2PInvoicePath).map((body) => body.amount)).toEqual(['5000']);
  });

  it('after a lost answer, details again only on an explicit yes, which carries the earlier key: no second invoice', async () => {
    const kept = journal();
    const bloc = own(
      new PaymentGatewayBloc(new SbpPaymentGatewayRepository(gatewayApi()), { journal: kept }),
    );
    const request = requisitesRequestOf('sbp', moscow, '700');
    // The demo makes the invoice but leaves out a required key, so the order exists while the app
    // cannot read its details.
    setup.demo.state.gateway.sbpWithoutBankIcon = true;
    const lost = settledGateway(bloc);
    bloc.add(new PaymentGatewayGetRequisitesEvent(request));
    expect(await lost).toBeInstanceOf(OutcomeUnknownState);
    // The journal keeps the attempt as pending under its kind. Its id is what a later yes has to
    // carry.
    const earlier = kept.pendingOf(DepositGatewayKinds.gatewaySbpTopUp);
    expect(earlier).toMatchObject({ state: 'unknown', amount: '700', pattern: { types: ['fiatInvoice'] } });
    // From here a new invoice would get a complete answer and end as loaded. The unknown outcome
    // expected after the yes can therefore only come from a replay of the first answer.
    setup.demo.state.gateway.sbpWithoutBankIcon = false;

    // "Request new details": asked, declined, nothing sent.
    const asked = settledGateway(bloc);
    bloc.add(new PaymentGatewayGetRequisitesEvent(request));
    // The question points at the earlier journal entry, so the interface can say which attempt it
    // would repeat.
    expect(await asked).toMatchObject({ earlier: { id: earlier?.id } });
    expect(bloc.state).toBeInstanceOf(ConfirmRepeatState);
    // A plain tap while the question is open sends nothing either.
    bloc.add(new PaymentGatewayGetRequisitesEvent(request));
    bloc.add(new RepeatDeclinedEvent());
    // Declining returns to the unknown outcome, since this bloc's own request is still unresolved.
    await until(() => bloc.state instanceof OutcomeUnknownState, 'back to the unknown');
    expect(sbpOrders()).toHaveLength(1);

    // Yes: the same request with the first one's key, which the back end answers as it answered
    // the first (here the same answer the app could not read): still one invoice, still unknown.
    const answered = settledGateway(bloc);
    // The second argument is what makes this tap a yes. The same request without it raises the
    // question again.
    bloc.add(new PaymentGatewayGetRequisitesEvent(request, earlier?.id));
    expect(await answered).toBeInstanceOf(OutcomeUnknownState);
    expect(sbpOrders()).toHaveLength(1);
    // One replay at the invoice path proves that the repeat reached the back end with the first
    // key, and was recognised there instead of being carried out.
    expect(setup.demo.idempotency.replays.map((replay) => replay.path)).toEqual([sbpInvoicePath]);
    // The repeat reuses the first entry: the journal still holds one, with the same id.
    expect(kept.snapshot.entries.map((entry) => [entry.id, entry.state])).toEqual([[earlier?.id, 'unknown']]);
  });

  it('once the lost invoice is found, new details are still asked for: its requisites are not known here', async () => {
    const kept = journal();
    const bloc = own(
      new PaymentGatewayBloc(new SbpPaymentGatewayRepository(gatewayApi()), { journal: kept }),
    );
    const request = requisitesRequestOf('sbp', moscow, '700');
    setup.demo.state.gateway.sbpWithoutBankIcon = true;
    const lost = settledGateway(bloc);
    bloc.add(new PaymentGatewayGetRequisitesEvent(request));
    expect(await lost).toBeInstanceOf(OutcomeUnknownState);
    const entry = kept.pendingOf(DepositGatewayKinds.gatewaySbpTopUp);
    // The demo keeps its orders keyed by id, so the only key is the order made by the unreadable
    // request.
    const [made] = Object.keys(setup.demo.state.gateway.orders);
    // Stands in for finding the order in the history: the entry is tied to a real order and no
    // longer counts as pending, as the next line checks.
    await kept.resolve(entry?.id ?? '', { id: made ?? '', type: 'fiatInvoice', status: 'pending' });
    expect(kept.pendingOf(DepositGatewayKinds.gatewaySbpTopUp)).toBeUndefined();

    const asked = settledGateway(bloc);
    bloc.add(new PaymentGatewayGetRequisitesEvent(request));
    // A resolved entry still raises the question, now with the order that was found. Sending
    // without asking would leave the user with two invoices for one top-up.
    expect(await asked).toMatchObject({ earlier: { id: entry?.id, order: { id: made } } });
    expect(sbpOrders()).toHaveLength(1);
  });

  it('declined before any request, the step waits for the user, not for details', async () => {
    const kept = journal();
    // Writes the entry directly, as if an earlier session had left it. Kind, amount, currency and
    // wallet match the request below, so the bloc sees that request as a repeat.
    const first = await kept.begin({
      kind: DepositGatewayKinds.gatewayCardTopUp,
      amount: '5000',
      currencyId: 1000,
      source: moscow.id,
      target: moscow.id,
      pattern: { types: ['fiatInvoice'] },
    });
    // Marks the attempt as one whose outcome nobody knows, which is what the bloc has to ask
    // about.
    await kept.markUnknown(first.id);
    const bloc = own(
      new PaymentGatewayBloc(new CardPaymentGatewayRepository(gatewayApi()), { journal: kept }),
    );
    const asked = settledGateway(bloc);
    bloc.add(new PaymentGatewayGetRequisitesEvent(requisitesRequestOf('card', moscow, '5000')));
    expect(await asked).toBeInstanceOf(ConfirmRepeatState);
    bloc.add(new RepeatDeclinedEvent());
    // Unlike the test with a lost answer, this bloc has sent nothing itself, so a no leads to the
    // not-requested state and not to an unknown outcome.
    await until(() => bloc.state instanceof PaymentGatewayNotRequestedState, 'nothing requested');
    expect(bodies(fiatP2PInvoicePath)).toEqual([]);
  });

  it('claims the same order again on a yes as the same intent; a refusal of that repeat keeps it unknown', async () => {
    const kept = journal();
    const repository = new SbpPaymentGatewayRepository(gatewayApi());
    const invoice = await repository.getRequisites(requisitesRequestOf('sbp', moscow, '700'), undefined);
    // The order id alone is enough to send a confirmation. The amount, currency and account are
    // there for the journal entry.
    const claim = { orderId: invoice.orderId, amount: '700', currencyId: 1000, accountId: moscow.id };
    const bloc = own(new GatewayDepositBloc(repository, { journal: kept }));
    // A function, because every step needs a new subscription; a promise that has already resolved
    // would return the old state.
    const settled = () =>
      firstValueFrom(bloc.stream.pipe(rxFilter((s) => !(s instanceof GatewayDepositInProgressState))));
    // Lost before the demo took it, so the repeat with the same key is carried out, and refused.
    setup.demo.fault(sbpConfirmPath, { drop: true, times: 1 });
    let next = settled();
    bloc.add(new GatewayDepositRequestEvent(invoice.orderId, claim));
    expect(await next).toBeInstanceOf(OutcomeUnknownState);
    const earlier = kept.pendingOf(DepositGatewayKinds.gatewayTransferClaim);
    // The order id is kept with the entry, so the claim stays bound to this order when it is
    // repeated.
    expect(earlier).toMatchObject({ clientIds: { orderID: invoice.orderId }, attempts: 1 });

    next = settled();
    bloc.add(new GatewayDepositRequestEvent(invoice.orderId, claim));
    expect(await next).toBeInstanceOf(ConfirmRepeatState);
    // Changed between the attempts: the dropped request never got an answer, so the repeat is the
    // first one the demo decides, and it refuses.
    setup.demo.state.gateway.sbpConfirmSuccess = false;
    next = settled();
    bloc.add(new GatewayDepositRequestEvent(invoice.orderId, claim, earlier?.id));
    expect(await next).toBeInstanceOf(GatewayDepositFailedState);
    // The user sees a failure, yet the entry stays unknown. The refusal speaks for the second
    // attempt and does not settle what became of the first, so the entry is kept with its attempts
    // raised from 1 to 2.
    expect(kept.snapshot.entries).toMatchObject([{ id: earlier?.id, state: 'unknown', attempts: 2 }]);
    // Three taps gave two requests; the middle one only raised the question.
    expect(bodies(sbpConfirmPath)).toHaveLength(2);
  });
});

describe('the appeal over the demo back end', () => {
  // Bytes such as 250 and 255 are not valid UTF-8, so the file would arrive changed if it were
  // passed through text anywhere on the way.
  const bytesA = new Uint8Array([0, 1, 2, 250, 255]);
  const bytesB = new TextEncoder().encode('second document');

  // Fills in the whole appeal, confirms it twice in a row and returns the first state after
  // loading, together with the bloc so that a test can go on with it.
  async function appealOn(orderId: string) {
    const bloc = own(new AppealBloc(new AppealRepository(new AppealApi(setup.road.client, setup.demo.url))));
    bloc.add(new AppealAddFileEvent(new WebFile('a.pdf', bytesA)));
    bloc.add(new AppealAddFileEvent(new WebFile('b.docx', bytesB)));
    bloc.add(new AppealMessageEvent('Money left my card'));
    bloc.add(new AppealAmountEvent('2 000,5'));
    // Waits until the last field has been taken in. A wait for the result that began earlier would
    // be met by one of the edits, whose states are not loading either.
    await firstValueFrom(bloc.stream.pipe(rxFilter((s: AppealState) => s.amount !== '')));
    const done = firstValueFrom(bloc.stream.pipe(rxFilter((s: AppealState) => !s.isLoading)));
    bloc.add(new AppealConfirmEvent(orderId, 'fiatInvoice'));
    bloc.add(new AppealConfirmEvent(orderId, 'fiatInvoice'));
    return { bloc, state: await done };
  }

  it('sends one appeal of both files in order, the amount normalised, even on a double tap', async () => {
    const order = await new CardPaymentGatewayRepository(gatewayApi()).getRequisites(
      requisitesRequestOf('card', moscow, '2000'),
      undefined,
    );
    const { state } = await appealOn(order.orderId);
    expect(state.success).toBe(true);
    // The typed `2 000,5` goes out as `2000.5`, with the blank removed and the comma turned into a
    // point. The single entry in the list shows that the second confirm was dropped.
    expect(bodies(appealPath)).toEqual([
      {
        orderID: order.orderId,
        message: 'Money left my card',
        attachments: [Buffer.from(bytesA).toString('base64'), Buffer.from(bytesB).toString('base64')],
        type: 'fiatInvoice',
        amount: '2000.5',
      },
    ]);
  });

  it('keeps every value after a refused appeal, and sends the same values again', async () => {
    // The demo knows no such order and refuses the appeal, which leaves the form as it was filled
    // in.
    const { bloc, state } = await appealOn('NO-SUCH-ORDER');
    expect([state.success, state.isLoading, state.files.length, state.text, state.amount]).toEqual([
      false,
      false,
      2,
      'Money left my card',
      '2000.5',
    ]);
    const again = firstValueFrom(bloc.stream.pipe(rxFilter((s: AppealState) => !s.isLoading)));
    // Nothing is entered again before this confirm, so equal bodies prove that both files and all
    // the text survived the refusal.
    bloc.add(new AppealConfirmEvent('NO-SUCH-ORDER', 'fiatInvoice'));
    await again;
    const sent = bodies(appealPath);
    expect(sent).toHaveLength(2);
    expect(sent[1]).toEqual(sent[0]);
  });
});

describe('the SBP withdrawal over the demo back end', () => {
  let registry: Injector;
  // The withdrawal bloc takes its debit services from an injector, so each test gets a new one
  // with the demo's API handler and a fake access environment.
  beforeEach(() => {
    registry = new Injector();
    registry.registerSingleton(ApiHandlerToken, setup.road.apiHandler);
    registry.registerSingleton(AccessControlEnvironmentToken, fakeAccessEnvironment());
  });
  afterEach(() => registry.reset());

  const client = () => new WithdrawSbpApi(setup.road.client, setup.demo.url);
  const repository = () => new WithdrawSbpRepository(setup.road.apiHandler, client());

  it('lists the banks with their icons decoded; a bad icon leaves the list empty', async () => {
    const banks = own(new SelectBankBloc(repository()));
    // Takes the very first state the stream emits after the read event, so the list has to arrive
    // in one step.
    const listed = firstValueFrom(banks.stream);
    banks.add(new SelectBankReadEvent(moscow.id));
    const { methods } = await listed;
    expect(methods.map((m) => [m.id, m.name])).toEqual([
      [101, 'Sberbank'],
      [102, 'T-Bank'],
      [103, 'Alfa-Bank'],
    ]);
    // The icon must already be decoded bytes: read as text they begin with an SVG tag, not with
    // Base64 characters.
    expect(new TextDecoder().decode(methods[0]?.iconBytes)).toMatch(/^<svg /);
    expect(bodies(sbpMethodsPath)).toEqual([{ accountID: moscow.id }]);

    // This icon is raw markup where encoded text is expected. One bad bank rejects the whole list
    // instead of being skipped.
    setup.demo.override('POST', sbpMethodsPath, () => ({
      body: [{ id: 1, name: 'X', currencyID: 1000, icon: '<svg>' }],
    }));
    await expect(repository().sbpFetchWithdrawMethods(new SbpMethodsRequest(moscow.id))).rejects.toThrow();
  });

  it('reads the withdrawal tariff', async () => {
    expect(await new SbpWithdrawTariffRepository(client()).getTariff(1, 1, 1000, {})).toEqual({
      comissionMultiply: 0.01,
      minAmount: '100',
      maxAmount: '150000',
    });
  });

  async function withdraw(amount: string) {
    // Both streams are subscribed to before the request is added, so neither the dialog nor the
    // final state can be missed.
    const bloc = own(new SbpWithdrawBloc(repository(), debitServicesOf(registry)));
    const event = new SbpWithdrawEventData(amount, '+79123456789', moscow, 102);
    const settled = firstValueFrom(bloc.stream.pipe(rxFilter((s) => !(s instanceof DebitInProgressState))));
    const dialog = firstValueFrom(bloc.streamDialog);
    bloc.add(new DebitRequestEvent(event));
    // The promises are returned inside an object on purpose. An async function that returned one
    // directly would wait for it, and the caller could not enter the code before the debit
    // settles.
    return { bloc, settled, dialog };
  }

  it('checks the balance, asks for the code, then sends the withdrawal with it', async () => {
    const { bloc, settled, dialog } = await withdraw('1000');
    // The order matters: the dialog shows that the balance check has passed, then a code is
    // requested, and only then can it be read from the demo and handed back.
    await dialog;
    await bloc.sendTgCode('withdraw');
    // Takes the newest code the demo issued. The fallback to an empty string is there for the
    // type; without a code the next check would fail.
    const code = setup.demo.state.operations.tgCodes.at(-1)?.code ?? '';
    expect(await bloc.getResult(code)).toBe(true);
    expect(await settled).toBeInstanceOf(DebitSuccessState);
    expect(bodies('/lk/v1/accounts/check-balance')).toEqual([
      { accountID: moscow.id, withdrawAmount: '1000' },
    ]);
    // The recipient loses its leading plus, the selected bank 102 becomes `payoutType`, and the
    // confirmed code travels in the same body as the withdrawal.
    expect(bodies(sbpWithdrawPath)).toEqual([
      {
        amount: '1000',
        recipient: '79123456789',
        accountID: moscow.id,
        currencyID: 1000,
        cityID: 1,
        countryID: 1,
        code,
        payoutType: 102,
      },
    ]);
  });

  it('sends no withdrawal when the balance is refused', async () => {
    const { settled } = await withdraw('999999');
    // A refused balance returns the bloc to its initial state rather than a failed one, so the
    // user can change the amount and try again.
    expect(await settled).toBeInstanceOf(DebitInitialState);
    expect(bodies(sbpWithdrawPath)).toEqual([]);
  });
});
