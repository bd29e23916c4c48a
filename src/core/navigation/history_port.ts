/**
 * Where a router writes its entries: the window's history, or a list in memory (tests, the gallery).
 * The router keeps its own view of the stack; the port only carries an address and the router's
 * state object, and tells of the entries the user moved to (back, forward) — never of the router's
 * own writes.
 */
export interface HistoryPort {
  /** Path and query of the current entry. */
  readonly href: string;
  /**
   * How many entries the history holds, the frames' included: a page in a frame (a mini app) that
   * navigates adds entries the router never wrote, and a move back would move that frame instead.
   */
  readonly length: number;
  push(href: string, state: unknown): void;
  replace(href: string, state: unknown): void;
  back(): void;
  /** Moves `delta` entries (negative: back) as one move. */
  go(delta: number): void;
  /** Called when the user moved to another entry, with that entry's address and state. */
  listen(onMove: (href: string, state: unknown) => void): void;
  dispose(): void;
}

/**
 * The window's history; the address bar shows the router's location. The router writes its
 * location over the current entry as it connects, whatever the address bar held.
 */
export function browserHistoryPort(): HistoryPort {
  let listener: ((event: PopStateEvent) => void) | undefined;
  const dispose = () => {
    if (listener) window.removeEventListener('popstate', listener);
    listener = undefined;
  };
  return {
    get href() {
      return `${window.location.pathname}${window.location.search}`;
    },
    get length() {
      return window.history.length;
    },
    push: (href, state) => window.history.pushState(state, '', href),
    replace: (href, state) => window.history.replaceState(state, '', href),
    back: () => window.history.back(),
    go: (delta) => window.history.go(delta),
    listen(onMove) {
      dispose();
      listener = (event) => onMove(`${window.location.pathname}${window.location.search}`, event.state);
      window.addEventListener('popstate', listener);
    },
    dispose,
  };
}

/** What the Navigation API tells of the tab's history, where the browser has it. */
interface NavigationHistory {
  readonly currentEntry: { readonly index: number } | null;
  entries(): readonly unknown[];
  readonly activation?: {
    readonly navigationType: string;
    readonly from: { readonly index: number } | null;
  } | null;
}

/**
 * This load of the page came by Back or Forward onto an entry of an earlier load of the app, whose
 * document is gone (a reload, the address opened again) or was kept aside: it would show that run
 * again, locked (the PIN or sign-in) or as it was, behind or ahead of where the user was. As the
 * router passes over another session's entries, the move goes on past them: Back leaves the app's
 * earlier entries, Forward goes on to its newest one. Where the browser tells nothing of the move,
 * or nothing lies beyond, the page stays.
 */
export function passOverEarlierLoad(target: Window = window): void {
  const navigation = (target as Window & { navigation?: NavigationHistory }).navigation;
  const here = navigation?.currentEntry;
  const activation = navigation?.activation;
  const from = activation?.from;
  if (!navigation || !here || !from || activation?.navigationType !== 'traverse' || from.index < 0) return;
  if (from.index > here.index) target.history.go(-(here.index + 1));
  else if (from.index < here.index) {
    const newest = navigation.entries().length - 1;
    if (newest > here.index) target.history.go(newest - here.index);
  }
}

/** A list of entries in memory: only the router moves in it, so there is nothing to tell. */
export function memoryHistoryPort(initialHref: string): HistoryPort {
  const entries: { href: string; state: unknown }[] = [{ href: initialHref, state: null }];
  let index = 0;
  return {
    get href() {
      return entries[index]?.href ?? initialHref;
    },
    get length() {
      return entries.length;
    },
    push(href, state) {
      entries.splice(index + 1, entries.length, { href, state });
      index = entries.length - 1;
    },
    replace(href, state) {
      entries[index] = { href, state };
    },
    back() {
      if (index > 0) index -= 1;
    },
    go(delta) {
      index = Math.min(entries.length - 1, Math.max(0, index + delta));
    },
    listen() {},
    dispose() {},
  };
}
