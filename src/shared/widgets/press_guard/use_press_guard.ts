import { type SyntheticEvent, useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import { isTooEarly, pressClock, pressGuardMs, shownUnderPress, trackPresses } from './press_guard';

/** Marks an element while it ignores presses; tests wait for it to go. */
export const pressGuardAttribute = 'data-press-guard';

/**
 * How an element shows that it ignores presses for the moment. `control`: a single control says it
 * is disabled (`aria-disabled`), as it is to any press. `region`: a whole view lets pointers pass
 * through to what is under it (its frame, which does nothing), while its fields still take the
 * focus and the keyboard.
 */
export type PressGuardMark = 'control' | 'region';

/**
 * When a view ignores presses in its first moments. `afterPress`: only when it came up right after a
 * press, in the place of what was pressed (a page shown once a code is typed takes its first tap at
 * once). `always`: a dialog or sheet, which may come up on its own over a page a finger is already
 * on its way to.
 */
export type PressGuardWhen = 'afterPress' | 'always';

export interface PressGuard<T extends HTMLElement> {
  /** The element shown, marked while it ignores presses. */
  readonly ref: (element: T | null) => void;
  /** Whether `event` is a press, or ends one, that began before the view was shown or in its first moments. */
  tooEarly(event: Event | SyntheticEvent): boolean;
  /** Capture handlers for a whole view: every press inside it that is too early goes nowhere. */
  readonly captureProps: {
    onPointerDownCapture(event: SyntheticEvent): void;
    onClickCapture(event: SyntheticEvent): void;
  };
}

function mark(target: HTMLElement, how: PressGuardMark): boolean {
  if (how === 'control') {
    // A control whose owner already says whether it is disabled keeps the owner's word.
    if (target.hasAttribute('aria-disabled')) return false;
    target.setAttribute('aria-disabled', 'true');
  } else {
    target.style.pointerEvents = 'none';
  }
  target.setAttribute(pressGuardAttribute, '');
  return true;
}

function unmark(target: HTMLElement, how: PressGuardMark): void {
  if (how === 'control') target.removeAttribute('aria-disabled');
  else target.style.removeProperty('pointer-events');
  target.removeAttribute(pressGuardAttribute);
}

/**
 * The guard of a view against presses meant for what it replaced: from the moment it is shown,
 * presses that began earlier are not taken, nor, as `when` says, those within `pressGuardMs`.
 */
export function usePressGuard<T extends HTMLElement>(
  how: PressGuardMark = 'control',
  when: PressGuardWhen = 'afterPress',
): PressGuard<T> {
  // Before the first commit nothing is shown, so every press is too early.
  const shownAt = useRef(Number.POSITIVE_INFINITY);
  const firstMoments = useRef(true);
  const element = useRef<T | null>(null);

  useLayoutEffect(() => {
    trackPresses();
    const now = pressClock();
    shownAt.current = now;
    firstMoments.current = when === 'always' || shownUnderPress(now);
    const target = element.current;
    const marked = firstMoments.current && target !== null && mark(target, how);
    const settle = () => {
      if (marked && target) unmark(target, how);
    };
    const timer = setTimeout(settle, pressGuardMs);
    return () => {
      clearTimeout(timer);
      settle();
      shownAt.current = Number.POSITIVE_INFINITY;
      firstMoments.current = true;
    };
  }, [how, when]);

  const tooEarly = useCallback((event: Event | SyntheticEvent) => {
    const native = 'nativeEvent' in event ? event.nativeEvent : event;
    return isTooEarly(native, shownAt.current, firstMoments.current);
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

/**
 * For a control's own click handler: whether to act on `event`. An ignored click goes no further
 * either, so nothing around the control takes the press in its place.
 */
export function takesPress<T extends HTMLElement>(guard: PressGuard<T>, event: SyntheticEvent): boolean {
  if (!guard.tooEarly(event)) return true;
  event.stopPropagation();
  event.preventDefault();
  return false;
}
