import Decimal from 'decimal.js';
import {
  type CashManagerOrder,
  cashManagerMessage,
  isCashAmountValid,
} from '@/feature/cash_common/domain/cash_form_rules';
import type { AmountOperationState } from '@/shared/components/amount_operation/amount_operation_state';
import { parseAmount } from '@/shared/components/amount_operation/amount_operation_state';

const decimalOf = (text: string | undefined): Decimal | undefined => {
  const value = parseAmount((text ?? '').trim());
  return value ? new Decimal(value.toString()) : undefined;
};
const orZero = (text: string | undefined) => decimalOf(text) ?? new Decimal(0);

/**
 * The largest whole amount whose total with the commission fits the balance; none when the
 * balance is no number. Exact: 1010 at 1 % gives 1000, where floating point would give 999.
 */
export function cashWithdrawCap(balance: string, commissionRate: number): number | undefined {
  const value = decimalOf(balance);
  if (!value) return undefined;
  return value.div(new Decimal(1).plus(commissionRate)).floor().toNumber();
}

/** The amount typed, 0 when empty or no number. */
export const typedAmount = (amount: string): Decimal => orZero(amount);

/** The cap is passed: the footer shows the insufficient-funds notice instead of the button. */
export function isAboveCashCap(amount: string, cap: number | undefined): boolean {
  return cap !== undefined && typedAmount(amount).gt(cap);
}

/**
 * The amount test of the withdrawal's button: the amount state's own range (the commission added on
 * top), above 0, within the cap, and a multiple of `multiplyOf` (whole amounts only without it).
 */
export function isCashWithdrawAmountValid(
  state: AmountOperationState,
  multiplyOf: number | undefined,
  cap: number | undefined,
): boolean {
  if (!isCashAmountValid(state, multiplyOf)) return false;
  if (isAboveCashCap(state.amount, cap)) return false;
  return multiplyOf !== undefined || typedAmount(state.amount).isInteger();
}

/** The amount with its commission as the balance check reads it: a whole value keeps one zero ("10.0"). */
export function amountWithCommissionText(state: AmountOperationState): string {
  const total = new Decimal((state.amountApplyCommission ?? 0).toString());
  return total.isInteger() ? total.toFixed(1) : total.toFixed();
}

/** The commission as a share of the amount: two decimals when it has a fraction; 0 for a zero amount. */
export function calcCommissionPercent(amount: string, commission: string): string {
  const total = orZero(amount);
  if (total.isZero()) return '0';
  const percent = orZero(commission).div(total).times(100);
  return percent.isInteger() ? percent.toFixed(0) : percent.toFixed(2, Decimal.ROUND_HALF_UP);
}

/** What the account gives: the amount plus the commission, each 0 when it is no number. */
export const cashWithdrawTotal = (amount: string, commission: string): string =>
  orZero(amount).plus(orZero(commission)).toFixed();

/**
 * The total of a cash withdrawal order as its details show it: amount plus fee (each 0 when it is
 * no number), rounded to a whole unit, halves away from zero.
 */
export function cashWithdrawOrderTotal(amount: string, fee: string | undefined): string {
  return orZero(amount).plus(orZero(fee)).toDecimalPlaces(0, Decimal.ROUND_HALF_UP).toFixed();
}

/** The texts the manager's message is made of. */
export interface CashWithdrawManagerTexts {
  cashWithdrawManagerPresetMessage(
    orderId: string,
    amount: string,
    currency: string,
    city: string,
    date: string,
    time: string,
  ): string;
  cashWithdrawManagerPresetMessageWithoutDate(
    orderId: string,
    amount: string,
    currency: string,
    city: string,
  ): string;
}

/** The support message that asks the manager to confirm the visit. */
export function cashWithdrawManagerPreset(s: CashWithdrawManagerTexts, order: CashManagerOrder): string {
  return cashManagerMessage(
    (...args) => s.cashWithdrawManagerPresetMessage(...args),
    (...args) => s.cashWithdrawManagerPresetMessageWithoutDate(...args),
    order,
  );
}
