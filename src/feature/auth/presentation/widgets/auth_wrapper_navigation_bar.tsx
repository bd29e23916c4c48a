import { AppTextStyles, cssColor } from '@ui/theme';
import type { ReactNode } from 'react';
import { Assets } from '@/generated/assets.gen';
import styles from './auth_frame.module.css';

/** The "back" link above a signed-out card, with an optional view at the other end. */
export function AuthWrapperNavigationBar({
  title,
  onBack,
  trailing,
}: {
  title: string;
  onBack: () => void;
  trailing?: ReactNode;
}) {
  return (
    <div className={styles.navBar}>
      <button type="button" className={styles.backLink} onClick={onBack} data-testid="auth-back">
        {Assets.icons.arrowLeftMd.svg({ color: cssColor('iconPrimaryDefault') })}
        <span className={AppTextStyles.sMedium.className}>{title}</span>
      </button>
      {trailing ?? <span />}
    </div>
  );
}
