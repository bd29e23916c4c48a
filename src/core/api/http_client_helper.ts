import type { ILogSink } from '@/core/logger/log_sink';
import { LoggingInterceptor } from '@/core/logger/logging_interceptor';
import type { ICrashReporter } from '@/platform/crash_reporter';
import type { ApiErrorHandler } from './errors/api_error_handler';
import { HttpClient } from './http/http_client';
import { type HttpTransport, makeAdapterImpl } from './http/http_transport';
import type { BaseOptions } from './http/http_types';
import type { Interceptor } from './http/interceptor';
import type { AuthInterceptor } from './interceptors/auth_interceptor';
import { CaptchaInterceptor } from './interceptors/captcha_interceptor';
import { ContentTypeInterceptor } from './interceptors/content_type_interceptor';
import { FailedRequestCaptureInterceptor } from './interceptors/failed_request_capture_interceptor';
import type { LocaleInterceptor } from './interceptors/locale_interceptor';
import type { ResilientInterceptor } from './interceptors/resilient_interceptor';
import { TimeoutInterceptor } from './interceptors/timeout_interceptor';
import { BackEndReachability, ReachabilityInterceptor } from './network_health/back_end_reachability';
import { ServerClock, ServerClockInterceptor } from './network_health/server_clock';
import { defaultIdempotencyHeader } from './rest/idempotency';

/**
 * 10-second connect and receive timeouts, no send timeout, no base address, JSON by default, money
 * requests keyed in "Idempotency-Key".
 */
export function defaultBaseOptions(): BaseOptions {
  return {
    baseUrl: '',
    connectTimeoutMs: 10_000,
    receiveTimeoutMs: 10_000,
    sendTimeoutMs: undefined,
    headers: { 'Content-Type': 'application/json' },
    idempotencyHeader: defaultIdempotencyHeader,
  };
}

export interface HttpClientHelperDeps {
  logSink: ILogSink;
  crashReporter: ICrashReporter;
  transport?: HttpTransport;
  /** Where the chain tells whether the back end answers; the app's one when not given. */
  reachability?: BackEndReachability;
  /** Where the chain keeps the server's clock, as its answers show it; the app's one when not given. */
  serverClock?: ServerClock;
  /** The header of the money requests' idempotency keys; "Idempotency-Key" when not given, none when empty. */
  idempotencyHeader?: string;
}

/**
 * Owner of the one HTTP client of the app. Its chain, first to last (every phase in this order):
 * device tracking, fingerprint and the first screen's answer hold (put in front later with
 * `addInterceptor`), the crash
 * reporter's capture of server errors, content type, per-call timeout, session token, locale,
 * base-address rotation and retry, reachability, the server's clock, captcha size, error mapping, logging.
 */
export class HttpClientHelper {
  readonly client: HttpClient;

  constructor(
    errorHandler: ApiErrorHandler,
    authInterceptor: AuthInterceptor,
    localeInterceptor: LocaleInterceptor,
    resilientInterceptor: ResilientInterceptor,
    deps: HttpClientHelperDeps,
  ) {
    const base = defaultBaseOptions();
    const idempotencyHeader = deps.idempotencyHeader ?? base.idempotencyHeader;
    this.client = new HttpClient(
      { ...base, idempotencyHeader: idempotencyHeader || undefined },
      deps.transport ?? makeAdapterImpl(),
    );
    this.client.interceptors.push(
      new ContentTypeInterceptor(),
      new TimeoutInterceptor(),
      authInterceptor,
      localeInterceptor,
      resilientInterceptor,
      new ReachabilityInterceptor(deps.reachability ?? BackEndReachability.instance),
      new ServerClockInterceptor(deps.serverClock ?? ServerClock.instance),
      new CaptchaInterceptor(),
      errorHandler,
      new LoggingInterceptor(deps.logSink),
    );
    this.client.interceptors.unshift(new FailedRequestCaptureInterceptor(deps.crashReporter));
  }

  /** Puts an interceptor in front of all others; a missing one is ignored. */
  addInterceptor(interceptor: Interceptor | undefined): void {
    if (interceptor) this.client.interceptors.unshift(interceptor);
  }
}
