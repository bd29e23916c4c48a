/*
 * Draws a settings row whose content is built once and then wrapped in a button when a tap handler
 * is given, or in a plain `div` when not, so a row without an action takes no keyboard focus and
 * is not announced as a button.
 */
import { AppTextStyles, type CssColor, cssColor } from '@ui/theme';
import type { ReactNode } from 'react';
import { Assets } from '@/generated/assets.gen';
import styles from './tiles.module.css';

/** One row of the settings pages; with `onTap` it ends with a chevron. */
export function SettingsOptionTile({
  icon,
  title,
  subtitle,
  subtitleColor,
  onTap,
  testId,
}: {
  icon: ReactNode;
  title: string;
  subtitle?: string;
  /**
   * Falls back to `textSecondaryDefault`; it has no effect without a subtitle.
   */
  subtitleColor?: CssColor;
  onTap?: () => void;
  testId?: string;
}) {
  // The subtitle is compared with undefined, so an empty string still renders its span.
  const body = (
    <>
      <span className={styles.circle40}>
        <span style={{ display: 'inline-flex', width: 24, height: 24 }}>{icon}</span>
      </span>
      <span className={styles.column} style={{ gap: 0 }}>
        <span className={AppTextStyles.lgBold.className} style={{ color: cssColor('textPrimaryDefault') }}>
          {title}
        </span>
        {subtitle !== undefined && (
          <span
            className={AppTextStyles.sSemiBold.className}
            style={{ color: subtitleColor ?? cssColor('textSecondaryDefault') }}
          >
            {subtitle}
          </span>
        )}
      </span>
      {onTap && Assets.icons.chevronRightMd.svg({ color: cssColor('iconPrimaryDefault') })}
    </>
  );
  return onTap ? (
    <button
      type="button"
      className={styles.settingsTile}
      data-tappable="true"
      onClick={onTap}
      data-testid={testId}
    >
      {body}
    </button>
  ) : (
    <div className={styles.settingsTile} data-testid={testId}>
      {body}
    </div>
  );
}
