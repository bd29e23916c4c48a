/*
 * Drives the debit holders through real HTTP requests to a demo server and compares what a holder
 * emits with what the server received and which orders it kept. A test sets the server's faults
 * and what the fake passkey gives, adds a `DebitRequestEvent`, then waits for a state or for the
 * code dialog. The holders, the passkey and the injector's registrations are made anew before each
 * test, and holders listed in `blocs` are closed after it. Waits are subscribed before the action
 * that should end them, because the streams are watched for new values only. The later groups
 * cover requests that got no answer, where the count of debits matters as much as the final state.
 */
import { firstValueFrom, type Observable, filter as rxFilter } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiException } from '@/core/api/errors/api_exception';
import { ApiExceptionType } from '@/core/api/errors/api_exception_type';
import { isOutcomeUnknown } from '@/core/api/errors/outcome_unknown';
import { RetryMixin } from '@/core/api/errors/retry_mixin';
import type { JsonObject } from '@/core/api/models/json_read';
import { CheckBalanceRequest, type CheckBalanceResponse } from '@/core/api/models/shared_models';
import { ApiHandlerToken } from '@/core/api/rest/api_handler';
import type { IntentKeySource } from '@/core/api/rest/idempotency';
import { defineOperation } from '@/core/api/rest/rest_client';
import { closedPortUrl } from '@/core/api/testing/closed_port';
import { FakeAuthActions } from '@/core/api/testing/fakes';
import { buildTestRoad, type TestRoad } from '@/core/api/testing/test_road';
import { AuthInfoApp } from '@/core/auth/auth_info';
import { AuthAuthedState } from '@/core/auth/auth_state';
import { LocalAuthResult } from '@/core/auth/local_auth_result';
import { injector } from '@/core/di/injector';
import { settleIo, until } from '@/core/websocket/testing/local_ws_server';
import { UnavailablePasskeyPlatformService } from '@/platform/passkey_platform_failure';
import { armCaptcha } from '../../../../demo-server/src/routes/captcha';
import type { DemoServer } from '../../../../demo-server/src/server';
import { AccessControlEnvironmentToken } from '../access_controll/access_control_environment';
import {
  type FakeAccessEnvironment,
  fakeAccessEnvironment,
} from '../access_controll/testing/fake_access_environment';
import { CodeState, OneTimeCallFunction } from '../confirm_code/code_state';
import { ConfirmCodeBloc } from '../confirm_code/confirm_code_bloc';
import { demoRoadPerTest } from '../testing/demo_road';
import { DebitRequestEvent } from './debit_event';
import {
  type BaseDebitState,
  DebitFailedState,
  DebitInProgressState,
  DebitNoConnectionState,
  DebitOutcomeUnknownState,
  DebitSuccessState,
} from './debit_state';
import { StepUpConfirmationRequiredException } from './step_up_confirmation_required_exception';
import {
  PasskeyStepUpDebitMixin,
  SampleConfirmDebitBloc,
  SampleDebitApi,
  SampleDebitEventData,
  SampleDebitRepository,
  type SampleDebitRequest,
  type SampleDebitResponse,
  SamplePlainDebitBloc,
  sampleStepUpRepository,
  TwoFaGuardDebitMixin,
} from './testing/sample_debit';

const debitPath = '/lk/v1/demo/debit';
const account = '1000100200';
/**
 * The third group must start with 4 (the version) and the fourth with 8, 9, a or b (the variant),
 * so an arbitrary hex string in the same layout does not pass.
 */
const uuidV4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** Gives an assertion for the options it is shown (or none), as the platform passkey service does. */
class FakePasskey extends UnavailablePasskeyPlatformService {
  /**
   * The options of each call in order; its length tells a test how often the passkey was asked,
   * including calls that gave nothing.
   */
  readonly ceremonies: JsonObject[] = [];
  /**
   * Public and mutable, so a test can change the answer between two runs of the same holder.
   */
  constructor(public gives: 'assertion' | 'none' | 'foreign' = 'assertion') {
    super();
  }
  /**
   * The options are recorded before the answer is chosen, so "none" still counts as a ceremony.
   * "foreign" gives an assertion whose challenge id differs from the offered one, which the server
   * then refuses.
   */
  override async authenticate(options: JsonObject): Promise<JsonObject | undefined> {
    this.ceremonies.push(options);
    if (this.gives === 'none') return undefined;
    const challengeID = this.gives === 'foreign' ? 'not-a-challenge' : options.challengeID;
    return { challengeID, id: 'ZGVtby1wYXNza2V5', type: 'public-key', response: { signature: 'c2ln' } };
  }
}

