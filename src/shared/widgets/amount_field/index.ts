export { AmountField, type AmountFieldProps, amountMaxLength, amountPattern } from './amount_field';
export { amountOf } from './amount_field_frame';
export { AutoSizeTextField, type AutoSizeTextFieldProps } from './auto_size_text_field';
export { NumericAmountField, type NumericAmountFieldProps } from './numeric_amount_field';
