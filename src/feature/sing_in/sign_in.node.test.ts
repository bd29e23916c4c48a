/*
 * Drives the sign-in bloc against a demo server and checks three things: the states it takes, what
 * it tells the code dialog, and the requests that reach the server. One server serves all the
 * tests; before each of them it is reset, and a new bloc and an empty dialog record are made. A
 * test usually adds an event, waits for the state it should lead to and then compares. Faults and
 * overrides are set on a path just before the request they should affect. The last group calls the
 * repository directly, without the bloc's events.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiException } from '@/core/api/errors/api_exception';
import { ApiExceptionType } from '@/core/api/errors/api_exception_type';
import { RetryMixin } from '@/core/api/errors/retry_mixin';
import { AuthInfoApp } from '@/core/auth';
import { settleIo, until } from '@/core/websocket/testing/local_ws_server';
import { CodeState } from '@/shared/components/confirm_code';
import { armCaptcha } from '../../../demo-server/src/routes/captcha';
import { lastSignInCode, setSignInSecondFactor } from '../../../demo-server/src/routes/sign_in';
import { createDemoServer, type DemoServer } from '../../../demo-server/src/server';
import { SignInBloc } from './presentation/bloc/sign_in_bloc';
import {
  SignInConfirmEmailCodeEvent,
  SignInConfirmEvent,
  SignInRequestEvent,
  SignInResetEvent,
} from './presentation/bloc/sign_in_event';
import {
  SignInAwaitingEmailCodeState,
  SignInEmptyState,
  SignInFailureState,
  SignInProcessingState,
  type SignInState,
  SignInSuccessState,
  SignInVerifyingState,
} from './presentation/bloc/sign_in_state';
import { recordStates, signInRoad, stateWhere } from './testing/sign_in_road';

/**
 * These paths serve both to look up recorded requests and to place faults, so they must equal the
 * ones the repository calls: a fault on another path would leave the request untouched.
 */
const requestPath = '/lk/v1/auth/client/mobile/sign-in/request';
const emailConfirmPath = '/lk/v1/auth/client/mobile/sign-in/email/confirm';
const confirmPath = '/lk/v1/auth/client/mobile/sign-in/confirm';

/**
 * Written as type predicates, so that `stateWhere` returns the narrowed state and the tests can
 * read its fields without a cast.
 */
const isVerifying = (state: SignInState): state is SignInVerifyingState =>
  state instanceof SignInVerifyingState;
const isSuccess = (state: SignInState): state is SignInSuccessState => state instanceof SignInSuccessState;
const isFailure = (state: SignInState): state is SignInFailureState => state instanceof SignInFailureState;
/**
 * The code step keeps its class while a new code is being requested, with `isLoading` set. Leaving
 * that state out makes a wait end only when the step is at rest.
 */
const isAwaiting = (state: SignInState): state is SignInAwaitingEmailCodeState =>
  state instanceof SignInAwaitingEmailCodeState && !state.isLoading;

let demo: DemoServer;
let bloc: SignInBloc;
/**
 * What the bloc told the dialog, in order; an empty list proves that it was never opened.
 */
let dialog: CodeState[];

beforeAll(async () => {
  demo = await createDemoServer();
});
afterAll(() => demo.close());
beforeEach(() => {
  // The server outlives each test, so what one test did to it must be undone before the next
  // begins.
  demo.reset();
  const road = signInRoad(demo.url);
  bloc = new SignInBloc(road.repository, () => road.road.apiHandler);
  dialog = [];
  // Subscribed before any event is added, so the first `show` cannot be missed.
  bloc.streamDialog.subscribe((state) => dialog.push(state));
});
afterEach(() => bloc.close());

/** The new session works: the back end accepts its token. */
function acceptedByServer(info: unknown): boolean {
  // The token is compared with the server's own list, so an answer that merely looks like a
  // session does not pass. Restricted sessions are in that list as well.
  return info instanceof AuthInfoApp && demo.state.sessionTokens.includes(info.token);
}

const signInWithPassword = () => {
  // Read at the time of the call, not once for the file, so the values are those of the server
  // after its reset.
  const { login, password } = demo.state.user;
  bloc.add(new SignInRequestEvent(login, password));
};

