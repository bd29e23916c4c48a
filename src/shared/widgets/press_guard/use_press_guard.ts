import { type SyntheticEvent, useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import { isTooEarly, pressClock, pressGuardMs, trackPresses } from './press_guard';

/** Marks an element while it ignores presses; tests and styles may look for it. */
export const pressGuardAttribute = 'data-press-guard';

export interface PressGuard<T extends HTMLElement> {
  /** The element shown: while it ignores presses it says so (`aria-disabled`), so nobody is misled. */
  readonly ref: (element: T | null) => void;
  /** Whether `event` is a press, or ends one, that began before the view was shown or in its first moments. */
  tooEarly(event: Event | SyntheticEvent): boolean;
  /** Capture handlers for a whole view: every press inside it that is too early goes nowhere. */
  readonly captureProps: {
    onPointerDownCapture(event: SyntheticEvent): void;
    onClickCapture(event: SyntheticEvent): void;
  };
}

/**
 * The guard of a view against presses meant for what it replaced: from the moment it is shown,
 * presses that began earlier or within `pressGuardMs` are not taken.
 */
export function usePressGuard<T extends HTMLElement>(): PressGuard<T> {
  // Before the first commit nothing is shown, so every press is too early.
  const shownAt = useRef(Number.POSITIVE_INFINITY);
  const element = useRef<T | null>(null);
  const marked = useRef(false);

  const unmark = useCallback(() => {
    const target = element.current;
    if (marked.current && target) {
      target.removeAttribute('aria-disabled');
      target.removeAttribute(pressGuardAttribute);
    }
    marked.current = false;
  }, []);

  useLayoutEffect(() => {
    trackPresses();
    shownAt.current = pressClock();
    const target = element.current;
    // An element whose owner already says it is disabled keeps the owner's word.
    if (target && !target.hasAttribute('aria-disabled')) {
      target.setAttribute('aria-disabled', 'true');
      target.setAttribute(pressGuardAttribute, '');
      marked.current = true;
    }
    const timer = setTimeout(unmark, pressGuardMs);
    return () => {
      clearTimeout(timer);
      unmark();
      shownAt.current = Number.POSITIVE_INFINITY;
    };
  }, [unmark]);

  const tooEarly = useCallback((event: Event | SyntheticEvent) => {
    const native = 'nativeEvent' in event ? event.nativeEvent : event;
    return isTooEarly(native, shownAt.current);
  }, []);

  return useMemo(() => {
    const stop = (event: SyntheticEvent, preventDefault: boolean) => {
      if (!tooEarly(event)) return;
      event.stopPropagation();
      if (preventDefault) event.preventDefault();
    };
    return {
      ref: (node: T | null) => {
        element.current = node;
      },
      tooEarly,
      captureProps: {
        // Not the pointer's default: an input pressed early still takes the focus.
        onPointerDownCapture: (event: SyntheticEvent) => stop(event, false),
        onClickCapture: (event: SyntheticEvent) => stop(event, true),
      },
    };
  }, [tooEarly]);
}
