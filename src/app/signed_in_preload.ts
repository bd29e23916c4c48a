import { whenIdle } from '@/core/util/when_idle';

/** The page's element naming the files the unlock loads (written by the build). */
const listSelector = 'meta[name="zelvor-signed-in-files"]';

let fetched: Promise<void> | undefined;

/**
 * Has the browser fetch and compile the files the unlock loads, without running them: module
 * preloads for the scripts, preloads for the style sheets (applied when the code asks for them). Once
 * per page; nothing where the page names no files (the development server, tests). Settles once
 * every file has arrived or failed.
 */
export function preloadSignedInFiles(doc: Document = document): Promise<void> {
  const list = doc.querySelector<HTMLMetaElement>(listSelector);
  if (!list) return Promise.resolve();
  if (list.dataset.preloaded) return fetched ?? Promise.resolve();
  list.dataset.preloaded = 'true';
  const base = new URL(import.meta.env.BASE_URL, doc.baseURI);
  const arrivals: Promise<void>[] = [];
  for (const file of list.content.split(' ').filter(Boolean)) {
    const link = doc.createElement('link');
    const style = file.endsWith('.css');
    link.rel = style ? 'preload' : 'modulepreload';
    if (style) link.as = 'style';
    link.crossOrigin = '';
    link.href = new URL(file, base).href;
    arrivals.push(
      new Promise((resolve) => {
        link.addEventListener('load', () => resolve(), { once: true });
        link.addEventListener('error', () => resolve(), { once: true });
      }),
    );
    doc.head.append(link);
  }
  fetched = Promise.all(arrivals).then(() => undefined);
  return fetched;
}

/**
 * After the screen's first frames and at an idle moment: the files' fetching and compiling never
 * holds back the frame that shows the screen. Once they are in, `then` runs at the next idle moment:
 * the PIN screen runs the signed-in code there, while it waits for the PIN. On a returning visit V8
 * writes its code cache for that code as it first runs, several hundred milliseconds of the main
 * thread on a mid-range phone, which then no longer falls between the PIN and the home screen.
 */
export function preloadSignedInFilesWhenIdle(then?: () => void): () => void {
  let callOff: (() => void) | undefined;
  let cancelled = false;
  const frame = requestAnimationFrame(() => {
    callOff = whenIdle(
      () => {
        const arrived = preloadSignedInFiles();
        if (!then) return;
        void arrived.then(() => {
          if (!cancelled) callOff = whenIdle(then, { timeoutMs: 1000, fallbackMs: 50 });
        });
      },
      { timeoutMs: 500, fallbackMs: 50 },
    );
  });
  return () => {
    cancelled = true;
    cancelAnimationFrame(frame);
    callOff?.();
  };
}
