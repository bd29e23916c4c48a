// The global error display and the captcha challenge: what the root view, the registry and the
// state holders that can be refused by a captcha import.

export type { IErrorHandlerActions } from '@/core/api/errors/error_handler_actions';
export { type RetryHost, RetryMixin } from '@/core/api/errors/retry_mixin';
export { CaptchaController } from './captcha/captcha_controller';
export { CaptchaEntity } from './captcha/captcha_entity';
export { type ErrorHandlerDeps, registerErrorHandler } from './error_handler_registration';
export { ErrorHandlerCubit } from './presentation/error_handler_cubit';
export { ErrorHandlerState } from './presentation/error_handler_state';
export { ErrorHandlerWrapper, type ErrorHandlerWrapperProps } from './presentation/error_handler_wrapper';
export { OutOfLimitPage } from './presentation/out_of_limit_page';
export { RouteKey, RouteKeyExt, RouteStateResolver } from './presentation/route_key';
