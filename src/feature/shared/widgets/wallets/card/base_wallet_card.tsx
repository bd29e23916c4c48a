/*
 * Draws one currency as a single button and reports taps through `onTap`. The choice is held by
 * the parent, which passes it back as `selected`.
 */
import { AppTextStyles, cssColor } from '@ui/theme';
import type { ReactNode } from 'react';
import { Assets } from '@/generated/assets.gen';
import styles from '../wallets.module.css';

/** One row of the create-wallet currency lists: icon, short code, full name and a check when chosen. */
export function BaseWalletCard({
  onTap,
  currencyIcon,
  name,
  code,
  selected,
}: {
  /**
   * Runs on a tap on the chosen row too.
   */
  onTap: () => void;
  /** A `CurrencyIcon`. */
  currencyIcon: ReactNode;
  name: string;
  code: string;
  /**
   * Drives the styling attribute, the pressed state for screen readers and the check mark
   * together.
   */
  selected: boolean;
}) {
  // The empty stretching span pushes the check to the far end.
  return (
    <button
      type="button"
      className={styles.baseCard}
      data-selected={selected}
      aria-pressed={selected}
      onClick={onTap}
    >
      <span className={styles.iconBox}>{currencyIcon}</span>
      <span
        className={AppTextStyles.paragraphSemiBold.className}
        style={{ marginLeft: 16, color: cssColor('textTertiaryDefault') }}
      >
        {code}
      </span>
      <span
        className={AppTextStyles.paragraphBold.className}
        style={{ marginLeft: 26, color: cssColor('textPrimaryDefault') }}
      >
        {name}
      </span>
      <span style={{ flex: '1 1 auto' }} />
      {selected && Assets.icons.check.svg({ color: cssColor('iconAccentDefault') })}
    </button>
  );
}
