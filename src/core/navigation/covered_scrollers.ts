/**
 * Takes the scroll containers in `root` (itself included) out of scrolling while something covers
 * it, those that come into it meanwhile too (a section that loads late); the returned function
 * gives them back. A covered page is not scrolled (the layer above takes the pointer), yet the
 * compositor keeps each of its scrollers painted far past their edges, and the browser sorts all of
 * that into layers again on every frame the page above changes. Hidden overflow keeps the scroll
 * place, and the look of a square scroller that keeps no room for a scroll bar; others are left as
 * they are.
 */
export function freezeScrollers(root: HTMLElement): () => void {
  const frozen = new Map<HTMLElement, { x: string; y: string }>();
  const freeze = (elements: Iterable<HTMLElement>) => {
    const found: { element: HTMLElement; top: number; left: number }[] = [];
    for (const element of elements) {
      if (frozen.has(element)) continue;
      const style = getComputedStyle(element);
      if (!/auto|scroll/.test(`${style.overflowX} ${style.overflowY}`)) continue;
      // A rounded scroller's corners are smoothed another way once it is no longer scrolled.
      if (style.borderRadius !== '' && !/^0px( 0px)*$/.test(style.borderRadius)) continue;
      const across = Number.parseFloat(style.borderLeftWidth) + Number.parseFloat(style.borderRightWidth);
      const down = Number.parseFloat(style.borderTopWidth) + Number.parseFloat(style.borderBottomWidth);
      // The two sizes round apart by up to a pixel; a scroll bar takes more.
      if (
        element.offsetWidth - across - element.clientWidth > 1.5 ||
        element.offsetHeight - down - element.clientHeight > 1.5
      )
        continue;
      found.push({ element, top: element.scrollTop, left: element.scrollLeft });
    }
    // Read first, then written: one style pass for all of them.
    for (const { element, top, left } of found) {
      frozen.set(element, { x: element.style.overflowX, y: element.style.overflowY });
      element.style.overflow = 'hidden';
      element.scrollTop = top;
      element.scrollLeft = left;
    }
  };
  const within = (element: HTMLElement) => [element, ...element.querySelectorAll<HTMLElement>('*')];
  freeze(within(root));

  let added: HTMLElement[] = [];
  let pending: ReturnType<typeof setTimeout> | undefined;
  const observer = new MutationObserver((records) => {
    for (const record of records)
      for (const node of record.addedNodes) if (node instanceof HTMLElement) added.push(node);
    if (pending !== undefined || added.length === 0) return;
    // Once the page has drawn what came, in one go.
    pending = setTimeout(() => {
      pending = undefined;
      const nodes = added.filter((node) => node.isConnected);
      added = [];
      freeze(nodes.flatMap(within));
    }, 0);
  });
  observer.observe(root, { childList: true, subtree: true });
  return () => {
    observer.disconnect();
    clearTimeout(pending);
    for (const [element, { x, y }] of frozen) {
      element.style.overflowX = x;
      element.style.overflowY = y;
    }
  };
}
