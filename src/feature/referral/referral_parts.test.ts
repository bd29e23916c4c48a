/*
 * Checks the referral feature's small parts by calling them directly: the histogram's layout and
 * parsing, the realtime frame's reader, the table and paging rules, the link rule and the rate
 * lookup. Nothing is rendered and no server is asked. Code that depends on today's date takes
 * `now` as an argument, so the results do not change with the clock. The rate lookup runs against
 * a fake change service that counts its fetches.
 */
import { describe, expect, it } from 'vitest';
import { NavigationResult } from '@/core/navigation/navigation_interceptor';
import { ExchangeRateArguments } from '@/feature/exchange/domain/exchange_rate';
import { FakeChangeService, rateItem, tariffJson } from '@/feature/exchange/testing/fake_change_service';
import { parseHistogram, parseReferralSocketUpdate } from './data/referral_models';
import { ReferralQueryRepositoryImpl } from './data/referral_query_repository_impl';
import { HistogramItemEntity, ReferralEntity } from './domain/referral_entities';
import {
  barHeight,
  groupItemsByYear,
  histogramBars,
  isCurrentMonth,
  monthName,
} from './presentation/widgets/histogram_layout';
import { isPastPagingPoint } from './presentation/widgets/referral_orders';
import { tableItems } from './presentation/widgets/referral_table';
import { ReferralNavInterceptor } from './referral_nav_interceptor';

/**
 * Takes the month as 1 to 12, while `Date` counts from 0: `month(2025, 12)` is local midnight on 1
 * December 2025.
 */
const month = (year: number, m: number) => new Date(year, m - 1, 1);
/**
 * The count also makes the income text: `item(3)` has 3 referrals and an income of "30.5".
 */
const item = (n: number) => new HistogramItemEntity(`${n}0.5`, n);

describe('the histogram', () => {
  // With a maximum of 3 the heights are 96 × r / 3. The rows for 4 and 10 fit 32 + 64 × (r − 1) /
  // m, so 10 of 10 gives 32 + 57.6 = 89.6. Zero referrals give 0, even when the maximum is 0 too
  // and a plain division would yield NaN.
  it.each([
    [3, [1, 2, 3], [32, 64, 96]],
    [4, [1, 2, 3, 4], [32, 48, 64, 80]],
    [4, [0], [0]],
    [0, [0], [0]],
    [10, [1, 10], [32, 89.6]],
  ])('with a maximum of %i referrals, %j give bars of %j', (m, counts, heights) => {
    // `toEqual` allows no rounding tolerance: 89.6 must come out as the same floating-point
    // number, which a reordered formula may miss.
    expect(counts.map((r) => barHeight(r, m))).toEqual(heights);
  });

  it('groups by year in the order of first appearance, months in map order', () => {
    const grouped = groupItemsByYear(
      new Map([
        [month(2025, 11), item(1)],
        [month(2025, 12), item(2)],
        [month(2026, 1), item(3)],
      ]),
    );
    expect([...grouped.keys()]).toEqual([2025, 2026]);
    expect(grouped.get(2025)?.map(([date]) => date.getMonth() + 1)).toEqual([11, 12]);
  });

  it('fills the screen with the months after the last one: after June, July to September; a past year counts on past December', () => {
    const now = new Date(2026, 5, 20);
    // Four places and one month of data leave three fillers. June is its own maximum, so its bar
    // has the full height of 96.
    const june = histogramBars([[month(2026, 6), item(2)]], 4, now);
    expect(june.map((bar) => [bar.month, bar.height, bar.isFiller])).toEqual([
      [6, 96, false],
      [7, 0, true],
      [8, 0, true],
      [9, 0, true],
    ]);
    const pastYear = histogramBars(
      [
        [month(2025, 11), item(1)],
        [month(2025, 12), item(1)],
      ],
      6,
      now,
    );
    // Two months of data and four fillers make six bars. The fillers are numbered on from 12, as
    // 13 to 16, and `monthName` has to wrap those into January to April.
    expect(pastYear.map((bar) => monthName('en', bar.month))).toEqual([
      'November',
      'December',
      'January',
      'February',
      'March',
      'April',
    ]);
    // A year without data: fillers after the current month.
    expect(histogramBars([], 4, now).map((bar) => bar.month)).toEqual([7, 8, 9, 10]);
  });

  it("highlights the current month's number whatever the year; a filler past December is never it", () => {
    // With `now` in January, a filler numbered 13 would match if it were wrapped to 1 before the
    // comparison.
    const now = new Date(2026, 0, 20);
    expect(isCurrentMonth(1, now)).toBe(true);
    expect(isCurrentMonth(2, now)).toBe(false);
    // The bar after December is numbered 13, not 1.
    expect(isCurrentMonth(13, now)).toBe(false);
  });

  it('names the months in Russian in their genitive form with a capital letter', () => {
    expect([3, 5, 13].map((m) => monthName('ru', m))).toEqual(['Марта', 'Мая', 'Января']);
  });

  it('reads the answer as months oldest first, whatever order the keys come in; a key that is no number is the epoch', () => {
    const seconds = (date: Date) => String(date.getTime() / 1000);
    // JavaScript walks whole-number keys like these in ascending order, before other names, so the
    // parser meets the two months already sorted and `later` last. Its move to the front, as time
    // 0, is what shows the sorting.
    const histogram = parseHistogram({
      histogramInfo: {
        [seconds(month(2026, 2))]: { MonthIncome: '2', NumOfReferrals: 2.7 },
        [seconds(month(2025, 12))]: { MonthIncome: '1', NumOfReferrals: 1 },
        later: { MonthIncome: '0', NumOfReferrals: 0 },
      },
    });
    expect([...histogram.keys()].map((date) => date.getTime())).toEqual([
      0,
      month(2025, 12).getTime(),
      month(2026, 2).getTime(),
    ]);
    // 2.7 referrals are read as 2, the fraction dropped; the income stays text.
    expect([...histogram.values()].at(-1)).toEqual(new HistogramItemEntity('2', 2));
    // The key 1 is a valid time, so the failure comes from the income being a number instead of a
    // string.
    expect(() => parseHistogram({ histogramInfo: { 1: { MonthIncome: 2, NumOfReferrals: 1 } } })).toThrow();
  });
});

