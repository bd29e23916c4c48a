import { AppTextStyles } from '@ui/theme';
import styles from './buttons.module.css';

/** A link-style text button in the accent colour. */
export function BasicTextButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <button
      type="button"
      className={`${styles.plain} ${styles.textButton} ${AppTextStyles.paragraphSemiBold.className}`}
      onClick={onClick}
    >
      {label}
    </button>
  );
}
