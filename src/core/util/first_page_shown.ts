/** Every page of the app carries it; the splash does not. */
const pageSelector = '[data-page]';

/**
 * Calls `callback` once, when a page (not the splash) is first in `root`: at once when one is there
 * already. Gives the way to stop waiting.
 */
export function whenFirstPageShown(root: ParentNode & Node, callback: () => void): () => void {
  if (root.querySelector(pageSelector)) {
    callback();
    return () => {};
  }
  const observer = new MutationObserver(() => {
    if (!root.querySelector(pageSelector)) return;
    observer.disconnect();
    callback();
  });
  observer.observe(root, { childList: true, subtree: true });
  return () => observer.disconnect();
}
