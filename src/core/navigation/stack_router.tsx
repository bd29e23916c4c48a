import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { ZelvorDialogRoute } from './custom_builders/zelvor_dialog_route';
import { ZelvorModalPage } from './custom_builders/zelvor_modal_page';
import { browserHistoryPort, type HistoryPort, memoryHistoryPort } from './history_port';
import { InsideMainLandmark } from './main_landmark';
import {
  type NavigateOptions,
  type NavigatorKey,
  NavigatorOverlays,
  NavigatorProvider,
  NavigatorState,
  type RouterHandle,
} from './navigator';
import type { RouteHandle } from './overlay_route';
import { PageErrorBoundary } from './page_error_boundary';
import {
  type LocationMatch,
  locationOf,
  type NavigationShell,
  type PageMatch,
  parseLocation,
  type RouteConfig,
  RouteTree,
  type StatefulShellRoute,
  type TopRedirectState,
} from './route_tree';
import styles from './stack_router.module.css';
import { TickerMode } from './ticker_mode';

/** Something that tells its listeners to look again (the refresh source of a router). */
export interface Listenable {
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

export interface StackRouterConfig {
  /** For messages and the navigator's label. */
  readonly label: string;
  readonly routes: readonly RouteConfig[];
  readonly initialLocation: string;
  /** The key of the root navigator: bound while this router is shown. */
  readonly navigatorKey: NavigatorKey;
  /** Runs before every location is taken; returns a location to go to instead. */
  readonly redirect?: (state: TopRedirectState) => string | undefined;
  /** Where a location that no route declares goes. */
  readonly unknownLocation: string;
  /** Shown in place of a page that failed to draw (the failure itself reaches the root's error handler). */
  readonly failedPage?: ReactNode;
  /** Each notification re-runs the redirects of the location shown. */
  readonly refreshListenable?: Listenable;
  /** `browser` drives the address bar and the browser's history; `memory` is for tests. */
  readonly history?: 'browser' | 'memory';
  /** Told of every page location shown (crash-report breadcrumbs and the like). */
  readonly onLocationShown?: (location: string) => void;
}

interface Resolved {
  readonly location: string;
  readonly match: LocationMatch;
  readonly extra: unknown;
}

let nextEntryId = 1;

/** One page of the root stack: a top-level route, or the shell at one of its locations. */
class StackEntry {
  readonly id = `e${nextEntryId++}`;
  readonly dialog: ZelvorDialogRoute | undefined;
  private resolveResult: ((value: unknown) => void) | undefined;
  readonly result: Promise<unknown>;
  done = false;

  constructor(
    readonly resolved: Resolved,
    router: StackRouter,
  ) {
    this.result = new Promise((resolve) => {
      this.resolveResult = resolve;
    });
    const page = this.page;
    if (this.kind === 'modal' && page) {
      const dialog = new ZelvorModalPage(() => page.route.builder(page.state), {
        name: page.state.fullPath,
        arguments: page.state.extra,
      }).createRoute();
      dialog.install();
      this.dialog = dialog;
    }
    this.router = router;
  }

  private readonly router: StackRouter;

  get isShell(): boolean {
    return this.resolved.match.branch !== undefined;
  }

  get page(): PageMatch | undefined {
    return this.resolved.match.pages.at(-1);
  }

  get kind(): 'shell' | 'plain' | 'modal' | 'fade' {
    if (this.isShell) return 'shell';
    return this.page?.route.kind ?? 'plain';
  }

  get handle(): RouteHandle<unknown> | undefined {
    const dialog = this.dialog;
    if (!dialog) return undefined;
    return {
      route: dialog,
      animation: dialog.animation,
      close: (result) => this.router.removeEntry(this, result),
      maybeClose: async (result) => {
        if (this.done || !(await dialog.willPop())) return false;
        this.router.removeEntry(this, result);
        return true;
      },
    };
  }

