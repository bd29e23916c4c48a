import { failedBeforeSending } from '../http/http_transport';
import { HttpClientFailure, pathOf, type RequestOptions } from '../http/http_types';
import { neverRetriedPaths } from '../interceptors/resilient_interceptor';

/** A request that creates an order or debits money: declared so, or on one of the fixed money paths. */
export function movesMoney(options: RequestOptions): boolean {
  return options.extra.movesMoney === true || neverRetriedPaths.has(pathOf(options.uri));
}

/**
 * A money request that failed without an answer after it may have reached the server (a connect
 * or receive timeout, a dropped connection): the server may have carried it out. Such a failure is
 * never a plain "failed" for the user, and the request is never sent again.
 */
export function isOutcomeUnknown(error: unknown): boolean {
  return (
    error instanceof HttpClientFailure &&
    error.response === undefined &&
    movesMoney(error.requestOptions) &&
    !failedBeforeSending(error)
  );
}
