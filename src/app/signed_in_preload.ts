import { whenIdle } from '@/core/util/when_idle';

/** The page's element naming the files the unlock loads (written by the build). */
const listSelector = 'meta[name="zelvor-signed-in-files"]';

/**
 * Has the browser fetch and compile the files the unlock loads, without running them: module
 * preloads for the scripts, preloads for the style sheets (applied when the code asks for them). Once
 * per page; nothing where the page names no files (the development server, tests).
 */
export function preloadSignedInFiles(doc: Document = document): void {
  const list = doc.querySelector<HTMLMetaElement>(listSelector);
  if (!list || list.dataset.preloaded) return;
  list.dataset.preloaded = 'true';
  const base = new URL(import.meta.env.BASE_URL, doc.baseURI);
  for (const file of list.content.split(' ').filter(Boolean)) {
    const link = doc.createElement('link');
    const style = file.endsWith('.css');
    link.rel = style ? 'preload' : 'modulepreload';
    if (style) link.as = 'style';
    link.crossOrigin = '';
    link.href = new URL(file, base).href;
    doc.head.append(link);
  }
}

/**
 * After the screen's first frames and at an idle moment: the files' fetching and compiling never
 * holds back the frame that shows the screen.
 */
export function preloadSignedInFilesWhenIdle(): () => void {
  let callOff: (() => void) | undefined;
  const frame = requestAnimationFrame(() => {
    callOff = whenIdle(() => preloadSignedInFiles(), { timeoutMs: 500, fallbackMs: 50 });
  });
  return () => {
    cancelAnimationFrame(frame);
    callOff?.();
  };
}
