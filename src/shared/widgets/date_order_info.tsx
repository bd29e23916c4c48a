/*
 * Renders a fixed-height row with a localized title at one end and a date at the other, using an
 * exported formatter that other code can also call alone.
 */
import { AppTextStyles, cssColor } from '@ui/theme';
import { useS } from '@/core/l10n';

const pad2 = (value: number) => String(value).padStart(2, '0');

/** "dd.MM / HH:mm" in local time. */
export function formatOrderDate(date: Date): string {
  // Months count from zero, hence the added one: 5 March, 09:07 gives "05.03 / 09:07". An invalid
  // date does not throw but shows NaN in each place.
  return `${pad2(date.getDate())}.${pad2(date.getMonth() + 1)} / ${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
}

/** The "Date / Time" row of a result page. */
export function DateOrderInfo({ date }: { date: Date }) {
  const s = useS();
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: 24 }}>
      <span
        className={AppTextStyles.baseSemiBold.className}
        style={{ paddingRight: 16, color: cssColor('textSecondaryDefault') }}
      >
        {s.dateOrderInfoTitle}
      </span>
      <span
        className={AppTextStyles.baseSemiBold.className}
        style={{ color: cssColor('textPrimaryDefault') }}
      >
        {formatOrderDate(date)}
      </span>
    </div>
  );
}
