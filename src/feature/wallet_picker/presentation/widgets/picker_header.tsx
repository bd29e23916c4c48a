import { cssColor } from '@ui/theme';
import { useS } from '@/core/l10n';
import { Assets } from '@/generated/assets.gen';
import styles from '../wallet_picker.module.css';

/**
 * The header row of the picker pages: an optional back arrow, the title, and the close control, as
 * the close icon or (where the page asks for it) the text "Close".
 */
export function PickerHeader({
  title,
  onClose,
  closeAsText = false,
  onBack,
}: {
  title: string;
  onClose: () => void;
  closeAsText?: boolean;
  onBack?: () => void;
}) {
  const s = useS();
  const icon = { width: 24, height: 24, color: cssColor('iconPrimaryDefault') };
  return (
    <div className={styles.header}>
      {onBack && (
        <button
          type="button"
          className={styles.iconButton}
          aria-label={s.p2pTraderAccountToReturn}
          data-testid="picker-back"
          onClick={onBack}
        >
          {Assets.icons.arrowLeftMd.svg(icon)}
        </button>
      )}
      <h2 className={styles.title}>{title}</h2>
      {closeAsText ? (
        <button type="button" className={styles.textButton} data-testid="picker-close" onClick={onClose}>
          {s.paymentDetailsClose}
        </button>
      ) : (
        <button
          type="button"
          className={styles.iconButton}
          aria-label={s.paymentDetailsClose}
          data-testid="picker-close"
          onClick={onClose}
        >
          {Assets.icons.closeMd.svg(icon)}
        </button>
      )}
    </div>
  );
}

/** The empty view of the picker lists: a warning mark in a ringed circle and the text. */
export function PickerEmptyBody({ text }: { text: string }) {
  return (
    <div className={styles.empty} data-testid="picker-empty">
      <span className={styles.emptyIcon}>{Assets.icons.warningSecond.svg({ width: 20, height: 20 })}</span>
      <span>{text}</span>
    </div>
  );
}
