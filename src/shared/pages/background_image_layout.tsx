/*
 * Measures the box behind the picture and turns its size into a gradient, so the gradient follows
 * the box as it resizes. `useBoxSize` hands out a ref and a size held in state; each observer
 * report sets that state, which renders the layout again with a new gradient. The layout context
 * plays no part in this and only decides the corner radii.
 */
import { type CssColor, cssColor } from '@ui/theme';
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { Assets } from '@/generated/assets.gen';
import { alignmentGradient } from '@/shared/utils/alignment_gradient';
import { useLayoutContext, ZelvorLayoutItemBuilder } from '@/shared/utils/zelvor_layout_item_builder';
import styles from './frames.module.css';

/**
 * Starts at 0 by 0 and learns the real size only from the observer, which also reports once soon
 * after `observe`.
 */
function useBoxSize() {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const element = ref.current;
    // With no element to watch, or no `ResizeObserver` in the environment, the size stays 0 by 0.
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => {
      if (entry) setSize({ width: entry.contentRect.width, height: entry.contentRect.height });
    });
    observer.observe(element);
    // Ends the watch on unmount, so no later report sets state for a component that is gone.
    return () => observer.disconnect();
  }, []);
  return [ref, size] as const;
}

/**
 * A page whose content panel lies over a picture: the picture (on a gradient when colours are given)
 * at the top, the panel pushed down by `topOffset`, and an optional close cross at the top right.
 */
export function BackgroundImageLayout({
  image,
  topOffset,
  gradientColors,
  content,
  closeButton,
  onClose,
  closeLabel,
  testId,
}: {
  image: ReactNode;
  topOffset: number;
  /**
   * When empty, the picture sits in a plain box without the ref.
   */
  gradientColors: readonly CssColor[];
  content: ReactNode;
  closeButton: boolean;
  /** Closes the route on top; the router passes it. */
  onClose?: () => void;
  /** `S.close`, the cross's accessible name. */
  closeLabel?: string;
  testId?: string;
}) {
  const layout = useLayoutContext();
  // False when narrow, true when wide: wide rounds all four corners, narrow only the top two.
  const wide = ZelvorLayoutItemBuilder.values(false, true).call(layout);
  const [backgroundRef, size] = useBoxSize();
  const gradient = alignmentGradient(size.width, size.height, [-0.8, -1], [0.7, 0.5], gradientColors);
  return (
    <div
      className={styles.imageLayout}
      data-testid={testId}
      style={{ borderRadius: wide ? '32px' : '24px 24px 0 0' }}
    >
      {gradientColors.length > 0 ? (
        <div ref={backgroundRef} className={styles.imageBackground} style={{ backgroundImage: gradient }}>
          {image}
        </div>
      ) : (
        <div>{image}</div>
      )}
      <div className={styles.imagePanelArea} style={{ paddingTop: topOffset }}>
        <div
          className={styles.imagePanel}
          data-image-panel=""
          style={{ borderRadius: wide ? '32px' : '32px 32px 0 0' }}
        >
          {content}
        </div>
      </div>
      {closeButton && (
        <button
          type="button"
          className={`${styles.plainButton} ${styles.imageClose}`}
          aria-label={closeLabel}
          onClick={onClose}
        >
          {Assets.icons.closeMd.svg({ color: cssColor('iconContrastDefault') })}
        </button>
      )}
    </div>
  );
}
