/**
 * Which presses a newly shown view takes. A view that takes the place of the button just pressed
 * (a progress or result view, a code sheet) sits where the finger still is: the second tap of a
 * double tap, or a press that was already down, would land on it. Such a view ignores every press
 * that began before it was shown or within its first `pressGuardMs`. A view that came up with no
 * press just before (a page shown after typing a code, or once a load is done) has no such tail to
 * fear: it ignores only presses that began before it, and takes the first one after at once.
 *
 * A press is a pointer going down or Enter or Space going down; a click is judged by the press it
 * ends. A click that no press made (the program's own, an assistive tool's) is always taken.
 */

/** How long a newly shown view ignores presses, from the moment it is shown. */
export const pressGuardMs = 500;

/** The clock of press times: the page's own, as event time stamps are. */
export function pressClock(): number {
  return performance.now();
}

/**
 * When an event happened. Browsers stamp events on the page's clock when the input arrived, so a
 * press queued behind a busy moment keeps its real time; a runtime that stamps them otherwise gets
 * the time of dispatch.
 */
function eventTime(event: Event): number {
  const now = pressClock();
  const stamp = event.timeStamp;
  return stamp > 0 && stamp <= now ? stamp : now;
}

interface KeyPress {
  /** When the key went down. */
  readonly time: number;
  /** What had the focus: the key clicks that, and nothing else. */
  readonly target: EventTarget | null;
  /** A key held down: its first press was earlier than any time known here. */
  readonly repeat: boolean;
}

let lastPointerDown: number | undefined;
/** When a press last began or ended: a pointer, or Enter or Space, going down or up. */
let lastPress: number | undefined;
/** When another key last went down: the hand was typing, not pressing. */
let lastTyping: number | undefined;
/** Since when presses are followed; before that nothing is known of them. */
let trackingSince = Number.NEGATIVE_INFINITY;
/** The key press whose click may come now: Enter clicks as it goes down, Space as it comes up. */
let clickingKey: KeyPress | undefined;
let spaceDown: KeyPress | undefined;
/** The press start of each click, as judged when the click reached the window first. */
const clickStarts = new WeakMap<Event, number | null>();
let tracking = false;

/** A key's click comes in the same task as the key event, or never. */
function armKey(press: KeyPress): void {
  clickingKey = press;
  setTimeout(() => {
    if (clickingKey === press) clickingKey = undefined;
  }, 0);
}

/** When the press that `click` ends began; null when no press made it. Takes a key press once. */
function startOfClick(click: MouseEvent): number | null {
  if (click.detail > 0) return lastPointerDown ?? Number.NEGATIVE_INFINITY;
  const key = clickingKey;
  if (key && key.target === click.target) {
    clickingKey = undefined;
    return key.repeat ? Number.NEGATIVE_INFINITY : key.time;
  }
  return null;
}

/**
 * Starts following presses on the page (once; later calls do nothing). A press seen before this
 * counts as one that began before any guarded view was shown. `fromPageStart`: called as the page
 * starts, before any view of it is drawn, so no press meant for one can have gone unseen.
 */
export function trackPresses({ fromPageStart = false }: { fromPageStart?: boolean } = {}): void {
  if (tracking || typeof window === 'undefined') return;
  tracking = true;
  trackingSince = fromPageStart ? Number.NEGATIVE_INFINITY : pressClock();
  const options = { capture: true, passive: true } as const;
  window.addEventListener(
    'pointerdown',
    (event) => {
      lastPointerDown = eventTime(event);
      lastPress = lastPointerDown;
    },
    options,
  );
  window.addEventListener(
    'pointerup',
    (event) => {
      lastPress = eventTime(event);
    },
    options,
  );
  window.addEventListener(
    'keydown',
    (event) => {
      const press = { time: eventTime(event), target: event.target, repeat: event.repeat };
      if (event.key === 'Enter') armKey(press);
      else if (event.key === ' ') spaceDown = event.repeat && spaceDown ? spaceDown : press;
      else {
        lastTyping = press.time;
        return;
      }
      lastPress = press.time;
    },
    options,
  );
  window.addEventListener(
    'keyup',
    (event) => {
      if (event.key !== ' ' || !spaceDown) return;
      lastPress = eventTime(event);
      armKey(spaceDown);
      spaceDown = undefined;
    },
    options,
  );
  window.addEventListener(
    'click',
    (event) => {
      clickStarts.set(event, startOfClick(event));
    },
    options,
  );
}

/** When the press behind `event` began (a pointer or key going down, or the press a click ends); null: none. */
export function pressStartOf(event: Event): number | null {
  switch (event.type) {
    case 'pointerdown':
    case 'mousedown':
    case 'touchstart':
      return eventTime(event);
    case 'click':
    case 'auxclick':
      if (clickStarts.has(event)) return clickStarts.get(event) ?? null;
      return startOfClick(event as MouseEvent);
    default:
      return null;
  }
}

/**
 * Whether a view shown at `shownAt` came up under a press: one began or ended in the `pressGuardMs`
 * before, and no key was typed since. Its tail, or the second tap of a double tap, may still come.
 * Presses from before they were followed are not known, so a view shown that early counts as one.
 */
export function shownUnderPress(shownAt: number): boolean {
  const since = shownAt - pressGuardMs;
  if (trackingSince > since) return true;
  if (lastPress === undefined || lastPress < since) return false;
  return lastTyping === undefined || lastTyping < lastPress;
}

/**
 * Whether a view shown at `shownAt` (on `pressClock`) must ignore `event`: always when its press
 * began before the view was there; when it began in the view's first `pressGuardMs`, only if
 * `firstMoments` holds (the view came up under a press, or over a page a finger may be on its way to).
 */
export function isTooEarly(event: Event, shownAt: number, firstMoments = true): boolean {
  const start = pressStartOf(event);
  if (start === null) return false;
  return start < shownAt || (firstMoments && start < shownAt + pressGuardMs);
}

/** Forgets the presses seen so far (tests start each case from a page nobody has touched). */
export function resetPressesForTest(): void {
  lastPointerDown = undefined;
  lastPress = undefined;
  lastTyping = undefined;
  trackingSince = Number.NEGATIVE_INFINITY;
  clickingKey = undefined;
  spaceDown = undefined;
}
