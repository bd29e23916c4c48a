import { useEffect, useRef } from 'react';
import { FirstFrameHold } from '@/core/api/interceptors/first_frame_hold';
import { useMaybeRegistered } from '@/core/di/registry_scope';

/**
 * Tells the session's answer hold (`FirstFrameHold`) that this view of the first screen has been
 * painted: after the frame in which it is `ready` (the first one when it is at once), or when the
 * view goes away before.
 */
export function useFirstFramePainted(ready = true): void {
  const hold = useMaybeRegistered(FirstFrameHold);
  // Asked once, on the first render (a development double render asks once too).
  const wait = useRef<{ painted: (() => void) | undefined } | null>(null);
  wait.current ??= { painted: hold?.waitFor() };
  const { painted } = wait.current;
  useEffect(() => {
    if (!painted || !ready) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A task queued from the frame's callback runs after that frame's paint.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(painted, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [painted, ready]);
  useEffect(() => () => painted?.(), [painted]);
}
