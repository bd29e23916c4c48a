import { HttpClientFailure, HttpFailureKind, type HttpResponse, pathOf } from '../http/http_types';

/**
 * A 2xx answer whose body the operation's reader could not read (cut off, not JSON, a required field
 * missing). The server took the request and answered, so for a money operation the order may exist:
 * its outcome is unknown. `error` is the reader's error; `response` the answer as it came.
 */
export class UnreadableAnswerError extends HttpClientFailure {
  override readonly name: string = 'UnreadableAnswerError';
  declare readonly response: HttpResponse;

  constructor(response: HttpResponse, cause: unknown) {
    const options = response.requestOptions;
    const reason = cause instanceof Error ? cause.message : String(cause);
    super({
      requestOptions: options,
      kind: HttpFailureKind.unknown,
      response,
      error: cause,
      message: `The answer of ${options.method} ${pathOf(options.uri)} (${response.statusCode}) could not be read: ${reason}`,
    });
  }
}
