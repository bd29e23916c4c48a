/*
 * Checks the global error state and the captcha replay over real HTTP connections to a demo
 * server. One server serves both suites, and its state and the pending action shared by RetryMixin
 * are reset before each test, so the tests cannot run side by side. The first suite provokes
 * failures and reads the states the cubit emits for them. The second drives an action through its
 * challenge: the server is armed, a holder's request is refused, a CaptchaBloc sends an answer,
 * and the number of requests the server received tells whether the action was repeated.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/core/api/errors/api_exception';
import { ApiExceptionType } from '@/core/api/errors/api_exception_type';
import { RetryMixin } from '@/core/api/errors/retry_mixin';
import { CaptchaInterceptor } from '@/core/api/interceptors/captcha_interceptor';
import { buildTestRoad, type TestRoad } from '@/core/api/testing/test_road';
import { Bloc, type Emitter } from '@/core/bloc';
import { until } from '@/core/websocket/testing/local_ws_server';
import { solutionOf } from '../../../demo-server/src/captcha_challenge';
import { armCaptcha, latestChallenge, outOfLimitAnswer } from '../../../demo-server/src/routes/captcha';
import { createDemoServer, type DemoServer } from '../../../demo-server/src/server';
import { CaptchaBloc, CaptchaSendEvent, CaptchaState } from './captcha/captcha_bloc';
import { captchaDelayMs, ErrorHandlerCubit } from './presentation/error_handler_cubit';
import type { ErrorHandlerState } from './presentation/error_handler_state';
import { RouteStateResolver } from './presentation/route_key';

let demo: DemoServer;
beforeAll(async () => {
  demo = await createDemoServer();
});
afterAll(() => demo.close());

class SubmitEvent {
  constructor(readonly path: string) {}
}

/** A stand-in for the sign-in holder: one request per event (to routes that answer without a session). */
class SubmittingBloc extends Bloc<SubmitEvent, string> {
  /**
   * The pending action is tied to this holder, so closing another holder leaves it waiting.
   */
  private readonly retry = new RetryMixin<SubmitEvent>(this);

  constructor(private readonly road: TestRoad) {
    super('idle');
    this.on(SubmitEvent, async (event, emit: Emitter<string>) => {
      try {
        // Tracking ties the request's outcome to the event, which is how a captcha refusal can
        // leave the event waiting. The failure still reaches the catch below, so the state reads
        // "refused" while the replay is pending.
        await this.retry.track(event, this.road.client.request({ path: event.path }));
        emit(`sent ${event.path}`);
      } catch (error) {
        emit(error instanceof ApiException ? `refused ${error.exceptionType}` : 'failed');
      }
    });
  }

  override async close(): Promise<void> {
    // A replay would hand the event back to this holder, so the pending action is withdrawn before
    // the holder itself closes.
    this.retry.close();
    await super.close();
  }
}

/**
 * A fixed wait in real time, for places with no single condition to wait on, above all to show
 * that no further request follows.
 */
const settle = (ms = 50) => new Promise((resolve) => setTimeout(resolve, ms));

