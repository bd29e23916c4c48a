import styles from './page_indicators.module.css';

/**
 * A row of `count` dots (4 × 4, radius 2, 4 apart); the active one stretches to three times its
 * width. Transitions take 300 ms, ease-in-out. Decoration only: it is hidden from assistive tech.
 */
export function ExpandingDotsIndicator({
  count,
  activeIndex,
  testId,
}: {
  count: number;
  activeIndex: number;
  testId?: string;
}) {
  return (
    <div className={styles.expanding} aria-hidden data-testid={testId} data-active-index={activeIndex}>
      {Array.from({ length: count }, (_, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: dots are positional
          key={i}
          className={styles.expandingDot}
          data-active={i === activeIndex}
          style={{ width: i === activeIndex ? 12 : 4 }}
        />
      ))}
    </div>
  );
}

/** The first dot of the visible window of at most `maxVisible` dots around the active one. */
export function scrollingDotsWindow(count: number, activeIndex: number, maxVisible: number): number {
  if (count <= maxVisible) return 0;
  const half = Math.floor(maxVisible / 2);
  return Math.min(Math.max(activeIndex - half, 0), count - maxVisible);
}

/**
 * One dot per page with at most `maxVisible` shown (4 × 4, radius 16, 8 apart); the active dot is
 * scaled by 1.3 and the edge dots of the window by 0.66 while more lie beyond them. A tap on a dot
 * asks for its page. The pages themselves carry the accessible names, so the dots are hidden.
 */
export function ScrollingDotsIndicator({
  count,
  activeIndex,
  onDotTap,
  maxVisible = 5,
  testId,
}: {
  count: number;
  activeIndex: number;
  onDotTap?: (index: number) => void;
  maxVisible?: number;
  testId?: string;
}) {
  const start = scrollingDotsWindow(count, activeIndex, maxVisible);
  const end = Math.min(count, start + maxVisible);
  const dots = [];
  for (let i = start; i < end; i++) {
    const isEdge = (i === start && start > 0) || (i === end - 1 && end < count);
    const scale = i === activeIndex ? 1.3 : isEdge ? 0.66 : 1;
    dots.push(
      // biome-ignore lint/a11y/noStaticElementInteractions: a pointer shortcut; the pages are reachable by keyboard
      // biome-ignore lint/a11y/useKeyWithClickEvents: as above
      <span
        key={i}
        className={styles.scrollingDot}
        data-active={i === activeIndex}
        data-index={i}
        style={{ transform: `scale(${scale})` }}
        onClick={() => onDotTap?.(i)}
      />,
    );
  }
  return (
    <div className={styles.scrolling} aria-hidden data-testid={testId} data-active-index={activeIndex}>
      {dots}
    </div>
  );
}
