import { catalogueRoad } from '@generated/intl/messages_all';

/**
 * The default texts the first screens do not read, loaded and put in place; a failed load is tried
 * again by the next caller. Lazily loaded views and the signed-in chunks wait for it beside their own
 * code, so a view that is not on a first screen never draws before its texts.
 */
export function completeDefaultTexts(): Promise<void> {
  return catalogueRoad.completeDefaults().catch(() => undefined);
}

/**
 * Starts that load once the first page is on screen (and idle for a moment), or at the user's first
 * touch or key press, whichever comes first: never before the first screen, which has its texts.
 */
export function completeDefaultTextsAfterFirstPage(root: HTMLElement, idleMs = 300): void {
  if (catalogueRoad.defaultsComplete) return;
  let started = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const observer = new MutationObserver(() => {
    if (timer === undefined && root.querySelector('[data-page]')) timer = setTimeout(start, idleMs);
  });
  const events = ['pointerdown', 'keydown'] as const;
  function start() {
    if (started) return;
    started = true;
    observer.disconnect();
    if (timer !== undefined) clearTimeout(timer);
    for (const name of events) window.removeEventListener(name, start, true);
    void completeDefaultTexts();
  }
  observer.observe(root, { childList: true, subtree: true });
  for (const name of events) window.addEventListener(name, start, true);
}