describe('sign-in by password', () => {
  it('with "otp" opens the code dialog; a wrong code keeps it, the right one gives an unrestricted session', async () => {
    signInWithPassword();
    const verifying = await stateWhere(bloc, isVerifying, 'the code dialog');
    expect(dialog).toEqual([CodeState.show]);
    expect(bloc.dialogVerificationType).toBe('otp');
    expect(verifying.login).toBe('demo');

    const right = lastSignInCode(demo.state, 'secondFactor') ?? '';
    // Chosen to differ from the right code in every case: a right code of 482913 gives 000000, and
    // a right code of 000000 gives 111111. A fixed wrong code could now and then be the right one.
    const wrong = right === '000000' ? '111111' : '000000';
    await expect(bloc.getResult(wrong)).resolves.toBe(false);
    await settleIo();
    // Compared by identity after pending work has settled: a wrong code must not replace the
    // state, not even with an equal copy.
    expect(bloc.state).toBe(verifying);

    await expect(bloc.getResult(right)).resolves.toBe(true);
    const success = await stateWhere(bloc, isSuccess, 'the session');
    expect(success.authInfo.isRestricted).toBe(false);
    expect(acceptedByServer(success.authInfo)).toBe(true);
    // The completion joins the typed code with the token from the verifying state, which is why a
    // change of that token matters in the resend tests below.
    expect(demo.requestsTo(confirmPath).at(-1)?.body).toEqual({
      login: 'demo',
      confirmationToken: right,
      signInToken: verifying.signInToken,
    });
  });

  // The comparison with "none" must ignore case, and a missing kind counts as no second factor
  // too.
  it.each(['none', 'NONE', 'None', ''])(
    'with %j completes without a code and marks the session restricted',
    async (kind) => {
      setSignInSecondFactor(demo.state, kind);
      // Recording starts before the event is added, so the first entry is the very first state the
      // request causes.
      const states = recordStates(bloc);
      signInWithPassword();
      const success = await stateWhere(bloc, isSuccess, 'the session');
      expect(states[0]).toBe(SignInProcessingState.instance);
      expect(success.authInfo.isRestricted).toBe(true);
      expect(acceptedByServer(success.authInfo)).toBe(true);
      // Even without a code the session comes from the confirm request; the bloc sends that
      // request by itself instead of opening the dialog.
      expect(demo.requestsTo(confirmPath).at(-1)?.body).toMatchObject({ confirmationToken: '' });
      expect(dialog).toEqual([]);
    },
  );

  it.each(['telegram', 'email', 'Telegram'])('with %j asks for the code with that type', async (kind) => {
    setSignInSecondFactor(demo.state, kind);
    signInWithPassword();
    await stateWhere(bloc, isVerifying, 'the code dialog');
    // The kind is kept as the server wrote it: "Telegram" stays capitalised and is not turned into
    // "telegram".
    expect(bloc.dialogVerificationType).toBe(kind);
    expect(demo.requestsTo(confirmPath)).toHaveLength(0);
  });

  it('a wrong password fails the request without a session', async () => {
    bloc.add(new SignInRequestEvent('demo', 'not-the-password'));
    const failure = await stateWhere(bloc, isFailure, 'the failure');
    // The server answered: its text is the global error handling's to show.
    expect(failure.noAnswer).toBe(false);
    // The refusal must leave nothing behind on the server either, so there is no attempt that a
    // code could complete.
    expect(demo.state.signIn.attempts).toEqual([]);
  });

  it('a request that gets no answer fails with the mark that the screen tells the user', async () => {
    // The request is dropped without a reply, which is the case `noAnswer` exists for; the test
    // above shows the opposite, a failure that the server did answer.
    demo.fault(requestPath, { drop: true });
    signInWithPassword();
    const failure = await stateWhere(bloc, isFailure, 'the failure');
    expect(failure.noAnswer).toBe(true);
    expect(dialog).toEqual([]);
  });

  it('the wrong code that ends the attempt hides the dialog and brings the step before back', async () => {
    signInWithPassword();
    await stateWhere(bloc, isVerifying, 'the code dialog');
    const right = lastSignInCode(demo.state, 'secondFactor') ?? '';
    const wrong = right === '000000' ? '111111' : '000000';
    // The loop runs for 1, 2, 3 and 4, so four wrong codes leave the dialog open. The fifth, sent
    // after it, ends the attempt.
    for (let i = 1; i < 5; i++) await expect(bloc.getResult(wrong)).resolves.toBe(false);
    expect(dialog).toEqual([CodeState.show]);
    await expect(bloc.getResult(wrong)).resolves.toBe(false);
    const failure = await stateWhere(bloc, isFailure, 'the end of the attempt');
    // The attempt ended because the server refused the code, so the screen must not speak of a
    // missing answer.
    expect(failure.noAnswer).toBe(false);
    expect(dialog).toEqual([CodeState.show, CodeState.hide]);
    // Even the right code cannot revive it: a new sign-in is needed.
    await expect(bloc.getResult(right)).resolves.toBe(false);
  });

  it('a second request while the first runs is dropped: one request reaches the server', async () => {
    // Holds the first request open long enough for the second event to arrive while it is still
    // running.
    demo.fault(requestPath, { delayMs: 150 });
    signInWithPassword();
    signInWithPassword();
    const first = await stateWhere(bloc, isVerifying, 'the code dialog');
    signInWithPassword();
    // Three events make two requests: the first and this later one, which was added once the bloc
    // was idle again. The one in the middle was dropped, not queued.
    await until(() => demo.requestsTo(requestPath).length === 2, 'the later request');
    expect(demo.requestsTo(requestPath)).toHaveLength(2);
    // Its answer comes before the test ends: held past it, the request would land in the next test.
    await until(() => isVerifying(bloc.state) && bloc.state !== first, 'the later answer');
  });

  it('a resend of the second-factor code repeats the password request and takes the new token', async () => {
    signInWithPassword();
    const first = await stateWhere(bloc, isVerifying, 'the code dialog');
    await bloc.sendTgCode('withdraw');
    // Both states are of the same class, so a wait by type would end at once on the old one; only
    // the identity tells that the new token has arrived.
    await until(() => bloc.state !== first, 'the new token');
    const second = bloc.state as SignInVerifyingState;
    expect(second).toBeInstanceOf(SignInVerifyingState);
    expect(second.signInToken).not.toBe(first.signInToken);
    expect(demo.requestsTo(requestPath).at(-1)?.body).toEqual({ login: 'demo', password: 'demo-password' });
    // The code sent for the new attempt completes it.
    await expect(bloc.getResult(lastSignInCode(demo.state, 'secondFactor') ?? '')).resolves.toBe(true);
  });

  it('a failed resend is passed to the dialog and keeps the old token', async () => {
    signInWithPassword();
    const first = await stateWhere(bloc, isVerifying, 'the code dialog');
    demo.fault(requestPath, { status: 500, body: { error: 'INTERNAL' } });
    // The caller gets the error itself, so the dialog can react to a resend that did not work.
    await expect(bloc.sendTgCode('withdraw')).rejects.toBeInstanceOf(ApiException);
    await settleIo();
    // The old state stays because its token still belongs to the attempt opened first; a failed
    // resend has brought nothing to replace it with.
    expect(bloc.state).toBe(first);
  });

  it('a reset hides the dialog and empties the state; a code check then hides and answers false', async () => {
    signInWithPassword();
    await stateWhere(bloc, isVerifying, 'the code dialog');
    bloc.add(new SignInResetEvent());
    // The empty state is one shared instance, so identity is enough to recognise it.
    await until(() => bloc.state === SignInEmptyState.instance, 'the reset');
    expect(dialog).toEqual([CodeState.show, CodeState.hide]);
    await expect(bloc.getResult('123456')).resolves.toBe(false);
    // The false answer is given on the device: after a reset there is no attempt to check a code
    // against, and no request is sent.
    expect(demo.requestsTo(confirmPath)).toHaveLength(0);
  });
});

