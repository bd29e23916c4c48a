export {
  type AutofillHint,
  BasicInputField,
  type BasicInputFieldProps,
  type KeyboardType,
  type TextCapitalization,
} from './basic_input_field';
export { ClipboardReadService } from './clipboard_read_service';
export { ErrorField } from './error_field';
export { FocusNode } from './focus_node';
export { FormInput } from './form_input';
export { InputFieldIconButton } from './input_field_icon_button';
export { InputFieldTooltip } from './input_field_tooltip';
export { SearchInput } from './search_input';
export { TextEditingController } from './text_editing_controller';
export { useControllerText, useHasFocus } from './use_editable_text';
export {
  FieldValidationMessage,
  MessageType,
  RequiredValidationMessage,
  ValidationMessage,
} from './validation_message';
