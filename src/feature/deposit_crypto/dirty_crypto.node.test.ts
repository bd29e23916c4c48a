/*
 * Sends refunds of a held crypto deposit from the bloc through the step-up and debit repositories
 * to a demo server over HTTP, then compares the state the bloc settles in with the request bodies
 * and refunds the server recorded. The passkey fake, the registry and the list of open blocs are
 * rebuilt before each test and shared by the helpers below. A test subscribes to the bloc first,
 * adds its event next and reads the server's side last. Smaller groups check how the request is
 * built, how a refund with a lost answer is repeated, and which addresses allow a refund.
 */
import { firstValueFrom, type Observable, filter as rxFilter } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { JsonObject } from '@/core/api/models/json_read';
import { ApiHandlerToken } from '@/core/api/rest/api_handler';
import { FakeAuthActions } from '@/core/api/testing/fakes';
import { buildTestRoad } from '@/core/api/testing/test_road';
import { Injector } from '@/core/di/injector';
import { PendingOperationJournal } from '@/core/money_intent/pending_operation_journal';
import { MemoryStorage } from '@/core/storage/testing/memory_storage';
import { CryptoTransferApi } from '@/feature/crypto_transfer/data/crypto_transfer_api';
import { CryptoTransferMapper } from '@/feature/crypto_transfer/data/crypto_transfer_mapper';
import { CryptoTransferRepositoryImpl } from '@/feature/crypto_transfer/data/crypto_transfer_repository_impl';
import { WithdrawCryptoDirtyEntity } from '@/feature/crypto_transfer/domain/crypto_transfer_entities';
import { DepositCryptoKinds } from '@/feature/deposit_crypto/deposit_crypto_kinds';
import { UnavailablePasskeyPlatformService } from '@/platform/passkey_platform_failure';
import { WebPlatformPreferences } from '@/platform/preferences_web';
import { AccessControlEnvironmentToken } from '@/shared/components/access_controll/access_control_environment';
import { fakeAccessEnvironment } from '@/shared/components/access_controll/testing/fake_access_environment';
import { CodeState } from '@/shared/components/confirm_code/code_state';
import { DebitRequestEvent } from '@/shared/components/debit/debit_event';
import { debitServicesOf } from '@/shared/components/debit/debit_services';
import {
  DebitFailedState,
  type DebitHolderState,
  DebitInProgressState,
  DebitSuccessState,
} from '@/shared/components/debit/debit_state';
import { StepUpDebitRepository } from '@/shared/components/debit/step_up_debit_repository';
import { OutcomeUnknownState } from '@/shared/components/money_intent/money_action_states';
import { demoRoadPerTest } from '@/shared/components/testing/demo_road';
import { isValidAddress } from '@/shared/utils/crypto_address/address_rules';
import { createFaultProxy } from '../../../demo-server/src/fault_proxy';
import { amlHeldDepositOf, dirtyCryptoPath } from '../../../demo-server/src/routes/deposits';
import {
  DirtyCryptoDebitRepository,
  DirtyCryptoDebitRequest,
  DirtyCryptoRefundRefused,
  DirtyCryptoStepUpRequestAdapter,
} from './data/dirty_crypto_debit_repository';
import {
  DirtyCryptoAddressBloc,
  DirtyCryptoAddressChangedEvent,
  DirtyCryptoAddressInitialEvent,
  DirtyCryptoEventData,
  DirtyCryptoWithdrawBloc,
} from './presentation/dirty_crypto_blocs';

/**
 * Stands in for the browser's passkey prompt. It keeps the options of each call and, depending on
 * `gives`, returns an assertion or undefined, which is the case that leads to the code dialog.
 */
class FakePasskey extends UnavailablePasskeyPlatformService {
  readonly ceremonies: JsonObject[] = [];
  constructor(public gives: 'assertion' | 'none' = 'assertion') {
    super();
  }
  override async authenticate(options: JsonObject): Promise<JsonObject | undefined> {
    this.ceremonies.push(options);
    if (this.gives === 'none') return undefined;
    // The challenge id is copied from the options, so a test can tie the assertion in the repeated
    // request to the ceremony that produced it.
    return {
      challengeID: options.challengeID,
      id: 'ZGVtby1wYXNza2V5',
      type: 'public-key',
      response: { s: 'c2ln' },
    };
  }
}

