import { ApiErrorHandler } from '@/core/api/errors/api_error_handler';
import type { Injector } from '@/core/di/injector';
import { ICaptchaDialogStateToken } from '@/shared/widgets/pin_input/captcha_dialog_state';
import { CaptchaController } from './captcha/captcha_controller';
import { ErrorHandlerCubit } from './presentation/error_handler_cubit';
import { RouteStateResolver } from './presentation/route_key';

export interface ErrorHandlerDeps {
  /** Whether the support view is on screen (the chat entry point's answer); never, until it exists. */
  readonly isSupportShown?: () => boolean;
}

/**
 * Registers the global error state with the state holders: built at once, so it is attached to the
 * error mapper before the first request; needs the API layer registered first. Also registers the
 * captcha dialog's open flag for the PIN cells.
 */
export function registerErrorHandler(injector: Injector, deps: ErrorHandlerDeps = {}): ErrorHandlerCubit {
  injector.registerSingleton(ICaptchaDialogStateToken, CaptchaController.dialogState);
  return injector.registerSingleton(
    ErrorHandlerCubit,
    new ErrorHandlerCubit(injector.get(ApiErrorHandler), new RouteStateResolver(deps.isSupportShown)),
    { dispose: (cubit) => cubit.close() },
  );
}
