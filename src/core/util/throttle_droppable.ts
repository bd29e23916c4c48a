import { asyncScheduler, exhaustMap, throttleTime } from 'rxjs';
import type { EventTransformer } from '@/core/bloc';

/**
 * Lets the first event of a burst through and drops the rest of the window (nothing is sent when
 * it closes); an event that passes while the handler of an earlier one still runs is dropped too.
 */
export function throttleDroppable<E>(durationMs: number): EventTransformer<E> {
  return (events, mapper) =>
    events.pipe(
      throttleTime(durationMs, asyncScheduler, { leading: true, trailing: false }),
      exhaustMap(mapper),
    );
}