const setup = demoRoadPerTest();
const refundAddress = 'TQ5NtkGZ7h3yB1xMe9fK2sUp8wVrYt4nQb';
let passkey: FakePasskey;
/**
 * Blocs to close after the test. `refundBloc` and `addressState` add theirs; a test that builds
 * its own bloc has to push it here itself.
 */
let blocs: { close(): Promise<void> }[];

/** The test's own registry. */
let registry: Injector;
beforeEach(() => {
  registry = new Injector();
  // A new fake for each test keeps `gives = 'none'` and the recorded ceremonies from reaching the
  // next one.
  passkey = new FakePasskey();
  registry.registerSingleton(ApiHandlerToken, setup.road.apiHandler);
  registry.registerSingleton(AccessControlEnvironmentToken, fakeAccessEnvironment());
  blocs = [];
});
afterEach(async () => {
  // The blocs close before the registry is reset, because the refund blocs hold services obtained
  // from that registry.
  await Promise.all(blocs.map((bloc) => bloc.close()));
  await registry.reset();
});

/**
 * Looks the held deposit up in the demo state of the current test, so call it inside a test. It
 * throws when there is none, which stops the test here and not later with an undefined order id.
 */
function heldOrderId(): string {
  const held = amlHeldDepositOf(setup.demo.state, setup.demo.state.user.userId);
  if (!held) throw new Error('The seed has no held deposit');
  return held.id;
}

/** The crypto transfer's own repository over the real chain, as the refund page takes it. */
const transfers = (road = setup.road) =>
  new CryptoTransferRepositoryImpl(road.apiHandler, new CryptoTransferApi(road.client, setup.demo.url));

/**
 * Builds the bloc in two layers: the inner repository sends the refund, and the step-up one around
 * it repeats the request with an assertion, using the adapter to make the changed copy.
 */
function refundBloc(): DirtyCryptoWithdrawBloc {
  const api = transfers();
  const bloc = new DirtyCryptoWithdrawBloc(
    new StepUpDebitRepository(new DirtyCryptoDebitRepository(api), passkey, DirtyCryptoStepUpRequestAdapter),
    debitServicesOf(registry),
  );
  blocs.push(bloc);
  return bloc;
}

/**
 * Resolves with the first state that passes the test. The subscription starts at the call, so take
 * the promise before adding the event and await it afterwards; taken later, it could miss the
 * state.
 */
function next<S>(bloc: { stream: Observable<S> }, test: (state: S) => boolean): Promise<S> {
  return firstValueFrom(bloc.stream.pipe(rxFilter(test)));
}

/**
 * Failed and unknown outcomes count as settled too, so a wrong outcome fails at the assertion and
 * does not leave the test waiting for a success.
 */
const settled = (state: DebitHolderState<unknown>) => !(state instanceof DebitInProgressState);
/**
 * Reads the server's record anew at each call, so the result covers the requests received up to
 * that moment, the earliest first.
 */
const bodies = () => setup.demo.requestsTo(dirtyCryptoPath).map((request) => request.body as JsonObject);

