import type { RequestOptions } from '../http/http_types';
import { type Interceptor, type NextStep, next } from '../http/interceptor';

/** The per-call timeout: "customTimeout" N (whole seconds) sets the connect and receive timeouts. */
export class TimeoutInterceptor implements Interceptor {
  onRequest(options: RequestOptions): NextStep<RequestOptions> {
    const seconds = options.extra.customTimeout;
    if (typeof seconds === 'number' && Number.isInteger(seconds) && seconds > 0) {
      options.connectTimeoutMs = seconds * 1000;
      options.receiveTimeoutMs = seconds * 1000;
    }
    return next(options);
  }
}
