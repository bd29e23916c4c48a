// The amount fields' own AmountInputFormatter / ZeroDotInputFormatter pairs are imported from
// amount_field_formatters.ts and numeric_amount_field_formatters.ts; they share names on purpose.
export { format } from './amount_format';
export {
  CapitalizeTextInputFormatter,
  CardNumberTextInputFormatter,
  CommaToDotTextInputFormatter,
  IntegerInputFormatter,
  LowerCaseTextInputFormatter,
  Utf8ByteLimitingTextInputFormatter,
} from './input_formatters';
export { MaskTextInputFormatter } from './mask_text_input_formatter';
export { FilteringTextInputFormatter, LengthLimitingTextInputFormatter } from './platform_formatters';
export { SharedInputFormaters } from './shared_input_formaters';
export { SingleValueTextInputFormatter } from './single_value_text_input_formatter';
export * from './text_editing_value';
