import type { ApiException } from '@/core/api/errors/api_exception';
import type { CaptchaEntity } from '../captcha/captcha_entity';

/**
 * The global error state. Two states are the same only when they are the same object, so every
 * failure reaches the wrapper, even one equal to the last.
 */
export class ErrorHandlerState {
  static readonly initial = new ErrorHandlerState({});

  readonly excheption: ApiException | undefined;
  /** The path of the failed request ("" when none). */
  readonly requestPath: string;
  readonly showError: boolean;
  /** Always false here: the dialog's own state holder tracks the check. */
  readonly proccessingCaptcha: boolean;
  readonly captcha: CaptchaEntity | undefined;

  constructor(fields: {
    excheption?: ApiException;
    requestPath?: string;
    showError?: boolean;
    proccessingCaptcha?: boolean;
    captcha?: CaptchaEntity;
  }) {
    this.excheption = fields.excheption;
    this.requestPath = fields.requestPath ?? '';
    this.showError = fields.showError ?? false;
    this.proccessingCaptcha = fields.proccessingCaptcha ?? false;
    this.captcha = fields.captcha;
  }

  toString(): string {
    return `ErrorHandlerState(excheption: ${this.excheption}, requestPath: ${this.requestPath}, showError: ${this.showError}, proccessingCaptcha: ${this.proccessingCaptcha}, captcha: ${this.captcha})`;
  }
}
