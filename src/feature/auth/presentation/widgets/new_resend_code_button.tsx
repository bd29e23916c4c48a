import { useEffect, useRef, useState } from 'react';
import { useS } from '@/core/l10n';
import { SecondaryButton } from '@/shared/widgets/buttons/variants';

/** Remaining time as minutes (not padded) and seconds (two digits): 75 → "1:15", 9 → "0:09". */
export function formatResendCountdown(seconds: number): string {
  const whole = Math.max(0, Math.trunc(seconds));
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

/**
 * Asks for a code again: counts `seconds` down in one-second steps, then becomes active; a press
 * asks for a new code and counts down again. A length of 0 or less is active at once. A new
 * `seconds` takes effect at the next start.
 */
export function NewResendCodeButton({ onPressed, seconds }: { onPressed: () => void; seconds: number }) {
  const s = useS();
  const [remaining, setRemaining] = useState(() => Math.max(0, seconds));
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const length = useRef(seconds);
  length.current = seconds;

  const stop = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };

  const start = () => {
    stop();
    let left = Math.max(0, Math.trunc(length.current));
    setRemaining(left);
    if (left < 1) return;
    timer.current = setInterval(() => {
      left -= 1;
      setRemaining(left);
      if (left < 1) stop();
    }, 1000);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the count starts once, when the button first shows
  useEffect(() => {
    start();
    return stop;
  }, []);

  const enabled = remaining < 1;
  return (
    <SecondaryButton
      size="normal"
      isEnable={enabled}
      label={
        enabled ? s.registerEmailSendAgain : `${s.registerEmailSendAgain} ${formatResendCountdown(remaining)}`
      }
      testId="resend-code"
      onClick={() => {
        if (!enabled) return;
        onPressed();
        start();
      }}
    />
  );
}