describe('sign-in by e-mail code', () => {
  const email = () => demo.state.user.email;
  // The password is left out, which selects the e-mail road in the bloc.
  const requestEmailCode = () => bloc.add(new SignInRequestEvent(email()));

  it("shows the server's masked address; an empty password is an e-mail request too", async () => {
    bloc.add(new SignInRequestEvent(email(), ''));
    const awaiting = await stateWhere(bloc, isAwaiting, 'the code step');
    expect(awaiting.maskedEmail).toBe('d*****@zelvor.test');
    expect(awaiting.email).toBe(email());
    expect(awaiting.resendTimeout).toBe(60);
    // The body holds the login alone: an empty password is left out and not sent as an empty
    // field.
    expect(demo.requestsTo(requestPath)[0]?.body).toEqual({ login: email() });
  });

  it('shows the address as typed when the server masks nothing', async () => {
    // Replaces the server's answer with one that has a token but no masked address, so the step
    // has to fall back on what the user typed.
    demo.override('POST', requestPath, () => ({
      body: { verificationLink: '', signInToken: 't-1', maskedVerificationID: '' },
    }));
    requestEmailCode();
    expect((await stateWhere(bloc, isAwaiting, 'the code step')).maskedEmail).toBe(email());
  });

  it('a refused code marks the step with an error; the right code goes on to the second factor', async () => {
    requestEmailCode();
    const awaiting = await stateWhere(bloc, isAwaiting, 'the code step');
    const right = lastSignInCode(demo.state, 'emailCode') ?? '';
    bloc.add(new SignInConfirmEmailCodeEvent(right === '000000' ? '111111' : '000000'));
    // `isAwaiting` already holds before the code is checked, so the wait has to look for the error
    // mark itself.
    await until(() => bloc.state instanceof SignInAwaitingEmailCodeState && bloc.state.hasError, 'the error');
    // The token survives a wrong code, so the right one can follow without a new e-mail.
    expect((bloc.state as SignInAwaitingEmailCodeState).signInToken).toBe(awaiting.signInToken);

    bloc.add(new SignInConfirmEmailCodeEvent(right));
    const verifying = await stateWhere(bloc, isVerifying, 'the code dialog');
    expect(verifying.login).toBe(email());
    // The same token goes on into the second factor: confirming the e-mail code does not start
    // another attempt.
    expect(verifying.signInToken).toBe(awaiting.signInToken);
    await expect(bloc.getResult(lastSignInCode(demo.state, 'secondFactor') ?? '')).resolves.toBe(true);
    const success = await stateWhere(bloc, isSuccess, 'the session');
    expect(success.authInfo.isRestricted).toBe(false);
    expect(acceptedByServer(success.authInfo)).toBe(true);
  });

  it('a code check without an answer marks the step so, not the code as wrong', async () => {
    requestEmailCode();
    const awaiting = await stateWhere(bloc, isAwaiting, 'the code step');
    // Only the code check is cut off; the request that sent the code has already been answered.
    demo.fault(emailConfirmPath, { drop: true });
    bloc.add(new SignInConfirmEmailCodeEvent(lastSignInCode(demo.state, 'emailCode') ?? ''));
    await until(() => bloc.state instanceof SignInAwaitingEmailCodeState && bloc.state.noAnswer, 'the mark');
    const marked = bloc.state as SignInAwaitingEmailCodeState;
    // All three matter for a retry: the code is not blamed, the step is no longer busy, and the
    // token is still the one the code belongs to.
    expect([marked.hasError, marked.isLoading, marked.signInToken]).toEqual([
      false,
      false,
      awaiting.signInToken,
    ]);
  });

  it('without a second factor the e-mail code alone gives a restricted session', async () => {
    setSignInSecondFactor(demo.state, 'none');
    requestEmailCode();
    await stateWhere(bloc, isAwaiting, 'the code step');
    bloc.add(new SignInConfirmEmailCodeEvent(lastSignInCode(demo.state, 'emailCode') ?? ''));
    const success = await stateWhere(bloc, isSuccess, 'the session');
    expect(success.authInfo.isRestricted).toBe(true);
    // The completion is sent with the address as the login and without a second code.
    expect(demo.requestsTo(confirmPath).at(-1)?.body).toMatchObject({
      login: email(),
      confirmationToken: '',
    });
  });

  it('a new code from the code step replaces the sign-in token; a failed one keeps the old token', async () => {
    requestEmailCode();
    const first = await stateWhere(bloc, isAwaiting, 'the code step');
    // Started only after the first code step is reached, so the first entry is the state caused by
    // the second request.
    const seen = recordStates(bloc);
    requestEmailCode();
    await until(() => isAwaiting(bloc.state) && bloc.state !== first, 'the new code');
    const second = bloc.state as SignInAwaitingEmailCodeState;
    // While the new code is on its way the step already shows loading but still holds the old
    // token; the token changes only with the answer.
    expect(seen[0]).toMatchObject({ isLoading: true, hasError: false, signInToken: first.signInToken });
    expect(second.signInToken).not.toBe(first.signInToken);

    demo.fault(requestPath, { status: 500, body: { error: 'INTERNAL' } });
    requestEmailCode();
    // The failed request also ends in a new state object, since loading has to be switched off
    // again. So the wait compares with `second`, and the token is checked apart.
    await until(() => isAwaiting(bloc.state) && bloc.state !== second, 'the failed request');
    expect(bloc.state).toMatchObject({ signInToken: second.signInToken, hasError: false, isLoading: false });
  });

  it('the second-factor resend after an e-mail sign-in repeats the request with the address alone', async () => {
    requestEmailCode();
    await stateWhere(bloc, isAwaiting, 'the code step');
    bloc.add(new SignInConfirmEmailCodeEvent(lastSignInCode(demo.state, 'emailCode') ?? ''));
    const verifying = await stateWhere(bloc, isVerifying, 'the code dialog');
    await bloc.sendTgCode('withdraw');
    await until(() => bloc.state !== verifying, 'the new token');
    // The bloc repeats the request it began with. Here that had no password, so the resend has
    // none either, unlike the resend after a password sign-in.
    expect(demo.requestsTo(requestPath).at(-1)?.body).toEqual({ login: email() });
  });

  it('a code check outside the code step does nothing', async () => {
    bloc.add(new SignInConfirmEmailCodeEvent('123456'));
    // Nothing is expected to happen, so there is no state to wait for; a request sent by mistake
    // gets time to show up before the count.
    await settleIo();
    expect(bloc.state).toBe(SignInEmptyState.instance);
    expect(demo.requestsTo(emailConfirmPath)).toHaveLength(0);
  });
});

