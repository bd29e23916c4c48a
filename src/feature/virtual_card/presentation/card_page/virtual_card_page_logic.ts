import Decimal from 'decimal.js';
import { ValueExt } from '@/core/extensions/value_ext';
import { TransactionStatus } from '@/shared/models/transaction_entity';
import type { VirtualCardEntity } from '@/shared/models/virtual_card_entity';
import { outgoingDirection, VirtualCardTransactionType } from '../../domain/virtual_card_transaction_entity';

/** What a card's decline rate shows when the server's text is no number. */
export const declineRatePlaceholder = '-';

/** The decline rate for the chip: rounded to two decimals, or the placeholder for a text that is no number. */
export function declineRateText(declineRate: string): string {
  try {
    return ValueExt.toRound2(declineRate);
  } catch {
    return declineRatePlaceholder;
  }
}

/** "+" for a top-up, "-" for a fee, a payment by its direction; nothing for other kinds. */
export function transactionSign(type: number, directionType: number): '+' | '-' | '' {
  switch (type) {
    case VirtualCardTransactionType.topUp:
      return '+';
    case VirtualCardTransactionType.payment:
      return directionType === outgoingDirection ? '-' : '+';
    case VirtualCardTransactionType.fee:
      return '-';
    default:
      return '';
  }
}

const statusById: Readonly<Record<number, TransactionStatus>> = {
  1: TransactionStatus.pending,
  2: TransactionStatus.success,
  3: TransactionStatus.failed,
  5: TransactionStatus.cancel,
  7: TransactionStatus.cancelByBank,
  14: TransactionStatus.appeal,
  29: TransactionStatus.aml,
  32: TransactionStatus.manualProcessing,
  33: TransactionStatus.refund,
};

/** A card transaction's "statusID" as the shared order state; unknown numbers are still in progress. */
export function cardTransactionStatus(statusID: number): TransactionStatus {
  return statusById[statusID] ?? TransactionStatus.pending;
}

const pad2 = (value: number) => String(value).padStart(2, '0');

/** Unix seconds as local "dd.MM.yyyy". */
export function dayKey(seconds: number): string {
  const date = new Date(seconds * 1000);
  return `${pad2(date.getDate())}.${pad2(date.getMonth() + 1)}.${date.getFullYear()}`;
}

/** Unix seconds as local "dd.MM.yyyy, HH:mm". */
export function transactionDateTime(seconds: number): string {
  const date = new Date(seconds * 1000);
  return `${dayKey(seconds)}, ${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
}

/** A day header: the day and the full month name ("5 March", "5 марта") in the given language. */
export function dayHeader(day: Date, locale: string): string {
  const parts = new Intl.DateTimeFormat(locale, { day: 'numeric', month: 'long' }).formatToParts(day);
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  return `${part('day')} ${part('month')}`;
}

export interface DayGroup<T> {
  /** Local midnight of the day. */
  readonly day: Date;
  readonly items: readonly T[];
}

/**
 * Transactions by local calendar day, newest day first; inside a day in the order given.
 */
export function groupByDay<T extends { createdAt: number }>(items: readonly T[]): DayGroup<T>[] {
  const groups = new Map<number, T[]>();
  for (const item of items) {
    const at = new Date(item.createdAt * 1000);
    const day = new Date(at.getFullYear(), at.getMonth(), at.getDate()).getTime();
    const group = groups.get(day);
    if (group) group.push(item);
    else groups.set(day, [item]);
  }
  return [...groups.entries()]
    .sort(([a], [b]) => b - a)
    .map(([day, dayItems]) => ({ day: new Date(day), items: dayItems }));
}

/** A decimal text as a number; text that does not read as one counts as 0. */
function decimalOr0(text: string): Decimal {
  try {
    const value = new Decimal(text.trim());
    return value.isFinite() ? value : new Decimal(0);
  } catch {
    return new Decimal(0);
  }
}

/** Whether a card has something left to pay out (its balance read as a number, unreadable as 0). */
export function hasBalance(card: Pick<VirtualCardEntity, 'balance'>): boolean {
  return decimalOr0(card.balance).gt(0);
}

/** The closing box: the fee as a percentage and the payout, balance × (1 − fee), in exact arithmetic. */
export function closeAmounts(card: Pick<VirtualCardEntity, 'balance' | 'closureFee'>): {
  feePercent: string;
  payout: string;
} {
  const fee = decimalOr0(card.closureFee);
  return {
    feePercent: ValueExt.convertToPercentage(fee.toFixed()),
    payout: decimalOr0(card.balance).times(new Decimal(1).minus(fee)).toFixed(),
  };
}

/** A card number in groups of four, as the card's back shows it. */
export function cardNumberGroups(cardNumber: string): string {
  return (cardNumber.match(/.{1,4}/g) ?? []).join(' ');
}
