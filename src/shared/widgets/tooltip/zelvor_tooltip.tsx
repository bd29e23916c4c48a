import {
  FloatingPortal,
  type Middleware,
  useClick,
  useDismiss,
  useFloating,
  useFocus,
  useHover,
  useInteractions,
  useRole,
} from '@floating-ui/react';
import { type ReactNode, useState } from 'react';
import { useIsWide } from '@/shared/utils/zelvor_layout_item_builder';
import styles from './tooltip.module.css';
import { TooltipArrow, ZelvorTooltipAlignment } from './tooltip_arrow';

export { ZelvorTooltipAlignment } from './tooltip_arrow';

/** Space between the anchor and the bubble, and the least distance from the window's edges. */
export const tooltipGap = 8;

/**
 * The bubble's top-left corner for an anchor box and the bubble's size (arrow included): on the
 * chosen side, centred, then clamped inside the window with 8 to spare on every side. A bubble
 * larger than the window keeps its top-left corner inside it.
 */
export function calcTooltipOffset(
  alignment: ZelvorTooltipAlignment,
  anchor: { x: number; y: number; width: number; height: number },
  bubble: { width: number; height: number },
  screen: { width: number; height: number },
): { left: number; top: number } {
  const { x, y, width: w, height: h } = anchor;
  const { width: tw, height: th } = bubble;
  let left: number;
  let top: number;
  switch (alignment) {
    case ZelvorTooltipAlignment.top:
      [left, top] = [x + w / 2 - tw / 2, y - th - tooltipGap];
      break;
    case ZelvorTooltipAlignment.bottom:
      [left, top] = [x + w / 2 - tw / 2, y + h + tooltipGap];
      break;
    case ZelvorTooltipAlignment.left:
      [left, top] = [x - tw - tooltipGap, y + h / 2 - th / 2];
      break;
    case ZelvorTooltipAlignment.right:
      [left, top] = [x + w + tooltipGap, y + h / 2 - th / 2];
      break;
  }
  const clamp = (value: number, max: number) => Math.max(tooltipGap, Math.min(value, max - tooltipGap));
  return { left: clamp(left, screen.width - tw), top: clamp(top, screen.height - th) };
}

/** Places the bubble by `calcTooltipOffset`, the anchor measured in window coordinates. */
function zelvorPlacement(alignment: ZelvorTooltipAlignment): Middleware {
  return {
    name: 'zelvorPlacement',
    fn: ({ rects }) => {
      const root = document.documentElement;
      const { left, top } = calcTooltipOffset(alignment, rects.reference, rects.floating, {
        width: root.clientWidth,
        height: root.clientHeight,
      });
      return { x: left, y: top };
    },
  };
}

function isLaidOut(element: Element | null): boolean {
  if (!element?.isConnected) return false;
  const rect = element.getBoundingClientRect();
  return rect.width > 0 || rect.height > 0;
}

function Bubble({
  title,
  text,
  width,
  alignment,
}: {
  title?: string;
  text: string;
  width: number;
  alignment: ZelvorTooltipAlignment;
}) {
  const box = (
    <div className={styles.bubble} style={{ maxWidth: width }}>
      {title !== undefined && <span className={styles.title}>{title}</span>}
      <span className={styles.text}>{text}</span>
    </div>
  );
  const arrow = <TooltipArrow alignment={alignment} />;
  switch (alignment) {
    case ZelvorTooltipAlignment.top:
      return (
        <div className={styles.bubbleColumn}>
          {box}
          {arrow}
        </div>
      );
    case ZelvorTooltipAlignment.bottom:
      return (
        <div className={styles.bubbleColumn}>
          {arrow}
          {box}
        </div>
      );
    case ZelvorTooltipAlignment.left:
      return (
        <div className={styles.bubbleRow}>
          {box}
          {arrow}
        </div>
      );
    case ZelvorTooltipAlignment.right:
      return (
        <div className={styles.bubbleRow}>
          {arrow}
          {box}
        </div>
      );
  }
}

/**
 * A bubble in the theme's inverse colours beside a small view: on wide windows while the mouse is
 * over the view (or it has keyboard focus), on narrow ones after a tap, which a second tap or any
 * tap elsewhere (the bubble included) undoes.
 */
export function ZelvorTooltip({
  title,
  text,
  width,
  alignment,
  child,
  testId,
}: {
  title?: string;
  text: string;
  /** The bubble's maximum width. */
  width: number;
  alignment: ZelvorTooltipAlignment;
  child: ReactNode;
  testId?: string;
}) {
  const wide = useIsWide();
  const [open, setOpen] = useState(false);
  const { refs, floatingStyles, context } = useFloating({
    open,
    onOpenChange: (next) => {
      if (next && !isLaidOut(refs.domReference.current)) return;
      setOpen(next);
    },
    strategy: 'fixed',
    middleware: [zelvorPlacement(alignment)],
  });
  const { getReferenceProps, getFloatingProps } = useInteractions([
    useHover(context, { enabled: wide }),
    useFocus(context, { enabled: wide }),
    useClick(context, { enabled: !wide }),
    useDismiss(context),
    useRole(context, { role: 'tooltip' }),
  ]);
  return (
    <>
      <span
        ref={refs.setReference}
        className={styles.anchor}
        data-testid={testId}
        tabIndex={0}
        role={wide ? undefined : 'button'}
        {...getReferenceProps()}
      >
        {child}
      </span>
      {open && (
        <FloatingPortal>
          <div
            ref={refs.setFloating}
            className={styles.floating}
            // On hover the bubble must not take the pointer from its anchor, or it would flicker.
            style={wide ? { ...floatingStyles, pointerEvents: 'none' } : floatingStyles}
            data-testid="zelvor-tooltip"
            data-alignment={alignment}
            {...getFloatingProps({ onClick: () => !wide && setOpen(false) })}
          >
            <div className={styles.animated}>
              <Bubble title={title} text={text} width={width} alignment={alignment} />
            </div>
          </div>
        </FloatingPortal>
      )}
    </>
  );
}
