import { useSyncExternalStore } from 'react';
import type { BackEndReachability } from '@/core/api/network_health/back_end_reachability';
import { useBackEndReachability } from '@/core/di/process_wide';
import { useL10n, useS } from '@/core/l10n';
import styles from './offline_bar.module.css';

/** The hour and minute of the last answer; its date too when that was not today. */
export function answerTime(at: number, locale: string, now: number = Date.now()): string {
  const when = new Date(at);
  const today = new Date(now).toDateString() === when.toDateString();
  return new Intl.DateTimeFormat(locale, {
    hour: '2-digit',
    minute: '2-digit',
    ...(today ? {} : { day: 'numeric', month: 'short' }),
  }).format(when);
}

/**
 * A quiet line while the back end cannot be reached: the app is offline, and the balances shown
 * are those of its last answer. Gone as soon as an answer comes again.
 */
export function OfflineBar({ source: given }: { source?: BackEndReachability }) {
  const s = useS();
  const reachability = useBackEndReachability();
  const source = given ?? reachability;
  const { languageCode } = useL10n();
  const state = useSyncExternalStore(source.subscribe, source.getState, source.getState);
  if (state.reachable) return null;
  const text =
    state.lastAnswerAt === undefined
      ? s.offlineBarNoTime
      : s.offlineBarSince(answerTime(state.lastAnswerAt, languageCode));
  return (
    <div className={styles.bar} role="status" data-testid="offline-bar">
      <span className={styles.dot} aria-hidden="true" />
      {text}
    </div>
  );
}
