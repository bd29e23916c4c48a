import { DateTimeExt } from '@/core/extensions/value_ext';
import type { TransactionEntity } from '@/shared/models/transaction_entity';

/** Transactions by local calendar day (the key is the day's local midnight in milliseconds). */
export type DayGroups = ReadonlyMap<number, readonly TransactionEntity[]>;

/** The local midnight (ms) of the day of `createdAt` (Unix seconds): the key of a day's group. */
function dayOf(transaction: TransactionEntity): number {
  return DateTimeExt.startOfDay(new Date(transaction.createdAt * 1000)).getTime();
}

/**
 * Groups by the local day of `createdAt` (Unix seconds): days newest first, and within a day the
 * newest first.
 */
export function groupByDay(transactions: Iterable<TransactionEntity>): DayGroups {
  const days = new Map<number, TransactionEntity[]>();
  for (const transaction of transactions) {
    const day = dayOf(transaction);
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

/**
 * The groups with `more` added, each transaction once (by `keyOf`; one already grouped stays as it
 * is), as `groupByDay` of all of them would give: only the days that take a transaction are sorted
 * again, so a page added to a long history costs one pass over the keys listed and that page, not
 * the whole history grouped and sorted again.
 */
export function addToDays(
  groups: DayGroups,
  more: Iterable<TransactionEntity>,
  keyOf: (transaction: TransactionEntity) => string,
): DayGroups {
  // The keys of groups this made are handed on to the groups made from them: a page added to a long
  // history does not key the whole history again.
  const known = keysOf.get(groups);
  let seen: Set<string>;
  if (known !== undefined && known.keyOf === keyOf) {
    keysOf.delete(groups);
    seen = known.seen;
  } else {
    seen = new Set<string>();
    let repeats = false;
    for (const list of groups.values())
      for (const transaction of list) {
        const key = keyOf(transaction);
        if (seen.has(key)) repeats = true;
        seen.add(key);
      }
    // Groups that already hold a repeat are made again whole, the repeat left out.
    if (repeats) return groupByDay(onceEach([...flattenDays(groups), ...more], keyOf));
  }
  const made = addNew(groups, more, keyOf, seen);
  keysOf.set(made, { keyOf, seen });
  return made;
}

/** The keys of groups `addToDays` made (each once: groups that hold a repeat are never kept). */
const keysOf = new WeakMap<
  DayGroups,
  { keyOf: (transaction: TransactionEntity) => string; seen: Set<string> }
>();

/** The groups with those of `more` whose key is not in `seen` yet; `seen` takes their keys. */
function addNew(
  groups: DayGroups,
  more: Iterable<TransactionEntity>,
  keyOf: (transaction: TransactionEntity) => string,
  seen: Set<string>,
): DayGroups {
  const changed = new Map<number, TransactionEntity[]>();
  for (const transaction of more) {
    const key = keyOf(transaction);
    if (seen.has(key)) continue;
    seen.add(key);
    const day = dayOf(transaction);
    let list = changed.get(day);
    if (!list) {
      list = [...(groups.get(day) ?? [])];
      changed.set(day, list);
    }
    list.push(transaction);
  }
  if (changed.size === 0) return groups;
  for (const list of changed.values()) list.sort((a, b) => b.createdAt - a.createdAt);
  const entries = [...groups.entries()].map(([day, list]) => [day, changed.get(day) ?? list] as const);
  const newDays = [...changed.entries()].filter(([day]) => !groups.has(day));
  if (newDays.length === 0) return new Map(entries);
  return new Map([...entries, ...newDays].sort(([a], [b]) => b - a));
}

function onceEach(
  transactions: readonly TransactionEntity[],
  keyOf: (transaction: TransactionEntity) => string,
): TransactionEntity[] {
  const seen = new Set<string>();
  return transactions.filter((transaction) => {
    const key = keyOf(transaction);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/** How many transactions the groups hold. */
export function countOfDays(groups: DayGroups): number {
  let count = 0;
  for (const list of groups.values()) count += list.length;
  return count;
}
