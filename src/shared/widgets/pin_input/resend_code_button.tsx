import { useEffect, useRef, useState } from 'react';
import { useS } from '@/core/l10n';
import { BasicTextButton } from '../buttons/basic_text_button';

/**
 * The text button under a code entry: it counts down `seconds` in one-second steps, then offers a new
 * code. The owner restarts the count by passing another `seconds`.
 */
export function ResendCodeButton({ onPressed, seconds }: { onPressed: () => void; seconds: number }) {
  const s = useS();
  const [isActive, setIsActive] = useState(false);
  const [secondsLeft, setSecondsLeft] = useState(1);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stop = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };

  const start = (from: number) => {
    stop();
    setSecondsLeft(from);
    if (from < 1) {
      setIsActive(true);
      return;
    }
    setIsActive(false);
    let left = from;
    timer.current = setInterval(() => {
      left -= 1;
      setSecondsLeft(left);
      if (left < 1) {
        stop();
        setIsActive(true);
      }
    }, 1000);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new `seconds` restarts the count, nothing else
  useEffect(() => {
    start(seconds);
    return stop;
  }, [seconds]);

  const label = isActive
    ? s.sendAgainButtonTitle
    : `${s.sendAgainPendingTitleFirst} ${secondsLeft} ${s.sendAgainPendingTitleSecond}`;
  return (
    <BasicTextButton
      label={label}
      onClick={() => {
        if (!isActive) return;
        start(seconds);
        onPressed();
      }}
    />
  );
}
