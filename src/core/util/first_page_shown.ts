/** Every page of the app carries it; the splash does not. */
const pageSelector = '[data-page]';

/**
 * The roots a page has been seen in. A wait begun once the first page is gone (a tree drawn anew
 * after the PIN page, whose own pages carry no mark) would otherwise search the whole document at
 * every change from then on, each frame of a long list's scroll among them, and never end.
 */
const shownIn = new WeakSet<Node>();

/**
 * Calls `callback` once, when a page (not the splash) is first in `root`: at once when one is there
 * already, or has been before. Gives the way to stop waiting.
 */
export function whenFirstPageShown(root: ParentNode & Node, callback: () => void): () => void {
  if (shownIn.has(root) || root.querySelector(pageSelector)) {
    shownIn.add(root);
    callback();
    return () => {};
  }
  const observer = new MutationObserver(() => {
    if (!root.querySelector(pageSelector)) return;
    shownIn.add(root);
    observer.disconnect();
    callback();
  });
  observer.observe(root, { childList: true, subtree: true });
  return () => observer.disconnect();
}
