import { HistogramItemEntity, type ReferralHistogram } from '../../domain/referral_entities';

/** The tallest bar while the year's maximum is at most 3 referrals, and the least of a bar with one. */
export const barMaxHeight = 96;
export const barMinHeight = 32;

/** The months of each year in the order the map lists them; years in order of first appearance. */
export function groupItemsByYear(histogram: ReferralHistogram): Map<number, [Date, HistogramItemEntity][]> {
  const years = new Map<number, [Date, HistogramItemEntity][]>();
  for (const [month, item] of histogram) {
    const year = month.getFullYear();
    const list = years.get(year) ?? [];
    if (list.length === 0) years.set(year, list);
    list.push([month, item]);
  }
  return years;
}

/**
 * A bar's height for `r` referrals when the year's maximum is `m`: in proportion while that keeps
 * one referral at 32 or more, otherwise 32 for one and the rest of the 96 shared out above it.
 */
export function barHeight(r: number, m: number): number {
  if (m <= 0) return 0;
  if (barMaxHeight / m >= barMinHeight) return (r * barMaxHeight) / m;
  if (r <= 0) return 0;
  if (r === 1) return barMinHeight;
  return barMinHeight + ((r - 1) * (barMaxHeight - barMinHeight)) / m;
}

export interface HistogramBar {
  /** 1 to 12 for months with data; fillers count on past December (13 is January). */
  readonly month: number;
  readonly item: HistogramItemEntity;
  readonly height: number;
  readonly isFiller: boolean;
}

/** The bars of one year: its months, then fillers for the months after the last one up to `perScreen`. */
export function histogramBars(
  visible: readonly [Date, HistogramItemEntity][],
  perScreen: number,
  now: Date,
): HistogramBar[] {
  const max = visible.reduce((best, [, item]) => Math.max(best, item.numOfReferrals), 0);
  const last = visible.at(-1);
  const lastMonth = last ? last[0].getMonth() + 1 : now.getMonth() + 1;
  const bars: HistogramBar[] = visible.map(([month, item]) => ({
    month: month.getMonth() + 1,
    item,
    height: barHeight(item.numOfReferrals, max),
    isFiller: false,
  }));
  for (let i = visible.length; i < perScreen; i++) {
    bars.push({
      month: lastMonth + (i - visible.length) + 1,
      item: HistogramItemEntity.empty,
      height: 0,
      isFiller: true,
    });
  }
  return bars;
}

/**
 * Highlighted: the bar of the current calendar month's number, in whichever year is shown (the year
 * is not compared); fillers past December never are.
 */
export function isCurrentMonth(month: number, now: Date): boolean {
  return month === now.getMonth() + 1;
}

/** The month's name in its formatting form (genitive in Russian), first letter capital. */
export function monthName(locale: string, month: number): string {
  const normalized = ((((month - 1) % 12) + 12) % 12) + 1;
  const text = new Intl.DateTimeFormat(locale, { day: 'numeric', month: 'long' })
    .formatToParts(new Date(2000, normalized - 1, 1))
    .find((part) => part.type === 'month')?.value;
  const name = text ?? '';
  return name.charAt(0).toUpperCase() + name.slice(1);
}
