/*
 * Checks how a cap of twenty orders is spent over day groups. Lists of sizes become dated groups,
 * and results shrink back to counts per day; a second check covers the keys and ids that counts
 * hide.
 */
import { describe, expect, it } from 'vitest';
import type { DayGroups } from '@/feature/transactions/domain/day_groups';
import type { TransactionEntity } from '@/shared/models/transaction_entity';
import { limitItems } from './home_orders';

const day = (n: number) => n * 86_400_000;
const orders = (count: number, tag: string) =>
  Array.from({ length: count }, (_, i) => ({ id: `${tag}${i}` }) as unknown as TransactionEntity);
/**
 * Keys fall from day(10), so the map's insertion order runs newest first: groups(12, 15) holds
 * d0-0 to d0-11, then d1-0 to d1-14.
 */
const groups = (...sizes: number[]): DayGroups =>
  new Map(sizes.map((size, i) => [day(10 - i), orders(size, `d${i}-`)] as const));
const shape = (items: DayGroups) => [...items.values()].map((list) => list.length);

describe('limitItems', () => {
  it.each([
    ['25 on one day: that day cut to 20', [25], [20]],
    ['12 and 15: all 12, then 8', [12, 15], [12, 8]],
    ['15, 10 and 5: the first whole, 5 of the second, nothing of the third', [15, 10, 5], [15, 5]],
    ['exactly 20 over two days, then more', [10, 10, 3], [10, 10]],
    ['fewer than 20 in all', [3, 4], [3, 4]],
    ['no days', [], []],
  ])('%s', (_case, sizes, expected) => {
    expect(shape(limitItems(groups(...sizes)))).toEqual(expected);
  });

  it('keeps the days in order and the first orders of the cut day', () => {
    const limited = limitItems(groups(12, 15));
    // The first day uses 12 of 20, which leaves 8 for day(9).
    expect([...limited.keys()]).toEqual([day(10), day(9)]);
    expect(limited.get(day(9))?.map((order) => order.id)).toEqual(
      Array.from({ length: 8 }, (_, i) => `d1-${i}`),
    );
  });
});
