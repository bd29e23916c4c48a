/*
 * Runs crypto transfers from the debit bloc through the repository and the HTTP client to a demo
 * server, then checks both the state the bloc reports and the requests the server recorded. Each
 * test gets its own demo server, passkey fake and injector registrations, and the blocs it makes
 * are closed before the injector is reset. Most cases go through one helper that adds the event
 * and waits for the first state that is not in progress. The order id is the thread through the
 * cases: confirming the same attempt keeps it, a new transfer takes a new one.
 */
import { firstValueFrom, filter as rxFilter } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { JsonObject } from '@/core/api/models/json_read';
import { ApiHandlerToken } from '@/core/api/rest/api_handler';
import type { IntentKeySource } from '@/core/api/rest/idempotency';
import { defineOperation } from '@/core/api/rest/rest_client';
import { FakeAuthActions } from '@/core/api/testing/fakes';
import { buildTestRoad } from '@/core/api/testing/test_road';
import { injector } from '@/core/di/injector';
import { AccessControlEnvironmentToken } from '@/shared/components/access_controll/access_control_environment';
import { fakeAccessEnvironment } from '@/shared/components/access_controll/testing/fake_access_environment';
import {
  type BaseDebitState,
  DebitFailedState,
  DebitInProgressState,
  DebitOutcomeUnknownState,
  DebitRequestEvent,
  DebitSuccessState,
  StepUpDebitRepository,
} from '@/shared/components/debit';
import { demoRoadPerTest } from '@/shared/components/testing/demo_road';
import { cryptoWalletId } from '../../../demo-server/src/profile_seed';
import type { DemoServer } from '../../../demo-server/src/server';
import { CryptoTransferApi } from './data/crypto_transfer_api';
import { WithdrawCryptoRequest, type WithdrawCryptoResponse } from './data/crypto_transfer_dto';
import { CryptoTransferRepositoryImpl } from './data/crypto_transfer_repository_impl';
import { FetchCryptoTariffRequestEntity } from './domain/crypto_transfer_entities';
import {
  CryptoTransferBlocV2,
  CryptoTransferEventData,
  CryptoTransferStepUpRequestAdapter,
} from './presentation/crypto_transfer_bloc_v2';
import { addresses, cryptoWallet, FakePasskey } from './testing/crypto_transfer_fixtures';

const transferPath = '/lk/v1/withdraw/crypto';
const checkPath = '/lk/v1/accounts/check-balance';
/**
 * Besides the shape, this pins the version digit 4 at the start of the third group and the variant
 * digit 8, 9, a or b at the start of the fourth.
 */
const uuidV4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

const setup = demoRoadPerTest();
let demo: DemoServer;
let passkey: FakePasskey;
let blocs: CryptoTransferBlocV2[];
/**
 * A function, not a constant, because the wallet id is derived from the user of the current test's
 * demo server, which is assigned only in `beforeEach`.
 */
const usdt = () => cryptoWallet(2001, '1250.5', cryptoWalletId(2001, 3, demo.state.user.userId));

beforeEach(() => {
  demo = setup.demo;
  passkey = new FakePasskey();
  injector.registerSingleton(ApiHandlerToken, setup.road.apiHandler);
  injector.registerSingleton(AccessControlEnvironmentToken, fakeAccessEnvironment());
  blocs = [];
});
// The blocs are closed and awaited first, so none is still open when the registrations they may
// rely on are dropped.
afterEach(async () => {
  await Promise.all(blocs.map((bloc) => bloc.close()));
  await injector.reset();
});

/**
 * The defaults are evaluated at each call, so they pick up the road and address of the running
 * test. The last test passes its own pair instead.
 */
function repository(
  api = new CryptoTransferApi(setup.road.client, demo.url),
  handler = setup.road.apiHandler,
) {
  return new CryptoTransferRepositoryImpl(handler, api);
}

/**
 * Each bloc goes into `blocs`, which is how `afterEach` finds it; one constructed directly in a
 * test would stay open.
 */
function bloc(repo = repository()): CryptoTransferBlocV2 {
  const made = new CryptoTransferBlocV2(
    new StepUpDebitRepository(repo, passkey, CryptoTransferStepUpRequestAdapter),
  );
  blocs.push(made);
  return made;
}

const settled = (state: BaseDebitState<unknown>) => !(state instanceof DebitInProgressState);

/**
 * The subscription is made before the event is added, otherwise a quick answer could pass unseen
 * and the promise would wait on. Failure and unknown outcome count as settled too, so each test
 * asserts the class it expects.
 */
