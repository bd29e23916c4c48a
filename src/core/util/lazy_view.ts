import { type ComponentType, createElement, lazy, useState } from 'react';
import { completeDefaultTexts } from '@/core/l10n/complete_defaults';
import { fetchCode } from './code_fetch';
import { prepareCode } from './code_import';
import { CodeUnavailableError } from './code_unavailable';
import { whenIdle } from './when_idle';

interface Loader {
  /** The fetch under way or done; a failed one is kept until `reload`, so drawing again fails at once. */
  readonly current: () => Promise<unknown>;
  /** Fetches again after a failure (the fetch under way otherwise). */
  readonly reload: () => Promise<unknown>;
}

/** The views (not the screens) made so far, which `preloadLazyViews` fetches. */
const views = new Set<Loader>();
/** What `preloadAtIdle` fetches: the screens and frames a cut network must still open. */
const atIdle = new Set<Loader>();

export interface LazyOptions<P = never> {
  /**
   * The view when its code is already in by other means (a chunk loaded ahead): drawn in the same
   * pass, with no fetch.
   */
  readonly ready?: () => ComponentType<P> | undefined;
  /**
   * Fetched one by one at idle moments once the signed-in app is on screen (`preloadAtIdle`), so it
   * opens without the network: the tabs, the pages home opens and the sheets' frames.
   */
  readonly atIdle?: boolean;
}
const loaderOf = new WeakMap<object, Loader>();
const failed = new Set<Loader>();
let watchingNetwork = false;

/** Back online, every view that failed is fetched again. */
function fetchFailedAgain(): void {
  watchingNetwork = false;
  // The network may go again meanwhile: fetched as a preparation is (`prepareCode`).
  for (const loader of [...failed]) void prepareCode(loader.reload).catch(() => undefined);
}

/**
 * A view whose code is fetched when it is first drawn (put it under a `Suspense`). A fetch that
 * failed throws `CodeUnavailableError` to the nearest error boundary, which may fetch again through
 * its `reload` (React's own `lazy` keeps a failure until the page is reloaded); the browser's
 * "online" fetches every failed view again. For what the first screen never shows: pages, dialogs,
 * menus, toasts.
 */
export function lazyView<P extends object>(
  load: () => Promise<ComponentType<P>>,
  options: LazyOptions<P> = {},
): ComponentType<P> {
  const view = lazyScreen(load, options);
  const loader = loaderOf.get(view);
  if (loader) views.add(loader);
  return view;
}

/**
 * A screen (a page, a tab, a view of an order) whose code is fetched when it is first shown, as
 * `lazyView` fetches a view's; `preloadLazyViews` leaves it alone (tests wait for it as the user does).
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  options: LazyOptions<P> = {},
): ComponentType<P> {
  let pending: Promise<ComponentType<P>> | undefined;
  /** The view's component once its code is in. */
  let resolved: ComponentType<P> | undefined;
  const current = (): Promise<ComponentType<P>> => {
    // The view's texts may be among those loaded after the first screen: fetched beside its code.
    pending ??= Promise.all([fetchCode(load), completeDefaultTexts()]).then(
      ([component]) => {
        failed.delete(loader);
        resolved = component;
        return component;
      },
      (error: unknown) => {
        failed.add(loader);
        if (!watchingNetwork && typeof window !== 'undefined') {
          watchingNetwork = true;
          window.addEventListener('online', fetchFailedAgain, { once: true });
        }
        throw new CodeUnavailableError(error, loader.reload);
      },
    );
    return pending;
  };
  const fromLoader = () => lazy(() => current().then((component) => ({ default: component })));
  const loader: Loader = {
    current,
    reload: () => {
      if (failed.delete(loader)) {
        pending = undefined;
        // React's lazy keeps the failure it saw: the next drawing takes a new one.
        lazyComponent = fromLoader();
      }
      return current();
    },
  };
  let lazyComponent = fromLoader();
  // biome-ignore lint/correctness/noComponentHookFactories: made once for each view at module scope, as React's own lazy is
  function LazyView(props: P) {
    // Code already fetched (ahead, or by an earlier drawing) draws in the same pass: a plain `lazy`
    // suspends on its first drawing even then, so the page around it would be drawn twice.
    const [type] = useState<ComponentType<P>>(() => resolved ?? options.ready?.() ?? lazyComponent);
    return createElement(type, props);
  }
  loaderOf.set(LazyView, loader);
  if (options.atIdle) atIdle.add(loader);
  return LazyView;
}

/**
 * Fetches one `lazyView`'s code now (again, after a failure), so it can be drawn later without the
 * network; its files come whole before the module loader sees them (`prepareCode`), so a network lost
 * meanwhile leaves no module failed.
 */
export function preloadView(view: object): Promise<unknown> {
  const loader = loaderOf.get(view);
  return loader ? prepareCode(loader.reload).catch(() => undefined) : Promise.resolve();
}

/** Fetches the code of every view made with `lazyView` so far (tests: no test waits for a fetch). */
export function preloadLazyViews(): Promise<unknown> {
  return Promise.all([...views].map((loader) => loader.reload().catch(() => undefined)));
}

/**
 * Has `fetch` run among the idle-time fetches of `preloadAtIdle`: code that entries of the signed-in
 * screens open with (a feature chunk, the pages of a row), so a cut network still opens them.
 */
export function fetchAtIdle(fetch: () => Promise<unknown>): void {
  atIdle.add({ current: fetch, reload: fetch });
}

/**
 * Fetches the code marked `atIdle` after the next frame, one piece per idle moment (a piece at a
 * time never holds back a frame), each once; returns a function that stops what is left.
 */
export function preloadAtIdle(): () => void {
  let stopped = false;
  let cancel = () => {};
  const taken = new Set<Loader>();
  // What code loaded meanwhile marks is taken in its turn too.
  const next = () => {
    const loader = [...atIdle].find((each) => !taken.has(each));
    if (stopped || !loader) return;
    taken.add(loader);
    cancel = whenIdle(() => void prepareCode(loader.reload).then(next, next), { fallbackMs: 50 });
  };
  const frame = requestAnimationFrame(next);
  return () => {
    stopped = true;
    cancelAnimationFrame(frame);
    cancel();
  };
}
