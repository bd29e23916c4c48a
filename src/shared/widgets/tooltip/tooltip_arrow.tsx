import styles from './tooltip.module.css';

/** The side of the anchor on which the bubble is shown. */
export enum ZelvorTooltipAlignment {
  top = 'top',
  bottom = 'bottom',
  left = 'left',
  right = 'right',
}

/** The arrow's outline in its w × h box, pointing from the bubble to the anchor. */
export function arrowPath(alignment: ZelvorTooltipAlignment, w: number, h: number): string {
  const n = (v: number) => Number(v.toFixed(3));
  switch (alignment) {
    case ZelvorTooltipAlignment.top:
      return `M0 0C${n(0.2 * w)} 0 ${n(w / 2 - 0.15 * w)} ${h} ${n(w / 2)} ${h}C${n(w / 2 + 0.15 * w)} ${h} ${n(0.8 * w)} 0 ${w} 0Z`;
    case ZelvorTooltipAlignment.bottom:
      return `M0 ${h}C${n(0.2 * w)} ${h} ${n(w / 2 - 0.15 * w)} 0 ${n(w / 2)} 0C${n(w / 2 + 0.15 * w)} 0 ${n(0.8 * w)} ${h} ${w} ${h}Z`;
    case ZelvorTooltipAlignment.left:
      return `M0 0C0 ${n(0.2 * h)} ${w} ${n(h / 2 - 0.15 * h)} ${w} ${n(h / 2)}C${w} ${n(h / 2 + 0.15 * h)} 0 ${n(0.8 * h)} 0 ${h}Z`;
    case ZelvorTooltipAlignment.right:
      return `M${w} 0C${w} ${n(0.2 * h)} 0 ${n(h / 2 - 0.15 * h)} 0 ${n(h / 2)}C0 ${n(h / 2 + 0.15 * h)} ${w} ${n(0.8 * h)} ${w} ${h}Z`;
  }
}

/** The arrow in `bgInverseDefault`: 20 × 8 above or below the bubble, 8 × 20 beside it. */
export function TooltipArrow({ alignment }: { alignment: ZelvorTooltipAlignment }) {
  const vertical = alignment === ZelvorTooltipAlignment.top || alignment === ZelvorTooltipAlignment.bottom;
  const [w, h] = vertical ? [20, 8] : [8, 20];
  return (
    <svg className={styles.arrow} width={w} height={h} viewBox={`0 0 ${w} ${h}`} aria-hidden="true">
      <path d={arrowPath(alignment, w, h)} />
    </svg>
  );
}
