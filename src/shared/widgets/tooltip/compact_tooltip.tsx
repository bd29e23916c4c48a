import styles from './tooltip.module.css';
import { TooltipArrow, ZelvorTooltipAlignment } from './tooltip_arrow';

/** The compact bubble (210 wide with a downward arrow) of the empty wallet card; it fades and slides in. */
export function CompactTooltip({ text }: { text: string }) {
  return (
    <div className={`${styles.bubbleColumn} ${styles.animatedCompact}`} role="tooltip">
      <div className={styles.bubble} style={{ width: 210 }}>
        <span className={styles.text}>{text}</span>
      </div>
      <TooltipArrow alignment={ZelvorTooltipAlignment.top} />
    </div>
  );
}
