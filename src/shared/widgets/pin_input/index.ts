export { type ICaptchaDialogState, ICaptchaDialogStateToken } from './captcha_dialog_state';
export { PinInput, type PinInputProps, pinPlaceholder } from './pin_input';
export { ResendCodeButton } from './resend_code_button';
