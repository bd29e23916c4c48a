import type { AppTextStyle } from '@ui/theme';
import { useEffect, useRef, useState } from 'react';

const pad2 = (value: number) => String(value).padStart(2, '0');

/** Hours (not limited to 24), minutes and seconds of a remaining time, each with at least two digits. */
export function formatRemaining(remainingMs: number): string {
  const totalSeconds = Math.floor(Math.max(0, remainingMs) / 1000);
  const hours = Math.floor(totalSeconds / 3600);
  const minutes = Math.floor(totalSeconds / 60) - hours * 60;
  const seconds = totalSeconds - Math.floor(totalSeconds / 60) * 60;
  return `${pad2(hours)}:${pad2(minutes)}:${pad2(seconds)}`;
}

/**
 * A countdown to an expiry time, redrawn every second. When the expiry has passed it runs `onExpire`
 * once and stops; an expiry already past when it is shown runs it after the first frame, never while
 * the view is being built. A later change of `expireTime` is not picked up.
 */
export function ExpireTimerWidget({
  expireTime,
  style,
  onExpire,
  now = Date.now,
}: {
  /** Seconds since the Unix epoch. */
  expireTime: number;
  style: AppTextStyle;
  onExpire: () => void;
  /** The clock; tests pass their own. */
  now?: () => number;
}) {
  const expire = useRef(expireTime * 1000).current;
  const [remaining, setRemaining] = useState(() => expire - now());
  const action = useRef(onExpire);
  action.current = onExpire;
  useEffect(() => {
    let timer: ReturnType<typeof setInterval> | undefined;
    const update = () => {
      const left = expire - now();
      setRemaining(left);
      if (left < 0) {
        if (timer !== undefined) clearInterval(timer);
        timer = undefined;
        action.current();
        return false;
      }
      return true;
    };
    if (update()) timer = setInterval(update, 1000);
    return () => {
      if (timer !== undefined) clearInterval(timer);
    };
  }, [expire, now]);
  return (
    <span className={style.className} data-testid="expire-timer">
      {formatRemaining(remaining)}
    </span>
  );
}