  complete(result: unknown): void {
    if (this.done) return;
    this.done = true;
    this.dialog?.complete(result);
    this.resolveResult?.(result);
  }
}

interface ShellState {
  readonly current: number;
  /** Where each branch was left; undefined for a branch not shown yet. */
  readonly branches: readonly (Resolved | undefined)[];
}

export interface StackSnapshot {
  readonly entries: readonly StackEntry[];
  /** Modal pages playing their closing animation. */
  readonly exiting: readonly StackEntry[];
  readonly shell: ShellState | undefined;
}

const maxRedirects = 10;
const keptSnapshots = 200;

/**
 * A declarative router over react-router's data router: route trees with nested routes, redirects
 * that see the in-memory extra of a navigation, a root stack where pushed pages keep the pages below
 * them alive, and a stateful shell whose branches each keep their own stack.
 */
export class StackRouter implements RouterHandle {
  readonly tree: RouteTree;
  readonly navigator: NavigatorState;
  readonly branchNavigators: readonly NavigatorState[];
  private snapshot: StackSnapshot = { entries: [], exiting: [], shell: undefined };
  private readonly listeners = new Set<() => void>();
  private readonly snapshots = new Map<number, readonly StackEntry[]>();
  private snapshotId = 0;
  private nextSnapshotId = 1;
  /** Our own view of the browser history: the snapshot of each entry and where we are in it. */
  private history: number[] = [];
  private historyIndex = -1;
  private port: HistoryPort | undefined;
  private started = false;
  private disposed = false;

