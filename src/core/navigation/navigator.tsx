import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
} from 'react';
import { type BackEntry, openBackEntry } from './back_entries';
import styles from './navigator.module.css';
import type { OverlayRoute, RouteHandle } from './overlay_route';
import { PageErrorBoundary } from './page_error_boundary';

/** Options of a declarative navigation. */
export interface NavigateOptions {
  /** A value handed to the target route in memory (never put in the address or the history). */
  readonly extra?: unknown;
}

/** The router operations that coordinators and pages use. */
export interface RouterHandle {
  /** Replaces the stack with the pages of `location`. */
  go(location: string, options?: NavigateOptions): void;
  /** Adds the pages of `location` on top; settles with the result the page is popped with. */
  push<T = unknown>(location: string, options?: NavigateOptions): Promise<T | undefined>;
  goNamed(name: string, options?: NavigateOptions & { pathParameters?: Record<string, string> }): void;
  pushNamed<T = unknown>(
    name: string,
    options?: NavigateOptions & { pathParameters?: Record<string, string> },
  ): Promise<T | undefined>;
  /** The location shown, with its query. */
  readonly location: string;
}

/** The navigator a piece of code runs on, with the router above it. */
export interface NavigationContext {
  readonly navigator: NavigatorState;
  readonly router: RouterHandle;
}

/** How a navigator pops the pages under its overlays; the router that owns the pages supplies it. */
export interface PageStack {
  /** The key of the top page, which overlays pushed now sit on. */
  topPageKey(): string;
  canPopPage(): boolean;
  popPage(result: unknown): void;
  popPagesUntilFirst(): void;
}

interface OverlayEntry {
  readonly route: OverlayRoute<unknown>;
  readonly anchor: string;
  /**
   * Its entry in the browser's history, written once its view is on screen: Back then closes it as
   * a tap on the barrier would. Before, there is nothing to close, and Back does what it did before.
   */
  back: BackEntry | undefined;
  readonly onBack: () => Promise<boolean>;
}

/**
 * One navigator: the pages a router gives it (the root stack, or one tab branch) and the overlay
 * routes pushed on it imperatively. Overlays sit on the page that was on top when they were pushed
 * and go when that page goes.
 */
export class NavigatorState {
  private entries: readonly OverlayEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  constructor(
    readonly label: string,
    private readonly pages: PageStack,
    private readonly routerHandle: () => RouterHandle,
  ) {}

  get context(): NavigationContext {
    return { navigator: this, router: this.routerHandle() };
  }

  get mounted(): boolean {
    return !this.disposed;
  }

  /** Every overlay shown, closing ones included, bottom first. */
  get overlays(): readonly OverlayEntry[] {
    return this.entries;
  }

  /** Overlays still open (not closing), bottom first. */
  get openRoutes(): readonly OverlayRoute<unknown>[] {
    return this.entries.filter((entry) => !entry.route.isPopped).map((entry) => entry.route);
  }

  push<T>(route: OverlayRoute<T>): Promise<T | undefined> {
    if (this.disposed) throw new Error(`The ${this.label} navigator is gone`);
    route.install(this);
    const shown = route as OverlayRoute<unknown>;
    const onBack = async () => {
      if (shown.isPopped) return true;
      // What neither Escape nor the barrier closes (an operation under way) stays on Back too.
      if ((shown as { dismissible?: boolean }).dismissible === false) return false;
      if (!(await shown.willPop())) return false;
      this.removeRoute(shown, undefined);
      return true;
    };
    this.entries = [
      ...this.entries,
      { route: shown, anchor: this.pages.topPageKey(), back: undefined, onBack },
    ];
    this.notify();
    void route.animation.forward();
    return route.result;
  }

  /**
   * The route's view is on screen: it takes its entry in the history now. A route still waiting
   * for its code (a sheet opened by itself, a page whose frame is on its way) has nothing to close,
   * so a Back meanwhile is not spent on it.
   */
  routeShown(route: OverlayRoute<unknown>): void {
    const entry = this.entries.find((each) => each.route === route);
    if (!entry || entry.back || route.isPopped || this.disposed) return;
    entry.back = openBackEntry(entry.onBack);
  }

  canPop(): boolean {
    return this.openRoutes.length > 0 || this.pages.canPopPage();
  }

  /** Closes the top overlay, or else pops the top page. */
  pop(result?: unknown): void {
    const top = this.openRoutes.at(-1);
    if (top) this.removeRoute(top, result);
    else if (this.pages.canPopPage()) this.pages.popPage(result);
  }

  /** Like `pop`, unless the top overlay's content refuses; answers whether something was popped. */
  async maybePop(result?: unknown): Promise<boolean> {
    const top = this.openRoutes.at(-1);
    if (top) {
      if (!(await top.willPop())) return false;
      this.removeRoute(top, result);
      return true;
    }
    if (!this.pages.canPopPage()) return false;
    this.pages.popPage(result);
    return true;
  }

  /** Closes every overlay and pops the pages down to the first one. */
  popUntilFirst(): void {
    for (const route of [...this.openRoutes].reverse()) this.removeRoute(route, undefined);
    this.pages.popPagesUntilFirst();
  }