/**
 * Called once for the whole file; its fields are read in `beforeEach`, not here, so each test
 * works with the values `setup` holds when that test starts.
 */
const setup = demoRoadPerTest();
let demo: DemoServer;
let road: TestRoad;
let env: FakeAccessEnvironment;
let passkey: FakePasskey;
/**
 * Holders to close after the test. A test that builds one without `confirmBloc` has to push it
 * here itself.
 */
let blocs: { close(): Promise<void> }[];

// Runs before any holder is built, so the access check finds this test's environment in the
// injector, and changes a test makes to `env` or `passkey` stay within that test.
beforeEach(() => {
  ({ demo, road } = setup);
  env = fakeAccessEnvironment();
  passkey = new FakePasskey();
  injector.registerSingleton(ApiHandlerToken, road.apiHandler);
  injector.registerSingleton(AccessControlEnvironmentToken, env);
  blocs = [];
});
// Holders close first, while the injector still has its registrations; resetting it earlier would
// take the services away from holders that are still open.
afterEach(async () => {
  await Promise.all(blocs.map((bloc) => bloc.close()));
  await injector.reset();
});

function repository(): SampleDebitRepository {
  return new SampleDebitRepository(road.apiHandler, new SampleDebitApi(road.client, demo.url));
}

/**
 * The step-up wrapper sits around the repository, so a passkey retry happens inside a single
 * `executeDebit` call and the holder sees only its final result or error.
 */
function confirmBloc(mixin = PasskeyStepUpDebitMixin): SampleConfirmDebitBloc {
  const bloc = new SampleConfirmDebitBloc(sampleStepUpRepository(repository(), passkey), mixin);
  blocs.push(bloc);
  return bloc;
}

/** Every state the holder emits, and every code-dialog request, from now on. */
function record(bloc: SampleConfirmDebitBloc | SamplePlainDebitBloc) {
  const states: BaseDebitState<unknown>[] = [];
  const dialog: CodeState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  // Only the confirmable holder has a dialog stream; for a plain one `dialog` stays empty.
  if (bloc instanceof SampleConfirmDebitBloc) bloc.streamDialog.subscribe((value) => dialog.push(value));
  // `names` is a function so that it reads the list when asked, after the states have arrived.
  return { states, dialog, names: () => states.map((state) => state.constructor.name) };
}

/** The first state from now on that passes the test (the current state does not count). */
function next<S>(bloc: { stream: Observable<S> }, test: (state: S) => boolean): Promise<S> {
  // If the holder closes before a matching state comes, `firstValueFrom` rejects, so the test
  // fails at that point.
  return firstValueFrom(bloc.stream.pipe(rxFilter(test)));
}

/**
 * The initial state counts as settled too, which is how a refused balance ends a run. The initial
 * state a holder starts in does not end the wait, since `next` looks only at later states.
 */
const settled = (state: BaseDebitState<unknown>) => !(state instanceof DebitInProgressState);

/** Starts the operation and waits for it to leave the in-progress state. */
function run(bloc: SampleConfirmDebitBloc | SamplePlainDebitBloc, data: SampleDebitEventData) {
  // Subscribed before the event is added; the other way round, a state emitted early could be
  // missed and the wait would not end.
  const done = next(bloc, settled);
  bloc.add(new DebitRequestEvent(data));
  return done;
}

/** Starts the operation and waits for the code dialog to be asked for. */
function runToDialog(bloc: SampleConfirmDebitBloc, data: SampleDebitEventData) {
  // Waits on the dialog stream instead of the states: the holder stays in progress while the
  // dialog is open, so `run` would not resolve here.
  const shown = firstValueFrom(bloc.streamDialog);
  bloc.add(new DebitRequestEvent(data));
  return shown;
}

/**
 * Bodies in the order the server got them, refused attempts included, so the first is the attempt
 * made before any passkey or code.
 */
function debitBodies(): JsonObject[] {
  return demo.requestsTo(debitPath).map((request) => request.body as JsonObject);
}

