import { createContext, type ReactNode, useContext } from 'react';
import { type BackEntry, type BackEntryHost, bindBackEntryHost, type OnBack } from './back_entries';
import { passOverEarlierLoads } from './document_history';
import { browserHistoryPort, type HistoryPort, memoryHistoryPort } from './history_port';
import { type NavigateOptions, type NavigatorKey, NavigatorState, type RouterHandle } from './navigator';
import { LocationResolver, type ResolutionRules, type Resolved } from './route_resolution';
import { locationOf, type PageMatch, parseLocation, type RouteConfig, RouteTree } from './route_tree';
import { RouterHistory } from './router_history';
import { RouterStack, type StackSnapshot } from './router_stack';
import { StackEntry } from './stack_entry';

export type { StackSnapshot } from './router_stack';

/** Something that tells its listeners to look again (the refresh source of a router). */
export interface Listenable {
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

export interface StackRouterConfig extends ResolutionRules {
  /** For messages and the navigator's label. */
  readonly label: string;
  readonly routes: readonly RouteConfig[];
  readonly initialLocation: string;
  /** The key of the root navigator: bound while this router is shown. */
  readonly navigatorKey: NavigatorKey;
  /** Shown in place of a page that failed to draw (the failure itself reaches the root's error handler). */
  readonly failedPage?: ReactNode;
  /** Each notification re-runs the redirects of the location shown. */
  readonly refreshListenable?: Listenable;
  /** `browser` drives the address bar and the browser's history; `memory` is for tests. */
  readonly history?: 'browser' | 'memory';
  /** Told of every page location shown (crash-report breadcrumbs and the like). */
  readonly onLocationShown?: (location: string) => void;
}

/**
 * A declarative router over our route trees (`RouteTree`): route trees with nested routes, redirects
 * that see the in-memory extra of a navigation, a root stack where pushed pages keep the pages below
 * them alive, and a stateful shell whose branches each keep their own stack.
 *
 * The router carries out the moves (go, push, pop, a branch's pages, a redirect on refresh) and
 * leaves the rest to its parts: where a location leads (`LocationResolver`), the stack the views read
 * (`RouterStack`) and the window's history (`RouterHistory`). `StackRouterView` draws it.
 */
export class StackRouter implements RouterHandle, BackEntryHost {
  readonly tree: RouteTree;
  private readonly locations: LocationResolver;
  readonly navigator: NavigatorState;
  readonly branchNavigators: readonly NavigatorState[];
  private readonly stack: RouterStack;
  private readonly history: RouterHistory;
  private unbindBackEntries: (() => void) | undefined;
  private started = false;
  private disposed = false;
  /** The shell is not drawn while held (`holdShell`): the pages a link opens come first. */
  private shellHeld = false;

  constructor(readonly config: StackRouterConfig) {
    this.tree = new RouteTree(config.routes);
    this.locations = new LocationResolver(this.tree, config);
    this.stack = new RouterStack(this.tree.shell?.branches.length ?? 0);
    this.history = new RouterHistory({
      entries: () => this.stack.entries,
      location: () => this.location,
      disposed: () => this.disposed,
      restore: (entries) => this.restore(entries),
      goTo: (href) => this.goResolved(this.resolve(href, undefined), 'replace'),
    });
    this.navigator = new NavigatorState(
      `${config.label} root`,
      {
        topPageKey: () => this.stack.entries.at(-1)?.id ?? '',
        canPopPage: () => this.stack.entries.length > 1,
        popPage: (result) => this.pop(result),
        popPagesUntilFirst: () => this.popUntilFirst(),
      },
      () => this,
    );
    const shell = this.tree.shell;
    this.branchNavigators = (shell?.branches ?? []).map(
      (branch, index) =>
        new NavigatorState(
          branch.navigatorKey.label,
          {
            topPageKey: () => this.branchPages(index).at(-1)?.state.matchedLocation ?? '',
            canPopPage: () => this.branchPages(index).length > 1,
            popPage: () => this.popBranchPage(index),
            popPagesUntilFirst: () => this.popBranchToFirst(index),
          },
          () => this,
        ),
    );
  }

  // ---- What pages and coordinators call ----

  get location(): string {
    return this.stack.entries.at(-1)?.resolved.location ?? this.config.initialLocation;
  }