  /** Closes one overlay with its exit animation; a no-op for one already closing. */
  removeRoute(route: OverlayRoute<unknown>, result: unknown): void {
    if (!route.complete(result)) return;
    this.entries.find((entry) => entry.route === route)?.back?.closed();
    // A new list, so views redraw the route as closing.
    this.entries = [...this.entries];
    this.notify();
    const drop = () => {
      this.entries = this.entries.filter((entry) => entry.route !== route);
      this.notify();
    };
    if (route.hasAnimation) void route.animation.reverse().then(drop);
    else drop();
  }

  /** Called by the router when its pages change: overlays of pages that are gone go with them. */
  retainPages(pageKeys: ReadonlySet<string>): void {
    const gone = this.entries.filter((entry) => !pageKeys.has(entry.anchor));
    if (gone.length === 0) return;
    for (const entry of gone) {
      entry.route.complete(undefined);
      entry.back?.closed();
      if (entry.route.hasAnimation) entry.route.animation.dispose();
    }
    this.entries = this.entries.filter((entry) => pageKeys.has(entry.anchor));
    this.notify();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.retainPages(new Set());
    this.listeners.clear();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly OverlayEntry[] => this.entries;

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * A process-wide handle on a navigator that may or may not be shown; code without a view (guards,
 * toasts, coordinators) reaches navigators through these.
 */
export class NavigatorKey {
  private state: NavigatorState | undefined;

  /** `branchLocation`: where the router shows this navigator's tab branch, for keys of branches. */
  constructor(
    readonly label: string,
    readonly branchLocation?: string,
  ) {}

  get current(): NavigatorState | undefined {
    return this.state?.mounted ? this.state : undefined;
  }

  get currentContext(): NavigationContext | undefined {
    return this.current?.context;
  }

  /** @internal The view that shows the navigator binds it while mounted. */
  bind(state: NavigatorState): () => void {
    this.state = state;
    return () => {
      if (this.state === state) this.state = undefined;
    };
  }
}

const NavigatorScope = createContext<NavigatorState | undefined>(undefined);
const RootNavigatorScope = createContext<NavigatorState | undefined>(undefined);
const RouteScope = createContext<RouteHandle<unknown> | undefined>(undefined);

/** The nearest navigator (a step flow's, a tab branch's, or the root). */
export function useNavigator(): NavigatorState {
  const navigator = useContext(NavigatorScope);
  if (!navigator) throw new Error('useNavigator is used outside a navigator');
  return navigator;
}

export function useMaybeNavigator(): NavigatorState | undefined {
  return useContext(NavigatorScope);
}

/** The root navigator of the route tree shown; modal screens go here. */
export function useRootNavigator(): NavigatorState {
  const navigator = useContext(RootNavigatorScope);
  if (!navigator) throw new Error('useRootNavigator is used outside the router');
  return navigator;
}

/** The overlay route this view is shown in, if any. */
export function useModalRoute<T = unknown>(): RouteHandle<T> | undefined {
  return useContext(RouteScope) as RouteHandle<T> | undefined;
}

/**
 * Lets the content of an overlay route refuse a `maybePop` (drag release, barrier tap, back):
 * `allow` answers whether the route may close now.
 */
export function useWillPop(allow: () => boolean | Promise<boolean>): void {
  const route = useModalRoute();
  const latest = useRef(allow);
  latest.current = allow;
  useEffect(() => route?.route.addWillPop(() => latest.current()), [route]);
}

/** Makes `navigator` the nearest one for the subtree (and the root one when `root`). */
export function NavigatorProvider({
  navigator,
  root = false,
  children,
}: {
  navigator: NavigatorState;
  root?: boolean;
  children: ReactNode;
}) {
  const inner = <NavigatorScope.Provider value={navigator}>{children}</NavigatorScope.Provider>;
  return root ? <RootNavigatorScope.Provider value={navigator}>{inner}</RootNavigatorScope.Provider> : inner;
}

/** Draws the overlays of a navigator that sit on the page `anchor`, above that page. */
export function NavigatorOverlays({ navigator, anchor }: { navigator: NavigatorState; anchor: string }) {
  const entries = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot, navigator.getSnapshot);
  return entries
    .filter((entry) => entry.anchor === anchor)
    .map((entry) => <OverlayRouteView key={entry.route.id} navigator={navigator} route={entry.route} />);
}

function OverlayRouteView({ navigator, route }: { navigator: NavigatorState; route: OverlayRoute<unknown> }) {
  const handle = useMemo<RouteHandle<unknown>>(
    () => ({
      route,
      animation: route.animation,
      close: (result) => navigator.removeRoute(route, result),
      maybeClose: async (result) => {
        if (route.isPopped || !(await route.willPop())) return false;
        navigator.removeRoute(route, result);
        return true;
      },
      shown: () => navigator.routeShown(route),
    }),
    [navigator, route],
  );
  return (
    <div className={styles.overlay} data-route={route.constructor.name} inert={route.isPopped || undefined}>
      <RouteScope.Provider value={handle}>
        {/* A sheet whose frame's code could not be fetched still says so, and closes. */}
        <PageErrorBoundary codeOnly standalone>
          {route.build(handle)}
          {route.marksShown ? null : <RouteShown />}
        </PageErrorBoundary>
      </RouteScope.Provider>
    </div>
  );
}

/**
 * Put beside a route's content, inside the `Suspense` that waits for it: once the content is on
 * screen, the route takes its entry in the history (`RouteHandle.shown`).
 */
export function RouteShown() {
  const route = useModalRoute();
  useLayoutEffect(() => route?.shown?.(), [route]);
  return null;
}
