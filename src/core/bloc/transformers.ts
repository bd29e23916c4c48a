import { concatMap, exhaustMap, mergeMap, type Observable, switchMap } from 'rxjs';

/**
 * Decides how the events of one type reach their handler. `mapper` turns one event into the run
 * of its handler; unsubscribing from that run cancels it (its emitter stops emitting).
 */
export type EventTransformer<E> = (
  events: Observable<E>,
  mapper: (event: E) => Observable<void>,
) => Observable<void>;

/** Every event starts its handler at once; runs interleave. The default. */
export function concurrent<E>(): EventTransformer<E> {
  return (events, mapper) => events.pipe(mergeMap(mapper));
}

/** One run at a time; later events wait in arrival order. */
export function sequential<E>(): EventTransformer<E> {
  return (events, mapper) => events.pipe(concatMap(mapper));
}

/** Events that arrive while a run is busy are dropped. */
export function droppable<E>(): EventTransformer<E> {
  return (events, mapper) => events.pipe(exhaustMap(mapper));
}

/** A new event cancels the run in progress and starts its own. */
export function restartable<E>(): EventTransformer<E> {
  return (events, mapper) => events.pipe(switchMap(mapper));
}
