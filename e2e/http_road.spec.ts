/*
 * Exercises the app's HTTP client inside a real browser page, against the demo server. A bundle is
 * loaded into the page first and exposes a probe on window; the tests call it through
 * page.evaluate and get plain data back. What the page saw is then compared with the requests the
 * server recorded. Faults and route overrides are set on the server before the call that needs
 * them.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import type { HttpProbe } from './support/http_road_entry';
import { openProbe as openBundle } from './support/probe_bundle';

const openProbe = (page: Page) => openBundle(page, 'http_road_entry.ts', 'zelvorHttpProbeBundle');

/**
 * Types the global that the page callbacks read. The bundle has to be opened first, or the
 * property is undefined at run time.
 */
type ProbeWindow = Window & { zelvorHttpProbe: HttpProbe };

test.describe('the HTTP road in the browser (XMLHttpRequest)', () => {
  test('sends the fingerprint, locale and session headers the browser can give', async ({
    page,
    demoServer,
  }) => {
    await openProbe(page);
    // The callback runs in the page and cannot see the test's variables, so the session token is
    // handed over as an argument.
    const data = await page.evaluate(async (token) => {
      const road = (window as unknown as ProbeWindow).zelvorHttpProbe.createRoad([location.origin]);
      road.authInterceptor.attach({ token, onUnAuthedError: () => {} });
      await road.client.request({ path: '/health' });
      return (await road.apiHandler.fetchQuenvarServices()).map((service) => service.name);
    }, demoServer.sessionToken);
    expect(data).toEqual(demoServer.state.sharedApi.quenvarServices.map((service) => service.name));
    // A read without a body keeps the client's default JSON type, as a post does.
    expect(demoServer.requestsTo('/health')[0]?.headers['content-type']).toBe('application/json');
    const [seen] = demoServer.requestsTo('/lk/v1/services');
    const viewport = page.viewportSize();
    // Only the listed headers are compared and others may be present. Header values are text,
    // hence the String calls around the viewport's numbers.
    expect(seen?.headers).toMatchObject({
      'x-fp-platform': 'android',
      locale: 'en',
      'x-mobileaccess-token': demoServer.sessionToken,
      'x-fp-screen-w': String(viewport?.width),
      'x-fp-screen-h': String(viewport?.height),
    });
    // Time zone and core count depend on the machine running the test, so only their presence and
    // a positive number are required.
    expect(seen?.headers['x-fp-timezone']).toBeTruthy();
    expect(Number(seen?.headers['x-fp-cpu-cores'])).toBeGreaterThan(0);
  });

  test('an answer that does not start in time is a connection timeout; a stalled body a receive timeout', async ({
    page,
    demoServer,
  }) => {
    await openProbe(page);
    // The delay applies to one request only, so the later call to the same path, with its limit of
    // 2000, is answered normally.
    demoServer.fault('/health', { delayMs: 1200, times: 1 });
    demoServer.override('GET', '/lk/v1/test/stall', (_request, reply) => {
      // Taking over the reply lets the handler write the raw stream in pieces. Headers and the
      // first part of the body go out at once and the end follows after 1500 ms, so a limit of 500
      // runs out in the middle of the body and not before the answer starts.
      reply.hijack();
      reply.raw.writeHead(200, { 'content-type': 'application/json' });
      reply.raw.write(`{"part":"${'x'.repeat(4096)}`);
      setTimeout(() => reply.raw.end('"}'), 1500);
      return undefined;
    });
    const kinds = await page.evaluate(async () => {
      const probe = (window as unknown as ProbeWindow).zelvorHttpProbe;
      const kindOf = (promise: Promise<unknown>) =>
        promise.then(
          () => 'answered',
          (error: unknown) => probe.describeFailure(error).kind,
        );
      // The calls are awaited one after another, and that order matters: slowStart has to use up
      // the single delay before inTime asks for the same path. Its 1200 ms delay exceeds the limit
      // of 500 before any answer has begun.
      return {
        slowStart: await kindOf(probe.send({ baseUrl: location.origin, path: '/health' }, 500)),
        stalled: await kindOf(probe.send({ baseUrl: location.origin, path: '/lk/v1/test/stall' }, 500)),
        inTime: await kindOf(probe.send({ baseUrl: location.origin, path: '/health' }, 2000)),
      };
    });
    expect(kinds).toEqual({ slowStart: 'connectionTimeout', stalled: 'receiveTimeout', inTime: 'answered' });
  });

  test('a refused connection is a connection error, and the rotation carries the read to the alternative', async ({
    page,
    demoServer,
  }) => {
    // The closed port is no address of the build: under the app's policy the browser would refuse it itself.
    await openBundle(page, 'http_road_entry.ts', 'zelvorHttpProbeBundle', { pagePolicy: false });
    const result = await page.evaluate(async () => {
      const probe = (window as unknown as ProbeWindow).zelvorHttpProbe;
      // A success is turned into a word of its own, so an unexpected answer shows up as a plain
      // mismatch in the comparison below.
      const refused = await probe.send({ baseUrl: 'http://127.0.0.1:9', path: '/health' }).then(
        () => 'answered',
        (error: unknown) => probe.describeFailure(error).kind,
      );
      const road = probe.createRoad(['http://127.0.0.1:9', location.origin]);
      const rotated = (await road.client.request({ path: '/health' })).data;
      // The POST has the same two addresses to choose from as the read, yet it must fail and not
      // move on to the second: a write that is repeated elsewhere could take effect twice.
      const money = await road.client.request({ method: 'POST', path: '/lk/v1/exchange', body: {} }).then(
        () => 'answered',
        (error: unknown) => probe.describeFailure(error),
      );
      return { refused, rotated, money };
    });
    expect(result.refused).toBe('connectionError');
    expect(result.rotated).toEqual({ status: 'ok' });
    expect(result.money).toEqual({
      name: 'ApiException',
      kind: 'connectionError',
      exceptionType: 'CONNECT_TIMEOUT_EXCEPTION',
    });
    // Three attempts were made on this path: the direct one and the road's first both went to the
    // closed port, so only the rotated read arrived here.
    expect(demoServer.requestsTo('/health')).toHaveLength(1);
    // Zero requests show that the write was not carried over, which the error alone would not
    // prove.
    expect(demoServer.requestsTo('/lk/v1/exchange')).toHaveLength(0);
  });

  test('reports upload progress up to the whole body', async ({ page, demoServer }) => {
    await openProbe(page);
    demoServer.override('PUT', '/lk/v1/test/upload', () => ({ status: 200, body: {} }));
    const progress = await page.evaluate(async () => {
      const probe = (window as unknown as ProbeWindow).zelvorHttpProbe;
      const seen: number[] = [];
      await probe.send({
        method: 'PUT',
        baseUrl: location.origin,
        path: '/lk/v1/test/upload',
        body: new Uint8Array(512 * 1024),
        headers: { 'Content-Type': 'application/octet-stream' },
        onSendProgress: (done) => seen.push(done),
      });
      return seen;
    });
    // The last report must equal the full 524288 bytes. If no progress was reported, at(-1) is
    // undefined and the check fails as well.
    expect(progress.at(-1)).toBe(512 * 1024);
    expect(demoServer.requestsTo('/lk/v1/test/upload')).toHaveLength(1);
  });

  test('decodes JSON, text and bytes, keeps the body of a bad status, and a caller abort is a cancel', async ({
    page,
    demoServer,
  }) => {
    await openProbe(page);
    demoServer.override('GET', '/lk/v1/test/text', () => ({ status: 200, body: 'plain words' }));
    demoServer.override('GET', '/lk/v1/test/bytes', () => ({
      status: 200,
      body: Buffer.from([1, 2, 3]),
      headers: { 'content-type': 'application/octet-stream' },
    }));
    // The body breaks off inside the JSON and is completed only after 1500 ms, which leaves the
    // request open long enough to be aborted while it is being received.
    demoServer.override('GET', '/lk/v1/test/stall', (_request, reply) => {
      reply.hijack();
      reply.raw.writeHead(200, { 'content-type': 'application/json' });
      reply.raw.write('{"part":');
      setTimeout(() => reply.raw.end('1}'), 1500);
      return undefined;
    });
    const seen = await page.evaluate(async () => {
      const probe = (window as unknown as ProbeWindow).zelvorHttpProbe;
      const origin = location.origin;
      const failure = (promise: Promise<unknown>) =>
        promise.then(
          () => undefined,
          (error: unknown) => probe.describeFailure(error),
        );
      const late = new AbortController();
      // The request is started without awaiting it, so the abort at 200 ms can hit it while it is
      // still running. Its outcome is collected last, in the aborted field.
      const stalled = probe.send({ baseUrl: origin, path: '/lk/v1/test/stall', signal: late.signal });
      setTimeout(() => late.abort(), 200);
      // Here the response is taken from the error itself, to show that a bad status still carries
      // its decoded body and headers. An unexpected success gives undefined and fails the
      // comparison with 404.
      const missing = await probe.send({ baseUrl: origin, path: '/lk/v1/nothing' }).then(
        () => undefined,
        (error: { response?: { statusCode: number; data: unknown; headers: Record<string, string> } }) =>
          error.response,
      );
      // The bytes are spread into an ordinary array of numbers, so the result can be compared
      // directly with [1, 2, 3] once it is back in the test.
      return {
        json: (await probe.send({ baseUrl: origin, path: '/health' })).data,
        text: (await probe.send({ baseUrl: origin, path: '/lk/v1/test/text' })).data,
        bytes: [
          ...((await probe.send({ baseUrl: origin, path: '/lk/v1/test/bytes', responseType: 'bytes' }))
            .data as Uint8Array),
        ],
        missing: { status: missing?.statusCode, data: missing?.data, type: missing?.headers['content-type'] },
        aborted: (await failure(stalled))?.kind,
      };
    });
    expect(seen).toEqual({
      json: { status: 'ok' },
      text: 'plain words',
      bytes: [1, 2, 3],
      missing: {
        status: 404,
        data: expect.objectContaining({ error: 'NOT_FOUND' }),
        type: expect.stringMatching(/json/),
      },
      aborted: 'cancel',
    });
  });
});
