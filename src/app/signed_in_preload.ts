import { fetchWhole, prepareCode } from '@/core/util/code_import';
import { whenIdle } from '@/core/util/when_idle';

/** The page's element naming the files the unlock loads (written by the build). */
const listSelector = 'meta[name="zelvor-signed-in-files"]';
/** The page's elements naming a route's files, by its path (written by the build). */
const routeSelector = 'meta[name="zelvor-route-files"]';

/** Each list being fetched, by its element: what it answers while it is asked. */
const fetched = new WeakMap<HTMLMetaElement, Promise<boolean>>();

/**
 * Has the browser fetch and compile the files the unlock loads, and those of the pages of
 * `linkPaths` (a link waiting for the unlock), without running them: each file is fetched whole
 * first, then module preloads for the scripts, preloads for the style sheets (applied when the code
 * asks for them). A module whose fetch failed stays failed in some browsers for the page's life, also
 * as another chunk's import: a network lost while the files come must leave none behind, so the
 * module loader sees each only once it has come (from the HTTP cache). Once per page and list while
 * that succeeds; nothing where the page names no files (the development server, tests). Answers
 * whether every file arrived.
 */
export function preloadSignedInFiles(
  doc: Document = document,
  linkPaths: readonly string[] = [],
): Promise<boolean> {
  const lists = [
    doc.querySelector<HTMLMetaElement>(listSelector),
    // A route's pages are fetched under the PIN screen only once the signed-in code has run and the
    // router has its routes: named here, they come with the unlock's files.
    ...[...doc.querySelectorAll<HTMLMetaElement>(routeSelector)].filter((list) =>
      linkPaths.includes(list.dataset.path ?? ''),
    ),
  ].filter((list) => list !== null);
  const base = new URL(import.meta.env.BASE_URL, doc.baseURI);
  const linked = new Set([...doc.head.querySelectorAll('link')].map((link) => link.href));
  const asked = new Set<string>();
  return Promise.all(
    lists.map((list) => {
      if (list.dataset.preloaded) return fetched.get(list) ?? Promise.resolve(true);
      list.dataset.preloaded = 'true';
      // A file two lists name is asked once.
      const waiting = list.content
        .split(' ')
        .filter(Boolean)
        .map((file) => new URL(file, base).href)
        .filter((href) => !linked.has(href) && !asked.has(href));
      for (const href of waiting) asked.add(href);
      // Each file to the module loader as soon as it has come whole, so compiling goes on beside the
      // fetches of the rest (a module preload asks for no file the module imports).
      const arrived = Promise.all(
        waiting.map((href) => fetchWhole([href]).then(() => preloadLink(doc, href))),
      ).then(
        () => true,
        () => {
          // Asked again the next time (another PIN screen, say).
          delete list.dataset.preloaded;
          return false;
        },
      );
      fetched.set(list, arrived);
      return arrived;
    }),
  ).then((answers) => answers.every(Boolean));
}

/** A preload of one file that has come; settles once the browser has it (or failed). */
function preloadLink(doc: Document, href: string): Promise<void> {
  const link = doc.createElement('link');
  const style = href.endsWith('.css');
  link.rel = style ? 'preload' : 'modulepreload';
  if (style) link.as = 'style';
  link.crossOrigin = '';
  link.href = href;
  const settled = new Promise<void>((resolve) => {
    link.addEventListener('load', () => resolve(), { once: true });
    link.addEventListener('error', () => resolve(), { once: true });
  });
  doc.head.append(link);
  return settled;
}

/**
 * Right after the screen's first frame: the files' fetching and compiling never holds back the
 * frame that shows the screen, and does not wait for an idle moment either, which while a PIN is
 * typed at once may come only after it (the files then came only with the PIN, several hundred
 * milliseconds before the next screen at 4× CPU). Once they are all in, `then` runs within 50 ms (at an
 * idle moment if one comes): the PIN screen runs the signed-in code there, while it waits for the PIN. On a returning visit V8
 * writes its code cache for that code as it first runs, several hundred milliseconds of the main
 * thread on a mid-range phone, which then no longer falls between the PIN and the home screen.
 * `linkPaths`: the paths a link waiting for the unlock opens, asked as the files are (`preloadSignedInFiles`).
 */
export function preloadSignedInFilesWhenIdle(
  then?: () => void,
  linkPaths: () => readonly string[] = () => [],
): () => void {
  let callOff: (() => void) | undefined;
  let cancelled = false;
  const frame = requestAnimationFrame(() => {
    callOff = whenIdle(
      () => {
        const arrived = preloadSignedInFiles(document, linkPaths());
        if (!then) return;
        void arrived.then((whole) => {
          // Its chunk imports fetch first too: a network lost meanwhile leaves them for the unlock.
          // Soon, not at the next idle moment: while the PIN is typed none may come before the
          // PIN is in, and the code then ran between the PIN and the home screen.
          if (whole && !cancelled)
            callOff = whenIdle(() => prepareCode(then), { timeoutMs: 50, fallbackMs: 0 });
        });
      },
      // An idle moment in the next millisecond, or a task of its own after it.
      { timeoutMs: 1, fallbackMs: 0 },
    );
  });
  return () => {
    cancelled = true;
    cancelAnimationFrame(frame);
    callOff?.();
  };
}
