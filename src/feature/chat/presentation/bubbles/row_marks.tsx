// The marks every message row carries (the ticks, the other party's avatar), drawn as one svg each
// with only its shapes, at their size: no view box to scale, nothing to clip. The asset pictures
// wrap theirs in a clipping box and two groups, and a long chat mounts a few of these per row on
// every frame of a scroll. The shapes and strokes
// are the asset files' own (`message_status_*.svg`, `profile.svg`, drawn on 24 px) scaled to the
// marks' sizes; the ticks take the text colour.
import styles from './bubbles.module.css';

// 16 px of the files' 24.
const sent = 'M13.3333 4 6 11.3333l-3.3333-3.3333';
const read = 'M12 4 4.6667 11.3333l-3.3333-3.3333M14.6667 6.6667l-5 5-1-1';

/** What both marks are: outlines with round ends, for the eye alone. */
const outline = {
  focusable: 'false',
  fill: 'none',
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

/**
 * A message's ticks: one when sent, two when read. With `label` they are the status's image
 * themselves (its name and `data-status`), with no box of their own around them.
 */
export function TicksMark({ read: isRead, label }: { read: boolean; label?: string }) {
  return (
    <svg
      className={styles.mark}
      width={16}
      height={16}
      role="img"
      aria-label={label}
      aria-hidden={label === undefined || undefined}
      data-status={label === undefined ? undefined : isRead ? 'read' : 'sent'}
      {...outline}
      stroke="currentColor"
      strokeWidth={1.75 * (2 / 3)}
    >
      <path d={isRead ? read : sent} />
    </svg>
  );
}

/** The other party's avatar beside its bubbles: the profile outline in its own grey, 36 px of 24. */
export function AvatarMark({ className }: { className: string | undefined }) {
  return (
    <svg
      className={[styles.mark, className].filter(Boolean).join(' ')}
      width={36}
      height={36}
      aria-hidden="true"
      {...outline}
      stroke="#71717A"
      strokeWidth={3}
    >
      <path d="M28.5 31.5v-3a6 6 0 0 0-6-6h-9a6 6 0 0 0-6 6v3" />
      <circle cx={18} cy={10.5} r={6} />
    </svg>
  );
}
