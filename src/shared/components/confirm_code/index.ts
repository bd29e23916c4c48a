export { CodeState, confirmCodeLength, OneTimeCallFunction, resendPeriodSeconds } from './code_state';
export { ConfirmCodeBloc, ConfirmCodeState } from './confirm_code_bloc';
export type { ConfirmCodeConfig } from './confirm_code_config';
export { ConfirmCodeController } from './confirm_code_controller';
export { ConfirmCodeFacade } from './confirm_code_facade';
export { confirmCodeDialogWidth, showConfirmCodeFrame } from './confirm_code_frame';
export { ConfirmCodeListener, type ConfirmCodeListenerProps } from './confirm_code_listener';
export { ConfirmCodeMixin, type IConfirmSenderMixin, requestTgCode } from './confirm_code_mixin';
export { ConfirmCodePresenter, type ConfirmCodePresenterConfig } from './confirm_code_presenter';
export { ConfirmCodeService, ConfirmCodeServiceState, invalidCodeError } from './confirm_code_service';
export {
  type ConfirmCodeActions,
  ConfirmCodeBuilder,
  type ConfirmCodeDialogOptions,
  ConfirmCodeUIState,
  ConfirmCodeView,
  showConfirmCodeDialog,
  useConfirmCodeDialog,
} from './confirm_code_view';
export { ConfirmCodeWidget } from './confirm_code_widget';
export { maskUsername } from './mask_username';
export { TitleSection } from './title_section';
