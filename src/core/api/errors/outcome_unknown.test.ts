/*
 * Checks which failed requests `isOutcomeUnknown` reports as possibly carried out by the server,
 * and which as surely failed. Each table row is a small `Case` that `failure` and `request` turn
 * into a real `HttpClientFailure`, tested both bare and wrapped in an `ApiException`. Further
 * tests cover 2xx answers that could not be read and the order id still recoverable from a cut-off
 * body. A wrong "failed" here could lead a user to repeat a payment that went through.
 */
import { describe, expect, it } from 'vitest';
import { HttpClientFailure, HttpFailureKind, HttpResponse, RequestOptions } from '../http/http_types';
import { defaultBaseOptions } from '../http_client_helper';
import { ApiException } from './api_exception';
import { UnknownFailure } from './failure';
import { isOutcomeUnknown } from './outcome_unknown';
import { orderIdOfUnreadable, UnreadableAnswerError } from './unreadable_answer';

/**
 * One row's differences from the default, which is a money request handed to the transport that
 * got no answer because of a connection error.
 */
interface Case {
  /**
   * When left out, it follows from `status`: `badResponse` with one, `connectionError` without.
   */
  kind?: HttpFailureKind;
  path?: string;
  movesMoney?: boolean;
  /**
   * Its presence decides whether the failure has a response at all; without it the classification
   * rests on whether the request was sent.
   */
  status?: number;
  /**
   * Left out or null, it becomes an empty string in the response, which is not a back-end error
   * answer.
   */
  body?: unknown;
  /**
   * Put on the underlying error as `code`. It separates connection errors of the same kind:
   * ECONNREFUSED counts as never sent, ECONNRESET as possibly sent.
   */
  code?: string;
  /** False for a request an interceptor refused before the transport had it. */
  handed?: boolean;
  /** The idempotency key the request went with, if the deployment sends one. */
  key?: string;
}

/**
 * The default path is not one of the fixed money paths, so passing false for `movesMoney` really
 * gives a plain read.
 */
function request(
  path = '/lk/v1/virtual-cards/order',
  movesMoney: boolean | undefined = true,
  handed = true,
  key?: string,
) {
  const options = new RequestOptions(
    {
      method: 'POST',
      baseUrl: 'https://api.test',
      path,
      extra: {
        ...(movesMoney === undefined ? {} : { movesMoney }),
        ...(key === undefined ? {} : { idempotencyKey: key }),
      },
    },
    defaultBaseOptions(),
  );
  // A property of the options rather than an entry in `extra`, so it is set after construction.
  options.handedToTransport = handed;
  return options;
}

function failure(spec: Case): HttpClientFailure {
  const options = request(
    spec.path,
    'movesMoney' in spec ? spec.movesMoney : true,
    spec.handed ?? true,
    spec.key,
  );
  // A row of just `{ status: 502, body: gatewayPage }` gives a `badResponse` with that page as its
  // data and no underlying error; `{ code: 'ECONNRESET' }` gives a `connectionError` with no
  // response.
  return new HttpClientFailure({
    requestOptions: options,
    kind: spec.kind ?? (spec.status ? HttpFailureKind.badResponse : HttpFailureKind.connectionError),
    response: spec.status ? new HttpResponse(options, spec.status, '', {}, spec.body ?? '') : undefined,
    error: spec.code ? Object.assign(new Error(spec.code), { code: spec.code }) : undefined,
  });
}

/**
 * The text in "error" is what makes this the back end's own answer, so even a 500 or 502 carrying
 * it counts as failed.
 */
const backEndError = { error: 'INTERNAL', messageText: 'Something went wrong', traceID: 't-1' };
/**
 * For the key refusals the body is not consulted: status 409 or 422 on a money request with a key
 * is enough. The same body without a key is an ordinary 4xx and counts as failed.
 */
const keyInUse = { error: 'IDEMPOTENCY_KEY_IN_USE', messageText: 'Still being carried out' };
const keyReused = { error: 'IDEMPOTENCY_KEY_REUSED', messageText: 'Used for another request' };
/**
 * A string, not a JSON object, so behind a 502 the outcome stays unknown. With a 503 or a 4xx the
 * status settles it as failed before the body is read.
 */
const gatewayPage = '<html><body><h1>502 Bad Gateway</h1></body></html>';

