import { AppTextStyles, cssColor, cssPalette, useThemeBrightness } from '@ui/theme';
import type { ReactNode } from 'react';
import { DateTimeExt } from '@/core/extensions/value_ext';
import { type S, useL10n } from '@/core/l10n';
import { ItemErrorBoundary } from '@/core/util/item_error_boundary';

/** The list card of one order with its tap action (the transactions feature's `TransactionCard`). */
export type TransactionCardBuilder<T> = (transaction: T, onTap: () => void) => ReactNode;

/** A 560 × 1 line fading in and out twice, leaving a gap in the middle for the day's label. */
export function GradientLine() {
  const dark = useThemeBrightness() === 'dark';
  const on = dark ? cssPalette('whiteAlpha8') : cssPalette('greyAlpha8');
  const off = cssPalette('transparent');
  return (
    <span
      data-gradient-line=""
      style={{
        display: 'block',
        width: 560,
        maxWidth: '100%',
        height: 1,
        background: `linear-gradient(90deg, ${off} 0%, ${on} 15%, ${off} 40%, ${off} 60%, ${on} 85%, ${off} 100%)`,
      }}
    />
  );
}

/** "dd MMMM" in a language: the day with two digits, then the month's name as it stands after a day; "" for an invalid date. */
export function formatDayMonth(day: Date, languageCode: string): string {
  // A time no calendar holds (a server's "createdAt" of 1e308 seconds) has no day to name.
  if (Number.isNaN(day.getTime())) return '';
  const parts = dayMonthFormat(languageCode).formatToParts(day);
  const month = parts.find((part) => part.type === 'month')?.value ?? '';
  return `${String(day.getDate()).padStart(2, '0')} ${month}`;
}

// A formatter is costly to make: one per language, not one per day header drawn.
const dayMonthFormats = new Map<string, Intl.DateTimeFormat>();
function dayMonthFormat(languageCode: string): Intl.DateTimeFormat {
  let format = dayMonthFormats.get(languageCode);
  if (!format) {
    format = new Intl.DateTimeFormat(languageCode, { day: '2-digit', month: 'long' });
    dayMonthFormats.set(languageCode, format);
  }
  return format;
}

/** The divider's label: "Yesterday" when the day is exactly 24 hours before today, else the date. */
export function dayLabel(day: Date, today: Date, s: S, languageCode: string): string {
  return today.getTime() - day.getTime() === 86_400_000
    ? s.fiatCityWalletPageBodyTransactionsYesterdaySegmentTitle
    : formatDayMonth(day, languageCode);
}

/** One day's orders under a date divider; today's group has none. The orders are the orders feature's. */
export function DailyOrdersList<T extends object>({
  orders,
  day,
  onTap,
  transactionCard,
  now = () => new Date(),
}: {
  orders: readonly T[];
  /** A date at local midnight. */
  day: Date;
  onTap: (transaction: T) => void;
  transactionCard: TransactionCardBuilder<T>;
  now?: () => Date;
}) {
  const { s, languageCode } = useL10n();
  const today = DateTimeExt.startOfDay(now());
  return (
    <div data-testid="daily-orders">
      {day.getTime() !== today.getTime() && (
        <div style={{ padding: '0 6px' }}>
          <div
            style={{ position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            <GradientLine />
            <span
              className={AppTextStyles.sMedium.className}
              style={{ position: 'absolute', color: cssColor('textTertiaryDefault') }}
              data-testid="day-label"
            >
              {dayLabel(day, today, s, languageCode)}
            </span>
          </div>
        </div>
      )}
      <div>
        {orders.map((order, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the day's orders are positional
          <div key={i}>
            <ItemErrorBoundary where="order card" resetKey={order}>
              {transactionCard(order, () => onTap(order))}
            </ItemErrorBoundary>
          </div>
        ))}
      </div>
    </div>
  );
}
