/*
 * Lays out the picture, the caller's content in a panel and a close button over the shared modal.
 * The content comes in as children, so the frame knows nothing of closing steps or cards.
 */
import { cssColor } from '@ui/theme';
import type { ReactNode } from 'react';
import { useS } from '@/core/l10n';
import { Assets } from '@/generated/assets.gen';
import { useCloseModal } from '@/shared/widgets/dialog/close_modal';
import styles from './virtual_card_close.module.css';

/** The frame of the closing and automatic-closure sheets: the picture, the rounded panel, the close icon. */
export function VirtualCardCloseWrapper({ children, testId }: { children: ReactNode; testId?: string }) {
  const s = useS();
  // The icon calls this without a value and without consulting the content, so it works during a
  // running request too.
  const close = useCloseModal();
  return (
    <div className={styles.wrapper} data-testid={testId}>
      <div className={styles.picture}>
        {Assets.images.closeVirtualCard.image({ fit: 'cover', width: '100%' })}
      </div>
      <div className={styles.panel}>{children}</div>
      <button type="button" className={styles.closeIcon} aria-label={s.close} onClick={() => close()}>
        {Assets.icons.closeMd.svg({ color: cssColor('iconPrimaryDefault') })}
      </button>
    </div>
  );
}
