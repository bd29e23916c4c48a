/** Every page of the app carries it; the splash does not. */
const pageSelector = '[data-page]';

function bringsPage(record: MutationRecord): boolean {
  for (const node of record.addedNodes) {
    if (node instanceof Element && (node.matches(pageSelector) || node.querySelector(pageSelector)))
      return true;
  }
  return false;
}

/**
 * Calls `callback` once, when a page (not the splash) is first in `root`: at once when one is there
 * already. Gives the way to stop waiting.
 */
export function whenFirstPageShown(root: ParentNode & Node, callback: () => void): () => void {
  if (root.querySelector(pageSelector)) {
    callback();
    return () => {};
  }
  // Only what came in is looked through: the first pages some trees show carry no mark, and the
  // whole document searched at each change of a long list would cost every frame of its scroll.
  const observer = new MutationObserver((records) => {
    if (!records.some(bringsPage)) return;
    observer.disconnect();
    callback();
  });
  observer.observe(root, { childList: true, subtree: true });
  return () => observer.disconnect();
}
