import { useSyncExternalStore } from 'react';
import type { BackEndReachability } from '@/core/api/network_health/back_end_reachability';
import { useBackEndReachability, useLiveUpdatesStatus } from '@/core/di/process_wide';
import { useL10n, useS } from '@/core/l10n';
import type { LiveUpdatesStatus } from '@/core/realtime/live_updates_status';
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
 * are those of its last answer. Gone as soon as an answer comes again. While the back end answers
 * but the updates socket is not back, the same line says that balances and rates may be behind,
 * since when; gone once the socket is back.
 */
export function OfflineBar({
  source: given,
  live: givenLive,
}: {
  source?: BackEndReachability;
  live?: LiveUpdatesStatus;
}) {
  const s = useS();
  const reachability = useBackEndReachability();
  const liveUpdates = useLiveUpdatesStatus();
  const source = given ?? reachability;
  const live = givenLive ?? liveUpdates;
  const { languageCode } = useL10n();
  const state = useSyncExternalStore(source.subscribe, source.getState, source.getState);
  const behind = useSyncExternalStore(live.subscribe, live.getState, live.getState).behindSince;
  if (state.reachable) {
    if (behind === undefined) return null;
    return (
      <div className={styles.bar} role="status" data-testid="live-updates-behind">
        <span className={styles.dot} aria-hidden="true" />
        {s.liveUpdatesBehindSince(answerTime(behind, languageCode))}
      </div>
    );
  }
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