/**
 * Has the server issue a code through the holder, then reads the newest one from the server's own
 * state, in place of the user reading the message.
 */
async function issuedCode(bloc: SampleConfirmDebitBloc): Promise<string> {
  await bloc.sendTgCode('withdraw');
  const code = demo.state.operations.tgCodes.at(-1)?.code;
  if (!code) throw new Error('No code was issued');
  return code;
}

/**
 * A six-digit code that is sure to differ: "000000" gives "111111", and anything else, such as
 * "482913", gives "000000".
 */
const wrongCode = (right: string) => (right === '000000' ? '111111' : '000000');

describe('debit flow over the real HTTP chain', () => {
  it('a balance the server does not accept returns to the start without a debit', async () => {
    const bloc = confirmBloc();
    const seen = record(bloc);
    // The refusal ends in `DebitInitialState`, not in a failure, and `run` resolves on it.
    await run(bloc, new SampleDebitEventData(account, '99999.00', true));
    expect(seen.names()).toEqual(['DebitInProgressState', 'DebitInitialState']);
    expect(demo.requestsTo('/lk/v1/accounts/check-balance')[0]?.body).toEqual({
      accountID: account,
      withdrawAmount: '99999.00',
    });
    expect(demo.requestsTo(debitPath)).toHaveLength(0);
  });

  // The server did answer, with a 500, so the flow ends in `DebitFailedState` and not in
  // `DebitNoConnectionState`; `executeDebit` is not reached.
  it('a balance check that fails is a failure, not a refusal', async () => {
    demo.fault('/lk/v1/accounts/check-balance', {
      status: 500,
      body: { error: 'INTERNAL', messageText: 'x' },
    });
    const bloc = confirmBloc();
    const state = await run(bloc, new SampleDebitEventData(account, '10', true));
    expect(state).toBeInstanceOf(DebitFailedState);
    expect((state as DebitFailedState<unknown>).error).toBeInstanceOf(ApiException);
    expect(demo.requestsTo(debitPath)).toHaveLength(0);
  });

  it('a 406 step-up passed with a passkey sends exactly two debits and succeeds without the dialog', async () => {
    const bloc = confirmBloc();
    const seen = record(bloc);
    const state = await run(bloc, new SampleDebitEventData(account, '250.50', true));
    expect(state).toEqual(new DebitSuccessState('DEMO-1'));
    // The 406 leaves no trace in the states, because the wrapper answers it with the passkey
    // before the holder hears of it.
    expect(seen.names()).toEqual(['DebitInProgressState', 'DebitSuccessState']);
    expect(seen.dialog).toEqual([]);
    const [first, second, ...rest] = debitBodies();
    expect(rest).toEqual([]);
    // With the two-factor step `firstAttemptCode` gives undefined, which travels as null and lets
    // the server ask for a step-up.
    expect(first).toMatchObject({ code: null, passkeyAssertion: null });
    expect(second?.code).toBeNull();
    // The assertion has to answer the challenge from this very 406, so the id is compared with the
    // one the passkey was shown.
    expect(second?.passkeyAssertion).toMatchObject({ challengeID: passkey.ceremonies[0]?.challengeID });
    expect(demo.state.operations.orders).toEqual([
      { orderID: 'DEMO-1', accountID: account, amount: '250.50', confirmedBy: 'passkey' },
    ]);
    expect(demo.state.sharedApi.balances[account]).toBe('15000.25');
  });

  it('without an assertion the code dialog opens; a wrong code keeps it in progress, the right one succeeds', async () => {
    passkey.gives = 'none';
    const bloc = confirmBloc();
    const seen = record(bloc);
    await runToDialog(bloc, new SampleDebitEventData(account, '100', true));
    expect(seen.dialog).toEqual([CodeState.show]);
    expect(bloc.state).toBeInstanceOf(DebitInProgressState);
    expect(passkey.ceremonies).toHaveLength(1);
    // Without an assertion there is nothing to repeat the request with, so the server has seen
    // just the codeless attempt.
    expect(demo.requestsTo(debitPath)).toHaveLength(1);

    const code = await issuedCode(bloc);
    expect(code).toMatch(/^\d{6}$/);
    // The refusal is caught in `confirmWithCode`, which returns false and emits nothing; the
    // in-progress data must survive, since the next code's request is built from it.
    expect(await bloc.getResult(wrongCode(code))).toBe(false);
    expect(bloc.state).toBeInstanceOf(DebitInProgressState);

    // The wait starts before the code is sent: the success event is added before `getResult`
    // resolves, so its state could already be out by then.
    const done = next(bloc, settled);
    expect(await bloc.getResult(code)).toBe(true);
    expect(await done).toEqual(new DebitSuccessState('DEMO-1'));
    expect(debitBodies().at(-1)).toMatchObject({ code, passkeyAssertion: null });
    expect(demo.state.operations.orders[0]?.confirmedBy).toBe('code');
    // After the success a code is answered false and sends nothing.
    const requests = demo.requestsTo(debitPath).length;
    // `confirmWithCode` sends only from `DebitInProgressState`; after the success it returns false
    // before building a request.
    expect(await bloc.getResult(code)).toBe(false);
    expect(demo.requestsTo(debitPath)).toHaveLength(requests);
  });

  // Each row gives the case name, the server settings to change, what the passkey gives and how
  // many ceremonies are expected. A passkey that is not offered is never asked; a foreign
  // assertion costs one ceremony before the second step-up opens the dialog.
  it.each([
    ['the passkey is not offered', { passkeyEnable: false }, 'assertion', 0],
    ['the server refuses the assertion with a new step-up', {}, 'foreign', 1],
  ] as const)('the code dialog opens when %s', async (_case, operations, gives, ceremonies) => {
    Object.assign(demo.state.operations, operations);
    passkey.gives = gives;
    const bloc = confirmBloc();
    await runToDialog(bloc, new SampleDebitEventData(account, '100', true));
    expect(bloc.state).toBeInstanceOf(DebitInProgressState);
    expect(passkey.ceremonies).toHaveLength(ceremonies);
  });

  it('after the passkey retry any failure other than a step-up ends the flow in DebitFailedState', async () => {
    let calls = 0;
    // The first call asks for a step-up with a passkey and the second fails with 500. That is a
    // definite answer and not a step-up, so the mixin emits the failure instead of opening the
    // dialog.
    demo.override('POST', debitPath, () => {
      calls += 1;
      return calls === 1
        ? {
            status: 406,
            body: {
              errorCode: 'STEPUP_REQUIRED',
              passkeyEnable: true,
              passkeyOptions: { challengeID: 'c1' },
            },
          }
        : { status: 500, body: { error: 'INTERNAL', messageText: 'Try again later' } };
    });
    const bloc = confirmBloc();
    const seen = record(bloc);
    const state = await run(bloc, new SampleDebitEventData(account, '100', true));
    expect(state).toBeInstanceOf(DebitFailedState);
    expect((state as DebitFailedState<unknown>).error).toMatchObject({ statusCode: 500 });
    expect(seen.dialog).toEqual([]);
    expect(calls).toBe(2);
  });

  it('a 406 whose body is not an object reaches the holder as the ApiException', async () => {
    // An array holds no step-up fields, so the wrapper does not turn this 406 into a step-up and
    // passes the original error on.
    demo.override('POST', debitPath, () => ({ status: 406, body: ['STEPUP_REQUIRED'] }));
    const bloc = confirmBloc();
    const state = (await run(
      bloc,
      new SampleDebitEventData(account, '100', true),
    )) as DebitFailedState<unknown>;
    expect(state.error).toBeInstanceOf(ApiException);
    expect((state.error as ApiException).statusCode).toBe(406);
    expect(passkey.ceremonies).toEqual([]);
  });

  it('a 406 with wrongly typed fields is still a step-up: the code dialog opens, nothing throws', async () => {
    // The error code alone makes this a step-up. The text "yes" does not count as an enabled
    // passkey, so no ceremony takes place and the code dialog is what remains.
    demo.override('POST', debitPath, () => ({
      status: 406,
      body: { errorCode: 'STEPUP_REQUIRED', stepUpMethod: 3, passkeyEnable: 'yes', passkeyOptions: 'c' },
    }));
    const bloc = confirmBloc();
    const seen = record(bloc);
    await runToDialog(bloc, new SampleDebitEventData(account, '100', true));
    expect(bloc.state).toBeInstanceOf(DebitInProgressState);
    expect(seen.names()).toEqual(['DebitInProgressState']);
    expect(passkey.ceremonies).toEqual([]);

    // Without the two-factor step the server's answer is the failure the holder reports, not a TypeError.
    const plain = confirmBloc();
    const state = (await run(
      plain,
      new SampleDebitEventData(account, '100', false),
    )) as DebitFailedState<unknown>;
    // Compared by identity: the step-up exception is one shared instance.
    expect(state.error).toBe(StepUpConfirmationRequiredException.instance);
  });

  it('without the two-factor step the first request carries a UUID v4 as its code', async () => {
    // Lets the server take the first request without asking for a step-up, so a single debit is
    // expected.
    demo.state.operations.sampleDebitStepUp = false;
    const bloc = confirmBloc();
    expect(await run(bloc, new SampleDebitEventData(account, '100', false))).toEqual(
      new DebitSuccessState('DEMO-1'),
    );
    const [only, ...rest] = debitBodies();
    expect(rest).toEqual([]);
    expect(only?.code).toMatch(uuidV4);
  });

  // With `shouldShow2fa` false the mixin hands over to `performExecute`, which turns any error,
  // the step-up included, into a final state. The dialog is opened only on the two-factor path.
  it('without the two-factor step a step-up no passkey passes fails the flow, with no dialog', async () => {
    passkey.gives = 'none';
    const bloc = confirmBloc();
    const seen = record(bloc);
    const state = (await run(
      bloc,
      new SampleDebitEventData(account, '100', false),
    )) as DebitFailedState<unknown>;
    expect(state.error).toBe(StepUpConfirmationRequiredException.instance);
    expect(seen.dialog).toEqual([]);
    expect(debitBodies()[0]?.code).toMatch(uuidV4);
  });

  it('a two-factor guard host sends no debit before the code, then one with it', async () => {
    const bloc = confirmBloc(TwoFaGuardDebitMixin);
    await runToDialog(bloc, new SampleDebitEventData(account, '100', true));
    // The guard acts after the balance was accepted, so this check has left although no debit has.
    expect(demo.requestsTo('/lk/v1/accounts/check-balance')).toHaveLength(1);
    expect(demo.requestsTo(debitPath)).toHaveLength(0);

    const code = await issuedCode(bloc);
    const done = next(bloc, settled);
    expect(await bloc.getResult(code)).toBe(true);
    await done;
    expect(debitBodies()).toEqual([{ accountID: account, amount: '100', code, passkeyAssertion: null }]);
  });

  it('the code goes through the step-up wrapper too: a passkey offered then decides', async () => {
    passkey.gives = 'none';
    const bloc = confirmBloc();
    await runToDialog(bloc, new SampleDebitEventData(account, '100', true));
    // Set after the dialog has opened, so it meets the code's request and not the first attempt.
    demo.override('POST', debitPath, () => ({
      status: 406,
      body: { errorCode: 'STEPUP_REQUIRED', passkeyEnable: true, passkeyOptions: { challengeID: 'c2' } },
    }));
    // The passkey still gives nothing, so the new step-up comes back as an error. It is neither an
    // unknown outcome nor a captcha refusal, so the answer is false and another code may be tried.
    expect(await bloc.getResult('123456')).toBe(false);
    expect(passkey.ceremonies.map((options) => options.challengeID)).toContain('c2');
    expect(bloc.state).toBeInstanceOf(DebitInProgressState);
  });

  it('a code refused with a captcha is sent again, once, when the captcha is solved', async () => {
    passkey.gives = 'none';
    const bloc = confirmBloc();
    await runToDialog(bloc, new SampleDebitEventData(account, '100', true));
    const code = await issuedCode(bloc);
    // The dialog's holder and its view, as `ConfirmCodeWidget` joins them.
    const dialog = new ConfirmCodeBloc();
    blocs.push(dialog);
    const answers: string[] = [];
    dialog.stream.subscribe((state) => {
      // The dialog holder asks for a check by setting `callFunction` on a state; its other states
      // are not requests and must not send the code.
      if (state.callFunction !== OneTimeCallFunction.sendCode) return;
      // Kept from this state, so that `checkFailed` names the code that was actually refused even
      // if the field has changed since.
      const entered = state.code;
      bloc.getResult(entered).then(
        (accepted) => {
          answers.push(String(accepted));
          dialog.sendCode(accepted);
        },
        (error: unknown) => {
          answers.push(error instanceof ApiException ? error.exceptionType : 'failed');
          dialog.checkFailed(entered, error);
        },
      );
    });

    // Armed only now, after the codeless attempt and the issuing of the code, so the refusal falls
    // on the request that carries the code.
    armCaptcha(demo.state, debitPath);
    dialog.update(code);
    await until(() => answers.length === 1, 'the refusal');
    expect(answers).toEqual([ApiExceptionType.CAPTCHA]);
    // `confirmWithCode` rethrows a captcha refusal instead of returning false, which lets the
    // dialog keep the code for a retry.
    expect(RetryMixin.hasPending).toBe(true);
    expect(bloc.state).toBeInstanceOf(DebitInProgressState);

    const done = next(bloc, settled);
    RetryMixin.make();
    expect(await done).toEqual(new DebitSuccessState('DEMO-1'));
    expect(answers).toEqual([ApiExceptionType.CAPTCHA, 'true']);
    // The first body is the codeless attempt and is skipped; the other two are the refused and the
    // repeated request, with the same code.
    expect(
      debitBodies()
        .slice(1)
        .map((body) => body.code),
    ).toEqual([code, code]);
    expect(demo.state.operations.orders).toHaveLength(1);
    // A second call finds nothing left to retry. The total stays at three: one codeless attempt,
    // one refused code and one accepted code.
    RetryMixin.make();
    await settleIo();
    expect(demo.requestsTo(debitPath)).toHaveLength(3);
  });

  it('two quick requests send one debit', async () => {
    demo.state.operations.sampleDebitStepUp = false;
    // Holds the first operation at its balance check for 100 ms, so the second request meets a
    // running one.
    demo.fault('/lk/v1/accounts/check-balance', { delayMs: 100, times: 1 });
    const bloc = new SamplePlainDebitBloc(repository());
    blocs.push(bloc);
    const data = new SampleDebitEventData(account, '100', false);
    const done = next(bloc, settled);
    bloc.add(new DebitRequestEvent(data));
    bloc.add(new DebitRequestEvent(data));
    await done;
    // Longer than the 100 ms delay, so a second operation would have had time to show in the
    // counts.
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(demo.requestsTo('/lk/v1/accounts/check-balance')).toHaveLength(1);
    expect(demo.requestsTo(debitPath)).toHaveLength(1);
    expect(demo.state.operations.orders).toHaveLength(1);
  });

  it('closing the dialog without success returns to the start, and the form can start again', async () => {
    passkey.gives = 'none';
    const bloc = confirmBloc();
    const seen = record(bloc);
    await runToDialog(bloc, new SampleDebitEventData(account, '100', true));
    // No code is being checked, so the reset happens at once. Were one under way, `hide` would put
    // it off until that check had answered.
    bloc.hide();
    expect(seen.dialog).toEqual([CodeState.show, CodeState.hide]);
    expect(seen.names().at(-1)).toBe('DebitInitialState');

    passkey.gives = 'assertion';
    // The abandoned attempt made no order, so this one gets the first number.
    expect(await run(bloc, new SampleDebitEventData(account, '100', true))).toEqual(
      new DebitSuccessState('DEMO-1'),
    );
  });

  it('a restricted session sees the Telegram-link screen; nothing is emitted or sent', async () => {
    env.session.state = new AuthAuthedState(new AuthInfoApp('token-1', true), LocalAuthResult.success);
    const bloc = confirmBloc();
    const seen = record(bloc);
    bloc.add(new DebitRequestEvent(new SampleDebitEventData(account, '100', true)));
    // A fixed wait, because a refused access check emits nothing that a stream could be awaited
    // for.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(seen.states).toEqual([]);
    expect(env.navigator.opened).toEqual(['connectTelegram']);
    expect(demo.requests.filter((request) => request.path.startsWith('/lk/'))).toEqual([]);
  });
});

