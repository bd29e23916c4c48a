import { type ReactNode, type RefObject, type TouchEvent, useRef, useState } from 'react';
import styles from './pull_to_refresh.module.css';

/** A pull of this share of the view's height arms the refresh. */
export const PULL_ARM_FRACTION = 1 / 6;
/** How the content goes back after a pull: cancelled, after a refresh, and once settled. */
export const PULL_CANCEL_MS = 300;
export const PULL_SETTLE_MS = 150;

interface Pull {
  readonly startY: number;
  readonly extent: number;
}

/** Whether a pull of `distance` in a view `extent` high starts the refresh. */
export function pullArms(distance: number, extent: number): boolean {
  return extent > 0 && distance >= extent * PULL_ARM_FRACTION;
}

/**
 * Pull to refresh at the top edge of `scroller`: a touch pull that starts while the list is at its
 * top and goes down a sixth of the view's height starts `onRefresh` when let go. It draws no
 * indicator (the home screen's sync line shows the progress); the content only follows the finger
 * a little and goes back.
 */
export function PullToRefresh({
  scroller,
  onRefresh,
  children,
  className,
}: {
  scroller: RefObject<HTMLElement | null>;
  onRefresh: () => void;
  children: ReactNode;
  className?: string;
}) {
  const pull = useRef<Pull | undefined>(undefined);
  const [offset, setOffset] = useState(0);
  const [release, setRelease] = useState<number | undefined>(undefined);

  const start = (event: TouchEvent) => {
    const element = scroller.current;
    if (!element || event.touches.length !== 1 || element.scrollTop > 0) {
      pull.current = undefined;
      return;
    }
    pull.current = { startY: event.touches[0]?.clientY ?? 0, extent: element.clientHeight };
  };
  const move = (event: TouchEvent) => {
    const current = pull.current;
    if (!current) return;
    const distance = (event.touches[0]?.clientY ?? current.startY) - current.startY;
    setRelease(undefined);
    // Only downwards; the list scrolls up as usual.
    setOffset(distance > 0 ? Math.min(distance, current.extent / 3) / 2 : 0);
  };
  const end = (event: TouchEvent, cancelled: boolean) => {
    const current = pull.current;
    pull.current = undefined;
    if (!current) return;
    const distance = (event.changedTouches[0]?.clientY ?? current.startY) - current.startY;
    const armed = !cancelled && pullArms(distance, current.extent);
    setRelease(armed ? PULL_SETTLE_MS : PULL_CANCEL_MS);
    setOffset(0);
    if (armed) onRefresh();
  };

  return (
    <div
      className={`${styles.frame} ${className ?? ''}`}
      onTouchStart={start}
      onTouchMove={move}
      onTouchEnd={(event) => end(event, false)}
      onTouchCancel={(event) => end(event, true)}
      data-testid="home-pull-to-refresh"
    >
      <div
        className={styles.content}
        style={{
          transform: offset > 0 ? `translateY(${offset}px)` : undefined,
          transition: release !== undefined ? `transform ${release}ms ease-out` : undefined,
        }}
      >
        {children}
      </div>
    </div>
  );
}
