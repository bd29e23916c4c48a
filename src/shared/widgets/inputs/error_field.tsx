/*
 * Shows a message next to the warning icon, both in one element whose `alert` role lets assistive
 * technology announce it when it appears.
 */
import { cssColor } from '@ui/theme';
import { Assets } from '@/generated/first_screen_assets.gen';
import styles from './inputs.module.css';

/** A red warning line. */
export function ErrorField({ message }: { message: string }) {
  return (
    <div className={styles.errorField} role="alert">
      {Assets.icons.warningInputField.svg({ color: cssColor('textNegativeDefault') })}
      <span className={styles.errorFieldText}>{message}</span>
    </div>
  );
}
