import { failedBeforeSending } from '../http/http_transport';
import { HttpClientFailure, pathOf, type RequestOptions } from '../http/http_types';
import { isNeverRetriedPath } from '../interceptors/resilient_interceptor';

/** A request that creates an order or debits money: declared so, or on one of the fixed money paths. */
export function movesMoney(options: RequestOptions): boolean {
  return options.extra.movesMoney === true || isNeverRetriedPath(pathOf(options.uri));
}

/** A gateway that could not get, or wait for, the back end's answer (502, 504). */
const gatewayFailures: ReadonlySet<number> = new Set([502, 504]);

/**
 * A money request that failed without the back end's answer after it may have reached the server
 * (a connect or receive timeout, a dropped connection, a gateway that lost the answer): the server
 * may have carried it out. Such a failure is never a plain "failed" for the user, and the request
 * is never sent again.
 */
export function isOutcomeUnknown(error: unknown): boolean {
  if (!(error instanceof HttpClientFailure) || !movesMoney(error.requestOptions)) return false;
  if (error.response === undefined) return !failedBeforeSending(error);
  return gatewayFailures.has(error.response.statusCode);
}
