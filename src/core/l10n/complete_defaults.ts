import { catalogueRoad } from '@generated/intl/messages_all';
import { whenFirstPageShown } from '@/core/util/first_page_shown';

/**
 * The default texts the first screens do not read, loaded and put in place; a failed load is tried
 * again by the next caller. Lazily loaded views and the signed-in chunks wait for it beside their own
 * code, so a view that is not on a first screen never draws before its texts.
 */
export function completeDefaultTexts(): Promise<void> {
  return catalogueRoad.completeDefaults().catch(() => undefined);
}

/** Whether the default texts are all in place already. */
export function defaultTextsComplete(): boolean {
  return catalogueRoad.defaultsComplete;
}

/**
 * Starts that load once the first page is on screen (and idle for a moment), or at the user's first
 * touch or key press, whichever comes first: never before the first screen, which has its texts.
 */
export function completeDefaultTextsAfterFirstPage(root: HTMLElement, idleMs = 300): void {
  if (catalogueRoad.defaultsComplete) return;
  let started = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const events = ['pointerdown', 'keydown'] as const;
  function start() {
    if (started) return;
    started = true;
    stopWaiting();
    if (timer !== undefined) clearTimeout(timer);
    for (const name of events) window.removeEventListener(name, start, true);
    void completeDefaultTexts();
  }
  for (const name of events) window.addEventListener(name, start, true);
  const stopWaiting = whenFirstPageShown(root, () => {
    if (!started) timer = setTimeout(start, idleMs);
  });
}
