/*
 * Sends real requests through the whole client chain to a demo back end and checks both ends: the
 * headers that reached the server, and the answer or failure the caller gets. The demo is started
 * once and shared by the tests, while each test builds its own road with fresh holders, so what a
 * chain remembers does not pass through the road to the next test. A test usually scripts an
 * answer with `demo.override`, sends one request, then reads `demo.requestsTo`, the error holder,
 * the crash reporter or the shared log. The last group also measures real time and takes seconds
 * to run.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDemoServer, type DemoServer } from '../../../demo-server/src/server';
import { SendTgCodeRequest } from '../../shared/models/send_tg_code';
import { ApiException } from './errors/api_exception';
import { ApiExceptionType } from './errors/api_exception_type';
import { HttpClientFailure, HttpFailureKind, type RequestOptions } from './http/http_types';
import { type Interceptor, next } from './http/interceptor';
import { CaptchaInterceptor } from './interceptors/captcha_interceptor';
import { CheckBalanceRequest } from './models/shared_models';
import { closedPortUrl } from './testing/closed_port';
import { FakeAuthActions, FakeLocaleActions } from './testing/fakes';
import { buildTestRoad, type TestRoad } from './testing/test_road';

/**
 * Assigned in `beforeAll`, which runs after the `describe` bodies have been collected. `demo.url`
 * can therefore be read only inside tests and hooks; in an `it.each` table it would fail on
 * undefined.
 */
let demo: DemoServer;

beforeAll(async () => {
  demo = await createDemoServer();
});
afterAll(() => demo.close());
// Tests reuse the same paths and take the first recorded request or count the records, so requests
// left over from an earlier test would be mistaken for their own.
beforeEach(() => demo.reset());

/**
 * Header names are looked up in lower case here, as the server records them, whatever case the
 * client used: `Device-ID` is read back as `device-id`.
 */
const seen = (path: string) => demo.requestsTo(path).map((request) => request.headers);

