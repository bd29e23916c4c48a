/*
 * Pins the card page's pure helpers with tables of inputs and expected texts, including unreadable
 * input, which must give a fallback instead of an exception. Dates are built from local calendar
 * parts, as the helpers read them, so the results do not depend on the machine's time zone.
 */
import { describe, expect, it } from 'vitest';
import { TransactionStatus } from '@/shared/models/transaction_entity';
import {
  cardNumberGroups,
  cardTransactionStatus,
  closeAmounts,
  dayHeader,
  declineRateText,
  groupByDay,
  hasBalance,
  transactionDateTime,
  transactionSign,
} from './virtual_card_page_logic';

describe('card page values', () => {
  // Extra decimals are cut, not rounded up: 12.3456 gives 12.34.
  it.each([
    ['12.3456', '12.34'],
    ['70', '70.00'],
    ['n/a', '-'],
    ['', '-'],
  ])('decline rate %j shows %j, never throwing', (rate, shown) => {
    expect(declineRateText(rate)).toBe(shown);
  });

  // Direction matters for type 2 alone, where 2 is outgoing; type 3 stays "-" even with direction
  // 1.
  it.each([
    [1, 2, '+'],
    [2, 2, '-'],
    [2, 1, '+'],
    [3, 1, '-'],
    [4, 2, ''],
  ])('type %d direction %d has the sign %j', (type, direction, sign) => {
    expect(transactionSign(type, direction)).toBe(sign);
  });

  // 4 is absent from the status table, so it takes the pending fallback.
  it.each([
    [4, TransactionStatus.pending],
    [2, TransactionStatus.success],
    [33, TransactionStatus.refund],
    [32, TransactionStatus.manualProcessing],
  ])('statusID %d reads as %s', (id, status) => {
    expect(cardTransactionStatus(id)).toBe(status);
  });

  // Worked through: 10 × (1 − 0.07) = 9.3, and 1234.5678 × 0.99 = 1222.222122 with no digit lost.
  // The unreadable fee "x" counts as 0, so the whole balance is paid out.
  it.each([
    [
      { balance: '10', closureFee: '0.07' },
      { feePercent: '7', payout: '9.3' },
    ],
    [
      { balance: '1234.5678', closureFee: '0.01' },
      { feePercent: '1', payout: '1222.222122' },
    ],
    [
      { balance: '10', closureFee: 'x' },
      { feePercent: '0', payout: '10' },
    ],
  ])('closing %j shows %j', (card, amounts) => {
    expect(closeAmounts(card)).toEqual(amounts);
  });

  it.each([
    ['0', false],
    ['abc', false],
    ['0.01', true],
  ])('a balance of %j has something to pay out: %s', (balance, expected) => {
    expect(hasBalance({ balance })).toBe(expected);
  });

  it('writes the number in fours and the date as dd.MM.yyyy, HH:mm', () => {
    expect(cardNumberGroups('4123456789014821')).toBe('4123 4567 8901 4821');
    // Months count from 0, so 2 is March; the division turns milliseconds into the seconds the
    // helper expects.
    const at = new Date(2025, 2, 5, 14, 7).getTime() / 1000;
    expect(transactionDateTime(at)).toBe('05.03.2025, 14:07');
  });

  it('groups by local day, newest day first, and names the month in the language', () => {
    const at = (day: number, hour: number) => new Date(2025, 2, day, hour).getTime() / 1000;
    // Days are interleaved on purpose: the groups are sorted, while items inside a day keep their
    // input order.
    const items = [
      { id: 'a', createdAt: at(4, 9) },
      { id: 'b', createdAt: at(5, 8) },
      { id: 'c', createdAt: at(4, 20) },
      { id: 'd', createdAt: at(5, 23) },
    ];
    const groups = groupByDay(items);
    expect(groups.map((group) => group.items.map((item) => item.id))).toEqual([
      ['b', 'd'],
      ['a', 'c'],
    ]);
    expect(dayHeader(groups[0]?.day ?? new Date(), 'en')).toBe('5 March');
    // Russian needs the genitive "марта", which Intl gives when day and month are formatted
    // together.
    expect(dayHeader(groups[0]?.day ?? new Date(), 'ru')).toBe('5 марта');
  });
});
