import { HttpClientFailure } from '../http/http_types';
import { UnreadableAnswerError } from './unreadable_answer';

/** Failures a repository throws in place of HTTP failures. */
export abstract class Failure extends Error {}

/** The HTTP client failed (an `ApiException` included). */
export class NetworkFailure extends Failure {
  override readonly name = 'NetworkFailure';
  constructor(cause?: unknown) {
    super('The request to the server failed', { cause });
  }
}

/** Anything else went wrong. */
export class UnknownFailure extends Failure {
  override readonly name = 'UnknownFailure';
  constructor(cause?: unknown) {
    super('Something went wrong', { cause });
  }
}

/**
 * A failure as a repository throws it: client failures are network failures, a `Failure` stays. An
 * answer that came but could not be read is no failure of the request: unknown, as the reader's own
 * error was before the REST layer named it.
 */
export function toFailure(error: unknown): Failure {
  if (error instanceof Failure) return error;
  if (error instanceof UnreadableAnswerError) return new UnknownFailure(error);
  if (error instanceof HttpClientFailure) return new NetworkFailure(error);
  return new UnknownFailure(error);
}
