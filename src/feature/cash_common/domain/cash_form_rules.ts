import Decimal from 'decimal.js';
import {
  AmountDecimal,
  type AmountOperationState,
  parseAmount,
} from '@/shared/components/amount_operation/amount_operation_state';
import { amountText } from '@/shared/utils/formatters/money_text';
import { cashVisitWallTime } from './cash_day';
import { isCashTimeSelectionValid, type TimeSlot, type TimeSlotsEntity } from './cash_entities';

/** The amount test of the submit button: in the tariff's range, above 0, a multiple of `multiplyOf`. */
export function isCashAmountValid(state: AmountOperationState, multiplyOf: number | undefined): boolean {
  if (state.isLoading || !state.isValigRange) return false;
  const amount = parseAmount(state.amount);
  if (!amount || amount.lte(0)) return false;
  const max = parseAmount(state.maxAmount) ?? new AmountDecimal(0);
  if (amount.gt(max)) return false;
  if (multiplyOf !== undefined && multiplyOf > 0 && !amount.mod(multiplyOf).isZero()) return false;
  return true;
}

export interface CashSubmitInput {
  readonly amount: AmountOperationState;
  /** The currency's `multiplyOf`; none when the configuration does not know the currency. */
  readonly multiplyOf: number | undefined;
  readonly namesValid: boolean;
  readonly officeId: number;
  readonly slots: TimeSlotsEntity | undefined;
  readonly time: TimeSlot;
}

/** Every condition of the submit button at once. */
export function canSubmitCashDeposit(input: CashSubmitInput): boolean {
  return (
    isCashAmountValid(input.amount, input.multiplyOf) &&
    input.namesValid &&
    input.officeId !== 0 &&
    isCashTimeSelectionValid(input.slots, input.time)
  );
}

/** The footer's amount: its whole units, read as every amount ("12 345"); "0" when empty. */
export function cashRequiredAmount(amount: string): string {
  if (amount.trim() === '') return '0';
  const value = parseAmount(amount);
  if (!value) return '0';
  return amountText(value, 0);
}

/** The banner's percent of a multiplier: at most two decimals, no trailing zeros (0.015 gives 1.5). */
export function cashCommissionPercent(rate: number): string {
  return new Decimal(rate)
    .times(100)
    .toDecimalPlaces(2, Decimal.ROUND_DOWN)
    .toFixed(2)
    .replace(/0+$/, '')
    .replace(/\.$/, '');
}

const decimalOrZero = (text: string | undefined): Decimal => {
  const value = parseAmount(text ?? '');
  return value ? new Decimal(value.toString()) : new Decimal(0);
};

/**
 * What reaches the account: the amount less the fee, exact and cut to the currency's decimals
 * (1500.50 less 100 is 1400.50, never 1401).
 */
export function netCashAmount(amount: string, fee: string | undefined, decimals: number): string {
  return decimalOrZero(amount)
    .minus(decimalOrZero(fee))
    .toDecimalPlaces(Math.max(0, decimals), Decimal.ROUND_DOWN)
    .toFixed();
}

/** The fee as a share of the amount: two decimals when it has a fraction; 0 for a zero amount. */
export function cashFeePercent(amount: string, fee: string): string {
  const total = decimalOrZero(amount);
  if (total.isZero()) return '0';
  const percent = decimalOrZero(fee).div(total).times(100);
  return percent.isInteger() ? percent.toFixed(0) : percent.toFixed(2, Decimal.ROUND_HALF_UP);
}

export interface ManagerMessageTexts {
  cashDepositManagerPresetMessage(
    orderId: string,
    amount: string,
    currency: string,
    city: string,
    date: string,
    time: string,
  ): string;
  cashDepositManagerPresetMessageWithoutDate(
    orderId: string,
    amount: string,
    currency: string,
    city: string,
  ): string;
}

/** A cash order as the manager's message names it. */
export interface CashManagerOrder {
  readonly orderId: string;
  readonly amount: string;
  readonly currencyName: string;
  readonly city: string;
  readonly date: Date | undefined;
}

/** The manager's message of a cash order in one kind's two texts: with the visit's UTC wall time, or without a visit. */
export function cashManagerMessage(
  withDate: (
    orderId: string,
    amount: string,
    currency: string,
    city: string,
    date: string,
    time: string,
  ) => string,
  withoutDate: (orderId: string, amount: string, currency: string, city: string) => string,
  { orderId, amount, currencyName, city, date }: CashManagerOrder,
): string {
  if (!date) return withoutDate(orderId, amount, currencyName, city);
  const { day, time } = cashVisitWallTime(date);
  return withDate(orderId, amount, currencyName, city, day, time);
}

/** The message the manager gets with the deposit request. */
export function cashManagerPresetMessage(s: ManagerMessageTexts, order: CashManagerOrder): string {
  return cashManagerMessage(
    (...args) => s.cashDepositManagerPresetMessage(...args),
    (...args) => s.cashDepositManagerPresetMessageWithoutDate(...args),
    order,
  );
}
