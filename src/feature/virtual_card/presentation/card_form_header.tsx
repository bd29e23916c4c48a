import { AppTextStyles, cssColor } from '@ui/theme';
import { useS } from '@/core/l10n';
import { Assets } from '@/generated/assets.gen';
import styles from './card_form.module.css';

/**
 * The title row of the card screens (offers, issue, top-up): a tap anywhere on it closes the screen;
 * the close control (an icon on wide windows, "Close" on narrow ones) is its keyboard way.
 */
export function CardFormHeader({
  title,
  inset,
  wide,
  onClose,
  closeTestId,
}: {
  title: string;
  inset: number;
  wide: boolean;
  onClose: () => void;
  closeTestId: string;
}) {
  const s = useS();
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the close control inside is the accessible path
    // biome-ignore lint/a11y/useKeyWithClickEvents: the close control inside takes the keyboard
    <div className={styles.header} style={{ padding: inset }} onClick={onClose}>
      <h2 className={`${styles.title} ${AppTextStyles.xl2Bold.className}`}>{title}</h2>
      <button
        type="button"
        className={styles.plainButton}
        aria-label={wide ? s.paymentDetailsClose : undefined}
        data-testid={closeTestId}
      >
        {wide ? Assets.icons.closeMd.svg({ color: cssColor('iconPrimaryDefault') }) : s.paymentDetailsClose}
      </button>
    </div>
  );
}
