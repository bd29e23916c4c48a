/**
 * Where a router writes its entries: the window's history, or a list in memory (tests, the gallery).
 * The router keeps its own view of the stack; the port only carries an address and the router's
 * state object, and tells of the entries the user moved to (back, forward) — never of the router's
 * own writes.
 */
export interface HistoryPort {
  /** Path and query of the current entry. */
  readonly href: string;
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

/** A list of entries in memory: only the router moves in it, so there is nothing to tell. */
export function memoryHistoryPort(initialHref: string): HistoryPort {
  const entries: { href: string; state: unknown }[] = [{ href: initialHref, state: null }];
  let index = 0;
  return {
    get href() {
      return entries[index]?.href ?? initialHref;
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
