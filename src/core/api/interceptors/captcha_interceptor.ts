import type { RequestOptions } from '../http/http_types';
import { type Interceptor, type NextStep, next } from '../http/interceptor';

let captchaWidth: number | undefined;
let captchaHeight: number | undefined;

/**
 * Tells the server how large a captcha tap area the screen can show. The size is shared by the whole
 * app: the start-up sets it from the window before the first request, and the root view follows the
 * window from then on. A request sent before any size was set goes without the two headers.
 */
export class CaptchaInterceptor implements Interceptor {
  /**
   * Width is the screen width less 48, whole pixels, from 0 to 300; height is always 300. A width
   * that is not a number counts as 0, so the headers never carry "NaN" or a negative size.
   */
  static setSize(size: { readonly width: number; readonly height: number }): void {
    const width = Math.trunc(size.width - 48);
    captchaWidth = Number.isNaN(width) ? 0 : Math.max(0, Math.min(300, width));
    captchaHeight = 300;
  }

  static get size(): { width: number; height: number } | undefined {
    return captchaWidth === undefined || captchaHeight === undefined
      ? undefined
      : { width: captchaWidth, height: captchaHeight };
  }

  onRequest(options: RequestOptions): NextStep<RequestOptions> {
    if (captchaWidth !== undefined && captchaHeight !== undefined) {
      options.headers.set('CaptchaWidth', String(captchaWidth));
      options.headers.set('CaptchaHeight', String(captchaHeight));
    }
    return next(options);
  }
}
