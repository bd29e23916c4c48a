import { DateTimeExt } from '@/core/extensions/value_ext';
import type { TransactionEntity } from '@/shared/models/transaction_entity';

/** Transactions by local calendar day (the key is the day's local midnight in milliseconds). */
export type DayGroups = ReadonlyMap<number, readonly TransactionEntity[]>;

/**
 * Groups by the local day of `createdAt` (Unix seconds): days newest first, and within a day the
 * newest first.
 */
export function groupByDay(transactions: Iterable<TransactionEntity>): DayGroups {
  const days = new Map<number, TransactionEntity[]>();
  for (const transaction of transactions) {
    const day = DateTimeExt.startOfDay(new Date(transaction.createdAt * 1000)).getTime();
    const list = days.get(day);
    if (list) list.push(transaction);
    else days.set(day, [transaction]);
  }
  const sorted = [...days.entries()].sort(([a], [b]) => b - a);
  for (const [, list] of sorted) list.sort((a, b) => b.createdAt - a.createdAt);
  return new Map(sorted);
}

/** Every transaction of the groups, in the order they are shown. */
export function flattenDays(groups: DayGroups): TransactionEntity[] {
  return [...groups.values()].flat();
}
