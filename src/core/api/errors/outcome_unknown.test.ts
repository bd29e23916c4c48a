import { describe, expect, it } from 'vitest';
import { HttpClientFailure, HttpFailureKind, HttpResponse, RequestOptions } from '../http/http_types';
import { defaultBaseOptions } from '../http_client_helper';
import { isOutcomeUnknown } from './outcome_unknown';

function failure(
  kind: HttpFailureKind,
  options: { path?: string; movesMoney?: boolean; status?: number; code?: string } = {},
): HttpClientFailure {
  const request = new RequestOptions(
    {
      method: 'POST',
      baseUrl: 'https://api.test',
      path: options.path ?? '/lk/v1/virtual-cards/order',
      extra: options.movesMoney === undefined ? {} : { movesMoney: options.movesMoney },
    },
    defaultBaseOptions(),
  );
  return new HttpClientFailure({
    requestOptions: request,
    kind,
    response: options.status ? new HttpResponse(request, options.status, '', {}, {}) : undefined,
    error: options.code ? Object.assign(new Error(options.code), { code: options.code }) : undefined,
  });
}

describe('a money request of unknown outcome', () => {
  it.each<[string, boolean, HttpClientFailure]>([
    ['a connect timeout', true, failure(HttpFailureKind.connectionTimeout, { movesMoney: true })],
    ['a receive timeout', true, failure(HttpFailureKind.receiveTimeout, { movesMoney: true })],
    [
      'a dropped connection',
      true,
      failure(HttpFailureKind.connectionError, { movesMoney: true, code: 'ECONNRESET' }),
    ],
    [
      'the browser network error',
      true,
      failure(HttpFailureKind.connectionError, { movesMoney: true, code: 'ERR_NETWORK' }),
    ],
    [
      'a fixed money path undeclared',
      true,
      failure(HttpFailureKind.receiveTimeout, { path: '/lk/v1/exchange' }),
    ],
    [
      'a refused connection',
      false,
      failure(HttpFailureKind.connectionError, { movesMoney: true, code: 'ECONNREFUSED' }),
    ],
    [
      'an unknown host',
      false,
      failure(HttpFailureKind.connectionError, { movesMoney: true, code: 'ENOTFOUND' }),
    ],
    ['a refused certificate', false, failure(HttpFailureKind.badCertificate, { movesMoney: true })],
    [
      'an answer of the server',
      false,
      failure(HttpFailureKind.badResponse, { movesMoney: true, status: 500 }),
    ],
    [
      'a gateway without the answer',
      true,
      failure(HttpFailureKind.badResponse, { movesMoney: true, status: 502 }),
    ],
    ['a gateway timeout', true, failure(HttpFailureKind.badResponse, { movesMoney: true, status: 504 })],
    ['a busy server', false, failure(HttpFailureKind.badResponse, { movesMoney: true, status: 503 })],
    ['a gateway failure of a plain read', false, failure(HttpFailureKind.badResponse, { status: 502 })],
    ['a request that moves no money', false, failure(HttpFailureKind.receiveTimeout, { movesMoney: false })],
  ])('%s: unknown outcome %s', (_case, expected, value) => {
    expect(isOutcomeUnknown(value)).toBe(expected);
  });

  it('anything but a client failure is not', () => {
    expect(isOutcomeUnknown(new Error('x'))).toBe(false);
    expect(isOutcomeUnknown(undefined)).toBe(false);
  });
});