describe('the chain against the demo back end', () => {
  it('a request made before any holder exists carries the fingerprint, "Locale" en and no token', async () => {
    const road = buildTestRoad({ baseUrls: [demo.url] });
    await road.client.request({ path: '/health' });
    const [headers] = seen('/health');
    expect(headers).toMatchObject({
      'content-type': 'application/json',
      locale: 'en',
      'x-fp-platform': 'android',
      'x-fp-timezone': 'Europe/Moscow',
      'x-fp-cpu-cores': '8',
      'x-fp-device-model': 'Pixel 8',
    });
    expect(headers?.['x-mobileaccess-token']).toBeUndefined();
    // No screen size has been given yet.
    expect(headers?.captchawidth).toBeUndefined();
  });

  it('with the holders attached: their token (over an explicit one) and their locale', async () => {
    const road = buildTestRoad({ baseUrls: [demo.url] });
    const session = new FakeAuthActions(demo.sessionToken);
    road.authInterceptor.attach(session);
    road.localeInterceptor.attach(new FakeLocaleActions('ru'));

    // The argument is a token the server would not know. The details come back only because the
    // attached holder's token replaces it on the way.
    const details = await road.apiHandler.fetchUserDetails('stale-explicit-token');
    expect(details.userID).toBe(100200);
    expect(seen('/lk/v1/details/user')[0]).toMatchObject({
      'x-mobileaccess-token': demo.sessionToken,
      locale: 'ru',
    });

    // The holder is changed after it was attached, so this shows that the token is read anew for
    // each request. Attaching a second locale holder likewise replaces the first, and one without
    // a locale falls back to "en".
    session.token = undefined;
    road.localeInterceptor.attach(new FakeLocaleActions(undefined));
    await road.client.request({ path: '/health' });
    expect(seen('/health')[0]?.['x-mobileaccess-token']).toBeUndefined();
    expect(seen('/health')[0]?.locale).toBe('en');
  });

  it('addInterceptor puts the new interceptor in front of every other', async () => {
    const road = buildTestRoad({ baseUrls: [demo.url] });
    const sawWhenFirst: string[][] = [];
    const probe: Interceptor = {
      onRequest(options: RequestOptions) {
        // The names are noted before the probe adds its own header. `Content-Type` is already
        // there because the `RequestOptions` constructor copies the client's base headers before
        // the chain starts.
        sawWhenFirst.push(options.headers.names());
        options.headers.set('Device-ID', 'device-1');
        return next(options);
      },
    };
    // A missing interceptor must leave the list untouched. Were it inserted, the list of names
    // checked below would have one entry too many.
    road.helper.addInterceptor(undefined);
    road.helper.addInterceptor(probe);
    expect(road.client.interceptors[0]).toBe(probe);
    // The order is a rule of the chain, since each phase runs from first to last, the error phase
    // included. The capture has to stay ahead of the retry and the error mapping to see the
    // server's failure first, and logging comes last so that it sees what the others left.
    expect(road.client.interceptors.map((item) => item.constructor.name).slice(1)).toEqual([
      'FingerprintInterceptor',
      'FirstFrameHold',
      'FailedRequestCaptureInterceptor',
      'ContentTypeInterceptor',
      'TimeoutInterceptor',
      'AuthInterceptor',
      'LocaleInterceptor',
      'ResilientInterceptor',
      'ReachabilityInterceptor',
      'ServerClockInterceptor',
      'CaptchaInterceptor',
      'ApiErrorHandler',
      'LoggingInterceptor',
    ]);

    await road.client.request({ path: '/health' });
    // It ran before the fingerprint and the locale were set, and its header reached the server.
    expect(sawWhenFirst).toEqual([['Content-Type']]);
    expect(seen('/health')[0]?.['device-id']).toBe('device-1');
  });

  // The rows pin the width as the screen's width less 48, cut to a whole number and kept within 0
  // to 300. So 347 gives 299, 349 gives 301 and is capped at 300, and 48.9 leaves 0.9, which
  // becomes 0 and not 1. Negative results and NaN end at 0. The height is 300 in each row although
  // the screen is 844 high.
  it.each([
    [340, '292'],
    [347, '299'],
    [348, '300'],
    [349, '300'],
    [400, '300'],
    [48.9, '0'],
    [20, '0'],
    [-100, '0'],
    [Number.NaN, '0'],
    [Number.POSITIVE_INFINITY, '300'],
  ])('a screen %i pixels wide sends CaptchaWidth %s and CaptchaHeight 300', async (width, expected) => {
    const road = buildTestRoad({ baseUrls: [demo.url] });
    CaptchaInterceptor.setSize({ width, height: 844 });
    await road.client.request({ path: '/health' });
    expect(seen('/health')[0]).toMatchObject({ captchawidth: expected, captchaheight: '300' });
  });

  it('computes the fingerprint once for all requests, and sends requests without it when it fails', async () => {
    const collect = vi.fn(async () => ({ 'X-FP-Platform': 'android', 'X-FP-CPU-Cores': '4' }));
    const road = buildTestRoad({ baseUrls: [demo.url], collectFingerprint: collect });
    // The twenty requests start without waiting for one another. One call to the collector thus
    // proves that requests arriving while the fingerprint is still being computed share that
    // computation, not merely that a finished result is kept.
    await Promise.all(Array.from({ length: 20 }, () => road.client.request({ path: '/health' })));
    expect(collect).toHaveBeenCalledTimes(1);
    expect(seen('/health').every((headers) => headers['x-fp-cpu-cores'] === '4')).toBe(true);

    // Clears the twenty recorded requests, so that the first `/health` record below belongs to the
    // road whose collector fails.
    demo.reset();
    const broken = buildTestRoad({
      baseUrls: [demo.url],
      collectFingerprint: () => Promise.reject(new Error('no time-zone record')),
    });
    // Nothing catches a rejection here: if the collector's error reached the caller, the test
    // would fail at this line.
    await broken.client.request({ path: '/health' });
    expect(seen('/health')[0]?.['x-fp-platform']).toBeUndefined();
  });

  it('logs each request and answer with the session token masked', async () => {
    const road = buildTestRoad({ baseUrls: [demo.url] });
    road.authInterceptor.attach(new FakeAuthActions(demo.sessionToken));
    await road.apiHandler.sendTgCode(new SendTgCodeRequest('withdraw'));
    const [request, response] = road.logSink.entries;
    expect(request?.message).toBe(`Request: POST ${demo.url}/lk/v1/client/send_tg_code`);
    expect(request?.data?.headers).toMatchObject({ 'X-MobileAccess-Token': '********' });
    // Searches the entries as a whole, because the check above covers only one header of the
    // request entry and the token could also turn up in the answer's entry.
    expect(JSON.stringify(road.logSink.entries)).not.toContain(demo.sessionToken);
    expect(response?.message).toBe(`Response: 200 POST ${demo.url}/lk/v1/client/send_tg_code`);
    expect(response?.data?.response).toEqual({ expirationSecs: 60 });
  });
});

