import { ApiErrorHandler } from '@/core/api/errors/api_error_handler';
import { ApiHandlerToken } from '@/core/api/rest/api_handler';
import type { FeatureDescriptor } from '@/core/di/feature_descriptor';
import type { Injector } from '@/core/di/injector';
import { SupportChatPresence } from '@/core/notifications/support_chat_presence';
import { ICaptchaDialogStateToken } from '@/shared/widgets/pin_input/captcha_dialog_state';
import { CaptchaBloc, CaptchaState } from './captcha/captcha_bloc';
import { CaptchaController } from './captcha/captcha_controller';
import { CaptchaBlocToken } from './error_handler_tokens';
import { ErrorHandlerCubit } from './presentation/error_handler_cubit';
import { RouteStateResolver } from './presentation/route_key';

export interface ErrorHandlerDeps {
  /** Whether the support view is on screen (the chat entry point's answer); never, until it exists. */
  readonly isSupportShown?: () => boolean;
}

/**
 * Registers the global error state with the state holders: built at once, so it is attached to the
 * error mapper before the first request; needs the API layer registered first. Also registers the
 * captcha dialog's open flag for the PIN cells and the dialog's holder (its code is the start's own).
 */
export function registerErrorHandler(injector: Injector, deps: ErrorHandlerDeps = {}): ErrorHandlerCubit {
  injector.registerSingleton(ICaptchaDialogStateToken, CaptchaController.dialogState);
  injector.registerFactoryParam(
    CaptchaBlocToken,
    (i, captcha) => new CaptchaBloc(i.get(ApiHandlerToken), new CaptchaState(false, captcha)),
  );
  return injector.registerSingleton(
    ErrorHandlerCubit,
    new ErrorHandlerCubit(injector.get(ApiErrorHandler), new RouteStateResolver(deps.isSupportShown)),
    { dispose: (cubit) => cubit.close() },
  );
}

/** The global error state, built at once among the app-wide holders, after the configuration's. */
export const errorHandlerFeature: FeatureDescriptor = {
  name: 'error handler',
  // Attached to the error mapper as it is built, so no failure goes untold.
  appHolders: (injector) => {
    registerErrorHandler(injector, { isSupportShown: () => SupportChatPresence.isSupportShown });
  },
};
