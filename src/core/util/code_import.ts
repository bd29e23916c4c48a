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

/** How deep the current call runs inside `prepareCode`. */
let preparing = 0;

/**
 * Runs `start` (which begins importing code) as a preparation ahead of use: the chunk imports it
 * begins synchronously have their files fetched whole first, outside the module loader. A module
 * whose fetch failed stays failed in some browsers' module maps for the page's life, also as another
 * chunk's import; a plain fetch cut off by a lost network leaves nothing behind.
 */
export function prepareCode<T>(start: () => T): T {
  preparing += 1;
  try {
    return start();
  } finally {
    preparing -= 1;
  }
}

/** Whether the browser may serve a response from its cache again without asking the network. */
function servedWithoutNetwork(response: Response): boolean {
  const control = response.headers.get('cache-control') ?? '';
  return /\bimmutable\b/.test(control) && !/\bno-(cache|store)\b/.test(control);
}

/**
 * Fetches each file whole (into the HTTP cache, as the module loader asks for it); rejects if one
 * did not come. A file the host lets the browser keep counts as here: it loads without the network.
 */
export function fetchWhole(urls: readonly string[]): Promise<void> {
  if (!browserOnline()) return Promise.reject(new CodeOfflineError());
  return Promise.all(
    urls.map((url) =>
      // As a module script or a `crossorigin` preload asks: the same cache entry serves both.
      fetch(url, { mode: 'cors', credentials: 'same-origin' }).then(async (response) => {
        if (!response.ok) throw new Error(`${url}: ${response.status}`);
        // As a blob the body is drained outside the page's main thread: as an array buffer its
        // chunks were gathered and copied there, some 200 ms at 4× throttling for the signed-in
        // files while the PIN was typed.
        await response.blob();
        if (servedWithoutNetwork(response)) fetched.add(url);
      }),
    ),
  ).then(() => undefined);
}

/**
 * The preload helper's gate before it hands a chunk's files to the module loader: inside
 * `prepareCode`, the files not yet loaded are fetched whole first; elsewhere none.
 */
export function fetchFirst(
  files: readonly string[] | undefined,
  resolve: (file: string) => string,
): Promise<void> | undefined {
  if (preparing === 0 || !files) return undefined;
  return fetchWhole(files.map(resolve).filter((url) => !fetched.has(url)));
}

/** The files to preload beside a chunk: none offline, where each would only fail. */
export function filesToPreload(files: string[] | undefined): string[] | undefined {
  return browserOnline() ? files : [];
}

/**
 * A file the module loader fetched whole (a failed fetch brings no status); a plain `fetch` only
 * fills the HTTP cache, which may still want the network to serve it again.
 */
function fetchedWhole(entry: PerformanceResourceTiming): boolean {
  return entry.initiatorType !== 'fetch' && entry.responseStatus >= 200 && entry.responseStatus < 400;
}

/**
 * Has the build's chunk imports go through `importCode`, and notes each script file fetched (a
 * preload, an import, the page's own); first thing the page runs.
 */
export function installCodeImport(): void {
  globalThis.__zelvorImport = importCode;
  globalThis.__zelvorDeps = filesToPreload;
  globalThis.__zelvorFetchFirst = fetchFirst;
  if (typeof PerformanceObserver === 'undefined') return;
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as PerformanceResourceTiming[]) {
      if (/\.(js|css)$/.test(new URL(entry.name).pathname) && fetchedWhole(entry)) fetched.add(entry.name);
    }
  });
  observer.observe({ type: 'resource', buffered: true });
}
