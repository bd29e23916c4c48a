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

/** An answer's body that opens with its order id: `{"orderID":"FWS-1",…`, cut off anywhere after. */
const leadingOrderId = /^\s*\{\s*"(?:orderID|orderId|order_id)"\s*:\s*"([^"\\]+)"/;

/** The order id a (cut-off) answer's text opens with, whole; none otherwise. */
export function leadingOrderIdOf(text: string): string | undefined {
  return leadingOrderId.exec(text)?.[1];
}

/**
 * The order id a cut-off answer still carried, where the error (or what it was made of) is an
 * unreadable answer whose text opens with one, whole: the order the request made. None otherwise.
 */
export function orderIdOfUnreadable(error: unknown): string | undefined {
  for (let cause = error, depth = 0; cause instanceof Error && depth < 5; depth++) {
    if (cause instanceof UnreadableAnswerError) {
      const data = cause.response.data;
      return typeof data === 'string' ? leadingOrderIdOf(data) : undefined;
    }
    cause = cause.cause ?? (cause instanceof HttpClientFailure ? cause.error : undefined);
  }
  return undefined;
}