describe('the referral frame', () => {
  it.each([
    [{ balance: '5' }, { balance: '5' }],
    [{ balance: null, numOfUsers: 3 }, { numOfUsers: 3 }],
    [{ frozenBalance: '1', id: 'x', currencyID: 2100 }, { currencyID: 2100 }],
  ])('%j is read as %j', (data, update) => {
    const read = parseReferralSocketUpdate(data);
    // Fields the frame lacks, or holds as null, read as undefined; they are filtered out so that
    // just the ones it set are compared.
    expect(Object.fromEntries(Object.entries(read).filter(([, value]) => value !== undefined))).toEqual(
      update,
    );
  });

  // One bad field rejects the whole frame. `id` is checked although a good one is not in the
  // result, the currency must be a whole number, and a balance must be text.
  it.each([[{ id: 5 }], [{ currencyID: 2001.5 }], [{ balance: 12 }], ['text']])(
    '%j is dropped whole',
    (data) => {
      expect(() => parseReferralSocketUpdate(data)).toThrow();
    },
  );
});

describe('the referrals table and the operations list', () => {
  const referrals = (n: number) => Array.from({ length: n }, (_, i) => new ReferralEntity(`u${i}`, '1', '2'));
  // Collapsed, the table stops at 3 rows; expanded, it shows them all.
  it.each([
    [3, false, 3],
    [4, false, 3],
    [4, true, 4],
    [25, true, 25],
  ])('%i referrals, expanded %s: %i rows', (count, expanded, rows) => {
    expect(tableItems(referrals(count), expanded)).toHaveLength(rows);
  });

  // 900 of 1000 is nine tenths of the way, and that point itself counts. In the last row the
  // content just fits the view: there is nothing to scroll, and a bare 0 ≥ 0.9 × 0 would ask for a
  // page.
  it.each([
    [899, 1000, 0, false],
    [900, 1000, 0, true],
    [0, 100, 100, false],
  ])(
    'scrolled to %i of %i (view %i) asks for the next page: %s',
    (scrollTop, scrollHeight, clientHeight, asks) => {
      expect(isPastPagingPoint({ scrollTop, scrollHeight, clientHeight })).toBe(asks);
    },
  );
});

describe('ReferralNavInterceptor', () => {
  // In the first link `app` is the host, so the path splits into "", "promo", "referral" and "x".
  // A query or fragment is not part of `pathname`, so the last two links pass by.
  it.each([
    ['kvel://app/promo/referral/x', true],
    ['https://zelvor.example/referral', true],
    ['https://zelvor.example/referrals', false],
    ['https://zelvor.example/Referral', false],
    ['https://zelvor.example/promo?page=referral', false],
    ['https://zelvor.example/promo#referral', false],
  ])('%s is claimed: %s', (link, claimed) => {
    const result = new ReferralNavInterceptor().handle(new URL(link));
    if (!claimed) {
      // Compared by identity: an unclaimed link gets the shared `next` object, not an equal copy.
      expect(result).toBe(NavigationResult.next);
      return;
    }
    expect(result.hasNext).toBe(false);
    expect(result.coordinators).toEqual([expect.objectContaining({ path: '/home/referral', auth: true })]);
  });
});

describe('ReferralQueryRepositoryImpl', () => {
  it('prices a currency into itself at 1 without a key and without asking; other pairs come from the rate table', async () => {
    const service = new FakeChangeService();
    const repository = new ReferralQueryRepositoryImpl(service, { report: () => undefined });
    const same = repository.getRate(new ExchangeRateArguments(7, 4, 2001, 2001));
    expect(same?.validateKey).toBe('');
    expect(same?.rate.rate.toFixed()).toBe('1');
    expect(service.fetches).toBe(0);
    // The next line reads the rate without awaiting, so a pushed table must take effect
    // synchronously. It holds no rate from 2001 to 2100, and that pair gives undefined rather than
    // an error.
    service.live.next(tariffJson('k1', [[1, 1, [rateItem(2001, 1000, '95.5', 1000)]]]));
    expect(repository.getRate(new ExchangeRateArguments(1, 1, 2001, 1000))?.validateKey).toBe('k1');
    expect(repository.getRate(new ExchangeRateArguments(1, 1, 2001, 2100))).toBeUndefined();
    await repository.close();
  });
});
