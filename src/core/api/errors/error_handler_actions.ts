import type { ApiException } from '@/core/api/errors/api_exception';

/**
 * What the error mapper tells the global error state (`ErrorHandlerCubit`). The state holder
 * attaches itself to `ApiErrorHandler` when it is built; until then nothing is told.
 */
export interface IErrorHandlerActions {
  onApiError(exception: ApiException): void;
  /** A captcha challenge: the decoded pictures, the challenge key and the tap area's size. */
  onCaptcha(
    answerImage: Uint8Array,
    captchaKey: string,
    height: number,
    captchaImage: Uint8Array,
    width: number,
  ): void;
}
