import { maskUrl } from '@/core/logger/masking';
import { debugPrint } from '@/core/util/debug_print';
import type { IReachability } from '@/platform/connectivity';
import type { ICrashReporter } from '@/platform/crash_reporter';
import { type HttpClientFailure, HttpFailureKind } from '../http/http_types';
import { type IpProvider, withLimit } from './ip_info';

/** Told of every failed request by the error mapper; the mapper does not wait for it. */
export interface IDomainDetector {
  notify(failure: HttpClientFailure): Promise<void>;
}

const outageKinds = new Set([
  HttpFailureKind.connectionError,
  HttpFailureKind.connectionTimeout,
  HttpFailureKind.receiveTimeout,
  HttpFailureKind.unknown,
]);

export const startupConfigPathMarker = 'lk/v1/client/balance_cold_config';

/**
 * Reports an outage of the service's address: the start-up configuration request failed to
 * connect while the internet is reachable.
 */
export class DomainDetector implements IDomainDetector {
  constructor(
    private readonly reachability: IReachability,
    private readonly crashReporter: ICrashReporter,
    /** Fresh providers for each lookup. */
    private readonly makeProviders: () => IpProvider[],
    private readonly limitMs = 5000,
    private readonly debug: (line: string) => void = debugPrint,
  ) {}

  async notify(failure: HttpClientFailure): Promise<void> {
    try {
      if (!outageKinds.has(failure.kind)) return;
      const options = failure.requestOptions;
      const requestUrl = options.uri;
      // Only the start-up configuration request is reported, so the network is probed for it alone.
      if (!requestUrl.includes(startupConfigPathMarker)) return;
      if (!(await this.reachability.hasInternetAccess())) return;

      const traceId = options.headers.get('X-Trace-Id');
      const fields: Record<string, unknown> = {
        ...(traceId === undefined ? {} : { 'X-Trace-Id': traceId }),
        domainUrl: options.baseUrl,
        errorType: `HttpFailureKind.${failure.kind}`,
        requestUrl: maskUrl(requestUrl),
      };
      try {
        Object.assign(fields, await this.lookUpIpInfo());
      } catch (error) {
        fields.infoError = String(error);
        fields.infoStack = error instanceof Error ? error.stack : undefined;
      }
      this.crashReporter.captureEvent({
        message: `Detected domain outage: ${options.baseUrl} is unreachable, but internet is up.`,
        level: 'error',
        tags: { classification: 'unknown-timeout' },
        extra: fields,
      });
    } catch (error) {
      // The detector only reports; nothing of its own trouble reaches the request.
      this.debug(`Domain detector failed: ${String(error)}`);
    }
  }

  /** The first provider that answers without an error counts, even with an empty answer. */
  private async lookUpIpInfo(): Promise<Record<string, string>> {
    for (const provider of this.makeProviders()) {
      try {
        return await withLimit(this.limitMs, (signal) => provider.getIpInfo(signal));
      } catch (error) {
        this.debug(`Error: ${String(error)}`);
      }
    }
    return {};
  }
}
