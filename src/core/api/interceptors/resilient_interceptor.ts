import { BootPhase, type IAppBootstrap } from '@/core/app_startup_tracker/boot_phase';
import { maskUrl } from '@/core/logger/masking';
import type { ICrashReporter } from '@/platform/crash_reporter';
import { type HttpTransport, makeAdapterImpl } from '../http/http_transport';
import {
  asHttpClientFailure,
  type HttpClientFailure,
  HttpFailureKind,
  type HttpResponse,
  pathOf,
  type RequestOptions,
} from '../http/http_types';
import {
  type ErrorPhase,
  type Interceptor,
  type InterceptorStep,
  type NextStep,
  next,
  resolve,
} from '../http/interceptor';
import type { INetworkLog } from '../network_health/file_log_service';
import type { INetworkHealthReporter } from '../network_health/network_health_monitor';

/**
 * Money-moving paths that are never sent twice, whatever their operation declares. Every other
 * operation says itself whether it creates an order or debits money (`movesMoney`, which the REST
 * client puts in the request's extra).
 */
export const neverRetriedPaths: ReadonlySet<string> = new Set([
  '/lk/v1/exchange',
  '/lk/v1/withdraw/crypto',
  '/lk/v1/withdraw/crypto/dirty',
  '/lk/v1/withdraw/fiat/cardpayment/',
  '/lk/v1/services/invoice',
  '/lk/v1/referral/withdraw',
  '/lk/v1/withdraw/fiat',
  '/lk/v1/cash/withdraw/pro',
  '/lk/v1/fiat/cert/create',
  '/lk/v1/fiat/cert/use',
  '/lk/v1/withdraw/fiat/sbp',
  '/lk/v1/withdraw/invoice',
]);

const withoutFinalSlash = (path: string) => path.replace(/\/+$/, '');
const neverRetriedTrimmed: ReadonlySet<string> = new Set([...neverRetriedPaths].map(withoutFinalSlash));

/** One of the fixed money paths, whether or not the request's path ends in "/". */
export function isNeverRetriedPath(path: string): boolean {
  return neverRetriedTrimmed.has(withoutFinalSlash(path));
}

/** The two start-up configuration reads whose attempts are reported. */
export const coldConfigPath = '/lk/v1/client/balance_cold_config';
export const localizationPath = '/lk/v1/client/balance_localization';
const monitoredPaths: ReadonlySet<string> = new Set([coldConfigPath, localizationPath]);

const maxAttempts = 2;

const retryableKinds: ReadonlySet<HttpFailureKind> = new Set([
  HttpFailureKind.connectionError,
  HttpFailureKind.connectionTimeout,
  HttpFailureKind.receiveTimeout,
  HttpFailureKind.unknown,
]);

/** A failure that looks like an unreachable or blocked address. */
export function isRetryable(failure: HttpClientFailure): boolean {
  return failure.response?.statusCode === 403 || retryableKinds.has(failure.kind);
}

/**
 * Fails closed: a request is retried only when its operation declared that it moves no money (and
 * did not ask never to be retried), or, made outside an operation, when it is a read (GET). The
 * fixed money paths never are.
 */
export function isNeverRetried(options: RequestOptions): boolean {
  if (isNeverRetriedPath(pathOf(options.uri))) return true;
  if (options.extra.neverRetried === true) return true;
  const declared = options.extra.movesMoney;
  if (declared === undefined) return options.method !== 'GET';
  return declared !== false;
}

export interface ResilientInterceptorDeps {
  monitor: INetworkHealthReporter;
  networkLog: INetworkLog;
  crashReporter: ICrashReporter;
  /** A bare transport for each retry: none of the chain's interceptors. */
  makeTransport?: () => HttpTransport;
  now?: () => Date;
}

/**
 * Base-address rotation and one retry. Every request goes to entry (attempt mod n) of the address
 * list; a retryable failure is sent once more, through a bare client, to the next entry. The attempt
 * counter is one for the whole app and shared by all requests in flight.
 */
