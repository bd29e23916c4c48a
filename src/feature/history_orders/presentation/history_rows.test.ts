import { describe, expect, it } from 'vitest';
import { addToDays, type DayGroups, flattenDays, groupByDay } from '@/feature/transactions/domain/day_groups';
import { hour, order, start } from '@/feature/transactions/domain/testing/dated_orders';
import {
  type TransactionEntity,
  TransactionEntityExt,
  TransactionType,
} from '@/shared/models/transaction_entity';
import { type HistoryRow, HistoryRowCache, historyRows } from './history_orders_content';

// Every fifth order of a kind whose card draws nothing; a day of those alone has no header.
const history = Array.from({ length: 80 }, (_, i) =>
  order(i, start - i * 5 * hour, i % 5 === 4 ? TransactionType.steamWithdrawal : TransactionType.cashInvoice),
);
const hiddenDay = [order(900, start - 40 * 24 * hour, TransactionType.cbTransferInvoice)];

describe('the history rows of a growing history', () => {
  const cases: [string, readonly (readonly TransactionEntity[])[]][] = [
    ['pages of older days', [history.slice(0, 20), history.slice(20, 40), history.slice(40, 80)]],
    ['a page that starts inside the last day', [history.slice(0, 21), history.slice(21, 45)]],
    ['a page that repeats orders already listed', [history.slice(0, 30), history.slice(25, 50)]],
    ['a newer order on top', [history.slice(5, 30), history.slice(0, 5)]],
    ['a day whose orders all draw nothing', [history.slice(0, 20), hiddenDay, history.slice(20, 30)]],
  ];

  it.each(cases)('%s: the rows made again whole, the unchanged days kept', (_case, pages) => {
    const known = new HistoryRowCache();
    let groups: DayGroups = new Map();
    let rows: HistoryRow[] = [];
    for (const page of pages) {
      const before = groups;
      const earlier = rows;
      groups = addToDays(groups, page, TransactionEntityExt.trId);
      rows = historyRows(groups, known);
      expect(rows).toEqual(historyRows(groupByDay(flattenDays(groups))));
      // A day the page left alone keeps its rows, the same objects.
      for (const [day, orders] of groups)
        if (before.get(day) === orders)
          for (const row of rows.filter((row) => dayOf(row, groups) === day)) expect(earlier).toContain(row);
      // A day the page added to keeps the rows of its orders listed before, and its header: the
      // list hands those back as drawn and places only the rows after them.
      const kept = new Set<unknown>(earlier.map((row) => (row.kind === 'day' ? row.day : row.order)));
      for (const row of rows)
        if (kept.has(row.kind === 'day' ? row.day : row.order)) expect(earlier).toContain(row);
    }
  });
});

/** The day a row belongs to. */
function dayOf(row: HistoryRow, groups: DayGroups): number | undefined {
  if (row.kind === 'day') return row.day;
  for (const [day, orders] of groups) if (orders.includes(row.order)) return day;
  return undefined;
}