/**
 * The body's `weight` is the image's width: 292 sent here is expected back as `width: 292` in the
 * captcha state. Both images travel as base64 and are expected as bytes.
 */
const challenge = {
  captchaKey: 'key-1',
  captchaImage: Buffer.from('captcha-png').toString('base64'),
  answerImage: Buffer.from('answer-png').toString('base64'),
  height: 300,
  weight: 292,
};

/**
 * What the server sends and what must come of it. A `messageText` left out means the exception
 * must have none, even when the body carries one. The two counts say which holder is told; in each
 * row one of them is 1 and the other 0.
 */
interface AnswerCase {
  status: number;
  body: unknown;
  type: ApiExceptionType;
  messageText?: string;
  errorCalls: number;
  captchaCalls: number;
}

describe('server answers become ApiException', () => {
  const path = '/lk/v1/test/answer';
  let road: TestRoad;
  beforeEach(() => {
    road = buildTestRoad({ baseUrls: [demo.url] });
  });

  // A body field of the wrong type costs the whole body: with `traceID: 7` even the known "out of
  // limit" is unrecognised and the text "lost" is dropped. An unknown but well-formed error, as in
  // the 404 row, is unrecognised too, yet keeps its text.
  it.each<[string, AnswerCase]>([
    [
      'out of limit',
      {
        status: 400,
        body: { error: 'out of limit', messageText: 'The amount is above your limit' },
        type: ApiExceptionType.outOfLimit,
        messageText: 'The amount is above your limit',
        errorCalls: 1,
        captchaCalls: 0,
      },
    ],
    [
      'maintenance under "message"',
      {
        status: 503,
        body: { message: 'MAINTENANCE_MODE_ACTIVE' },
        type: ApiExceptionType.MAINTENANCE_MODE_ACTIVE,
        errorCalls: 1,
        captchaCalls: 0,
      },
    ],
    [
      'maintenance in lower case (the match is exact)',
      {
        status: 503,
        body: { error: 'maintenance_mode_active' },
        type: ApiExceptionType.UNRECOGNIZED_EXCEPTION,
        errorCalls: 1,
        captchaCalls: 0,
      },
    ],
    [
      '406 step-up payload (the kind is not a text)',
      {
        status: 406,
        body: { error: { errorCode: 'STEPUP_REQUIRED' }, messageText: 'Confirm' },
        type: ApiExceptionType.UNRECOGNIZED_EXCEPTION,
        errorCalls: 1,
        captchaCalls: 0,
      },
    ],
    [
      '429 with a challenge',
      { status: 429, body: challenge, type: ApiExceptionType.CAPTCHA, errorCalls: 0, captchaCalls: 1 },
    ],
    [
      '429 without an object body',
      {
        status: 429,
        body: 'Too many requests',
        type: ApiExceptionType.CAPTCHA,
        errorCalls: 1,
        captchaCalls: 0,
      },
    ],
    [
      'a rejected captcha answer with a new challenge',
      {
        status: 400,
        body: { error: 'captcha verify failed', messageText: 'Try again', captcha: challenge },
        type: ApiExceptionType.captchaVerifyFailed,
        messageText: 'Try again',
        errorCalls: 0,
        captchaCalls: 1,
      },
    ],
    [
      'an array body',
      {
        status: 400,
        body: [{ error: 'out of limit' }],
        type: ApiExceptionType.UNRECOGNIZED_EXCEPTION,
        errorCalls: 1,
        captchaCalls: 0,
      },
    ],
    [
      'a text body',
      {
        status: 502,
        body: 'Bad gateway',
        type: ApiExceptionType.UNRECOGNIZED_EXCEPTION,
        errorCalls: 1,
        captchaCalls: 0,
      },
    ],
    [
      'a trace id that is not a text',
      {
        status: 400,
        body: { error: 'out of limit', traceID: 7, messageText: 'lost' },
        type: ApiExceptionType.UNRECOGNIZED_EXCEPTION,
        errorCalls: 1,
        captchaCalls: 0,
      },
    ],
    [
      '404',
      {
        status: 404,
        body: { error: 'ORDER_NOT_FOUND', messageText: 'Not found' },
        type: ApiExceptionType.UNRECOGNIZED_EXCEPTION,
        messageText: 'Not found',
        errorCalls: 1,
        captchaCalls: 0,
      },
    ],
  ])('%s', async (_name, answer) => {
    demo.override('POST', path, () => ({ status: answer.status, body: answer.body }));
    const failure = await road.client.request({ method: 'POST', path, body: {} }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiException);
    const exception = failure as ApiException;
    expect(exception.exceptionType).toBe(answer.type);
    expect(exception.statusCode).toBe(answer.status);
    expect(exception.messageText).toBe(answer.messageText);
    expect(road.errorState.errors).toHaveLength(answer.errorCalls);
    // Compares by identity: the holder must be given the very object the caller catches, not a
    // second exception with equal fields.
    if (answer.errorCalls) expect(road.errorState.errors[0]).toBe(exception);
    expect(road.errorState.captchas).toHaveLength(answer.captchaCalls);
    if (answer.captchaCalls)
      expect(road.errorState.captchas[0]).toEqual({
        answerImage: new Uint8Array(Buffer.from('answer-png')),
        captchaKey: 'key-1',
        height: 300,
        captchaImage: new Uint8Array(Buffer.from('captcha-png')),
        width: 292,
      });
  });

  it('an unreadable challenge fails as kind unknown and shows nothing', async () => {
    demo.override('POST', path, () => ({ status: 429, body: { ...challenge, captchaImage: 'not base64!' } }));
    const failure = (await road.client
      .request({ method: 'POST', path })
      .catch((e: unknown) => e)) as ApiException;
    // The answer was a 429, which would normally be a bad response. Kind unknown shows that the
    // failed decoding took its place, in line with the chain's rule for a throw in the error
    // phase.
    expect(failure.kind).toBe(HttpFailureKind.unknown);
    expect(failure.exceptionType).toBe(ApiExceptionType.UNRECOGNIZED_EXCEPTION);
    expect(road.errorState.captchas).toHaveLength(0);
    expect(road.errorState.errors).toHaveLength(0);
  });

  it('401 reaches the caller as the client failure and calls the unauthorised handler once per request', async () => {
    const session = new FakeAuthActions(undefined, road.log);
    road.authInterceptor.attach(session);
    // Each call catches its own failure, because `Promise.all` would otherwise reject at the first
    // 401 and leave the other two unchecked.
    const failures = await Promise.all([
      road.apiHandler.fetchUserDetails().catch((e: unknown) => e),
      road.apiHandler.fetchQuenvarServices().catch((e: unknown) => e),
      road.apiHandler.sendTgCode(new SendTgCodeRequest('withdraw')).catch((e: unknown) => e),
    ]);
    for (const failure of failures) {
      expect(failure).toBeInstanceOf(HttpClientFailure);
      expect(failure).not.toBeInstanceOf(ApiException);
      expect((failure as HttpClientFailure).response?.statusCode).toBe(401);
    }
    expect(session.unauthorised).toBe(3);
    expect(session.requestTokens).toEqual([null, null, null]);
    expect(road.errorState.errors).toHaveLength(0);
  });

  it('a 401 names the session token the failed request carried', async () => {
    const session = new FakeAuthActions('token-the-server-forgot', road.log);
    road.authInterceptor.attach(session);
    await road.apiHandler.fetchQuenvarServices().catch(() => undefined);
    expect(session.requestTokens).toEqual(['token-the-server-forgot']);
  });

  it('403 reaches the caller as the client failure after its one retry', async () => {
    demo.override('POST', path, () => ({ status: 403, body: { error: 'FORBIDDEN' } }));
    // A POST made outside an operation is not retried by default. The explicit `movesMoney: false`
    // allows it, which is why two requests are expected at the server.
    const failure = await road.client
      .request({ method: 'POST', path, extra: { movesMoney: false } })
      .catch((e: unknown) => e);
    expect(failure).not.toBeInstanceOf(ApiException);
    expect((failure as HttpClientFailure).response?.statusCode).toBe(403);
    expect(demo.requestsTo(path)).toHaveLength(2);
    expect(road.errorState.errors).toHaveLength(0);
  });

  it('a 503 is captured by the crash reporter before any other handling; a 404 is not captured', async () => {
    // The holder writes to the same `road.log` as the crash reporter and the error handler, so the
    // log shows the order of events across all three.
    road.authInterceptor.attach(new FakeAuthActions(undefined, road.log));
    demo.override('POST', path, () => ({ status: 503, body: { error: 'DOWN', messageText: 'Back soon' } }));
    await road.client.request({ method: 'POST', path }).catch(() => undefined);
    expect(road.log[0]).toBe('crash:HTTP Client Error with status code: 503');
    expect(road.log.slice(1)).toEqual([
      `crash:API failure: badResponse 503 POST ${path}`,
      'errorHandler:UNRECOGNIZED_EXCEPTION',
    ]);
    const [capture] = road.crashReporter.events;
    expect(JSON.stringify(capture)).not.toContain('Back soon');

    // Emptied in place because the fakes keep a reference to this array; a new array would not
    // receive their entries.
    road.log.length = 0;
    demo.override('POST', path, () => ({ status: 404, body: { error: 'X' } }));
    await road.client.request({ method: 'POST', path }).catch(() => undefined);
    // Looks for the capture's own line instead of an empty log, since the error mapper still
    // reports a 404.
    expect(road.log.some((line) => line.startsWith('crash:HTTP Client Error'))).toBe(false);
  });

  it('the error mapper reports each failure with the body kind and the header names only', async () => {
    road.authInterceptor.attach(new FakeAuthActions(demo.sessionToken));
    demo.override('POST', path, () => ({
      status: 400,
      body: { error: 'INVALID_OTP_CODE', traceID: 't-1', messageText: 'Wrong code', otp: '123456' },
    }));
    // The same digits stand in the request's `code` and the answer's `otp`, so the single search
    // for "123456" below covers both directions.
    await road.client.request({ method: 'POST', path, body: { code: '123456' } }).catch(() => undefined);
    const report = road.crashReporter.events.find((event) => event.message.startsWith('API failure'));
    expect(report?.extra).toMatchObject({ error: 'INVALID_OTP_CODE', traceID: 't-1' });
    expect(report?.extra?.requestHeaderNames).toContain('X-MobileAccess-Token');
    const text = JSON.stringify(road.crashReporter.events);
    expect(text).not.toContain(demo.sessionToken);
    expect(text).not.toContain('123456');
    expect(text).not.toContain('Wrong code');
  });

  it('a refused balance check is a result for the caller and an errorBalance state for the error holder', async () => {
    road.authInterceptor.attach(new FakeAuthActions(demo.sessionToken));
    const answer = await road.apiHandler.checkBalance(new CheckBalanceRequest('1000100200', '99999'));
    expect(answer.acceptable).toBe(false);
    const [refusal] = road.errorState.errors;
    // The server answered 200, so the caller gets an ordinary result and the refusal reaches the
    // error holder separately, with that 200 as its status.
    expect(refusal?.exceptionType).toBe(ApiExceptionType.errorBalance);
    expect(refusal?.statusCode).toBe(200);

    await road.apiHandler.checkBalance(new CheckBalanceRequest('1000100200', '15250.75'));
    expect(road.errorState.errors).toHaveLength(1);
  });

  it('a refused connection becomes CONNECT_TIMEOUT_EXCEPTION without a status or a text', async () => {
    const closed = await closedPortUrl();
    const offline = buildTestRoad({ baseUrls: [closed] });
    const failure = (await offline.client
      .request({ path: '/health' })
      .catch((e: unknown) => e)) as ApiException;
    expect(failure).toBeInstanceOf(ApiException);
    expect(failure.kind).toBe(HttpFailureKind.connectionError);
    // The type's name speaks of a timeout but covers a refused connection as well; only `kind`
    // tells the two apart.
    expect(failure.exceptionType).toBe(ApiExceptionType.CONNECT_TIMEOUT_EXCEPTION);
    expect(failure.statusCode).toBeUndefined();
    expect(failure.messageText).toBeUndefined();
  });
});

