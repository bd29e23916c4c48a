/*
 * Exercises `AxiosTransport` over real sockets, in Node, against a demo server that the whole
 * suite shares. The server starts once and is reset before each test, so one test's scripted
 * routes do not leak into the next. Tests script an answer, call `send`, and check either the
 * decoded data or, through `failureOf`, the kind of failure. Timing cases depend on the gap
 * between a scripted delay and the limit given to the request.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createDemoServer, type DemoServer } from '../../../../demo-server/src/server';
import { defaultBaseOptions } from '../http_client_helper';
import { closedPortUrl } from '../testing/closed_port';
import { AxiosTransport } from './axios_transport';
import { HttpClientFailure, HttpFailureKind, type RequestInit, RequestOptions } from './http_types';

let demo: DemoServer;
beforeAll(async () => {
  demo = await createDemoServer();
});
afterAll(() => demo.close());
beforeEach(() => demo.reset());

const transport = new AxiosTransport();

/**
 * `init` is spread last, so a test may replace the demo's base URL. `timeoutsMs` sets the connect
 * and receive limits to the same value, leaving the failure's kind to tell which one ran out.
 */
function send(init: RequestInit & { timeoutsMs?: number }) {
  const options = new RequestOptions({ baseUrl: demo.url, ...init }, defaultBaseOptions());
  if (init.timeoutsMs !== undefined) {
    options.connectTimeoutMs = init.timeoutsMs;
    options.receiveTimeoutMs = init.timeoutsMs;
  }
  return transport.send(options);
}

/**
 * Both outcomes become a value, so a promise that unexpectedly fulfils yields `undefined` and
 * fails the instance check instead of passing unnoticed.
 */
async function failureOf(promise: Promise<unknown>): Promise<HttpClientFailure> {
  const error = await promise.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(HttpClientFailure);
  return error as HttpClientFailure;
}

/** An answer whose headers and first bytes come at once and whose end comes after `stallMs`. */
function stallingRoute(path: string, stallMs: number) {
  demo.override('GET', path, (_request, reply) => {
    // Takes the reply out of the framework's hands; otherwise it would send an answer of its own
    // and the body could not be written in two pieces.
    reply.hijack();
    reply.raw.writeHead(200, { 'content-type': 'application/json' });
    reply.raw.write('{"part":');
    setTimeout(() => reply.raw.end('1}'), stallMs);
    return undefined;
  });
}

describe('AxiosTransport', () => {
  it('decodes JSON, text and bytes, and turns other statuses into bad responses with their body', async () => {
    expect((await send({ path: '/health' })).data).toEqual({ status: 'ok' });
    demo.override('GET', '/lk/v1/test/text', () => ({ status: 200, body: 'plain words' }));
    expect((await send({ path: '/lk/v1/test/text' })).data).toBe('plain words');
    demo.override('GET', '/lk/v1/test/bytes', () => ({
      status: 200,
      body: Buffer.from([1, 2, 3]),
      headers: { 'content-type': 'application/octet-stream' },
    }));
    expect((await send({ path: '/lk/v1/test/bytes', responseType: 'bytes' })).data).toEqual(
      new Uint8Array([1, 2, 3]),
    );

    // axios accepts any status here, so a 404 body is decoded like that of a 200 before the
    // failure is made.
    const missing = await failureOf(send({ path: '/lk/v1/nothing' }));
    expect(missing.kind).toBe(HttpFailureKind.badResponse);
    expect(missing.response?.statusCode).toBe(404);
    expect(missing.response?.data).toMatchObject({ error: 'NOT_FOUND' });
  });

  it('sends JSON bodies, query values and headers as given', async () => {
    // The outcome is ignored: what matters is the request the server recorded.
    await send({
      method: 'POST',
      path: '/lk/v1/test/echo',
      query: { page: 2, tags: ['a', 'b c'] },
      headers: { 'X-One': '1' },
      body: { amount: '10.50' },
    }).catch(() => undefined);
    const [seen] = demo.requestsTo('/lk/v1/test/echo');
    expect(seen?.body).toEqual({ amount: '10.50' });
    expect(seen?.query).toEqual({ page: '2', tags: 'a' });
    expect(seen?.headers['x-one']).toBe('1');
  });

  it('a refused connection is a connection error', async () => {
    const options = new RequestOptions({ baseUrl: await closedPortUrl(), path: '/x' }, defaultBaseOptions());
    expect((await failureOf(transport.send(options))).kind).toBe(HttpFailureKind.connectionError);
  });

  it('an answer that does not start in time is a connection timeout; a silence after it started is a receive timeout', async () => {
    // No headers arrive within 300 ms, so axios's own timeout fires.
    demo.fault('/health', { delayMs: 600, times: 1 });
    const slowStart = await failureOf(send({ path: '/health', timeoutsMs: 300 }));
    expect(slowStart.kind).toBe(HttpFailureKind.connectionTimeout);

    // Headers and `{"part":` arrive at once, which ends the connect limit; the 600 ms of silence
    // then exceeds the receive limit of 300.
    stallingRoute('/lk/v1/test/stall', 600);
    const stalled = await failureOf(send({ path: '/lk/v1/test/stall', timeoutsMs: 300 }));
    expect(stalled.kind).toBe(HttpFailureKind.receiveTimeout);

    // A 150 ms pause stays under 300, so both pieces arrive and join to `{"part":1}`.
    stallingRoute('/lk/v1/test/pause', 150);
    expect((await send({ path: '/lk/v1/test/pause', timeoutsMs: 300 })).data).toEqual({ part: 1 });
  });

  it('a caller that aborts gets a cancelled failure, before or during the answer', async () => {
    const early = new AbortController();
    early.abort();
    expect((await failureOf(send({ path: '/health', signal: early.signal }))).kind).toBe(
      HttpFailureKind.cancel,
    );

    stallingRoute('/lk/v1/test/stall', 500);
    const late = new AbortController();
    // Not awaited yet, so the abort can fall at 100 ms, between the first bytes and the end due at
    // 500.
    const pending = send({ path: '/lk/v1/test/stall', signal: late.signal });
    setTimeout(() => late.abort(), 100);
    expect((await failureOf(pending)).kind).toBe(HttpFailureKind.cancel);
  });
});