describe('the refund of a held crypto deposit over the real HTTP chain', () => {
  it('a 406 with passkey options is repeated once with the assertion and without a code; no balance check is sent', async () => {
    const held = heldOrderId();
    const bloc = refundBloc();
    const done = next(bloc, settled);
    // The third argument is the two-factor flag. With true the first request leaves without a
    // code; with false, as in later tests, it already carries a generated one.
    bloc.add(new DebitRequestEvent(new DirtyCryptoEventData(held, refundAddress, true, '25', 2001)));
    const state = await done;
    expect(state).toBeInstanceOf(DebitSuccessState);
    // `rest` catches a third request or later ones; its being empty is what proves the single
    // repeat.
    const [first, second, ...rest] = bodies();
    // With the two-factor flag the first request has no "code" key at all.
    expect(first).toEqual({ orderId: held, receiver: refundAddress });
    expect(second).not.toHaveProperty('code');
    expect(second?.passkeyAssertion).toMatchObject({ challengeID: passkey.ceremonies[0]?.challengeID });
    expect(rest).toEqual([]);
    expect(setup.demo.requestsTo('/lk/v1/accounts/check-balance')).toHaveLength(0);
    // Matching against an array also compares its length, so this shows that two requests made
    // exactly one refund.
    expect(setup.demo.state.deposits.refunds).toMatchObject([
      { heldOrderID: held, receiver: refundAddress, confirmedBy: 'passkey' },
    ]);
    expect((state as DebitSuccessState<unknown>).orderId).toBe(setup.demo.state.deposits.refunds[0]?.orderID);
  });

  it('without an assertion the code dialog opens, and the entered code is sent alone', async () => {
    passkey.gives = 'none';
    const held = heldOrderId();
    const bloc = refundBloc();
    // Subscribed before the event is added, for the same reason as in `next`: the dialog signal
    // could otherwise pass unseen.
    const shown = firstValueFrom(bloc.streamDialog);
    bloc.add(new DebitRequestEvent(new DirtyCryptoEventData(held, refundAddress, true, '25', 2001)));
    expect(await shown).toBe(CodeState.show);
    // When the dialog opens only the first request has gone out; the repeat waits for the user's
    // code.
    expect(bodies()).toHaveLength(1);
    await bloc.sendTgCode('withdraw');
    // The code exists only once `sendTgCode` has finished, and the last one in the server's list
    // is the newest.
    const code = setup.demo.state.operations.tgCodes.at(-1)?.code ?? '';
    // The wait has to begin before `getResult`, since handing over the code is what sends the
    // second request.
    const done = next(bloc, settled);
    expect(await bloc.getResult(code)).toBe(true);
    expect(await done).toBeInstanceOf(DebitSuccessState);
    // The whole body is compared, so an assertion key beside the code would fail the test.
    expect(bodies().at(-1)).toEqual({ orderId: held, receiver: refundAddress, code });
  });

  it('a refund whose answer never comes is not sent again on any address', async () => {
    setup.demo.fault(dirtyCryptoPath, { drop: true });
    // A chain that rotates to the alternative address on failures it may retry.
    const rotating = buildTestRoad({ baseUrls: [setup.demo.url, setup.demo.alternativeUrl] });
    // This chain is built by the test itself, so the session token has to be attached here.
    rotating.authInterceptor.attach(new FakeAuthActions(setup.demo.sessionToken));
    const api = transfers(rotating);
    const bloc = new DirtyCryptoWithdrawBloc(
      new StepUpDebitRepository(
        new DirtyCryptoDebitRepository(api),
        passkey,
        DirtyCryptoStepUpRequestAdapter,
      ),
      debitServicesOf(registry),
    );
    blocs.push(bloc);
    const done = next(bloc, settled);
    bloc.add(new DebitRequestEvent(new DirtyCryptoEventData(heldOrderId(), refundAddress, true, '25', 2001)));
    expect(await done).toBeInstanceOf(OutcomeUnknownState);
    // One body means no retry took place. A silent repeat would be dangerous because the first
    // request may already have moved the money.
    expect(bodies()).toHaveLength(1);
  });
  // A cause text makes the answer a failure whether or not an order id comes with it. With an
  // empty cause and no order, or with the `failCause` key absent, the outcome stays unknown, even
  // for the row that carries the order id RFD-9.
  it.each([
    ['a cause and an order: a failure', { orderID: 'RFD-9', failCause: 'Sanctioned address' }, 'failed'],
    ['a cause and no order: a failure', { orderID: '', failCause: 'Sanctioned address' }, 'failed'],
    // Neither says whether the refund was made.
    ['no order and no cause: unknown', { orderID: '', failCause: '' }, 'unknown'],
    ['no "failCause" at all: unknown', { orderID: 'RFD-9' }, 'unknown'],
  ])('an answer with %s, never a success', async (_case, body, outcome) => {
    // The demo server then takes the first request without asking for a passkey or a code, so the
    // refund needs no step-up.
    setup.demo.state.deposits.dirtyStepUp = false;
    // The status is 200 in all four rows, so the outcome can come only from the body.
    setup.demo.fault(dirtyCryptoPath, { status: 200, body });
    const bloc = refundBloc();
    const done = next(bloc, settled);
    bloc.add(
      new DebitRequestEvent(new DirtyCryptoEventData(heldOrderId(), refundAddress, false, '25', 2001)),
    );
    const state = await done;
    // An unknown outcome is a state of its own and not a `DebitFailedState`, so the error check
    // below does not apply to it.
    if (outcome === 'unknown') {
      expect(state).toBeInstanceOf(OutcomeUnknownState);
      return;
    }
    expect(state).toBeInstanceOf(DebitFailedState);
    // The error's type separates a refusal stated by the server from other failures.
    expect((state as DebitFailedState<unknown>).error).toBeInstanceOf(DirtyCryptoRefundRefused);
  });
});

