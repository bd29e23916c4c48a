import { useDrag } from '@use-gesture/react';
import { useRef } from 'react';
import { Curves } from '../animation_controller';
import type { RouteHandle } from '../overlay_route';
import { VelocityTracker } from '../velocity_tracker';
import { dragOutcome } from './zelvor_dialog_geometry';

/**
 * Vertical drag-to-dismiss on a route's body: the drag moves the route's own animation (a drag of
 * one screen height closes it fully); the release closes the route (a pop it may refuse) or springs
 * it back to fully open.
 */
export function useRouteDrag<T>(options: {
  handle: RouteHandle<T>;
  enabled: boolean;
  screen: { width: number; height: number };
  springBackMs: number;
  /** Before the first move, and after the release settles (the sheet route reports gestures). */
  onStart?: () => void;
  onSettled?: () => void;
}) {
  const tracker = useRef(new VelocityTracker());
  const lastY = useRef(0);
  const latest = useRef(options);
  latest.current = options;

  return useDrag(
    ({ first, last, xy: [, y], initial: [, startY], timeStamp, canceled, tap }) => {
      const { handle, screen, springBackMs, onStart, onSettled } = latest.current;
      if (tap || handle.route.isPopped) return;
      const animation = handle.animation;
      if (first) {
        tracker.current.reset();
        // From where the pointer went down: the drag threshold's few pixels count too.
        lastY.current = startY;
        animation.stop();
        onStart?.();
      }
      tracker.current.add(timeStamp, y);
      animation.value = animation.value - (y - lastY.current) / screen.height;
      lastY.current = y;
      if (!last) return;
      const speed = canceled ? 0 : tracker.current.velocity(timeStamp);
      const settle = () => {
        if (animation.isAnimating) {
          const stop = animation.addStatusListener(() => {
            stop();
            onSettled?.();
          });
        } else onSettled?.();
      };
      if (dragOutcome(speed / screen.width, animation.value) === 'close') {
        void handle.maybeClose().then(settle);
      } else {
        void animation.animateTo(1, { durationMs: springBackMs, curve: Curves.easeInOut });
        settle();
      }
    },
    { enabled: options.enabled, axis: 'y', filterTaps: true, threshold: 3, pointer: { capture: true } },
  );
}