  constructor(readonly config: StackRouterConfig) {
    this.tree = new RouteTree(config.routes);
    this.navigator = new NavigatorState(
      `${config.label} root`,
      {
        topPageKey: () => this.snapshot.entries.at(-1)?.id ?? '',
        canPopPage: () => this.snapshot.entries.length > 1,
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
    return this.snapshot.entries.at(-1)?.resolved.location ?? this.config.initialLocation;
  }

  /** The state of the top page (its parameters and extra). */
  get current(): PageMatch | undefined {
    return this.snapshot.entries.at(-1)?.page;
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
    this.commit([...this.snapshot.entries, entry], 'push');
    return entry.result as Promise<T | undefined>;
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
    const entries = this.snapshot.entries;
    const top = entries.at(-1);
    if (!top || entries.length < 2) return;
    top.complete(result);
    this.commit(entries.slice(0, -1), 'back');
  }

  /** Removes one page of the root stack (a modal page closed by its own frame). */
  removeEntry(entry: StackEntry, result: unknown): void {
    const entries = this.snapshot.entries;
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
    const entries = this.snapshot.entries;
    if (entries.length < 2) return;
    for (const entry of entries.slice(1)) entry.complete(undefined);
    this.commit(entries.slice(0, 1), 'replace');
  }

  /** Re-runs the redirects for the location shown; a redirect replaces the stack. */
  refresh = (): void => {
    if (this.disposed || !this.started) return;
    const top = this.snapshot.entries.at(-1);
    if (!top) return;
    const resolved = this.resolve(top.resolved.location, top.resolved.extra);
    if (resolved.location !== top.resolved.location) this.goResolved(resolved, 'replace');
  };

  // ---- Store for the views ----

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): StackSnapshot => this.snapshot;

  /** The pages of a shell branch, at the location it was left at. */
  branchPages(index: number): readonly PageMatch[] {
    return this.snapshot.shell?.branches[index]?.match.pages ?? [];
  }

  /** @internal The view connects the router to the window's history while it is shown. */
  connect(): HistoryPort {
    if (this.disposed) throw new Error(`The ${this.config.label} router is disposed`);
    if (this.port) return this.port;
    const href = this.started ? this.location : this.config.initialLocation;
    // The port leaves the current entry as it is: the location is written over it just below.
    this.port = this.config.history === 'memory' ? memoryHistoryPort(href) : browserHistoryPort();
    this.port.listen(this.onHistory);
    this.config.refreshListenable?.addListener(this.refresh);
    if (!this.started) {
      this.started = true;
      this.goResolved(this.resolve(this.config.initialLocation, undefined), 'replace');
    } else this.writeHistory('replace');
    return this.port;
  }

  /** @internal */
  disconnect(): void {
    this.config.refreshListenable?.removeListener(this.refresh);
    this.port?.dispose();
    this.port = undefined;
  }

  /** Drops the router for good: its pages and overlays go, pending results settle undefined. */
  dispose(): void {
    if (this.disposed) return;
    this.disconnect();
    this.disposed = true;
    for (const entry of [...this.snapshot.entries, ...this.snapshot.exiting]) entry.complete(undefined);
    this.navigator.dispose();
    for (const navigator of this.branchNavigators) navigator.dispose();
    this.listeners.clear();
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  // ---- Resolution ----

  /** Runs the top-level and route redirects until a location stays; unknown ones go to the fallback. */
  resolve(location: string, extra: unknown): Resolved {
    let target = location;
    for (let hop = 0; hop <= maxRedirects; hop++) {
      const uri = parseLocation(target);
      const href = locationOf(uri);
      const match = this.tree.match(uri, extra);
      const top = this.config.redirect?.({ uri, location: href, fullPath: match?.fullPath, extra });
      if (top !== undefined && top !== href) {
        target = top;
        continue;
      }
      if (!match) {
        if (href === this.config.unknownLocation) throw new Error(`The fallback ${href} matches no route`);
        target = this.config.unknownLocation;
        continue;
      }
      const redirected = match.pages.map((page) => page.route.redirect?.(page.state)).find((next) => next);
      if (redirected !== undefined && redirected !== href) {
        target = redirected;
        continue;
      }
      return { location: href, match, extra };
    }
    throw new Error(`Too many redirects from ${location} in the ${this.config.label} router`);
  }

  private goResolved(resolved: Resolved, history: 'push' | 'replace'): void {
    for (const entry of this.snapshot.entries) entry.complete(undefined);
    this.commit([new StackEntry(resolved, this)], history);
  }

  private popBranchPage(index: number): void {
    const pages = this.branchPages(index);
    const parent = pages.at(-2);
    if (!parent) return;
    const entries = this.snapshot.entries;
    const below = this.snapshotAt(this.historyIndex - 1);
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
    const previous = this.snapshot;
    const gone = previous.entries.filter((entry) => !entries.includes(entry));
    const top = previous.entries.at(-1);
    const exiting = [
      ...previous.exiting,
      ...gone.filter((entry) => entry === top && entry.dialog && !entries.includes(entry)),
    ];
    for (const entry of gone) entry.complete(undefined);
    this.snapshot = { entries, exiting, shell: this.shellFor(entries, previous.shell) };
    for (const entry of exiting) {
      if (previous.exiting.includes(entry) || !entry.dialog) continue;
      void entry.dialog.animation.reverse().then(() => this.dropExiting(entry));
    }
    this.writeHistory(history);
    this.afterChange();
  }

  private dropExiting(entry: StackEntry): void {
    this.snapshot = { ...this.snapshot, exiting: this.snapshot.exiting.filter((item) => item !== entry) };
    this.notify();
  }

  private shellFor(entries: readonly StackEntry[], previous: ShellState | undefined): ShellState | undefined {
    const shellEntry = entries.findLast((entry) => entry.isShell);
    if (!shellEntry) return undefined;
    const current = shellEntry.resolved.match.branch ?? 0;
    const count = this.tree.shell?.branches.length ?? 0;
    const branches = Array.from({ length: count }, (_, index) =>
      index === current ? shellEntry.resolved : previous?.branches[index],
    );
    return { current, branches };
  }

  private afterChange(): void {
    const snapshot = this.snapshot;
    this.navigator.retainPages(new Set(snapshot.entries.map((entry) => entry.id)));
    this.branchNavigators.forEach((navigator, index) => {
      navigator.retainPages(new Set(this.branchPages(index).map((page) => page.state.matchedLocation)));
    });
    this.config.onLocationShown?.(this.location);
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }

  // ---- Browser history ----

  private snapshotAt(index: number): readonly StackEntry[] | undefined {
    const id = this.history[index];
    return id === undefined ? undefined : this.snapshots.get(id);
  }

  private writeHistory(mode: 'push' | 'replace' | 'back'): void {
    const entries = this.snapshot.entries;
    const below = this.snapshotAt(this.historyIndex - 1);
    if (mode === 'back' && below && sameEntries(below, entries)) {
      this.historyIndex -= 1;
      this.snapshotId = this.history[this.historyIndex] ?? 0;
      this.port?.back();
      return;
    }
    const id = this.nextSnapshotId++;
    this.snapshots.set(id, entries);
    for (const old of this.snapshots.keys()) {
      if (this.snapshots.size <= keptSnapshots) break;
      this.snapshots.delete(old);
    }
    this.snapshotId = id;
    const replace = mode !== 'push' || this.historyIndex < 0;
    if (replace) this.history[Math.max(0, this.historyIndex)] = id;
    else this.history = [...this.history.slice(0, this.historyIndex + 1), id];
    this.historyIndex = replace ? Math.max(0, this.historyIndex) : this.historyIndex + 1;
    if (replace) this.port?.replace(this.location, { zr: id });
    else this.port?.push(this.location, { zr: id });
  }

  /** The user moved in the history (back, forward): the entry's stack comes back if we still hold it. */
  private onHistory = (href: string, state: unknown): void => {
    const id = (state as { zr?: unknown } | null)?.zr;
    if (id === this.snapshotId) return;
    const restored = typeof id === 'number' ? this.snapshots.get(id) : undefined;
    if (restored) {
      const index = this.history.indexOf(id as number);
      if (index >= 0) this.historyIndex = index;
      this.snapshotId = id as number;
      this.restore(restored);
      return;
    }
    // An entry from before this router, or one whose stack was dropped: a go to its address.
    this.goResolved(this.resolve(href, undefined), 'replace');
  };

  private restore(entries: readonly StackEntry[]): void {
    const previous = this.snapshot;
    for (const entry of previous.entries) if (!entries.includes(entry)) entry.complete(undefined);
    this.snapshot = { entries, exiting: previous.exiting, shell: this.shellFor(entries, previous.shell) };
    this.afterChange();
    this.refresh();
  }
}

function sameEntries(a: readonly StackEntry[], b: readonly StackEntry[]): boolean {
  return a.length === b.length && a.every((entry, index) => entry === b[index]);
}

const RouterScope = createContext<StackRouter | undefined>(undefined);

/** The router of the route tree shown. */
export function useRouter(): StackRouter {
  const router = useContext(RouterScope);
  if (!router) throw new Error('useRouter is used outside a router');
  return router;
}

export function useMaybeRouter(): StackRouter | undefined {
  return useContext(RouterScope);
}

/** Shows a router: its root navigator, its pages and the shell; connects it to the history while shown. */
export function StackRouterView({ router }: { router: StackRouter }) {
  const [, setPort] = useState(() => router.connect());
  useLayoutEffect(() => {
    setPort(router.connect());
    const unbind = router.config.navigatorKey.bind(router.navigator);
    return () => {
      unbind();
      router.disconnect();
    };
  }, [router]);
  return <StackRouterPages router={router} />;
}

function StackRouterPages({ router }: { router: StackRouter }) {
  const snapshot = useSyncExternalStore(router.subscribe, router.getSnapshot, router.getSnapshot);
  const lastShell = snapshot.entries.findLastIndex((entry) => entry.isShell);
  const visible = snapshot.entries.filter((entry, index) => !entry.isShell || index === lastShell);
  const topOpaque = visible.findLastIndex((entry) => entry.kind !== 'modal');
  // A router drawn inside a page that is already the main part opens no second one.
  const insideMain = useContext(InsideMainLandmark);
  return (
    <RouterScope.Provider value={router}>
      <NavigatorProvider navigator={router.navigator} root>
        <div className={styles.root} data-router={router.config.label}>
          {visible.flatMap((entry, index) => [
            <div
              key={entry.isShell ? 'shell' : entry.id}
              className={styles.layer}
              data-location={entry.resolved.location}
              hidden={index < topOpaque || undefined}
              inert={index < visible.length - 1 || undefined}
              // A page of its own (sign-in, a full-screen flow) is the main content; the tab
              // shell marks its own.
              role={!insideMain && !entry.isShell && index === topOpaque ? 'main' : undefined}
            >
              <InsideMainLandmark.Provider value={insideMain || (!entry.isShell && index === topOpaque)}>
                <PageErrorBoundary fallback={router.config.failedPage ?? null}>
                  {entry.isShell ? <ShellView router={router} /> : <EntryPage entry={entry} />}
                </PageErrorBoundary>
              </InsideMainLandmark.Provider>
            </div>,
            // Dialogs pushed while this page was on top stay above it and below later pages.
            <NavigatorOverlays key={`o${entry.id}`} navigator={router.navigator} anchor={entry.id} />,
          ])}
          {snapshot.exiting.map((entry) => (
            <div key={entry.id} className={styles.layer} inert>
              <PageErrorBoundary fallback={null}>
                <EntryPage entry={entry} />
              </PageErrorBoundary>
            </div>
          ))}
        </div>
      </NavigatorProvider>
    </RouterScope.Provider>
  );
}

function EntryPage({ entry }: { entry: StackEntry }) {
  const page = entry.page;
  const [handle] = useState(() => entry.handle);
  useEffect(() => {
    if (handle && !entry.done) void handle.animation.forward();
  }, [handle, entry]);
  if (!page) return null;
  if (handle) return <>{handle.route.build(handle)}</>;
  const content = page.route.builder(page.state);
  return entry.kind === 'fade' ? <FadeLayer>{content}</FadeLayer> : content;
}

function ShellView({ router }: { router: StackRouter }) {
  const snapshot = useSyncExternalStore(router.subscribe, router.getSnapshot, router.getSnapshot);
  const shellRoute = router.tree.shell as StatefulShellRoute;
  const shell = snapshot.shell;
  if (!shell) return null;
  const body = (
    <div className={styles.branches}>
      {shellRoute.branches.map((branch, index) =>
        shell.branches[index] ? (
          <BranchView
            // biome-ignore lint/suspicious/noArrayIndexKey: branches are fixed by the route table
            key={index}
            router={router}
            index={index}
            navigatorKey={branch.navigatorKey}
            active={index === shell.current}
          />
        ) : null,
      )}
    </div>
  );
  const navigationShell: NavigationShell = {
    currentIndex: shell.current,
    goBranch: (index) => {
      const left = shell.branches[index];
      const first = shellRoute.branches[index]?.routes[0];
      if (left) router.go(left.location, { extra: left.extra });
      else if (first) router.go(first.path);
    },
    body,
  };
  return <>{shellRoute.builder(navigationShell)}</>;
}

function BranchView({
  router,
  index,
  navigatorKey,
  active,
}: {
  router: StackRouter;
  index: number;
  navigatorKey: NavigatorKey;
  active: boolean;
}) {
  const navigator = router.branchNavigators[index] as NavigatorState;
  useLayoutEffect(() => navigatorKey.bind(navigator), [navigatorKey, navigator]);
  const pages = router.branchPages(index);
  const top = pages.length - 1;
  const leaving = useLeavingFadePages(pages);
  return (
    <NavigatorProvider navigator={navigator}>
      <div className={styles.branch} hidden={!active || undefined} data-branch={index}>
        {pages.map((page, depth) => (
          <div
            key={page.state.matchedLocation}
            className={styles.page}
            hidden={depth < top || undefined}
            data-location={page.state.matchedLocation}
          >
            <TickerMode enabled={active && depth === top}>
              {page.route.kind === 'fade' ? (
                <FadeLayer>{page.route.builder(page.state)}</FadeLayer>
              ) : (
                page.route.builder(page.state)
              )}
            </TickerMode>
          </div>
        ))}
        {leaving.map((page) => (
          <div key={`x${page.state.matchedLocation}`} className={`${styles.page} ${styles.fadeOut}`} inert>
            {page.route.builder(page.state)}
          </div>
        ))}
        {pages.map((page) => (
          <NavigatorOverlays
            key={`o${page.state.matchedLocation}`}
            navigator={navigator}
            anchor={page.state.matchedLocation}
          />
        ))}
      </div>
    </NavigatorProvider>
  );
}

/** Fade pages that just left the branch, shown while they fade out (300 ms). */
function useLeavingFadePages(pages: readonly PageMatch[]): readonly PageMatch[] {
  const [leaving, setLeaving] = useState<readonly PageMatch[]>([]);
  const shown = useRef(pages);
  useLayoutEffect(() => {
    const before = shown.current;
    shown.current = pages;
    const keys = new Set(pages.map((page) => page.state.matchedLocation));
    const left = before.filter((page) => page.route.kind === 'fade' && !keys.has(page.state.matchedLocation));
    if (left.length === 0) return;
    setLeaving((current) => [...current, ...left]);
    setTimeout(() => setLeaving((current) => current.filter((page) => !left.includes(page))), fadeMs);
  }, [pages]);
  return leaving;
}

const fadeMs = 300;

/** A page that fades in over 300 ms when it is first shown. */
function FadeLayer({ children }: { children: ReactNode }) {
  return <div className={styles.fade}>{children}</div>;
}