/** The sample debit with a 1-second wait, so a slow answer comes after the client has given up. */
class ImpatientDebitApi extends SampleDebitApi {
  /**
   * The same operation with only the timeout changed, so path and body stay those of the ordinary
   * sample debit.
   */
  static readonly quick = defineOperation({ ...SampleDebitApi.debit, customTimeout: 1 });

  override debit(
    request: SampleDebitRequest,
    intentKey: IntentKeySource | undefined,
  ): Promise<SampleDebitResponse> {
    return this.send(ImpatientDebitApi.quick, { intentKey, body: request.toJson() });
  }
}

describe('a debit whose answer never came', () => {
  // 1500 ms against the client's 1 second: the client gives up about 500 ms before the answer is
  // due.
  const answeredLate = () => demo.fault(debitPath, { delayMs: 1500 });
  // The client gives up at about 1000 ms; 700 more makes 1700, past the server's 1500, so a late
  // order is in the list before it is counted.
  const waitForServer = () => new Promise((resolve) => setTimeout(resolve, 700));

  /** Over both addresses, so a retry on the alternative would show. */
  function impatientRepository(): SampleDebitRepository {
    const both = buildTestRoad({ baseUrls: [demo.url, demo.alternativeUrl] });
    // This road is built apart from the shared one and needs the demo session attached, or its
    // requests would go out without it.
    both.authInterceptor.attach(new FakeAuthActions(demo.sessionToken));
    return new SampleDebitRepository(both.apiHandler, new ImpatientDebitApi(both.client, demo.url));
  }

  it('is outcome-unknown, leaves exactly one order, and nothing sends it again', async () => {
    demo.state.operations.sampleDebitStepUp = false;
    answeredLate();
    const bloc = new SamplePlainDebitBloc(impatientRepository());
    blocs.push(bloc);
    const seen = record(bloc);
    const state = await run(bloc, new SampleDebitEventData(account, '100', false));
    expect(state).toBeInstanceOf(DebitOutcomeUnknownState);
    expect((state as DebitOutcomeUnknownState<unknown>).error).toBeInstanceOf(ApiException);
    await waitForServer();
    // The order exists although the client saw only a failure, which is why this state must not
    // invite a plain retry.
    expect(demo.state.operations.orders).toHaveLength(1);

    // The screen's button again: the guard holds, and no balance check or debit leaves.
    bloc.add(new DebitRequestEvent(new SampleDebitEventData(account, '100', false)));
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(seen.names()).toEqual(['DebitInProgressState', 'DebitOutcomeUnknownState']);
    // One request, on the first address: the client did not try the alternative one after its
    // timeout.
    expect(demo.requestsTo(debitPath).map((request) => request.listener)).toEqual(['primary']);
    expect(demo.requestsTo('/lk/v1/accounts/check-balance')).toHaveLength(1);
    expect(demo.state.operations.orders).toHaveLength(1);
  });

  it('with a code: the dialog is done with, and a second code sends nothing', async () => {
    passkey.gives = 'none';
    const bloc = new SampleConfirmDebitBloc(sampleStepUpRepository(impatientRepository(), passkey));
    blocs.push(bloc);
    await runToDialog(bloc, new SampleDebitEventData(account, '100', true));
    const code = await issuedCode(bloc);
    // Set after the dialog has opened and the code was issued, so the request with the code is the
    // one that goes unanswered.
    answeredLate();
    // True here means that the dialog is finished, not that the debit is known to have gone
    // through; the state tells the two apart.
    expect(await bloc.getResult(code)).toBe(true);
    expect(bloc.state).toBeInstanceOf(DebitOutcomeUnknownState);
    // Closing the dialog resets the flow only from `DebitInProgressState`, so the unknown outcome
    // stays on screen.
    bloc.hide();
    expect(bloc.state).toBeInstanceOf(DebitOutcomeUnknownState);
    expect(await bloc.getResult(code)).toBe(false);
    await waitForServer();
    expect(demo.requestsTo(debitPath)).toHaveLength(2);
    expect(demo.state.operations.orders).toEqual([
      { orderID: 'DEMO-1', accountID: account, amount: '100', confirmedBy: 'code' },
    ]);
  });

  it('after a passkey the repeated request unanswered is outcome-unknown, with no third attempt', async () => {
    let calls = 0;
    // The first call gets its step-up at once and the repeat with the assertion answers after 1500
    // ms, so the timeout strikes a request that may already have been carried out.
    demo.override('POST', debitPath, async () => {
      calls += 1;
      if (calls > 1) {
        await new Promise((resolve) => setTimeout(resolve, 1500));
        return { status: 200, body: { orderID: 'LATE-1' } };
      }
      const body = {
        errorCode: 'STEPUP_REQUIRED',
        passkeyEnable: true,
        passkeyOptions: { challengeID: 'c' },
      };
      return { status: 406, body };
    });
    const bloc = new SampleConfirmDebitBloc(sampleStepUpRepository(impatientRepository(), passkey));
    blocs.push(bloc);
    const seen = record(bloc);
    expect(await run(bloc, new SampleDebitEventData(account, '100', true))).toBeInstanceOf(
      DebitOutcomeUnknownState,
    );
    await waitForServer();
    expect(calls).toBe(2);
    // A lost answer is no step-up, so the mixin does not offer a code that would send the debit
    // again.
    expect(seen.dialog).toEqual([]);
  });

  it('a refused connection is no connection, not an unknown outcome: the request never reached the server', async () => {
    const refused = buildTestRoad({ baseUrls: [await closedPortUrl()] });
    // The balance check goes over the working road and is accepted; only the debit uses the closed
    // port, so the error arises in the debit itself.
    const bloc = new SamplePlainDebitBloc(
      new SampleDebitRepository(road.apiHandler, new SampleDebitApi(refused.client, demo.url)),
    );
    blocs.push(bloc);
    expect(await run(bloc, new SampleDebitEventData(account, '100', false))).toBeInstanceOf(
      DebitNoConnectionState,
    );
    expect(demo.state.operations.orders).toEqual([]);
  });
});

