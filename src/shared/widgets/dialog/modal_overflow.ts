import { type RefObject, useLayoutEffect, useState } from 'react';

/** The boxes that lay out inside `element`: its children, seen through those that draw no box. */
function laidOutChildren(element: Element, into: Element[] = []): Element[] {
  for (const child of element.children) {
    if (getComputedStyle(child).display === 'contents') laidOutChildren(child, into);
    else into.push(child);
  }
  return into;
}

/**
 * Whether a modal's frame holds more than it shows, so that it scrolls. A frame that a swipe drags
 * closed lets the swipe scroll it instead while this holds: content taller than the window must
 * reach its last control by touch too.
 */
export function useScrollsOver(frame: RefObject<HTMLElement | null>): boolean {
  const [over, setOver] = useState(false);
  useLayoutEffect(() => {
    const element = frame.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const check = () => setOver(element.scrollHeight > element.clientHeight + 1);
    // The frame's own size, and that of each box inside it: content that grows or shrinks.
    const sizes = new ResizeObserver(check);
    const watch = () => {
      sizes.disconnect();
      sizes.observe(element);
      for (const child of laidOutChildren(element)) sizes.observe(child);
      check();
    };
    // Content replaced (a page after its loading state) is watched anew, once per frame at most.
    let pending = 0;
    const replaced = new MutationObserver(() => {
      if (pending) return;
      pending = requestAnimationFrame(() => {
        pending = 0;
        watch();
      });
    });
    replaced.observe(element, { childList: true, subtree: true });
    watch();
    return () => {
      cancelAnimationFrame(pending);
      replaced.disconnect();
      sizes.disconnect();
    };
  }, [frame]);
  return over;
}
