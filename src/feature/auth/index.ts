export { registerAuthBlocs, registerAuthRepositories } from './auth_registration';
export { ChangePasswordRequest } from './data/change_password_request';
export {
  AppAuthRepository,
  type IAppAuthRepository,
  IAppAuthRepositoryToken,
} from './domain/app_auth_repository';
export {
  ChangePasswordCubit,
  ChangePasswordResult,
  ChangePasswordState,
} from './presentation/change_password_cubit';
export {
  AdaptiveWrapper,
  adaptiveWrapper,
  authLayoutThreshold,
  useIsAuthNarrow,
} from './presentation/widgets/adaptive_wrapper';
export {
  AuthEmailCodeContent,
  type AuthEmailCodeContentProps,
  emailCodeLength,
  emailCodeResendSeconds,
  maskEmailForCodeConfirmation,
} from './presentation/widgets/auth_email_code_content';
export { AuthPinCodeWidget } from './presentation/widgets/auth_pin_code_widget';
export { AuthWrapper, type AuthWrapperProps, authCardWidth } from './presentation/widgets/auth_wrapper';
export { AuthWrapperNavigationBar } from './presentation/widgets/auth_wrapper_navigation_bar';
export { getLanguageIcon, LanguageSelector } from './presentation/widgets/language_selector';
export { formatResendCountdown, NewResendCodeButton } from './presentation/widgets/new_resend_code_button';
export { SignInAuthHeader } from './presentation/widgets/sign_in_auth_header';