describe('the refund request', () => {
  it('the step-up copy keeps the order, address and flag, sets the assertion and drops the code', () => {
    // The input carries a code on purpose, to show that the copy loses it. The arguments are the
    // order id, address, code, two-factor flag and, last, the assertion.
    const copy = DirtyCryptoStepUpRequestAdapter.withPasskeyAssertion(
      new DirtyCryptoDebitRequest('CRY-1', refundAddress, 'a-code', false),
      { challengeID: 'c' },
    );
    expect(copy).toEqual(
      new DirtyCryptoDebitRequest('CRY-1', refundAddress, undefined, false, { challengeID: 'c' }),
    );
  });

  // The entity takes the receiver first and the order id third, while `DirtyCryptoDebitRequest`
  // starts with the order id. All of these are strings, so the compiler would not notice a swap.
  it.each([
    [
      'no code, no assertion',
      new WithdrawCryptoDirtyEntity('addr', undefined, 'O', undefined),
      { orderId: 'O', receiver: 'addr' },
    ],
    [
      'a code',
      new WithdrawCryptoDirtyEntity('addr', '123456', 'O', undefined),
      { orderId: 'O', receiver: 'addr', code: '123456' },
    ],
    [
      'an assertion',
      new WithdrawCryptoDirtyEntity('addr', undefined, 'O', { a: 1 }),
      { orderId: 'O', receiver: 'addr', passkeyAssertion: { a: 1 } },
    ],
  ])('with %s sends only the keys present', (_case, entity, body) => {
    expect(CryptoTransferMapper.toWithdrawCryptoDirtyRequest(entity).toJson()).toEqual(body);
  });

  it('without the two-factor flag the first request carries a fresh UUID code', async () => {
    setup.demo.state.deposits.dirtyStepUp = false;
    const bloc = refundBloc();
    const done = next(bloc, settled);
    bloc.add(
      new DebitRequestEvent(new DirtyCryptoEventData(heldOrderId(), refundAddress, false, '25', 2001)),
    );
    expect(await done).toBeInstanceOf(DebitSuccessState);
    // The fixed 4 and the 8, 9, a or b that opens the fourth group mark a random, version 4 UUID.
    expect(bodies()[0]?.code).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
  });
});

describe('the refund as one intent', () => {
  it('sent again on the yes after a lost answer, it keeps its code and gets the refund made, not a refusal', async () => {
    setup.demo.state.deposits.dirtyStepUp = false;
    // The proxy stands between the client and the demo server, so an answer can be lost after the
    // server has handled the request.
    const proxy = await createFaultProxy({ target: setup.demo.url });
    try {
      const road = buildTestRoad({ baseUrls: [proxy.url] });
      road.authInterceptor.attach(new FakeAuthActions(setup.demo.sessionToken));
      // The journal lives in memory and replaces the one among the registry's services, which lets
      // the test read its entries directly.
      const journal = PendingOperationJournal.inPreferences(new WebPlatformPreferences(new MemoryStorage()));
      const api = new CryptoTransferRepositoryImpl(
        road.apiHandler,
        new CryptoTransferApi(road.client, proxy.url),
      );
      const bloc = new DirtyCryptoWithdrawBloc(
        new StepUpDebitRepository(
          new DirtyCryptoDebitRepository(api),
          passkey,
          DirtyCryptoStepUpRequestAdapter,
        ),
        { ...debitServicesOf(registry), journal },
      );
      blocs.push(bloc);
      const held = heldOrderId();
      const data = new DirtyCryptoEventData(held, refundAddress, false, '25', 2001);
      // Armed for one request only: the first send loses its answer and the second passes through.
      proxy.arm(dirtyCryptoPath, 'cutOff', { times: 1 });
      let done = next(bloc, settled);
      bloc.add(new DebitRequestEvent(data));
      expect(await done).toBeInstanceOf(OutcomeUnknownState);
      // The lost answer leaves an entry in the journal, with the held order as source and the
      // refund address as target. Its id is what links the second send to the first.
      const earlier = journal.pendingOf(DepositCryptoKinds.amlRefund);
      expect(earlier).toMatchObject({ state: 'unknown', source: held, target: refundAddress });

      done = next(bloc, settled);
      // Same data, but with the earlier entry's id: this marks the event as a repeat of that
      // refund and not a new one.
      bloc.add(new DebitRequestEvent(data, earlier?.id));
      const state = await done;
      expect(state).toBeInstanceOf(DebitSuccessState);
      const [first, second] = bodies();
      // Both requests reached the server with one code, yet it holds a single refund. The repeat
      // was therefore answered with the refund already made, whose order id the success state
      // carries.
      expect(second?.code).toBe(first?.code);
      expect(setup.demo.state.deposits.refunds).toHaveLength(1);
      expect((state as DebitSuccessState<unknown>).orderId).toBe(
        setup.demo.state.deposits.refunds[0]?.orderID,
      );
      // A known outcome removes the entry; one left behind would still show the refund as pending.
      expect(journal.snapshot.entries).toEqual([]);
    } finally {
      // Runs after a failed assertion too, so the proxy does not stay open for later tests.
      await proxy.close();
    }
  });
});

