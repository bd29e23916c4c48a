import { type Observable, timer } from 'rxjs';
import type { Emitter } from '@/core/bloc/bloc';

/** How long a listener waits before following a live stream again after it failed. */
export const liveRetryDelayMs = 1000;

/**
 * Follows a live stream for the whole run of a handler: an error is reported and the stream is
 * followed again, so one failure never ends the listener. Returns when the stream completes or
 * the holder closes.
 */
export async function followLive<T, S>(
  emit: Emitter<S>,
  open: () => Observable<T>,
  onData: (data: T) => void,
  onError: (error: unknown) => void,
): Promise<void> {
  while (!emit.isDone) {
    let failed = false;
    await emit.onEach(open(), onData, (error) => {
      failed = true;
      onError(error);
    });
    if (!failed || emit.isDone) return;
    await emit.onEach(timer(liveRetryDelayMs), () => undefined);
  }
}
