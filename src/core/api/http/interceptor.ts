import type { HttpClientFailure, HttpResponse, RequestOptions } from './http_types';

/** Pass the value on to the next position of the same phase (changed or not). */
export interface NextStep<T> {
  readonly type: 'next';
  readonly value: T;
}

/** End the phase with an answer: the caller receives it. */
export interface ResolveStep {
  readonly type: 'resolve';
  readonly value: HttpResponse;
}

/** End the phase with a failure. */
export interface RejectStep {
  readonly type: 'reject';
  readonly value: HttpClientFailure;
}

export type InterceptorStep<T> = NextStep<T> | ResolveStep | RejectStep;
type Result<T> = InterceptorStep<T> | Promise<InterceptorStep<T>>;

/**
 * One position of the chain. Every phase runs the positions from first to last; a missing method
 * passes its phase on. What each outcome does:
 *
 * - request phase: `next` goes on; `resolve` skips the transport and runs the response phase from the
 *   first position; `reject` (or a throw) runs the error phase from the first position.
 * - response phase: `next` goes on; `resolve` hands the answer to the caller at once; `reject` (or a
 *   throw) runs the error phase from the first position.
 * - error phase: `next` goes on with the (possibly replaced) failure; `resolve` ends the request with
 *   that answer, so the positions behind see nothing; `reject` hands the failure to the caller at once;
 *   a throw replaces the failure by one of kind unknown and goes on with the next position.
 */
export interface Interceptor {
  onRequest?(options: RequestOptions): Result<RequestOptions>;
  onResponse?(response: HttpResponse): Result<HttpResponse>;
  onError?(failure: HttpClientFailure, phase: ErrorPhase): Result<HttpClientFailure>;
}

/** What a position sees of the error phase it runs in. */
export interface ErrorPhase {
  /**
   * Runs the error phase of the positions in front of this one on another failure (a repeated
   * request's), so that it gets the same handling the first failure had before it came here.
   * `next` gives that failure back as they left it.
   */
  runEarlier(failure: HttpClientFailure): Promise<InterceptorStep<HttpClientFailure>>;
}

export function next<T>(value: T): NextStep<T> {
  return { type: 'next', value };
}

export function resolve(value: HttpResponse): ResolveStep {
  return { type: 'resolve', value };
}

export function reject(value: HttpClientFailure): RejectStep {
  return { type: 'reject', value };
}
