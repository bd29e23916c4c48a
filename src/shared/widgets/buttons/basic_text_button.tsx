import { AppTextStyles } from '@ui/theme';
import { takesPress, usePressGuard } from '../press_guard/use_press_guard';
import styles from './buttons.module.css';

/** A link-style text button in the accent colour; like every kit button, it ignores presses meant for what it replaced. */
export function BasicTextButton({ label, onClick }: { label: string; onClick: () => void }) {
  const guard = usePressGuard<HTMLButtonElement>();
  return (
    <button
      ref={guard.ref}
      type="button"
      className={`${styles.plain} ${styles.textButton} ${AppTextStyles.paragraphSemiBold.className}`}
      onClick={(event) => {
        if (takesPress(guard, event)) onClick();
      }}
    >
      {label}
    </button>
  );
}