function run(holder: CryptoTransferBlocV2, data: CryptoTransferEventData) {
  const done = firstValueFrom(holder.stream.pipe(rxFilter(settled)));
  holder.add(new DebitRequestEvent(data));
  return done;
}

const transfers = () => demo.requestsTo(transferPath);
const bodies = () => transfers().map((request) => request.body as JsonObject);

describe('the crypto transfer over the real HTTP chain', () => {
  // The amount typed as "1,5" must reach the balance check and the transfer alike as "1.5". The
  // empty code is sent as null, not as an empty string.
  it('a typed address goes without a code or the saved-address header, and both calls send the normalised amount', async () => {
    const state = await run(
      bloc(),
      new CryptoTransferEventData(usdt(), addresses.tronOther, '1,5', '', true),
    );
    expect(state).toBeInstanceOf(DebitSuccessState);
    expect(demo.requestsTo(checkPath).map((request) => request.body)).toEqual([
      { accountID: usdt().id, withdrawAmount: '1.5' },
    ]);
    const [request, ...rest] = transfers();
    expect(rest).toEqual([]);
    expect(request?.headers['x-2fa-address']).toBeUndefined();
    expect(request?.body).toEqual({
      orderID: expect.stringMatching(uuidV4),
      amount: '1.5',
      receiver: addresses.tronOther,
      walletID: usdt().id,
      code: null,
      passkeyAssertion: null,
      memo: null,
    });
    expect(state).toEqual(new DebitSuccessState('CTW-9001'));
    expect(demo.state.cryptoTransfer.transfers).toMatchObject([
      { amount: '1.5', fee: '1.5', confirmedBy: 'none' },
    ]);
  });

  // The memo of a single space shows that the text is passed on unchanged in both requests. The
  // destructured rest being empty is what proves there was no third one.
  it('a 406 step-up gets exactly one repeat, with the assertion and the same order id', async () => {
    demo.state.cryptoTransfer.stepUp = true;
    const state = await run(
      bloc(),
      new CryptoTransferEventData(usdt(), addresses.tronOther, '10', ' ', true),
    );
    expect(state).toBeInstanceOf(DebitSuccessState);
    const [first, second, ...rest] = bodies();
    expect(rest).toEqual([]);
    expect(first).toMatchObject({ code: null, passkeyAssertion: null, memo: ' ' });
    expect(second).toMatchObject({
      orderID: first?.orderID,
      code: null,
      passkeyAssertion: { challengeID: passkey.ceremonies[0]?.challengeID },
      memo: ' ',
    });
    expect(demo.state.cryptoTransfer.transfers.map((made) => made.confirmedBy)).toEqual(['passkey']);
  });

  it('without a passkey the Telegram code goes with the same order id', async () => {
    demo.state.cryptoTransfer.stepUp = true;
    passkey.gives = 'none';
    const holder = bloc();
    // Subscribed before the event goes in, so the dialog request is not missed. The helper `run`
    // does not fit here, because the transfer settles only after the code has been entered.
    const shown = firstValueFrom(holder.streamDialog);
    holder.add(
      new DebitRequestEvent(new CryptoTransferEventData(usdt(), addresses.tronOther, '10', undefined, true)),
    );
    await shown;
    await holder.sendTgCode('withdraw');
    expect(demo.requestsTo('/lk/v1/client/send_tg_code').map((request) => request.body)).toEqual([
      { type: 'withdraw' },
    ]);
    // The newest code the demo server issued stands for the one the user would read in Telegram.
    const code = demo.state.operations.tgCodes.at(-1)?.code as string;
    const done = firstValueFrom(holder.stream.pipe(rxFilter(settled)));
    expect(await holder.getResult(code)).toBe(true);
    expect(await done).toBeInstanceOf(DebitSuccessState);
    const [first, second, ...rest] = bodies();
    expect(rest).toEqual([]);
    expect(second).toMatchObject({ orderID: first?.orderID, code, passkeyAssertion: null });
  });

  // The last argument, false, is what separates this case from the others. The code is then a
  // generated UUID, and it must differ from the order id rather than reuse it.
  it('a saved address without the second factor sends a UUID code and names the address in the header', async () => {
    const state = await run(
      bloc(),
      new CryptoTransferEventData(usdt(), addresses.tronOther, '5', undefined, false),
    );
    expect(state).toBeInstanceOf(DebitSuccessState);
    const [request] = transfers();
    expect(request?.headers['x-2fa-address']).toBe(addresses.tronOther);
    const body = request?.body as JsonObject;
    expect(body.code).toMatch(uuidV4);
    expect(body.code).not.toBe(body.orderID);
  });

  it('a new confirmation after a definite failure is a new transfer with a new order id', async () => {
    const holder = bloc();
    // Within what can leave (1250.5 less 25 frozen) for the check, beyond it with the 1.5 fee.
    const tooMuch = new CryptoTransferEventData(usdt(), addresses.tronOther, '1225', undefined, true);
    // The available 1250.5 - 25 = 1225.5 covers 1225, but 1225 + 1.5 = 1226.5 exceeds it, so the
    // balance check passes and the transfer itself is refused.
    expect(await run(holder, tooMuch)).toBeInstanceOf(DebitFailedState);
    expect(
      await run(holder, new CryptoTransferEventData(usdt(), addresses.tronOther, '1', undefined, true)),
    ).toBeInstanceOf(DebitSuccessState);
    const [first, second] = bodies();
    expect(first?.orderID).not.toBe(second?.orderID);
  });

  // Calls the API class directly, below the bloc and repository, so that the very same body with
  // its fixed order id can be sent twice.
  it('an order id the server has made an order with makes no second one', async () => {
    const api = new CryptoTransferApi(setup.road.client, demo.url);
    const body = new WithdrawCryptoRequest(
      '2c5ea4c0-4067-41ab-9d5f-2b7e9d1f2e33',
      '2',
      addresses.tronOther,
      usdt().id,
      undefined,
      undefined,
      undefined,
    );
    const first = await api.withdrawCrypto(body, undefined, undefined);
    const again = await api.withdrawCrypto(body, undefined, undefined);
    expect(again.orderID).toBe(first.orderID);
    expect(demo.state.cryptoTransfer.transfers).toHaveLength(1);
  });

  it('reads the tariff and the internal check strictly', async () => {
    const repo = repository();
    expect(await repo.fetchCryptoTariff(new FetchCryptoTariffRequestEntity(2001))).toMatchObject({
      percent: '0',
      fixedAmount: '1.5',
    });
    // The second account's wallet is internal; another valid address is not.
    expect(await repo.isInternalWallet(addresses.tron)).toBe(true);
    expect(await repo.isInternalWallet(addresses.tronOther)).toBe(false);
    // An answer with the wrong field name must reject. Reading it as false would tell the user an
    // internal address is external.
    demo.override('POST', '/lk/v1/withdraw/crypto/is-internal', () => ({
      status: 200,
      body: { internal: true },
    }));
    await expect(repo.isInternalWallet(addresses.tron)).rejects.toThrow();
  });
});

