import { AppTextStyles } from '@ui/theme';
import { type ReactNode, useState } from 'react';
import styles from './home_services.module.css';

/**
 * One service tile (121 × 116, radius 20, bordered): the icon at the top with the "New" label over
 * its top-left corner, the title at the bottom in at most two lines. A hovered tile lifts its shadow.
 * `fill` lets the tile take an equal share of a row instead of its own width.
 */
export function ServiceCard({
  onTap,
  icon,
  title,
  isNew,
  newLabel,
  fill = false,
}: {
  onTap: () => void;
  icon: ReactNode;
  title: string;
  isNew: boolean;
  /** `S.depositActionNew`. */
  newLabel: string;
  fill?: boolean;
}) {
  const [hovered, setHovered] = useState(false);
  return (
    <button
      type="button"
      className={`${styles.card} ${fill ? styles.fill : ''}`}
      data-hovered={hovered}
      data-testid="service-card"
      aria-label={title.replace(/\n/g, ' ')}
      onMouseEnter={() => setHovered(true)}
      onMouseLeave={() => setHovered(false)}
      onClick={onTap}
    >
      <span className={styles.iconBox}>
        {icon}
        {isNew ? (
          // Drawn from the attribute: the badge is decoration beside the tile's name, which is what
          // the tile is called (its text would otherwise have to lead the accessible name).
          <span
            className={`${styles.newLabel} ${AppTextStyles.xsSemiBold.className}`}
            data-label={newLabel}
            data-testid="service-card-new"
          />
        ) : null}
      </span>
      <span className={`${styles.title} ${AppTextStyles.sSemiBold.className}`}>{title}</span>
    </button>
  );
}