describe('the global error state over the real chain', () => {
  let road: TestRoad;
  let cubit: ErrorHandlerCubit;
  let states: ErrorHandlerState[];
  let supportShown: boolean;

  beforeEach(() => {
    demo.reset();
    RetryMixin.reset();
    road = buildTestRoad({ baseUrls: [demo.url] });
    supportShown = false;
    // The resolver gets a function and not the flag's value, so a test can flip supportShown
    // midway and the next failure sees the change.
    cubit = new ErrorHandlerCubit(road.errorHandler, new RouteStateResolver(() => supportShown));
    states = [];
    cubit.stream.subscribe((state) => states.push(state));
  });
  afterEach(() => cubit.close());

  // Makes the server answer a POST to the path with this status and body, then sends that request.
  // The rejection is swallowed because the tests judge a failure by what the cubit emitted.
  const fail = (path: string, status: number, body: unknown) => {
    demo.override('POST', path, () => ({ status, body }));
    return road.client.request({ method: 'POST', path, body: {} }).catch(() => undefined);
  };

  it('a server failure becomes a state with its exception and path; each one, even an equal one, is new', async () => {
    await fail('/lk/v1/test/fail', 400, { error: 'INCORRECT_BODY', messageText: 'Wrong amount' });
    await fail('/lk/v1/test/fail', 400, { error: 'INCORRECT_BODY', messageText: 'Wrong amount' });
    expect(states).toHaveLength(2);
    // The state class defines no equality and the cubit builds a new object per failure, so two
    // identical answers still give two emissions.
    expect(states[0]).not.toBe(states[1]);
    expect(states[1]).toMatchObject({ requestPath: '/lk/v1/test/fail', showError: true, captcha: undefined });
    expect(states[1]?.excheption?.messageText).toBe('Wrong amount');
  });

  it('out of limit and maintenance reach the state with their kinds', async () => {
    await fail('/lk/v1/exchange', outOfLimitAnswer.status, outOfLimitAnswer.body);
    await fail('/lk/v1/exchange', 503, { error: 'MAINTENANCE_MODE_ACTIVE' });
    expect(states.map((state) => state.excheption?.exceptionType)).toEqual([
      ApiExceptionType.outOfLimit,
      ApiExceptionType.MAINTENANCE_MODE_ACTIVE,
    ]);
  });

  // The last column is the number of states expected. The first three rows put the step-up code in
  // one of the places isStepUpDemand looks, so nothing is emitted. The last has "OTHER" at the top
  // and a plain string under "error", so it is reported as an ordinary failure.
  it.each([
    ['at the top level', { errorCode: 'STEPUP_REQUIRED' }, 0],
    ['under "message"', { message: { errorCode: 'STEPUP_REQUIRED' } }, 0],
    ['under "error"', { error: { errorCode: 'STEPUP_REQUIRED' }, messageText: 'Confirm' }, 0],
    ['of another code', { error: 'INCORRECT_BODY', errorCode: 'OTHER', messageText: 'No' }, 1],
  ])('a 406 with a step-up demand %s changes nothing', async (_case, body, emitted) => {
    await fail('/lk/v1/withdraw/crypto', 406, body);
    expect(states).toHaveLength(emitted);
  });

  it('deal-chat failures count only while the support view is shown; support-chat ones always', async () => {
    // supportShown is still false here, so onApiError returns before emitting and three failures
    // leave two states.
    await fail('/lk/v1/chat/history', 400, { error: 'INCORRECT_BODY', messageText: 'x' });
    await fail('/lk/v1/chat-manager/tickets', 400, { error: 'INCORRECT_BODY', messageText: 'y' });
    supportShown = true;
    await fail('/lk/v1/chat/history', 400, { error: 'INCORRECT_BODY', messageText: 'z' });
    expect(states.map((state) => state.requestPath)).toEqual([
      '/lk/v1/chat-manager/tickets',
      '/lk/v1/chat/history',
    ]);
  });

  it('a challenge shows one second after it came, sized as the client asked, with the exception current then', async () => {
    // Only setTimeout is faked: the test controls the delay while promises and network traffic
    // keep running.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      CaptchaInterceptor.setSize({ width: 340, height: 844 });
      armCaptcha(demo.state, '/lk/v1/test/guarded');
      await road.client
        .request({ method: 'POST', path: '/lk/v1/test/guarded', body: {} })
        .catch(() => undefined);
      // The challenge has arrived, but so far the cubit has only started its timer.
      expect(states).toHaveLength(0);
      await fail('/lk/v1/test/fail', 400, { error: 'INCORRECT_BODY', messageText: 'Meanwhile' });
      // At 999 ms the only state is the "Meanwhile" failure; the last millisecond fires the timer
      // and adds the second.
      vi.advanceTimersByTime(captchaDelayMs - 1);
      expect(states).toHaveLength(1);
      vi.advanceTimersByTime(1);
      const captchaState = states.at(-1);
      expect(captchaState?.captcha).toMatchObject({ weight: 292, height: 300 });
      expect(captchaState?.captcha?.captchaKey).toBe(latestChallenge(demo.state)?.key);
      // The timer reads the cubit's state when it fires, not when the challenge came, so the
      // failure reported in between is carried along.
      expect(captchaState?.excheption?.messageText).toBe('Meanwhile');

      // An error answer drops the pending challenge; a lost connection keeps it.
      const pending = states.length;
      // This client's request fails without an answer. Its kind is therefore not badResponse, and
      // the new state keeps the very same captcha object.
      const dropped = buildTestRoad({ baseUrls: ['http://127.0.0.1:9'] });
      dropped.errorHandler.attach(cubit);
      await dropped.client.request({ path: '/health' }).catch(() => undefined);
      expect(states.at(-1)?.captcha).toBe(captchaState?.captcha);
      await fail('/lk/v1/test/fail', 400, { error: 'INCORRECT_BODY', messageText: 'Later' });
      expect(states.at(-1)?.captcha).toBeUndefined();
      // pending is 2: the lost connection and the "Later" answer make 4. The two resets below add
      // only one more, since the second finds the initial state already in place.
      expect(states.length).toBe(pending + 2);

      cubit.resetCaptcha();
      cubit.resetCaptcha();
      expect(states.length).toBe(pending + 3);
    } finally {
      // The other tests wait on real timers, so these must come back even when an expectation
      // above throws.
      vi.useRealTimers();
    }
  });
});