describe('the refund address', () => {
  // The crypto transfer's rules: checksums included.
  const rules = { isValidAddress };
  const tron = 'TR7NHqjeKQxGTCi8q8ZY4pL8otSzgjLj6t';
  const ethereum = '0x52908400098527886E0F7030069857D2E4169EE7';

  // Feeds a new bloc the order and network first and the address second, so the address is judged
  // by that network's rule, then returns the resulting state.
  async function addressState(network: string | undefined, orderId: string, address: string) {
    const bloc = new DirtyCryptoAddressBloc(rules);
    blocs.push(bloc);
    bloc.add(new DirtyCryptoAddressInitialEvent(orderId, network));
    bloc.add(new DirtyCryptoAddressChangedEvent(address));
    // Events are handled asynchronously; one timer turn lets both be processed before the state is
    // read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    return bloc.state;
  }

  it('starts valid with an empty address, so the button is off but no error shows', () => {
    const bloc = new DirtyCryptoAddressBloc(rules);
    blocs.push(bloc);
    expect([bloc.state.isValidAddress, bloc.state.canRefund]).toEqual([true, false]);
  });

  // The columns are network, order id, address, then the expected `isValidAddress` and
  // `canRefund`. The bad Tron address differs only in its last letter, t to u, and the bad
  // Ethereum one in E7 to e7, so both keep their shape and fail on the checksum. The TON rows have
  // 48 and 47 characters. In the last row the address is valid but the empty order id still blocks
  // the refund.
  it.each([
    ['a Tron address on TRC-20', 'TRC-20', 'CRY-1', tron, true, true],
    [
      'a Tron address of the right shape with a bad checksum',
      'TRC-20',
      'CRY-1',
      `${tron.slice(0, -1)}u`,
      false,
      false,
    ],
    ['an Ethereum address on TRC-20', 'TRC-20', 'CRY-1', ethereum, false, false],
    ['an Ethereum address on ERC-20', 'ERC-20', 'CRY-1', ethereum, true, true],
    [
      'an Ethereum address with one letter of the wrong case',
      'ERC-20',
      'CRY-1',
      `${ethereum.slice(0, -2)}e7`,
      false,
      false,
    ],
    ['a TON address', 'TON', 'CRY-1', `EQ${'A'.repeat(46)}`, true, true],
    ['a TON address one short', 'TON', 'CRY-1', `EQ${'A'.repeat(45)}`, false, false],
    ['any text without a network', undefined, 'CRY-1', 'anything', true, true],
    ['an empty order id', 'TRC-20', '', tron, true, false],
  ])('%s', async (_case, network, orderId, address, valid, canRefund) => {
    const state = await addressState(network, orderId, address);
    expect([state.isValidAddress, state.canRefund]).toEqual([valid, canRefund]);
  });
});
