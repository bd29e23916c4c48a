import Decimal from 'decimal.js';
import type { AmountOperationState } from '@/shared/components/amount_operation/amount_operation_state';
import { amountText } from '@/shared/utils/formatters/money_text';
import { decimalOf } from './foreign_amount_math';

/** The most a balance pays with the commission on top; none when the balance is no number. */
export function payUpperBound(balance: string, commissionRate: number): Decimal | undefined {
  return decimalOf(balance)?.div(1 + commissionRate);
}

/**
 * The amount may be paid: within the tariff's range and, where the balance is the tighter bound,
 * within the balance. An amount of 0 or nothing is never paid, whatever the tariff's maximum.
 */
export function isPayAmountInRange(amount: AmountOperationState, balance: string): boolean {
  const a = decimalOf(amount.amount) ?? new Decimal(0);
  if (!amount.isValigRange || a.lte(0)) return false;
  const bound = payUpperBound(balance, amount.commissionRate);
  const max = decimalOf(amount.maxAmount) ?? new Decimal(0);
  if (bound && max.gte(bound)) return a.lte(bound);
  return true;
}

/** "Pay" with what leaves the wallet: the amount and its commission, to two decimals. */
export function payButtonText(payLabel: string, amount: string, commissionRate: number): string {
  const a = decimalOf(amount) ?? new Decimal(0);
  return `${payLabel} ${amountText(a.plus(a.times(commissionRate)).toFixed(), 2)} USDT`;
}

/** The commission of the amount, to two decimals. */
export function payCommissionText(amount: string, commissionRate: number): string {
  const a = decimalOf(amount) ?? new Decimal(0);
  return `${amountText(a.times(commissionRate).toFixed(), 2)} USDT`;
}
