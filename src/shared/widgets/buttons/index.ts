export {
  PrimaryGreyButton,
  PrimaryNegativeButton,
  PrimarySuccessButton,
  SecondaryColorButton,
  SecondaryNegativeButton,
} from './accent_variants';
export { AppButton, type AppButtonProps, Spinner } from './app_button';
export { BasicTextButton } from './basic_text_button';
export { CopyButton, copiedFeedbackMs } from './copy_button';
export {
  ButtonEntity,
  type ChatEntryPointState,
  MultipleButtons,
  type SupportButtonContext,
  SupportButtonEntity,
} from './multiple_buttons';
export { RectangularButton } from './rectangular_button';
export {
  type ButtonSize,
  buttonSizes,
  PrimaryButton,
  SecondaryButton,
  SecondaryGreyButton,
  TertiaryGreyButton,
  TransparentButton,
} from './variants';
