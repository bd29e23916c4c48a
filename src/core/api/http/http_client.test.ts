/*
 * Pins down the order and recovery rules of the `HttpClient` chain without a network. `client`
 * joins a real `HttpClient` to an in-memory transport, whose answer is a plain function of the
 * request options. Recorders in one chain write to a shared log, so the order of phases can be
 * compared as a list of strings, while `wire.sent` shows what reached the transport. Individual
 * tests replace one handler to resolve, reject, throw or rerun earlier positions.
 */
import { describe, expect, it } from 'vitest';
import { HttpClient } from './http_client';
import type { HttpTransport } from './http_transport';
import {
  type BaseOptions,
  HttpClientFailure,
  HttpFailureKind,
  HttpResponse,
  type RequestOptions,
} from './http_types';
import { type Interceptor, next, reject, resolve } from './interceptor';

const base: BaseOptions = {
  baseUrl: 'https://api.test',
  headers: { 'Content-Type': 'application/json' },
  connectTimeoutMs: 10_000,
  receiveTimeoutMs: 10_000,
  sendTimeoutMs: undefined,
};

/** A transport that answers from a function and counts its calls. */
function transport(answer: (options: RequestOptions) => HttpResponse | HttpClientFailure) {
  const sent: RequestOptions[] = [];
  const value: HttpTransport & { sent: RequestOptions[] } = {
    sent,
    async send(options) {
      // Recorded before the answer is worked out, so failed sends count too. The object itself is
      // kept, not a copy, so tests see it as the interceptors left it.
      sent.push(options);
      const result = answer(options);
      // An answer function returns its failure; throwing it here makes it reach the client as a
      // rejection, the way a transport reports a bad status.
      if (result instanceof HttpClientFailure) throw result;
      return result;
    },
  };
  return value;
}

const ok = (options: RequestOptions, data: unknown = { ok: true }) =>
  new HttpResponse(options, 200, 'OK', {}, data);
const status = (options: RequestOptions, code: number) =>
  new HttpClientFailure({
    requestOptions: options,
    kind: HttpFailureKind.badResponse,
    response: new HttpResponse(options, code, '', {}, { error: 'X' }),
  });

/** An interceptor that writes "<name>:<phase>" into the log and passes everything on. */
function recorder(name: string, log: string[], overrides: Partial<Interceptor> = {}): Interceptor {
  // `overrides` is spread last and replaces a whole handler, its log line included, so an
  // overriding handler must write its own entry if the test expects one.
  return {
    onRequest: (options) => {
      log.push(`${name}:request`);
      return next(options);
    },
    onResponse: (response) => {
      log.push(`${name}:response`);
      return next(response);
    },
    onError: (failure) => {
      log.push(`${name}:error`);
      return next(failure);
    },
    ...overrides,
  };
}

function client(interceptors: Interceptor[], answer: Parameters<typeof transport>[0] = (o) => ok(o)) {
  const wire = transport(answer);
  const http = new HttpClient(base, wire);
  // Adding positions after construction works because the client copies the list at the start of
  // each request.
  http.interceptors.push(...interceptors);
  return { http, wire };
}