describe('the refused action is sent again once after a solved captcha', () => {
  let road: TestRoad;
  beforeEach(() => {
    demo.reset();
    RetryMixin.reset();
    road = buildTestRoad({ baseUrls: [demo.url] });
  });

  // Brings the holder to the point where its action waits for a captcha: the path is armed first,
  // so the request meets a challenge.
  async function refuse(bloc: SubmittingBloc, path: string) {
    armCaptcha(demo.state, path);
    bloc.add(new SubmitEvent(path));
    // On a busy machine the answer can take longer than the settling time below.
    await vi.waitFor(() => expect(bloc.state).toBe(`refused ${ApiExceptionType.CAPTCHA}`));
    await settle(150);
  }

  // Answers the newest challenge through a CaptchaBloc of its own and returns it for the caller to
  // check and close. The answer is built from the challenge's key. The pictures stay empty because
  // the event carries just the key and the answer text.
  async function solve(answer: (key: string) => string): Promise<CaptchaBloc> {
    const challenge = latestChallenge(demo.state);
    if (!challenge) throw new Error('no challenge');
    const captcha = new CaptchaBloc(
      road.apiHandler,
      new CaptchaState(false, {
        captchaKey: challenge.key,
        captchaImage: new Uint8Array(),
        answerImage: new Uint8Array(),
        weight: challenge.width,
        height: challenge.height,
      }),
    );
    captcha.add(new CaptchaSendEvent(challenge.key, answer(challenge.key)));
    await settle(200);
    return captcha;
  }

  // Each row sets up what happens to the next /health request and says whether the action must
  // stay pending. The set-up is a function because the table is built before beforeAll has started
  // the server.
  it.each<[string, boolean, (path: string) => void]>([
    ['a captcha challenge (429)', true, (path) => armCaptcha(demo.state, path)],
    [
      'a refusal (400)',
      false,
      (path) => demo.fault(path, { status: 400, body: { error: 'INCORRECT_BODY' } }),
    ],
    ['an expired session (401)', false, (path) => demo.fault(path, { status: 401 })],
    ['a blocked address (403)', false, (path) => demo.fault(path, { status: 403 })],
    ['a server error (500)', false, (path) => demo.fault(path, { status: 500, body: { error: 'X' } })],
    ['a dropped connection', false, (path) => demo.fault(path, { drop: true })],
  ])('only a captcha challenge keeps the action for a replay: %s → %s', async (_case, kept, failWith) => {
    const bloc = new SubmittingBloc(road);
    failWith('/health');
    bloc.add(new SubmitEvent('/health'));
    await until(() => bloc.state !== 'idle', 'the answer');
    expect(bloc.state).not.toBe('sent /health');
    expect(RetryMixin.hasPending).toBe(kept);
    await bloc.close();
  });

  it('taps on the targets verify; the refused request reaches the server once more, and only once', async () => {
    const signIn = new SubmittingBloc(road);
    const other = new SubmittingBloc(road);
    await refuse(signIn, '/health');
    // Another holder's later actions do not take the replay.
    other.add(new SubmitEvent('/lk/v1/feature-toggles'));
    await settle(150);

    // The right answer is worked out from the targets the server keeps for this key; the fallback
    // covers a lookup that finds nothing.
    const captcha = await solve((key) =>
      solutionOf(demo.state.captcha.challenges[key] ?? { key, width: 0, height: 0, targets: [] }),
    );
    expect(captcha.state.proccessingCaptcha).toBe(false);
    expect(demo.state.captcha.solved).toHaveLength(1);
    await settle(150);
    // The refused request and its one replay make two.
    expect(demo.requestsTo('/health')).toHaveLength(2);
    expect(demo.requestsTo('/lk/v1/feature-toggles')).toHaveLength(1);
    expect(signIn.state).toBe('sent /health');

    // The action was used up by the first replay, so a further call sends nothing and the count
    // stays at 2.
    RetryMixin.make();
    await settle(100);
    expect(demo.requestsTo('/health')).toHaveLength(2);
    await Promise.all([signIn.close(), other.close(), captcha.close()]);
  });

  it('a wrong answer repeats nothing; closing the refused holder before solving repeats nothing either', async () => {
    const signIn = new SubmittingBloc(road);
    await refuse(signIn, '/health');
    await solve(() => '1,1,2,2,3,3');
    await settle(100);
    expect(demo.requestsTo('/health')).toHaveLength(1);

    // This second refusal brings the count to 2. Closing the unrelated holder keeps the action
    // pending, closing its own holder drops it, and the correct answer that follows has nothing
    // left to repeat.
    await refuse(signIn, '/health');
    const unrelated = new SubmittingBloc(road);
    await unrelated.close();
    expect(RetryMixin.hasPending).toBe(true);
    await signIn.close();
    expect(RetryMixin.hasPending).toBe(false);
    await solve((key) =>
      solutionOf(demo.state.captcha.challenges[key] ?? { key, width: 0, height: 0, targets: [] }),
    );
    expect(demo.requestsTo('/health')).toHaveLength(2);
  });

  it('a rejected answer with a new challenge hands the new picture to the error state', async () => {
    // The cubit attaches itself to the error mapper when built, so it must exist before the
    // refusal to receive the challenges.
    const cubit = new ErrorHandlerCubit(road.errorHandler, new RouteStateResolver());
    demo.state.captcha.rejectWithNewChallenge = true;
    const signIn = new SubmittingBloc(road);
    await refuse(signIn, '/health');
    const first = latestChallenge(demo.state)?.key;
    await solve(() => '');
    // This waits 2200 ms, well past the 1000 ms the new challenge is held back. The first
    // challenge has its own, earlier timer, so the newer picture is emitted last and stays in the
    // state.
    await settle(captchaDelayMs + 1200);
    expect(cubit.state.captcha?.captchaKey).toBe(latestChallenge(demo.state)?.key);
    expect(cubit.state.captcha?.captchaKey).not.toBe(first);
    expect(demo.requestsTo('/health')).toHaveLength(1);
    await Promise.all([signIn.close(), cubit.close()]);
  });
});
