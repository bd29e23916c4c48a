import { failedBeforeSending } from '../http/http_transport';
import { HttpClientFailure, pathOf, type RequestOptions } from '../http/http_types';
import { isNeverRetriedPath } from '../interceptors/resilient_interceptor';
import { isBackEndErrorAnswer } from './api_exception';
import { isWithoutAnswer } from './no_answer';
import { UnreadableAnswerError } from './unreadable_answer';

/** A request that creates an order or debits money: declared so, or on one of the fixed money paths. */
export function movesMoney(options: RequestOptions): boolean {
  return options.extra.movesMoney === true || isNeverRetriedPath(pathOf(options.uri));
}

/** Busy: the server says it did not take the request. */
const serviceUnavailable = 503;
/** The key's first request is still being carried out: this one did nothing, that one may. */
const keyInUse = 409;
/** The key went with another request before: this one did nothing, that one may have. */
const keyUsedElsewhere = 422;

/** A money request that carried an idempotency key (the deployment may send none). */
function carriedKey(options: RequestOptions): boolean {
  return typeof options.extra.idempotencyKey === 'string';
}

/**
 * The back end refused the request for its idempotency key alone: it holds the key for another
 * request of the same intent, which may have moved the money. The key is of no use any more.
 */
export function isKeyUsedElsewhere(error: unknown): boolean {
  return (
    error instanceof HttpClientFailure &&
    error.response?.statusCode === keyUsedElsewhere &&
    movesMoney(error.requestOptions) &&
    carriedKey(error.requestOptions)
  );
}

/**
 * The one classification of a failed money request. Outcome unknown (the server may have carried
 * it out): no answer after the request may have left (a timeout, a dropped connection), a 5xx other
 * than 503 whose body is not the back end's own error answer (a gateway or proxy lost the answer),
 * a 2xx whose body could not be read (`UnreadableAnswerError`), and a refusal of the request's
 * idempotency key (409: its first request still running; 422: it went with another request), as
 * another attempt of the intent may be the one carried out. Failed: the back end's own
 * refusal (any status with its error answer), a 503, any other 4xx, and every failure before the
 * request was sent. Such a failure is never a plain "failed" for the user, and the request is never
 * sent again without the user's explicit confirmation.
 *
 * Anything else (not a client failure, or a request that moves no money) is not of unknown outcome.
 */
export function isOutcomeUnknown(error: unknown): boolean {
  return outcomeUnknown(error);
}

/**
 * A failed money action whose request got no answer and surely never left (its balance check, or
 * the request itself kept back or refused before sending): nothing happened, for want of a
 * connection. Never true of an outcome unknown.
 */
export function isNoConnection(error: unknown): boolean {
  return isWithoutAnswer(error) && !outcomeUnknown(error);
}

function outcomeUnknown(error: unknown): boolean {
  if (!(error instanceof HttpClientFailure) || !movesMoney(error.requestOptions)) return false;
  if (error instanceof UnreadableAnswerError) return true;
  const response = error.response;
  if (response === undefined) return !failedBeforeSending(error);
  const status = response.statusCode;
  if (status >= 200 && status < 300) return true;
  if ((status === keyInUse || status === keyUsedElsewhere) && carriedKey(error.requestOptions)) return true;
  if (status < 500 || status === serviceUnavailable) return false;
  return !isBackEndErrorAnswer(response.data);
}