describe('HttpClient chain', () => {
  it('runs every phase from the first position to the last', async () => {
    const log: string[] = [];
    const { http } = client([recorder('1', log), recorder('2', log), recorder('3', log)]);
    await http.request({ path: '/lk/v1/x' });
    // The response phase runs forwards as well, not in reverse as in nested middleware.
    expect(log).toEqual(['1:request', '2:request', '3:request', '1:response', '2:response', '3:response']);

    // Emptied in place, since recorders hold a reference to this same array.
    log.length = 0;
    const failing = client([recorder('1', log), recorder('2', log)], (o) => status(o, 500));
    await expect(failing.http.request({ path: '/x' })).rejects.toBeInstanceOf(HttpClientFailure);
    expect(log).toEqual(['1:request', '2:request', '1:error', '2:error']);
  });

  it('lets a position change the request, and the transport sends the changed one', async () => {
    const { http, wire } = client([
      {
        onRequest: (options) => {
          options.headers.set('X-One', '1');
          options.baseUrl = 'https://alt.test';
          return next(options);
        },
      },
    ]);
    await http.request({ path: '/lk/v1/x', query: { a: 'b c', skip: undefined } });
    // The address reflects a base URL changed after the options were built; the undefined `skip`
    // is left out and the space becomes `%20`.
    expect(wire.sent[0]?.uri).toBe('https://alt.test/lk/v1/x?a=b%20c');
    expect(wire.sent[0]?.headers.get('x-one')).toBe('1');
  });

  it('a resolved error phase ends there: the caller gets the answer, the positions behind see nothing', async () => {
    const log: string[] = [];
    const { http } = client(
      [
        recorder('1', log),
        recorder('2', log, {
          onError: (failure) => {
            log.push('2:error');
            return resolve(ok(failure.requestOptions, { retried: true }));
          },
        }),
        recorder('3', log),
      ],
      (o) => status(o, 403),
    );
    const response = await http.request({ path: '/x' });
    expect(response.data).toEqual({ retried: true });
    // No response lines follow either: an answer from the error phase goes straight to the caller
    // without a response phase.
    expect(log).toEqual(['1:request', '2:request', '3:request', '1:error', '2:error']);
  });

  it('a position can run the error phase of the positions in front of it on a failure of its own', async () => {
    const log: string[] = [];
    const seenByFirst: number[] = [];
    const { http } = client(
      [
        recorder('1', log, {
          onError: (failure) => {
            log.push('1:error');
            // The status tells the two passes apart: 403 from the transport, then 503 from the
            // third position.
            seenByFirst.push(failure.response?.statusCode ?? 0);
            return next(failure);
          },
        }),
        recorder('2', log),
        recorder('3', log, {
          onError: async (failure, phase) => {
            log.push('3:error');
            const repeated = status(failure.requestOptions, 503);
            // Runs only the positions before this one, here '1' and '2', so this handler is not
            // entered again by its own failure.
            const step = await phase.runEarlier(repeated);
            // Passing `next` on carries the 503 to '4'; a resolve or reject from an earlier
            // position is returned unchanged and ends the phase.
            return step.type === 'next' ? next(step.value) : step;
          },
        }),
        recorder('4', log),
      ],
      (o) => status(o, 403),
    );
    const failure = (await http.request({ path: '/x' }).catch((e: unknown) => e)) as HttpClientFailure;
    expect(failure.response?.statusCode).toBe(503);
    expect(seenByFirst).toEqual([403, 503]);
    // The 403 passes '1', '2' and '3'; the 503 passes '1' and '2' inside the third handler; then
    // '4' runs once, on the 503.
    expect(log.filter((line) => line.endsWith(':error'))).toEqual([
      '1:error',
      '2:error',
      '3:error',
      '1:error',
      '2:error',
      '4:error',
    ]);
  });

  it('a throw inside an interceptor becomes a failure of kind unknown that runs the error phase', async () => {
    const log: string[] = [];
    const boom = new Error('fingerprint exploded');
    const { http, wire } = client([
      recorder('1', log),
      recorder('2', log, {
        onRequest: () => {
          throw boom;
        },
      }),
      recorder('3', log),
    ]);
    const failure = await http.request({ path: '/x' }).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpClientFailure);
    expect((failure as HttpClientFailure).kind).toBe(HttpFailureKind.unknown);
    expect((failure as HttpClientFailure).error).toBe(boom);
    expect(wire.sent).toHaveLength(0);
    // The error phase starts again at the first position and covers the whole chain, including
    // '2', which threw, and '3', whose request handler was not reached.
    expect(log).toEqual(['1:request', '1:error', '2:error', '3:error']);
  });

  it('a throw in the error phase replaces the failure and goes on with the next position', async () => {
    const seen: HttpFailureKind[] = [];
    const { http } = client(
      [
        {
          onError: () => {
            throw new TypeError('unreadable body');
          },
        },
        {
          onError: (failure) => {
            seen.push(failure.kind);
            return next(failure);
          },
        },
      ],
      (o) => status(o, 429),
    );
    const failure = (await http.request({ path: '/x' }).catch((e: unknown) => e)) as HttpClientFailure;
    // The second position sees the failure made from the `TypeError`, not the bad response of the
    // 429.
    expect(seen).toEqual([HttpFailureKind.unknown]);
    expect(failure.error).toBeInstanceOf(TypeError);
  });

  it.each([
    ['request', 'resolve'],
    ['request', 'reject'],
    ['response', 'reject'],
    ['error', 'reject'],
  ] as const)('%s phase %s', async (phase, outcome) => {
    const log: string[] = [];
    // Compared by identity below, so the empty request options do not matter; they would if a
    // handler read them.
    const custom = new HttpClientFailure({
      requestOptions: {} as RequestOptions,
      kind: HttpFailureKind.cancel,
    });
    const acting: Partial<Interceptor> = {
      // The computed key puts the same handler on whichever phase the row names; the other two
      // phases keep the recorder's defaults.
      [phase === 'request' ? 'onRequest' : phase === 'response' ? 'onResponse' : 'onError']: (value: {
        requestOptions?: RequestOptions;
      }) => {
        log.push(`2:${phase}`);
        // The request phase is handed the options themselves, the other phases an object that
        // carries them as `requestOptions`.
        const options = (value.requestOptions ?? value) as RequestOptions;
        return outcome === 'resolve' ? resolve(ok(options, 'local')) : reject(custom);
      },
    };
    const { http, wire } = client(
      [recorder('1', log), recorder('2', log, acting), recorder('3', log)],
      phase === 'error' ? (o) => status(o, 500) : (o) => ok(o),
    );
    const result = await http.request({ path: '/x' }).catch((error: unknown) => error);
    // Resolving a request skips the transport and later request handlers, yet all response
    // handlers run. Rejecting in the request or response phase starts the error phase from
    // position '1'. Rejecting in the error phase ends it at once, so '3' logs no error.
    const expectations: Record<string, { log: string[]; sent: number; result: unknown }> = {
      'request-resolve': {
        log: ['1:request', '2:request', '1:response', '2:response', '3:response'],
        sent: 0,
        result: 'local',
      },
      'request-reject': {
        log: ['1:request', '2:request', '1:error', '2:error', '3:error'],
        sent: 0,
        result: custom,
      },
      'response-reject': {
        log: [
          '1:request',
          '2:request',
          '3:request',
          '1:response',
          '2:response',
          '1:error',
          '2:error',
          '3:error',
        ],
        sent: 1,
        result: custom,
      },
      'error-reject': {
        log: ['1:request', '2:request', '3:request', '1:error', '2:error'],
        sent: 1,
        result: custom,
      },
    };
    const expected = expectations[`${phase}-${outcome}`];
    expect(log).toEqual(expected?.log);
    // A row without an expectation falls back to -1, a length no array has, so it fails.
    expect(wire.sent).toHaveLength(expected?.sent ?? -1);
    expect(result instanceof HttpResponse ? result.data : result).toBe(expected?.result);
  });

  it('headers are matched without regard to case; the interceptor that sets a name last wins', async () => {
    const { http, wire } = client([
      {
        onRequest: (options) => {
          options.headers.set('X-MobileAccess-Token', 'from-session');
          return next(options);
        },
      },
    ]);
    await http.request({ path: '/x', headers: { 'x-mobileaccess-token': 'explicit', Skipped: undefined } });
    // One entry remains for the token, with the value and spelling set last; the undefined header
    // is dropped and the client's base header stays.
    expect(wire.sent[0]?.headers.toObject()).toEqual({
      'Content-Type': 'application/json',
      'X-MobileAccess-Token': 'from-session',
    });
  });
});