/** Marks the back end lost once, as a read failing between the balance check and the debit would. */
class LostBetweenRepository extends SampleDebitRepository {
  constructor(private lose: boolean) {
    super(road.apiHandler, new SampleDebitApi(road.client, demo.url));
  }

  override async checkBalance(request: CheckBalanceRequest): Promise<CheckBalanceResponse> {
    // The real answer is taken first and the back end marked lost afterwards, so the flow sees an
    // accepted balance and goes on to the debit.
    const answer = await super.checkBalance(request);
    if (this.lose) road.backEnd.unreachable();
    // Cleared after the first check, so the same holder can succeed on its second run.
    this.lose = false;
    return answer;
  }
}

describe('a debit that could not reach the server', () => {
  const cases: {
    name: string;
    /** Breaks the road; gives what brings it back. */
    lose: () => () => Promise<void> | void;
    /** The back end is lost after the balance check answered, before the debit leaves. */
    between: boolean;
  }[] = [
    {
      name: 'its balance check got no answer',
      // Calling the function that `fault` returns lifts the fault again, which serves as this
      // case's restore step.
      lose: () => demo.fault('/lk/v1/accounts/check-balance', { drop: true }),
      between: false,
    },
    {
      name: 'the back end was lost before the debit: kept back before sending',
      // Any answer to a read brings it back.
      lose: () => async () =>
        void (await road.apiHandler.checkBalance(new CheckBalanceRequest(account, '1'))),
      between: true,
    },
  ];

  it.each(cases)(
    '$name: no connection, nothing sent; the same holder sends once it returns',
    async ({ lose, between }) => {
      demo.state.operations.sampleDebitStepUp = false;
      const bloc = new SamplePlainDebitBloc(new LostBetweenRepository(between));
      blocs.push(bloc);
      const restore = lose();
      const data = new SampleDebitEventData(account, '100', false);
      const state = await run(bloc, data);
      expect(state).toBeInstanceOf(DebitNoConnectionState);
      // Nothing was sent, so the error must not count as an unknown outcome; that would block the
      // holder instead of letting the form try again.
      expect(isOutcomeUnknown((state as DebitNoConnectionState<unknown>).error)).toBe(false);
      expect(demo.requestsTo(debitPath)).toHaveLength(0);
      expect(road.backEnd.reachable).toBe(false);
      // Only here does the error come from the debit request, which was stopped before the
      // transport got it; in the other case it belongs to the balance check.
      if (between)
        expect((state as DebitNoConnectionState<unknown>).error).toMatchObject({
          requestOptions: { handedToTransport: false },
        });

      // The back end has to count as reachable again first, or the second debit would be held back
      // like the first.
      await restore();
      // `DebitNoConnectionState` is not among the states that refuse a request, so the same holder
      // and data can start over.
      expect(await run(bloc, data)).toBeInstanceOf(DebitSuccessState);
      // Counted over both runs: the failed one added no debit, and the second sent exactly one.
      expect(demo.requestsTo(debitPath)).toHaveLength(1);
      expect(demo.state.operations.orders).toHaveLength(1);
    },
  );
});
