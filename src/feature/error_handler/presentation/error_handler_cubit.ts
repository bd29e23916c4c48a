import type { ApiException } from '@/core/api/errors/api_exception';
import type { IErrorHandlerActions } from '@/core/api/errors/error_handler_actions';
import { HttpFailureKind, pathOf } from '@/core/api/http/http_types';
import { isJsonObject } from '@/core/api/models/json_read';
import { Cubit } from '@/core/bloc';
import { CaptchaEntity } from '../captcha/captcha_entity';
import { ErrorHandlerState } from './error_handler_state';
import { RouteKey, RouteKeyExt, type RouteStateResolver } from './route_key';

/** The challenge is shown this long after it arrived. */
export const captchaDelayMs = 1000;

/** What the cubit needs of `ApiErrorHandler`: it attaches itself there when built. */
export interface ErrorHandlerAttachable {
  attach(errorHandler: IErrorHandlerActions | undefined): void;
}

/** A 406 whose body asks for a passkey or code step-up, at the top or under "message" or "error". */
export function isStepUpDemand(exception: ApiException): boolean {
  if (exception.statusCode !== 406) return false;
  const body = exception.response?.data;
  if (!isJsonObject(body)) return false;
  const demands = (value: unknown) => isJsonObject(value) && value.errorCode === 'STEPUP_REQUIRED';
  return demands(body) || demands(body.message) || demands(body.error);
}

/**
 * The one application-wide error state: the error mapper reports failures no screen handles itself
 * and captcha challenges; `ErrorHandlerWrapper` turns each state into a page, a dialog, the
 * maintenance switch or a toast.
 */
export class ErrorHandlerCubit extends Cubit<ErrorHandlerState> implements IErrorHandlerActions {
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    apiErrorHandler: ErrorHandlerAttachable,
    private readonly routes: RouteStateResolver,
    private readonly initial: ErrorHandlerState = ErrorHandlerState.initial,
  ) {
    super(initial);
    apiErrorHandler.attach(this);
  }

  onApiError(exception: ApiException): void {
    const requestPath = pathOf(exception.requestOptions.uri);
    const key = RouteKeyExt.fromPath(requestPath);
    if (key === RouteKey.chat && !this.routes.isRouteOpen(key)) return;
    if (exception.kind === HttpFailureKind.cancel) return;
    if (isStepUpDemand(exception)) return;
    this.emit(
      new ErrorHandlerState({
        excheption: exception,
        requestPath,
        showError: true,
        // A pending challenge survives a timeout or a lost connection, not an error answer.
        captcha: exception.kind === HttpFailureKind.badResponse ? undefined : this.state.captcha,
      }),
    );
  }

  onCaptcha(
    answerImage: Uint8Array,
    captchaKey: string,
    height: number,
    captchaImage: Uint8Array,
    width: number,
  ): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      const current = this.state;
      this.emit(
        new ErrorHandlerState({
          excheption: current.excheption,
          requestPath: current.requestPath,
          showError: true,
          captcha: new CaptchaEntity(captchaKey, captchaImage, answerImage, width, height),
        }),
      );
    }, captchaDelayMs);
    this.timers.add(timer);
  }

  /** Back to the initial state (nothing is emitted when already there). */
  resetCaptcha(): void {
    if (this.state !== this.initial) this.emit(this.initial);
  }

  override async close(): Promise<void> {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    await super.close();
  }
}
