import { maskUrl } from '@/core/logger/masking';
import type { ICrashReporter } from '@/platform/crash_reporter';
import { type HttpClientFailure, pathOf } from '../http/http_types';
import { type Interceptor, type NextStep, next } from '../http/interceptor';

/**
 * The crash reporter's capture of server errors: every failure answered with a status from 500 to
 * 599, on any path, becomes one event before the rest of the chain handles it. The event names the
 * method, the address and the status; no header value and no body.
 */
export class FailedRequestCaptureInterceptor implements Interceptor {
  constructor(private readonly crashReporter: ICrashReporter) {}

  onError(failure: HttpClientFailure): NextStep<HttpClientFailure> {
    const status = failure.response?.statusCode;
    if (status !== undefined && status >= 500 && status <= 599) {
      const options = failure.requestOptions;
      const url = maskUrl(options.uri);
      this.crashReporter.captureEvent({
        message: `HTTP Client Error with status code: ${status}`,
        level: 'error',
        tags: { 'http.method': options.method, 'http.status_code': String(status) },
        extra: { url, method: options.method, status_code: status },
        fingerprint: ['http-client-error', options.method, pathOf(url), String(status)],
      });
    }
    return next(failure);
  }
}
