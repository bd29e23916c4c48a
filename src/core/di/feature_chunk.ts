import type { ComponentType } from 'react';
import { fetchCode } from '@/core/util/code_fetch';
import { fetchAtIdle, type LazyOptions, lazyScreen, preloadView } from '@/core/util/lazy_view';

/**
 * A feature's code in a chunk of its own, fetched the first time it is needed (the signed-in tree
 * waits for it), so the sign-in and PIN screens never load it. The registry's rows of the feature
 * build their objects from `require()`: they are only ever looked up by code that runs after the
 * chunk has loaded.
 */
export class FeatureChunk<M> {
  private module: M | undefined;
  private loading: Promise<M> | undefined;
  /** Fetched and run ahead (`prepare`), not yet loaded: the next `load` takes it at once. */
  private prepared: M | undefined;
  private preparing: Promise<void> | undefined;
  /** Its screens (`screen`), through which `fetchAhead` fetches it. */
  private readonly screens: object[] = [];

  constructor(
    readonly name: string,
    private readonly importer: () => Promise<M>,
    options: { readonly atIdle?: boolean } = {},
  ) {
    // Opened from the signed-in screens: fetched and run at an idle moment once they are up, so a
    // cut network still opens it.
    if (options.atIdle) fetchAtIdle(() => this.prepare());
  }

  get isLoaded(): boolean {
    return this.module !== undefined;
  }

  /** The loaded module, or undefined before `load` has completed. */
  get loaded(): M | undefined {
    return this.module;
  }

  /**
   * Fetches and runs the chunk's code ahead of its use without loading it: `isLoaded` stays false
   * and no registry row may build from it until `load` (or `loadPrepared`) has taken it. A failure
   * is left to `load` to meet again.
   */
  prepare(): Promise<void> {
    if (this.module !== undefined || this.prepared !== undefined) return Promise.resolve();
    this.preparing ??= fetchCode(this.importer).then(
      (module) => {
        this.prepared = module;
      },
      () => {
        this.preparing = undefined;
      },
    );
    return this.preparing;
  }

  /** Loads a prepared chunk at once; whether the chunk is loaded now. */
  loadPrepared(): boolean {
    if (this.module === undefined && this.prepared !== undefined) {
      this.module = this.prepared;
      this.loading = Promise.resolve(this.prepared);
    }
    return this.module !== undefined;
  }

  /** Fetches the chunk once; a failed fetch is tried again by the next call. */
  load(): Promise<M> {
    if (this.loadPrepared()) return this.loading as Promise<M>;
    if (!this.loading) {
      const loading = fetchCode(this.importer).then((module) => {
        this.module = module;
        return module;
      });
      loading.catch(() => {
        if (this.loading === loading) this.loading = undefined;
      });
      this.loading = loading;
    }
    return this.loading;
  }

  /** The loaded module; a programming error before `load` has completed. */
  require(): M {
    if (this.module === undefined) throw new Error(`The ${this.name} code is used before it was loaded`);
    return this.module;
  }

  /**
   * A screen of this chunk for a route: drawn in the same pass once the chunk is loaded (ahead, as
   * the first screens' and the signed-in chunks are), fetched with the chunk before.
   */
  screen<P extends object>(
    pick: (module: M) => ComponentType<P>,
    options: Omit<LazyOptions<P>, 'ready'> = {},
  ): ComponentType<P> {
    const screen = lazyScreen(() => this.load().then(pick), {
      ...options,
      ready: () => (this.module === undefined ? undefined : pick(this.module)),
    });
    this.screens.push(screen);
    return screen;
  }

  /**
   * Loads the chunk ahead through its screens, its files fetched whole first (`preloadView`), so
   * they open without the network later. A failed fetch is asked again once the browser is back
   * online; a screen drawn meanwhile says its code is unavailable and offers to try again. Never
   * rejects.
   */
  fetchAhead(): Promise<unknown> {
    return Promise.all(this.screens.map((screen) => preloadView(screen)));
  }
}
