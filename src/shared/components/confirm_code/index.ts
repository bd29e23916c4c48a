export { CodeState, confirmCodeLength, OneTimeCallFunction, resendPeriodSeconds } from './code_state';
export { ConfirmCodeBloc, ConfirmCodeState } from './confirm_code_bloc';
export { ConfirmCodeFacade } from './confirm_code_facade';
export { ConfirmCodeMixin, type IConfirmSenderMixin, requestTgCode } from './confirm_code_mixin';
export { ConfirmCodePresenter, type ConfirmCodePresenterConfig } from './confirm_code_presenter';
export { ConfirmCodeService, ConfirmCodeServiceState, invalidCodeError } from './confirm_code_service';
export { maskUsername } from './mask_username';
