import type { CssColor } from '@ui/theme';
import styles from './dots.module.css';

/**
 * Three bouncing dots in a 25.6 × 16 box: each swings between half a dot below and half a dot above
 * its place once per cycle (step × count), a fifth of a cycle behind the one before. With a `label`
 * they are a named progress indicator; without one, a picture inside something that names it.
 */
export function WidgetDotBounce({
  color,
  size = 8,
  count = 3,
  stepMs = 300,
  label,
}: {
  color: CssColor;
  size?: number;
  count?: number;
  stepMs?: number;
  label?: string;
}) {
  const cycle = stepMs * count;
  const dot = size / 2;
  return (
    <span
      className={styles.box}
      {...(label === undefined
        ? { 'aria-hidden': true }
        : { role: 'progressbar', 'aria-busy': true, 'aria-label': label })}
      style={{ width: size * 3.2, height: size * 2 }}
      data-dot-bounce=""
    >
      {Array.from({ length: count }, (_, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: dots are positional
          key={i}
          className={styles.dot}
          style={{
            width: dot,
            height: dot,
            background: color,
            animationDuration: `${cycle}ms`,
            // Started as if running already, each dot 0.2 of a cycle behind the one before.
            animationDelay: `${-(cycle - 0.2 * i * cycle) % cycle}ms`,
          }}
        />
      ))}
    </span>
  );
}
