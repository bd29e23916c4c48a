import { type ComponentType, type LazyExoticComponent, lazy } from 'react';

type ViewModule<P> = { default: ComponentType<P> };

/**
 * A `lazy` view that draws in the same pass when `ready` already has its module: a plain `lazy`
 * suspends on its first drawing even for loaded code, so its tree is committed without it and drawn
 * again a task later. Without the module it loads it as `lazy` does.
 */
export function readyLazy<P extends object>(
  ready: () => ViewModule<P> | undefined,
  load: () => Promise<ViewModule<P>>,
): LazyExoticComponent<ComponentType<P>> {
  return lazy(() => {
    const module = ready();
    if (!module) return load();
    // Settled at once: `lazy` reads a thenable that calls back before it returns as resolved.
    // biome-ignore lint/suspicious/noThenProperty: a thenable on purpose, one a promise cannot be
    return { then: (resolve: (value: ViewModule<P>) => void) => resolve(module) } as Promise<ViewModule<P>>;
  });
}
