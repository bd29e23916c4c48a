import type { RequestOptions } from '../http/http_types';
import { type Interceptor, type NextStep, next } from '../http/interceptor';

let captchaWidth: number | undefined;
let captchaHeight: number | undefined;

/**
 * Tells the server how large a captcha tap area the screen can show. The size is shared by the whole
 * app and follows the root view's latest layout; before the first layout no size is sent.
 */
export class CaptchaInterceptor implements Interceptor {
  /** Width is the screen width less 48, whole pixels, at most 300; height is always 300. */
  static setSize(size: { readonly width: number; readonly height: number }): void {
    captchaWidth = Math.min(300, Math.trunc(size.width - 48));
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