export class ResilientInterceptor implements Interceptor {
  private attempt = 0;
  private readonly baseUrls: readonly string[];
  private readonly makeTransport: () => HttpTransport;
  private readonly now: () => Date;

  constructor(
    private readonly bootstrap: IAppBootstrap,
    baseUrls: readonly string[],
    private readonly deps: ResilientInterceptorDeps,
  ) {
    if (baseUrls.length === 0) throw new Error('The base-address list needs at least one address');
    this.baseUrls = [...baseUrls];
    this.makeTransport = deps.makeTransport ?? makeAdapterImpl;
    this.now = deps.now ?? (() => new Date());
  }

  /** The shared attempt counter (for diagnostics and tests). */
  get attemptCounter(): number {
    return this.attempt;
  }

  private entry(index: number): string {
    return this.baseUrls[index % this.baseUrls.length] as string;
  }

  onRequest(options: RequestOptions): NextStep<RequestOptions> {
    options.baseUrl = this.entry(this.attempt);
    return next(options);
  }

  onResponse(response: HttpResponse): NextStep<HttpResponse> {
    const url = response.requestOptions.uri;
    if (monitoredPaths.has(pathOf(url))) void this.deps.monitor.onRequestSuccess(url);
    this.attempt = 0;
    return next(response);
  }

  onError(failure: HttpClientFailure, phase: ErrorPhase): Promise<InterceptorStep<HttpClientFailure>> {
    return this.handle(failure, phase);
  }

  private async handle(
    failure: HttpClientFailure,
    phase: ErrorPhase,
  ): Promise<InterceptorStep<HttpClientFailure>> {
    const options = failure.requestOptions;
    if (isNeverRetried(options) || !isRetryable(failure)) {
      this.attempt = 0;
      return next(failure);
    }

    this.attempt += 1;
    const url = options.uri;
    const message = `Retry attempt #${this.attempt} for ${maskUrl(url)}`;
    const data = {
      attempt: this.attempt,
      errorType: failure.kind,
      low_level_error: failure.error === undefined ? 'unknown' : String(failure.error),
      baseUrl: options.baseUrl,
    };
    if (monitoredPaths.has(pathOf(url))) {
      this.notifyBootStrap(url);
      this.deps.crashReporter.addBreadcrumb({
        message,
        data,
        level: 'info',
        category: 'http.retry',
        timestamp: this.now().getTime() / 1000,
      });
      void this.deps.monitor.onRequestFailure();
      void this.deps.networkLog.log(message, data);
    }

    if (this.attempt >= maxAttempts) {
      this.attempt = 0;
      return next(failure);
    }

    const copy = options.copy();
    copy.baseUrl = this.entry(this.attempt);
    try {
      const response = await this.makeTransport().send(copy);
      void this.deps.monitor.onRequestSuccess(response.requestOptions.uri);
      this.attempt = 0;
      return resolve(response);
    } catch (error) {
      // The repeated request's failure takes the road the first one took to get here: the crash
      // capture of server errors and the session's 401 run for it too.
      const earlier = await phase.runEarlier(asHttpClientFailure(error, copy));
      if (earlier.type !== 'next') {
        this.attempt = 0;
        return earlier;
      }
      const retryFailure = earlier.value;
      if (isRetryable(retryFailure)) return this.handle(retryFailure, phase);
      this.attempt = 0;
      return next(retryFailure);
    }
  }

  /** The bootstrap hears of the second and third attempt of the two start-up reads. */
  notifyBootStrap(url: string): void {
    const path = pathOf(url);
    const phases: Record<string, Record<number, BootPhase>> = {
      [coldConfigPath]: {
        1: BootPhase.getConfigProceccingAttempt2,
        2: BootPhase.getConfigProceccingAttempt3,
      },
      [localizationPath]: {
        1: BootPhase.getLocalizationProceccingAttempt2,
        2: BootPhase.getLocalizationProceccingAttempt3,
      },
    };
    const phase = phases[path]?.[this.attempt];
    if (phase) this.bootstrap.changePhase(phase);
  }
}