  /** The state of the top page (its parameters and extra). */
  get current(): PageMatch | undefined {
    return this.stack.entries.at(-1)?.page;
  }

  go(location: string, options?: NavigateOptions): void {
    this.goResolved(this.resolve(location, options?.extra), 'push');
  }

  push<T = unknown>(location: string, options?: NavigateOptions): Promise<T | undefined> {
    const resolved = this.resolve(location, options?.extra);
    if (resolved.location !== locationOf(parseLocation(location))) {
      // A guard sent the push elsewhere: land there with a clean stack, as a go would.
      this.goResolved(resolved, 'push');
      return Promise.resolve(undefined);
    }
    const entry = new StackEntry(resolved, this);
    this.commit([...this.stack.entries, entry], 'push');
    return entry.result as Promise<T | undefined>;
  }

  /**
   * Fetches and runs ahead the code of the pages a location shows (and of the modal frame when its
   * page is modal), without showing it: for a link whose pages are to be drawn as soon as they open.
   */
  prepare(location: string): Promise<unknown> {
    return this.locations.prepare(location);
  }

  /** Whether a location is one of the shell's (a tab's page); an unknown one counts as the shell's. */
  isShellLocation(location: string): boolean {
    return this.locations.isShellLocation(location);
  }

  /** Whether the router has shown any location yet (false while its first one is resolved). */
  get hasShownPage(): boolean {
    return this.stack.entries.length > 0;
  }

  /** Whether the shell is held back (see `holdShell`). */
  get isShellHeld(): boolean {
    return this.shellHeld;
  }

  /**
   * Keeps the shell (and the tab pages in it) from being drawn until `release`: a link carried out
   * at the tree's start draws its own pages first, the start page under them after.
   */
  holdShell(): { release(): void } {
    this.shellHeld = true;
    let released = false;
    return {
      release: () => {
        if (released || this.disposed) return;
        released = true;
        this.shellHeld = false;
        this.stack.redraw();
      },
    };
  }

  goNamed(name: string, options?: NavigateOptions & { pathParameters?: Record<string, string> }): void {
    this.go(this.tree.namedLocation(name, options?.pathParameters), options);
  }

  pushNamed<T = unknown>(
    name: string,
    options?: NavigateOptions & { pathParameters?: Record<string, string> },
  ): Promise<T | undefined> {
    return this.push<T>(this.tree.namedLocation(name, options?.pathParameters), options);
  }

  /** Pops the top page of the root stack with a result. */
  pop(result?: unknown): void {
    const entries = this.stack.entries;
    const top = entries.at(-1);
    if (!top || entries.length < 2) return;
    top.complete(result);
    this.commit(entries.slice(0, -1), 'back');
  }

  /** Removes one page of the root stack (a modal page closed by its own frame). */
  removeEntry(entry: StackEntry, result: unknown): void {
    const entries = this.stack.entries;
    if (entries.at(-1) === entry) {
      this.pop(result);
      return;
    }
    if (!entries.includes(entry) || entries.length < 2) return;
    entry.complete(result);
    this.commit(
      entries.filter((item) => item !== entry),
      'replace',
    );
  }

  popUntilFirst(): void {
    const entries = this.stack.entries;
    if (entries.length < 2) return;
    for (const entry of entries.slice(1)) entry.complete(undefined);
    this.commit(entries.slice(0, 1), 'replace');
  }

  /** Re-runs the redirects for the location shown; a redirect replaces the stack. */
  refresh = (): void => {
    if (this.disposed || !this.started) return;
    const top = this.stack.entries.at(-1);
    if (!top) return;
    const resolved = this.resolve(top.resolved.location, top.resolved.extra);
    if (resolved.location !== top.resolved.location) this.goResolved(resolved, 'replace');
  };

  // ---- Store for the views ----

  subscribe = (listener: () => void): (() => void) => this.stack.subscribe(listener);

  getSnapshot = (): StackSnapshot => this.stack.getSnapshot();

  /** The pages of a shell branch, at the location it was left at. */
  branchPages(index: number): readonly PageMatch[] {
    return this.stack.branchPages(index);
  }