describe('the second stage after a Google identity', () => {
  it('asks for the code with the given values, or completes without one for "none"', async () => {
    let resent = 0;
    // Stands in for the repeated request: this road starts from a token, not from a login and
    // password, so the event brings its own way to get a new one.
    const resend = async () => {
      resent += 1;
      return 'token-2';
    };
    // Starts at the second stage with a token, a kind of factor, a login and the resend; no
    // sign-in request comes before it.
    bloc.add(new SignInConfirmEvent('token-1', 'otp', 'g@zelvor.test', resend));
    const verifying = await stateWhere(bloc, isVerifying, 'the code dialog');
    expect([verifying.login, verifying.signInToken, bloc.dialogVerificationType]).toEqual([
      'g@zelvor.test',
      'token-1',
      'otp',
    ]);
    await bloc.sendTgCode('withdraw');
    await until(() => (bloc.state as SignInVerifyingState).signInToken === 'token-2', 'the new token');
    // One resend calls the function exactly once, and the token it returns is the one the state
    // takes.
    expect(resent).toBe(1);

    // The back end knows no such attempt: the completion fails.
    bloc.add(new SignInConfirmEvent('unknown', 'none', 'g@zelvor.test', resend));
    await stateWhere(bloc, isFailure, 'the failure');
    const refusal = demo.requestsTo(confirmPath).at(-1);
    expect(refusal?.body).toEqual({ login: 'g@zelvor.test', confirmationToken: '', signInToken: 'unknown' });
  });
});