describe('per-call timeout, measured on a slow route', () => {
  it('"customTimeout" 5 gives up after 5 s, a call without it after 10 s', async () => {
    const road = buildTestRoad({ baseUrls: [demo.url, demo.alternativeUrl] });
    // Seconds apart from the limits, so a busy machine's slow turn cannot cross one: the answer before
    // it comes well before, the one after it well after.
    const delays = { fast5: 3500, slow5: 8000, fast10: 7500, slow10: 13_000 };
    for (const [name, delayMs] of Object.entries(delays)) {
      const routePath = `/lk/v1/test/${name}`;
      demo.override('GET', routePath, () => ({ status: 200, body: { name } }));
      // Only the first arrival on the primary address is delayed. A retry goes to the alternative
      // one and is answered without the delay, so the gap between arrivals measures the limit
      // alone.
      demo.fault(routePath, { delayMs, listener: 'primary', times: 1 });
    }
    const call = (name: string, customTimeout?: number) =>
      road.client.request({ path: `/lk/v1/test/${name}`, extra: customTimeout ? { customTimeout } : {} });
    // Run side by side, the four waits overlap and take about as long as the longest, some 10
    // seconds instead of 26. The slow calls must succeed too, through their retry.
    const answers = await Promise.all([call('fast5', 5), call('slow5', 5), call('fast10'), call('slow10')]);
    expect(answers.map((answer) => (answer.data as { name: string }).name)).toEqual([
      'fast5',
      'slow5',
      'fast10',
      'slow10',
    ]);

    // Undefined when the server saw a single request, meaning the first answer came within the
    // limit. Otherwise the gap between the two arrivals stands for the time the client waited
    // before it gave up.
    const waited = (name: string) => {
      const [first, retry] = demo.requestsTo(`/lk/v1/test/${name}`);
      return retry && first ? { gaveUpAfter: retry.at - first.at, retriedOn: retry.listener } : undefined;
    };
    expect(waited('fast5')).toBeUndefined();
    expect(waited('fast10')).toBeUndefined();
    expect(waited('slow5')?.retriedOn).toBe('alternative');
    // Measured between the two arrivals at the demo: the first may arrive late on a busy machine.
    expect(waited('slow5')?.gaveUpAfter).toBeGreaterThanOrEqual(4500);
    // The upper bound is the delay of the first answer itself: a retry before 8000 ms can only
    // come from the 5-second limit, not from that answer. The same holds for 13 000 ms and the
    // 10-second limit below.
    expect(waited('slow5')?.gaveUpAfter).toBeLessThan(8000);
    expect(waited('slow10')?.gaveUpAfter).toBeGreaterThanOrEqual(9500);
    expect(waited('slow10')?.gaveUpAfter).toBeLessThan(13_000);
  }, 60_000);
});
