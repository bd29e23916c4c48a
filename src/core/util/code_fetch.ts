declare global {
  // The build's chunk imports go through it where the page set it (see `installCodeImport`).
  var __zelvorImport:
    | ((load: () => Promise<unknown>, file: string, base: string) => Promise<unknown>)
    | undefined;
  // And the files the build preloads beside a chunk.
  var __zelvorDeps: ((files: string[] | undefined) => string[] | undefined) | undefined;
  // And what the build's preload helper waits for before it hands a chunk's files to the module loader.
  var __zelvorFetchFirst:
    | ((files: string[] | undefined, resolve: (file: string) => string) => Promise<void> | undefined)
    | undefined;
}

/** The code was not asked for: the browser says it has no network. */
export class CodeOfflineError extends Error {
  override readonly name = 'CodeOfflineError';

  constructor() {
    super('No network: the code was not fetched');
  }
}

/** Whether the browser says it has a network (where it cannot say: yes). */
export function browserOnline(): boolean {
  return typeof navigator === 'undefined' || navigator.onLine !== false;
}

/**
 * Runs `load` (a dynamic import) unless the browser says it is offline. Some browsers keep a failed
 * import, and a failed module preload, for the page's whole life: a fetch tried without a network
 * would then fail again once the network is back, and the screen would never come without a
 * reload. Where the build's chunk imports go through the page's code import, that import decides
 * for each file (one already fetched loads offline too); elsewhere the code waits for the network.
 */
export function fetchCode<M>(load: () => Promise<M>): Promise<M> {
  if (globalThis.__zelvorImport === undefined && !browserOnline())
    return Promise.reject(new CodeOfflineError());
  return load();
}
