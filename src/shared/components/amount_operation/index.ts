export {
  type AmountFieldBounds,
  AmountMessageType,
  allAmount,
  amountRangeTexts,
  amountUpperLimit,
  amountValidationMessageType,
  isAllOffered,
  isAmountFieldValid,
} from './amount_field_logic';
export { AmountOperationField, type AmountOperationFieldProps } from './amount_operation_field';
export {
  AmountOperationState,
  calculateCommission,
  formatNumber,
  parseAmount,
} from './amount_operation_state';
export { CommissionApplyType } from './commission_apply_type';
export { DebitAmountRow } from './debit_amount_row';
export type { ITariff, TariffEntity } from './i_tariff';
export { type GetTariffParams, OperationAmountBloc } from './operation_amount_bloc';
