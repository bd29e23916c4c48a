import Decimal from 'decimal.js';
import { amountText } from '@/shared/utils/formatters/money_text';
import { AmountDecimal, type AmountOperationState, parseAmount } from './amount_operation_state';
import { CommissionApplyType } from './commission_apply_type';

/** What the field knows besides the state. */
export interface AmountFieldBounds {
  /** An upper bound from outside the tariff (the form computes it from the wallet's balance). */
  readonly externalEndRange?: number | string;
  /** The amount must be a multiple of it (cash routes). */
  readonly multiple?: number;
}

function decimalOf(value: number | string | undefined): AmountDecimal | undefined {
  if (value === undefined) return undefined;
  return typeof value === 'number' ? new AmountDecimal(value) : parseAmount(value);
}

const zero = new AmountDecimal(0);

/**
 * The largest amount the field allows, as a decimal text: the route's maximum (for `added` divided by
 * 1 + rate, so amount plus commission stays within it), bounded by `externalEndRange`, and with
 * `multiple` the largest positive multiple of it not above that.
 */
export function amountUpperLimit(state: AmountOperationState, bounds: AmountFieldBounds = {}): string {
  let max = parseAmount(state.maxAmount) ?? zero;
  if (max.lte(0)) return '0';
  if (state.commissionApplyType === CommissionApplyType.added)
    max = max.div(new AmountDecimal(1).plus(state.commissionRate));
  const external = decimalOf(bounds.externalEndRange);
  if (!external) return max.toFixed();
  const smaller = AmountDecimal.min(max, external);
  const multiple = bounds.multiple;
  if (multiple !== undefined && multiple > 0) {
    const count = smaller.div(multiple).floor();
    return count.gt(0) ? count.times(multiple).toFixed(0) : '0';
  }
  return smaller.toFixed();
}

/**
 * Whether the field shows the amount as valid: the state's range check, then at most the external
 * bound, then a multiple of `multiple` whatever the maximum.
 */
export function isAmountFieldValid(state: AmountOperationState, bounds: AmountFieldBounds = {}): boolean {
  if (state.isLoading) return false;
  if (state.amount === '') return true;
  let valid = state.isValigRange;
  const external = decimalOf(bounds.externalEndRange);
  const amount = parseAmount(state.amount) ?? zero;
  if (external) {
    const max = parseAmount(state.maxAmount) ?? zero;
    if (!max.lt(external)) valid = valid && amount.gt(0) && amount.lte(external);
  }
  const multiple = bounds.multiple;
  if (multiple !== undefined && multiple > 0) valid = valid && amount.mod(multiple).isZero();
  return valid;
}

/** The "All" action is offered while no tariff loads and the minimum is below the external bound. */
export function isAllOffered(state: AmountOperationState, bounds: AmountFieldBounds = {}): boolean {
  if (state.isLoading) return false;
  const min = parseAmount(state.minAmount) ?? zero;
  return min.lt(decimalOf(bounds.externalEndRange) ?? zero);
}

/** The upper limit cut (never rounded) to the decimals the field shows: what "All" puts into the amount. */
export function allAmount(state: AmountOperationState, bounds: AmountFieldBounds, decimals: number): string {
  return new AmountDecimal(amountUpperLimit(state, bounds))
    .toDecimalPlaces(decimals, Decimal.ROUND_DOWN)
    .toFixed();
}

export interface AmountRangeTexts {
  readonly min: string;
  readonly max: string;
}

/** Minimum and upper limit as the field's range line shows them, each followed by the currency text. */
export function amountRangeTexts(
  state: AmountOperationState,
  bounds: AmountFieldBounds,
  currencyText: string,
  decimals: number,
): AmountRangeTexts {
  return {
    min: `${amountText(state.minAmount, 0)} ${currencyText}`,
    max: `${amountText(amountUpperLimit(state, bounds), decimals)} ${currencyText}`,
  };
}

export enum AmountMessageType {
  warning = 'warning',
  error = 'error',
}

/** Which message the field attaches under the input; undefined for none (the hint shows then). */
export function amountValidationMessageType(
  state: AmountOperationState,
  bounds: AmountFieldBounds,
  view: { readonly showRequired: boolean; readonly showErrors: boolean; readonly hasFocus: boolean },
): AmountMessageType | undefined {
  if (state.amount === '' && view.showRequired) return AmountMessageType.warning;
  const valid = isAmountFieldValid(state, bounds);
  if (view.showErrors && !valid && state.amount !== '' && !state.isLoading) return AmountMessageType.error;
  if (valid || view.hasFocus || state.isLoading) return undefined;
  return AmountMessageType.warning;
}
