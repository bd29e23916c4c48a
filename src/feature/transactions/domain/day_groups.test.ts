/*
 * Checks that adding a page to days already grouped gives the same result as grouping every order
 * again from scratch. groupedWhole builds that expected result, shape turns both sides into
 * comparable lists, and the cases feed in overlapping, newer and repeated pages. Further tests
 * check which objects are kept and that the key set handed from one grouping to the next is not
 * misused.
 */
import { describe, expect, it } from 'vitest';
import {
  type TransactionEntity,
  TransactionEntityExt,
  TransactionType,
} from '@/shared/models/transaction_entity';
import { addToDays, countOfDays, type DayGroups, flattenDays, groupByDay } from './day_groups';
import { hour, order, start } from './testing/dated_orders';

/** Every order once (the first seen), grouped again whole: what a page added must come to. */
function groupedWhole(groups: DayGroups, more: readonly TransactionEntity[]): DayGroups {
  // Listed orders come first in the array, so a repeat in the page loses to the one already
  // grouped.
  const seen = new Set<string>();
  return groupByDay(
    [...flattenDays(groups), ...more].filter((o) => {
      const key = TransactionEntityExt.trId(o);
      if (seen.has(key)) return false;
      seen.add(key);
      return true;
    }),
  );
}

/**
 * Pairs in arrays make the order of the days, and of the orders within a day, count in the
 * comparison.
 */
const shape = (groups: DayGroups) =>
  [...groups].map(([day, list]) => [day, list.map((o) => TransactionEntityExt.trId(o))]);

describe('adding a page to the history by day', () => {
  // Pages newest first, as the server sends them, and the cases a moving list brings.
  const history = Array.from({ length: 60 }, (_, i) => order(i, start - i * 5 * hour));
  const cases: [string, readonly TransactionEntity[], readonly TransactionEntity[]][] = [
    ['the next page, older days', history.slice(0, 20), history.slice(20, 40)],
    ['a page that starts inside the last day', history.slice(0, 21), history.slice(21, 45)],
    ['a page that repeats orders already listed', history.slice(0, 30), history.slice(25, 50)],
    [
      'a page with a newer order and a day of its own',
      history.slice(10, 30),
      [order(900, start + 30 * hour), ...history.slice(30, 40)],
    ],
    [
      'an exchange’s two legs, one id',
      history.slice(0, 5),
      [
        order(70, start - 40 * hour, TransactionType.swapFrom),
        order(70, start - 40 * hour, TransactionType.swapTo),
      ],
    ],
    [
      'orders of one second in one day',
      [order(1, start), order(2, start)],
      [order(3, start), order(1, start)],
    ],
    ['a page of nothing new', history.slice(0, 10), history.slice(2, 8)],
    ['an empty history', [], history.slice(0, 10)],
  ];
  it.each(cases)('%s: as grouping everything again', (_name, listed, page) => {
    const groups = groupByDay(listed);
    const added = addToDays(groups, page, TransactionEntityExt.trId);
    expect(shape(added)).toEqual(shape(groupedWhole(groups, page)));
    expect(countOfDays(added)).toBe(flattenDays(added).length);
  });

  it('leaves the days the page does not touch as they were, and the groups themselves when nothing is new', () => {
    const groups = groupByDay(history.slice(0, 30));
    const added = addToDays(groups, history.slice(30, 34), TransactionEntityExt.trId);
    const [newest] = groups.keys();
    // toBe compares identity: orders 30 to 33 fall on older days, so the newest day must keep the
    // very same list, and a page of repeats must return the very same Map.
    expect(added.get(newest as number)).toBe(groups.get(newest as number));
    expect(addToDays(groups, history.slice(3, 9), TransactionEntityExt.trId)).toBe(groups);
  });

  it('pages added one after another, and a page added twice to the same groups, as grouping everything again', () => {
    const pages = [history.slice(0, 20), history.slice(15, 35), history.slice(35, 60)];
    let groups: DayGroups = new Map();
    const before: DayGroups[] = [];
    for (const page of pages) {
      before.push(groups);
      groups = addToDays(groups, page, TransactionEntityExt.trId);
    }
    expect(shape(groups)).toEqual(shape(groupByDay(history)));
    // Groups a later page was already added to still take a page of their own, whole.
    const [, second] = before;
    // Adding the next page put its keys, 15 to 34, into the set handed on. If `second` still used
    // that set, orders 30 to 34 would be skipped as already known.
    const again = addToDays(second as DayGroups, history.slice(30, 40), TransactionEntityExt.trId);
    expect(shape(again)).toEqual(shape(groupedWhole(second as DayGroups, history.slice(30, 40))));
    // A different key function must rebuild the set. The time `start` is already the key of the
    // newest order, so nothing is added; checked against the old trId keys, the order would go in
    // and the count would be 61 instead of 60.
    const keyedOtherwise = addToDays(groups, [order(5, start)], (o) => String(o.createdAt));
    expect(countOfDays(keyedOtherwise)).toBe(countOfDays(groups));
  });

  it('groups already holding a repeat come out without it', () => {
    // groupByDay keeps repeats, so these groups start with three orders, two of them alike. One is
    // dropped and one added, which leaves three.
    const groups = groupByDay([order(1, start), order(1, start), order(2, start - hour)]);
    const added = addToDays(groups, [order(3, start - 2 * hour)], TransactionEntityExt.trId);
    expect(shape(added)).toEqual(shape(groupedWhole(groups, [order(3, start - 2 * hour)])));
    expect(countOfDays(added)).toBe(3);
  });
});
