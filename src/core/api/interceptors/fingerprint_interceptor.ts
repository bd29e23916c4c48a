import type { IDeviceInfo } from '@/platform/device_info';
import type { RequestOptions } from '../http/http_types';
import { type Interceptor, type NextStep, next } from '../http/interceptor';

function ratioText(ratio: number): string {
  return Number.isInteger(ratio) ? ratio.toFixed(1) : String(ratio);
}

/**
 * The device fingerprint headers. The server reads them as an Android client's, so the platform
 * value stays "android" in every build.
 */
export async function collectFingerprintHeaders(device: IDeviceInfo): Promise<Record<string, string>> {
  const headers: Record<string, string> = { 'X-FP-Platform': 'android' };
  const [zone, model] = await Promise.all([
    device.timeZoneId().then(
      (id) => (id.trim() ? id : device.timeZoneShortName()),
      () => device.timeZoneShortName(),
    ),
    device.model().then(
      (name) => name,
      () => undefined,
    ),
  ]);
  headers['X-FP-Timezone'] = zone;
  const display = device.display();
  if (display && display.devicePixelRatio > 0) {
    headers['X-FP-Screen-W'] = String(Math.round(display.physicalWidth / display.devicePixelRatio));
    headers['X-FP-Screen-H'] = String(Math.round(display.physicalHeight / display.devicePixelRatio));
    headers['X-FP-DPR'] = ratioText(display.devicePixelRatio);
  }
  headers['X-FP-CPU-Cores'] = String(device.processorCount());
  if (model) headers['X-FP-Device-Model'] = model;
  return headers;
}

/**
 * Adds the fingerprint headers to every request. They are computed once, when the interceptor is
 * built, and every request waits for that one computation; if it fails, requests go without them
 * rather than wait for ever.
 */
export class FingerprintInterceptor implements Interceptor {
  private ready: Readonly<Record<string, string>> | undefined;
  private readonly pending: Promise<Readonly<Record<string, string>>>;

  constructor(collect: () => Promise<Record<string, string>>) {
    this.pending = collect().then(
      (headers) => {
        this.ready = headers;
        return headers;
      },
      () => {
        this.ready = {};
        return this.ready;
      },
    );
  }

  onRequest(options: RequestOptions): NextStep<RequestOptions> | Promise<NextStep<RequestOptions>> {
    if (this.ready) return this.apply(options, this.ready);
    return this.pending.then((headers) => this.apply(options, headers));
  }

  private apply(
    options: RequestOptions,
    headers: Readonly<Record<string, string>>,
  ): NextStep<RequestOptions> {
    for (const [name, value] of Object.entries(headers)) options.headers.set(name, value);
    return next(options);
  }
}
