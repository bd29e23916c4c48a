/*
 * Draws one selected year of referral months as bars in a strip that scrolls sideways. The grouped
 * data yields the months of that year, `histogramBars` turns them into bars with a month, an item
 * and a height, and `HistogramItem` renders each. Width comes from the DOM instead: the strip is
 * measured after mounting and shared among the bars of one screen, so the first render works with
 * 0 and is corrected before paint. A second layout effect then places the scroll position, and so
 * depends on that measured width.
 */
import { type CssColor, cssColor } from '@ui/theme';
import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useL10n } from '@/core/l10n';
import { Assets } from '@/generated/assets.gen';
import { amountText } from '@/shared/utils/formatters/money_text';
import { useIsWide } from '@/shared/utils/zelvor_layout_item_builder';
import type { ReferralHistogram as HistogramData, HistogramItemEntity } from '../../domain/referral_entities';
import styles from '../referral.module.css';
import { groupItemsByYear, histogramBars, isCurrentMonth, monthName } from './histogram_layout';

/**
 * Pixels counted on each side of a bar when the strip is shared out, so twice per bar.
 */
const barMargin = 4.8;
const panelPadding = 12;

/**
 * The programme's months of one year at a time: a bar per month growing with the users it brought,
 * its income above and its name below, and a chip per year. Grouped once, when created.
 */
export function ReferralHistogram({
  histogram,
  now = () => new Date(),
}: {
  histogram: HistogramData;
  now?: () => Date;
}) {
  const today = now();
  const grouped = useMemo(() => groupItemsByYear(histogram), [histogram]);
  // Taken from the clock only on the first render; afterwards just a chip changes it.
  const [selectedYear, setSelectedYear] = useState(() => today.getFullYear());
  const wide = useIsWide(1100);
  const perScreen = wide ? 6 : 4;
  // The current year may have no group yet. Then no chip is pressed and `histogramBars` gets an
  // empty list.
  const visible: readonly [Date, HistogramItemEntity][] = grouped.get(selectedYear) ?? [];
  const bars = histogramBars(visible, perScreen, today);
  const listRef = useRef<HTMLElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const list = listRef.current;
    if (!list) return;
    const measure = () => setWidth(list.clientWidth);
    measure();
    // Without ResizeObserver the width stays as measured on mounting.
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    observer?.observe(list);
    return () => observer?.disconnect();
  }, []);
  const isCurrentYear = selectedYear === today.getFullYear();
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs again for each year shown and each width
  useLayoutEffect(() => {
    const list = listRef.current;
    // Assigning the full scroll width is enough, since the browser clamps it to the furthest
    // position. Width is a dependency because wider bars move that end; other years keep the
    // position they have.
    if (isCurrentYear && list) list.scrollLeft = list.scrollWidth;
  }, [isCurrentYear, width, selectedYear]);
  // For a strip of 600 with 6 bars: (600 - 57.6) / 6 = 90.4. Before measuring, the result would be
  // -9.6, so it is held at 0.
  const barWidth = Math.max(0, (width - 2 * perScreen * barMargin) / perScreen);
  return (
    <div className={styles.block} data-testid="referral-histogram">
      <div className={styles.years}>
        {[...grouped.keys()].map((year) => (
          <button
            key={year}
            type="button"
            className={styles.yearChip}
            aria-pressed={year === selectedYear}
            onClick={() => year !== selectedYear && setSelectedYear(year)}
          >
            {String(year)}
          </button>
        ))}
      </div>
      <div className={styles.histogramPanel} style={{ padding: panelPadding }}>
        <section
          className={styles.bars}
          ref={listRef}
          data-testid="referral-bars"
          // biome-ignore lint/a11y/noNoninteractiveTabindex: a list that scrolls sideways must be reachable by keyboard
          tabIndex={0}
          aria-label={String(selectedYear)}
        >
          {bars.map((bar, i) => (
            <HistogramItem
              // biome-ignore lint/suspicious/noArrayIndexKey: the bars are positional
              key={i}
              month={bar.month}
              item={bar.item}
              height={bar.height}
              width={barWidth}
              current={isCurrentMonth(bar.month, today)}
            />
          ))}
        </section>
      </div>
    </div>
  );
}

/**
 * The zero case is tested first, so a current month without referrals still gets the muted colour.
 */
function referralsColor(item: HistogramItemEntity, current: boolean): CssColor {
  if (item.numOfReferrals < 1) return cssColor('textTertiaryDefault');
  return current ? cssColor('textPrimaryStatic') : cssColor('textAccentDefault');
}

function HistogramItem({
  month,
  item,
  height,
  width,
  current,
}: {
  month: number;
  item: HistogramItemEntity;
  height: number;
  width: number;
  current: boolean;
}) {
  const { languageCode } = useL10n();
  const color = referralsColor(item, current);
  return (
    <div
      className={styles.bar}
      data-testid="referral-bar"
      data-height={height}
      data-current={current}
      data-month={month}
    >
      {item.numOfReferrals > 0 && (
        <span className={styles.barIncome}>+ {amountText(item.monthIncome, 2)}</span>
      )}
      <div className={styles.barArea}>
        <div className={styles.barBox} data-current={current} style={{ width, height }}>
          <span className={styles.barCount} style={{ color }}>
            {Assets.icons.profile.svg({ width: 12, height: 12, color })}+{item.numOfReferrals}
          </span>
        </div>
      </div>
      <span className={styles.barMonth}>{monthName(languageCode, month)}</span>
    </div>
  );
}
