import { AppTextStyles } from '@ui/theme';
import { isValidElement, type ReactNode } from 'react';
import { Assets } from '@/generated/assets.gen';
import { useLayoutContext, ZelvorLayoutItemBuilder } from '@/shared/utils/zelvor_layout_item_builder';
import styles from './frames.module.css';

/** Whether the title is a heading element already (h1 to h6). */
function isHeading(title: ReactNode): boolean {
  return isValidElement(title) && typeof title.type === 'string' && /^h[1-6]$/.test(title.type);
}

export type CrossAxisAlignment = 'start' | 'end' | 'center' | 'stretch' | 'baseline';

const alignItems: Record<CrossAxisAlignment, string> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  stretch: 'stretch',
  baseline: 'baseline',
};

/**
 * The header row of a page or panel: an optional back arrow, the title over the free width, and the
 * close control (the word "Close" on narrow windows, the cross on wide ones or with `closeAsIcon`).
 */
export function PageTitle({
  title,
  crossAxisAlignment = 'center',
  onBack,
  onClose,
  closeAsIcon = false,
  closeText,
  backLabel,
}: {
  title?: ReactNode;
  crossAxisAlignment?: CrossAxisAlignment;
  onBack?: () => void;
  onClose: () => void;
  closeAsIcon?: boolean;
  /** `S.close` ("Close"): the narrow close control's text and the cross's accessible name. */
  closeText: string;
  /** Accessible name of the back arrow. */
  backLabel?: string;
}) {
  const layout = useLayoutContext();
  const namesPage = title !== undefined && title !== null && title !== '' && !isHeading(title);
  const cross = () => (
    <button
      type="button"
      className={`${styles.plainButton} ${styles.closeButton}`}
      aria-label={closeText}
      onClick={onClose}
    >
      {Assets.icons.closeMd.svg()}
    </button>
  );
  const word = () => (
    <button
      type="button"
      className={`${styles.plainButton} ${styles.closeButton} ${styles.closeText} ${AppTextStyles.lg2SemiBold.className}`}
      onClick={onClose}
    >
      {closeText}
    </button>
  );
  return (
    <div className={styles.titleRow} style={{ alignItems: alignItems[crossAxisAlignment] }}>
      {onBack && (
        <button
          type="button"
          className={`${styles.plainButton} ${styles.backButton}`}
          aria-label={backLabel}
          onClick={onBack}
        >
          {Assets.icons.arrowLeftMd.svg()}
        </button>
      )}
      {/* The title names the page: a heading, unless the caller gave one of its own. */}
      {namesPage ? (
        <h2 className={`${styles.titleBody} ${styles.titleHeading}`}>{title}</h2>
      ) : (
        <div className={styles.titleBody}>{title}</div>
      )}
      {closeAsIcon ? cross() : new ZelvorLayoutItemBuilder({ wide: cross, narrow: word }).call(layout)}
    </div>
  );
}