  /** @internal The view connects the router to the window's history while it is shown. */
  connect(): HistoryPort {
    if (this.disposed) throw new Error(`The ${this.config.label} router is disposed`);
    const connected = this.history.port;
    if (connected) return connected;
    const href = this.started ? this.location : this.config.initialLocation;
    if (this.config.history !== 'memory') passOverEarlierLoads();
    // The port leaves the current entry as it is: the location is written over it just below.
    const port = this.config.history === 'memory' ? memoryHistoryPort(href) : browserHistoryPort();
    this.history.attach(port);
    this.unbindBackEntries = bindBackEntryHost(this);
    this.config.refreshListenable?.addListener(this.refresh);
    if (!this.started) {
      this.started = true;
      this.goResolved(this.resolve(this.config.initialLocation, undefined), 'replace');
    } else this.history.write('replace');
    return port;
  }

  /** @internal */
  disconnect(): void {
    this.config.refreshListenable?.removeListener(this.refresh);
    this.unbindBackEntries?.();
    this.unbindBackEntries = undefined;
    this.history.detach();
  }

  /** Drops the router for good: its pages and overlays go, pending results settle undefined. */
  dispose(): void {
    if (this.disposed) return;
    this.disconnect();
    this.disposed = true;
    this.stack.settleAll();
    this.navigator.dispose();
    for (const navigator of this.branchNavigators) navigator.dispose();
    this.stack.dispose();
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  // ---- Resolution ----

  /** Runs the top-level and route redirects until a location stays; unknown ones go to the fallback. */
  resolve(location: string, extra: unknown): Resolved {
    return this.locations.resolve(location, extra);
  }

  private goResolved(resolved: Resolved, history: 'push' | 'replace'): void {
    for (const entry of this.stack.entries) entry.complete(undefined);
    const entry = new StackEntry(resolved, this);
    this.commit(entry.kind === 'modal' ? [...this.startBelowModal(resolved), entry] : [entry], history);
  }

  /**
   * A modal page that a `go` leaves alone on the stack (a link's deal) stands over the tree's start
   * page, which closing it returns to: a modal page over nothing could not be closed.
   */
  private startBelowModal(modal: Resolved): StackEntry[] {
    const start = this.resolve(this.config.initialLocation, undefined);
    if (start.location === modal.location) return [];
    const entry = new StackEntry(start, this);
    if (entry.kind !== 'modal') return [entry];
    entry.complete(undefined);
    return [];
  }

  private popBranchPage(index: number): void {
    const pages = this.branchPages(index);
    const parent = pages.at(-2);
    if (!parent) return;
    const entries = this.stack.entries;
    const below = this.history.entriesBelow();
    // Back in the browser's history when that is where the page was opened from.
    if (
      below &&
      below.length === entries.length &&
      below.at(-1)?.resolved.location === parent.state.matchedLocation
    ) {
      this.commit(below, 'back');
      return;
    }
    this.go(parent.state.matchedLocation, { extra: parent.state.extra });
  }

  private popBranchToFirst(index: number): void {
    const first = this.branchPages(index)[0];
    if (!first || this.branchPages(index).length < 2) return;
    this.go(first.state.matchedLocation, { extra: first.state.extra });
  }

  // ---- Committing a stack ----

  private commit(entries: readonly StackEntry[], history: 'push' | 'replace' | 'back'): void {
    this.stack.take(entries);
    this.history.write(history);
    this.afterChange();
  }

  private afterChange(): void {
    this.navigator.retainPages(new Set(this.stack.entries.map((entry) => entry.id)));
    this.branchNavigators.forEach((navigator, index) => {
      navigator.retainPages(new Set(this.branchPages(index).map((page) => page.state.matchedLocation)));
    });
    this.config.onLocationShown?.(this.location);
    this.stack.notify();
  }

  // ---- Browser history ----

  /** A dialog, sheet or flow step opens: an entry of its own, which Back moves off to close it. */
  openBackEntry(onBack: OnBack): BackEntry {
    return this.history.openBackEntry(onBack);
  }

  private restore(entries: readonly StackEntry[]): void {
    this.stack.restore(entries);
    this.afterChange();
    this.refresh();
  }
}

/** @internal The router whose pages are drawn below (`StackRouterView` provides it). */
export const RouterScope = createContext<StackRouter | undefined>(undefined);

/** The router of the route tree shown. */
export function useRouter(): StackRouter {
  const router = useContext(RouterScope);
  if (!router) throw new Error('useRouter is used outside a router');
  return router;
}

export function useMaybeRouter(): StackRouter | undefined {
  return useContext(RouterScope);
}
