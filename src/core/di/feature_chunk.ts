/**
 * A feature's code in a chunk of its own, fetched the first time it is needed (the signed-in tree
 * waits for it), so the sign-in and PIN screens never load it. The registry's rows of the feature
 * build their objects from `require()`: they are only ever looked up by code that runs after the
 * chunk has loaded.
 */
export class FeatureChunk<M> {
  private module: M | undefined;
  private loading: Promise<M> | undefined;

  constructor(
    readonly name: string,
    private readonly importer: () => Promise<M>,
  ) {}

  get isLoaded(): boolean {
    return this.module !== undefined;
  }

  /** The loaded module, or undefined before `load` has completed. */
  get loaded(): M | undefined {
    return this.module;
  }

  /** Fetches the chunk once; a failed fetch is tried again by the next call. */
  load(): Promise<M> {
    if (!this.loading) {
      const loading = this.importer().then((module) => {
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
}
