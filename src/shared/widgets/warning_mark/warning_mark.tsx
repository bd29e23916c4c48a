import { Assets } from '@/generated/first_screen_assets.gen';
import styles from './warning_mark.module.css';

/** The large warning sign in its yellow ring, above the title of a warning page. */
export function WarningMark() {
  return (
    <div className={styles.warning}>
      <span className={styles.warningRing} />
      {Assets.icons.warningBig.svg()}
    </div>
  );
}
