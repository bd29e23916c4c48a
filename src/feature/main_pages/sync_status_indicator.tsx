import { useEffect, useRef, useState } from 'react';
import { useMaybeRegistered } from '@/core/di/registry_scope';
import { useS } from '@/core/l10n';
import { SyncController, SyncControllerStatus } from '@/core/sync/sync_controller';
import styles from './sync_status_indicator.module.css';

/** One run of the show or hide animation. */
export const SYNC_INDICATOR_ANIMATION_MS = 600;

/** Where the pill stands: at rest hidden (no space), coming in, shown, or going out. */
export type SyncIndicatorPhase = 'hidden' | 'showing' | 'shown' | 'hiding';

function afterNextFrame(callback: () => void): () => void {
  const frame = requestAnimationFrame(() => callback());
  return () => cancelAnimationFrame(frame);
}

/**
 * The "Updating" pill at the top of the home content while `SyncController` synchronises. It
 * follows the status stream one frame late, plays in over 600 ms when a synchronisation starts and
 * out over 600 ms when it ends, and takes no space in between runs. Opened during a run it is shown
 * at once.
 */
export function SyncStatusIndicator({
  source,
}: {
  /** Another status source than the registry's controller (the gallery). */
  source?: Pick<SyncController, 'status' | 'statusStream'>;
} = {}) {
  const s = useS();
  const registered = useMaybeRegistered(SyncController);
  const [controller] = useState(() => source ?? registered);
  const [phase, setPhase] = useState<SyncIndicatorPhase>(() =>
    controller?.status === SyncControllerStatus.syncing ? 'shown' : 'hidden',
  );
  const status = useRef(controller?.status ?? SyncControllerStatus.idle);
  useEffect(() => {
    if (!controller) return;
    let mounted = true;
    let settle: ReturnType<typeof setTimeout> | undefined;
    const frames = new Set<() => void>();
    const run = (to: 'showing' | 'hiding') => {
      if (settle !== undefined) clearTimeout(settle);
      // The next frame starts the transition from the resting state drawn before it.
      setPhase(to === 'showing' ? 'showing' : 'hiding');
      settle = setTimeout(() => {
        settle = undefined;
        if (mounted) setPhase(to === 'showing' ? 'shown' : 'hidden');
      }, SYNC_INDICATOR_ANIMATION_MS);
    };
    const subscription = controller.statusStream.subscribe((next) => {
      if (!mounted) return;
      const cancel = afterNextFrame(() => {
        frames.delete(cancel);
        if (!mounted) return;
        const previous = status.current;
        status.current = next;
        const wasSyncing = previous === SyncControllerStatus.syncing;
        const isSyncing = next === SyncControllerStatus.syncing;
        if (isSyncing && !wasSyncing) run('showing');
        else if (!isSyncing && wasSyncing) run('hiding');
      });
      frames.add(cancel);
    });
    return () => {
      mounted = false;
      subscription.unsubscribe();
      for (const cancel of frames) cancel();
      if (settle !== undefined) clearTimeout(settle);
    };
  }, [controller]);
  if (phase === 'hidden') return null;
  return (
    <div className={styles.frame} data-testid="sync-status-indicator" data-phase={phase}>
      {/* Nothing here is announced: the home content says itself what changed. */}
      <div className={styles.pill}>
        <span className={styles.spinnerBox}>
          <span className={styles.spinner} />
        </span>
        <span className={styles.textTrack}>
          <span className={styles.text} aria-hidden="true">
            {s.syncStatusUpdating}
          </span>
        </span>
      </div>
    </div>
  );
}
