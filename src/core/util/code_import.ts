import { browserOnline, CodeOfflineError } from './code_fetch';

/** For each chunk whose fetch failed: the address to ask next. */
const nextAddress = new Map<string, string>();
/** The chunks known to be here: fetched whole once, so they load without the network. */
const fetched = new Set<string>();
let tries = 0;

function freshAddress(url: string): string {
  tries += 1;
  const fresh = new URL(url);
  fresh.searchParams.set('again', String(tries));
  nextAddress.set(url, fresh.href);
  return fresh.href;
}

/**
 * Imports one of the build's chunks (`load`, the plain import of `file`, an address relative to the
 * importing chunk's `base`). A browser may keep a failed
 * fetch of a module as failed until the page is reloaded, so once one failed it is asked at a new
 * address (a query the server ignores), at once where the browser is online; the address that worked
 * is the one asked from then on. Offline, only a chunk already here is asked for: a fetch without a
 * network would only leave another failure behind.
 */
export function importCode(load: () => Promise<unknown>, file: string, base: string): Promise<unknown> {
  const url = new URL(file, base).href;
  const address = nextAddress.get(url);
  if (!browserOnline() && !fetched.has(address ?? url)) return Promise.reject(new CodeOfflineError());
  const tried = address === undefined ? load() : import(/* @vite-ignore */ address);
  return tried.then(
    (module) => {
      fetched.add(address ?? url);
      return module;
    },
    (error: unknown) => {
      const again = freshAddress(url);
      if (!browserOnline()) throw error;
      // Online and still failed: maybe a failure the browser held from a fetch cut off earlier.
      return import(/* @vite-ignore */ again).then(
        (module) => {
          fetched.add(again);
          return module;
        },
        () => {
          freshAddress(url);
          throw error;
        },
      );
    },
  );
}

/** The files to preload beside a chunk: none offline, where each would only fail. */
export function filesToPreload(files: string[] | undefined): string[] | undefined {
  return browserOnline() ? files : [];
}

/** A fetch that brought a whole file (a failed one brings no status). */
function fetchedWhole(entry: PerformanceResourceTiming): boolean {
  return entry.responseStatus >= 200 && entry.responseStatus < 400;
}

/**
 * Has the build's chunk imports go through `importCode`, and notes each script file fetched (a
 * preload, an import, the page's own); first thing the page runs.
 */
export function installCodeImport(): void {
  globalThis.__zelvorImport = importCode;
  globalThis.__zelvorDeps = filesToPreload;
  if (typeof PerformanceObserver === 'undefined') return;
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as PerformanceResourceTiming[]) {
      if (new URL(entry.name).pathname.endsWith('.js') && fetchedWhole(entry)) fetched.add(entry.name);
    }
  });
  observer.observe({ type: 'resource', buffered: true });
}
