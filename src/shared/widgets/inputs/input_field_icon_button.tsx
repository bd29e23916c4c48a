import type { ReactNode } from 'react';
import styles from './inputs.module.css';

/** An icon inside a field; it reacts to taps only when given `onTap`. */
export function InputFieldIconButton({
  onTap,
  icon,
  label,
  pressed,
}: {
  onTap?: () => void;
  icon: ReactNode;
  /** Accessible name of the action. */
  label?: string;
  /** Set for a toggle: whether it is on. */
  pressed?: boolean;
}) {
  if (!onTap) {
    return (
      <span className={styles.iconButton} data-inert="">
        {icon}
      </span>
    );
  }
  return (
    <button
      type="button"
      className={styles.iconButton}
      aria-label={label}
      aria-pressed={pressed}
      onMouseDown={(event) => event.preventDefault()}
      onClick={(event) => {
        event.stopPropagation();
        onTap();
      }}
    >
      {icon}
    </button>
  );
}