describe('a failed money request is of unknown outcome or failed', () => {
  it.each<[string, boolean, Case]>([
    // No answer after the request may have left.
    ['a connect timeout', true, { kind: HttpFailureKind.connectionTimeout }],
    ['a receive timeout', true, { kind: HttpFailureKind.receiveTimeout }],
    ['a send timeout', true, { kind: HttpFailureKind.sendTimeout }],
    ['a dropped connection', true, { code: 'ECONNRESET' }],
    ['the browser network error', true, { code: 'ERR_NETWORK' }],
    ['a caller that gave up waiting', true, { kind: HttpFailureKind.cancel }],
    [
      'a fixed money path undeclared',
      true,
      { kind: HttpFailureKind.receiveTimeout, path: '/lk/v1/exchange', movesMoney: undefined },
    ],
    // Surely before the server had it.
    ['a refused connection', false, { code: 'ECONNREFUSED' }],
    ['an unknown host', false, { code: 'ENOTFOUND' }],
    ['a refused certificate', false, { kind: HttpFailureKind.badCertificate }],
    ['a request an interceptor refused', false, { kind: HttpFailureKind.unknown, handed: false }],
    // An answer: the back end's own refusal is failed, a gateway's page is not an answer.
    ['a 500 with the back end error answer', false, { status: 500, body: backEndError }],
    ['a 500 whose kind is in "message"', false, { status: 500, body: { message: 'INTERNAL' } }],
    ['a 500 with a plain text', true, { status: 500, body: 'Internal Server Error' }],
    ['a 500 without a body', true, { status: 500, body: null }],
    ['a 500 whose "error" is no text', true, { status: 500, body: { error: 17 } }],
    ['a 502 gateway page', true, { status: 502, body: gatewayPage }],
    ['a 502 with the back end error answer', false, { status: 502, body: backEndError }],
    ['a 504 without a body', true, { status: 504, body: '' }],
    ['a 503, whatever its body', false, { status: 503, body: gatewayPage }],
    ['a 400 refusal', false, { status: 400, body: { error: 'INCORRECT_BODY' } }],
    ['a 404 page of a proxy', false, { status: 404, body: '<html>Not found</html>' }],
    ['a 406 step-up', false, { status: 406, body: { errorCode: 'STEPUP_REQUIRED' } }],
    ['a 401', false, { status: 401, body: '' }],
    // The key's own refusals: another attempt of the intent holds it, and may have moved the money.
    ['a 409 for a key still in use', true, { status: 409, body: keyInUse, key: 'k-1' }],
    ['a 422 for a key used with another body', true, { status: 422, body: keyReused, key: 'k-1' }],
    ['a 409 to a request sent without a key', false, { status: 409, body: keyInUse }],
    ['a 422 to a request sent without a key', false, { status: 422, body: keyReused }],
    ['a 422 to a keyed plain read', false, { status: 422, body: keyReused, key: 'k-1', movesMoney: false }],
    // Requests that move no money are never of unknown outcome.
    ['a plain read timing out', false, { kind: HttpFailureKind.receiveTimeout, movesMoney: false }],
    ['a plain read behind a gateway page', false, { status: 502, body: gatewayPage, movesMoney: false }],
  ])('%s: unknown outcome %s', (_case, expected, spec) => {
    const value = failure(spec);
    expect(isOutcomeUnknown(value)).toBe(expected);
    // The chain hands the caller an `ApiException` made from the failure; it reads the same.
    expect(isOutcomeUnknown(new ApiException(value))).toBe(expected);
  });

  it.each<[string, boolean, boolean]>([
    ['a money operation', true, true],
    ['a plain read', false, false],
  ])('a 2xx that cannot be read, of %s: unknown outcome %s', (_case, money, expected) => {
    // The path must stay off the fixed money paths, or the plain read would count as moving money
    // despite its false flag.
    const options = request('/lk/v1/withdraw/crypto/x', money);
    const answer = new HttpResponse(options, 200, 'OK', { 'content-type': 'application/json' }, '{"order');
    const error = new UnreadableAnswerError(answer, new TypeError('"orderID" must be a text'));
    // The money check comes before the one for unreadable answers, so the same broken 200 is
    // unknown for a money operation and not for a read.
    expect(isOutcomeUnknown(error)).toBe(expected);
    // The reader's own reason has to survive in the message, or the failing field could not be
    // told from it.
    expect(error.message).toContain('"orderID" must be a text');
    expect(error.response.statusCode).toBe(200);
  });

  // The type test comes first, so undefined is turned away before any property is read.
  it('anything but a client failure is not', () => {
    expect(isOutcomeUnknown(new TypeError('x'))).toBe(false);
    expect(isOutcomeUnknown(undefined)).toBe(false);
  });

  // An id counts only when it is the body's first field and its closing quote arrived. Accepting
  // the third row's "FWS-db13" would name a wrong order where the full id was "FWS-db130914".
  it.each<[string, string, string | undefined]>([
    ['an answer cut off after its order id', '{"orderID":"FWS-db130914","fail', 'FWS-db130914'],
    ['one written with spaces and the other spelling', ' { "orderId" : "CD-12", ', 'CD-12'],
    ['an answer cut off inside its order id', '{"orderID":"FWS-db13', undefined],
    ['an order id that is not its first field', '{"statusID":2,"orderID":"RW-1"', undefined],
    ['another field named like it', '{"clientOrderID":"C-CAS-1","orderID":"CAS-1"}', undefined],
  ])('the order id a cut-off answer still carried, %s', (_case, body, expected) => {
    const answer = new HttpResponse(request(), 200, 'OK', { 'content-type': 'application/json' }, body);
    const error = new UnreadableAnswerError(answer, new SyntaxError('Unexpected end of JSON input'));
    expect(orderIdOfUnreadable(error)).toBe(expected);
    // As a repository hands it on.
    expect(orderIdOfUnreadable(new UnknownFailure(error))).toBe(expected);
  });
});
