export { SignInApi } from './data/sign_in_api';
export { SignInAppRepository } from './data/sign_in_app_repository';
export {
  SignInAppResponse,
  SignInComfirmAppResponse,
  SignInConfirmAppRequest,
  SignInEmailConfirmMobileRequest,
  SignInFirstFactorConfirmResponse,
  SignInRequest,
} from './data/sign_in_models';
export { type ISignInRepository, ISignInRepositoryToken } from './domain/sign_in_repository';
export { SignInResult } from './domain/sign_in_result';
export { GoogleNavInterceptor } from './google_nav_interceptor';
export {
  hasNoSecondFactor,
  restrictedIfNone,
  SignInBloc,
} from './presentation/bloc/sign_in_bloc';
export {
  type ResendSignIn,
  SignInConfirmEmailCodeEvent,
  SignInConfirmEvent,
  SignInEvent,
  SignInRequestEvent,
  SignInResetEvent,
  SignInUpdateStateEvent,
} from './presentation/bloc/sign_in_event';
export { SignInFormBloc, SignInFormState } from './presentation/bloc/sign_in_form_bloc';
export {
  SignInPassword,
  SignInPasswordValidationMessage,
  SignInUsername,
  SignInUsernameValidationMessage,
} from './presentation/bloc/sign_in_form_inputs';
export {
  SignInAwaitingEmailCodeState,
  SignInEmptyState,
  SignInFailureState,
  SignInProcessingState,
  SignInState,
  SignInSuccessState,
  SignInVerifyingState,
} from './presentation/bloc/sign_in_state';
export { navigateAfterAuthSuccess, setPinRouteName } from './presentation/navigate_after_auth_success';
export { SignInPage } from './presentation/pages/sign_in_page';
export { signInCodeConfig } from './presentation/widgets/sign_in_flow';
export {
  type GoogleButtonProps,
  type PasskeyButtonProps,
  type SignInMethodSlots,
  SignInMethodSlotsProvider,
} from './presentation/widgets/sign_in_method_slots';
export { SignInModule } from './sign_in_registration';
