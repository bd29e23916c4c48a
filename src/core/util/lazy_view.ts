import { type ComponentType, type LazyExoticComponent, lazy } from 'react';
import { completeDefaultTexts } from '@/core/l10n/complete_defaults';

const loaders = new Set<() => Promise<unknown>>();
const loaderOf = new WeakMap<object, () => Promise<unknown>>();

/**
 * A view whose code is fetched when it is first drawn (put it under a `Suspense`); a failed fetch is
 * tried again at the next drawing. For what the first screen never shows: dialogs, menus, toasts.
 */
export function lazyView<P extends object>(
  load: () => Promise<ComponentType<P>>,
): LazyExoticComponent<ComponentType<P>> {
  let pending: Promise<{ default: ComponentType<P> }> | undefined;
  const get = () => {
    // The view's texts may be among those loaded after the first screen: fetched beside its code.
    pending ??= Promise.all([load(), completeDefaultTexts()]).then(
      ([component]) => ({ default: component }),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  loaders.add(get);
  const view = lazy(get);
  loaderOf.set(view, get);
  return view;
}

/** Fetches one `lazyView`'s code now, so it can be drawn later without the network. */
export function preloadView(view: object): Promise<unknown> {
  const load = loaderOf.get(view);
  return load ? load().catch(() => undefined) : Promise.resolve();
}

/** Fetches the code of every view made with `lazyView` so far (tests: no test waits for a fetch). */
export function preloadLazyViews(): Promise<unknown> {
  return Promise.all([...loaders].map((load) => load().catch(() => undefined)));
}