/** The transfer with a 1-second wait, so a slow answer comes after the client has given up. */
class ImpatientCryptoTransferApi extends CryptoTransferApi {
  /**
   * Copies the real operation and changes only the timeout, so path, result reader and money flag
   * stay those of production.
   */
  static readonly quick = defineOperation({
    ...CryptoTransferApi.operations.withdrawCrypto,
    customTimeout: 1,
  });

  override withdrawCrypto(
    request: WithdrawCryptoRequest,
    twoFaAddress: string | undefined,
    intentKey: IntentKeySource | undefined,
  ): Promise<WithdrawCryptoResponse> {
    return this.send(ImpatientCryptoTransferApi.quick, {
      intentKey,
      body: request.toJson(),
      headers: { 'X-2fa-Address': twoFaAddress },
    });
  }
}

describe('a transfer whose answer never came', () => {
  it('is outcome-unknown and no second request goes to either base address', async () => {
    // Two base addresses give the client somewhere to fail over to, which is exactly what a money
    // request must not do after a timeout.
    const both = buildTestRoad({ baseUrls: [demo.url, demo.alternativeUrl] });
    both.authInterceptor.attach(new FakeAuthActions(demo.sessionToken));
    // The answer comes after 1500 ms, past the client's limit of 1 second, while the server still
    // carries the transfer out.
    demo.fault(transferPath, { delayMs: 1500 });
    const holder = bloc(repository(new ImpatientCryptoTransferApi(both.client, demo.url), both.apiHandler));
    const event = new CryptoTransferEventData(usdt(), addresses.tronOther, '3', undefined, true);
    expect(await run(holder, event)).toBeInstanceOf(DebitOutcomeUnknownState);
    // The same event again, as from a second press on confirm; with the outcome unknown it must
    // not send anything.
    holder.add(new DebitRequestEvent(event));
    // Waits beyond the 1500 ms delay, so the late answer has come and a stray repeat would have
    // had time to show up in the records checked next.
    await new Promise((resolve) => setTimeout(resolve, 1700));
    expect(transfers().map((request) => request.listener)).toEqual(['primary']);
    expect(demo.state.cryptoTransfer.transfers).toHaveLength(1);
  });
});