describe('the captcha replay', () => {
  it('sends a sign-in refused with a captcha again once the captcha is solved, and only once', async () => {
    armCaptcha(demo.state, requestPath);
    signInWithPassword();
    await stateWhere(bloc, isFailure, 'the refusal');
    // The bloc has already failed, yet the refused request is kept aside until the captcha is
    // solved.
    expect(RetryMixin.hasPending).toBe(true);
    RetryMixin.make();
    await stateWhere(bloc, isVerifying, 'the code dialog');
    expect(demo.requestsTo(requestPath)).toHaveLength(2);
    // The replay must be the same request, login and password included, without the user typing
    // them again.
    expect(demo.requestsTo(requestPath)[1]?.body).toEqual(demo.requestsTo(requestPath)[0]?.body);
    RetryMixin.make();
    // A second `make` should find nothing left to send. The short wait gives a mistaken third
    // request time to reach the server before the count is repeated.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(demo.requestsTo(requestPath)).toHaveLength(2);
  });

  it('a code refused with a captcha rejects with the refusal, so the dialog can send it again', async () => {
    signInWithPassword();
    const verifying = await stateWhere(bloc, isVerifying, 'the code dialog');
    armCaptcha(demo.state, confirmPath);
    // The `catch` turns the rejection into a plain value, so that both its class and its type can
    // be checked.
    const refusal = await bloc
      .getResult(lastSignInCode(demo.state, 'secondFactor') ?? '')
      .catch((e: unknown) => e);
    expect(refusal).toBeInstanceOf(ApiException);
    expect((refusal as ApiException).exceptionType).toBe(ApiExceptionType.CAPTCHA);
    // A captcha says nothing about the code, so the state and its token stay as they were.
    expect(bloc.state).toBe(verifying);
    // No `RetryMixin.make()` is needed on this road: the caller sends the code again itself, and
    // this time it is accepted.
    await expect(bloc.getResult(lastSignInCode(demo.state, 'secondFactor') ?? '')).resolves.toBe(true);
  });

  it('a resend refused with a captcha is sent again once it is solved, and takes the new token', async () => {
    signInWithPassword();
    const first = await stateWhere(bloc, isVerifying, 'the code dialog');
    armCaptcha(demo.state, requestPath);
    await expect(bloc.sendTgCode('withdraw')).rejects.toBeInstanceOf(ApiException);
    expect(RetryMixin.hasPending).toBe(true);
    expect(bloc.state).toBe(first);

    RetryMixin.make();
    await until(() => bloc.state !== first, 'the new token');
    // The three are the sign-in, the refused resend and its replay after the captcha.
    expect(demo.requestsTo(requestPath)).toHaveLength(3);
    // The replay does more than send: its answer still reaches the bloc, although the call to
    // `sendTgCode` has long been rejected.
    expect((bloc.state as SignInVerifyingState).signInToken).not.toBe(first.signInToken);
    await expect(bloc.getResult(lastSignInCode(demo.state, 'secondFactor') ?? '')).resolves.toBe(true);
  });

  it('drops the refused sign-in when its holder closes', async () => {
    armCaptcha(demo.state, requestPath);
    signInWithPassword();
    await stateWhere(bloc, isFailure, 'the refusal');
    // `afterEach` closes the same bloc once more, so closing has to tolerate a second call.
    await bloc.close();
    expect(RetryMixin.hasPending).toBe(false);
  });
});

describe('the repository', () => {
  it('passes the REST failures on unchanged', async () => {
    const { repository } = signInRoad(demo.url);
    // A wrong password must arrive with its own exception type, since callers tell the cases apart
    // by `exceptionType`.
    const failure = await repository.login('demo', { password: 'wrong' }).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiException);
    expect((failure as ApiException).exceptionType).toBe(ApiExceptionType.INVALID_LOGIN_OR_PASSWORD);
  });

  it('fails a completion whose answer has no token', async () => {
    demo.override('POST', confirmPath, () => ({ body: { authToken: null } }));
    const { repository } = signInRoad(demo.url);
    // An answer that arrives but lacks the token must count as a failure, or a session without a
    // token would be passed on. The pattern asks that the error name the field.
    await expect(repository.confirmLogin('', 'demo', 't')).rejects.toThrow(/authToken/);
  });
});
