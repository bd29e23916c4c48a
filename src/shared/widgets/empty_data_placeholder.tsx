/*
 * Draws a fixed-size clock circle beside a message that takes the remaining width, with no state
 * of its own.
 */
import { AppTextStyles, cssColor } from '@ui/theme';
import { Assets } from '@/generated/assets.gen';

/** The placeholder of an empty list: a clock in a small circle and the message. */
export function EmptyDataPlaceholder({ message }: { message: string }) {
  // `flex: none` keeps the circle round beside a long message, and `minWidth: 0` lets the text
  // shrink and wrap. With border-box sizing, 32 less 5 of padding and 1 of border per side leaves
  // the icon's 20.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12 }} data-testid="empty-data-placeholder">
      <span
        style={{
          display: 'flex',
          flex: 'none',
          alignItems: 'center',
          justifyContent: 'center',
          width: 32,
          height: 32,
          padding: 5,
          borderRadius: '50%',
          border: `1px solid ${cssColor('strokeSecondaryAlpha')}`,
          background: cssColor('bgTertiaryDefault'),
        }}
      >
        {Assets.icons.clock.svg({ width: 20, height: 20 })}
      </span>
      <span
        className={AppTextStyles.baseMedium.className}
        style={{ flex: '1 1 auto', minWidth: 0, color: cssColor('textSecondaryDefault') }}
      >
        {message}
      </span>
    </div>
  );
}
