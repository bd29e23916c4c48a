import { type RefObject, useLayoutEffect, useState } from 'react';

/** The boxes that lay out inside `element`: its children, seen through those that draw no box. */
function laidOutChildren(element: Element, into: Element[] = [], through?: Set<Node>): Element[] {
  through?.add(element);
  for (const child of element.children) {
    if (getComputedStyle(child).display === 'contents') laidOutChildren(child, into, through);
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
    // The frame and the boxes without one between it and those watched: only a change of their
    // children changes what is watched (one deeper in, a list's rows, is told by a size).
    const holders = new Set<Node>();
    const watch = () => {
      sizes.disconnect();
      holders.clear();
      sizes.observe(element);
      for (const child of laidOutChildren(element, [], holders)) sizes.observe(child);
      check();
    };
    // Content replaced (a page after its loading state) is watched anew, once per frame at most; a
    // change deeper in (a list's rows) is only measured again, for content that spills out of a
    // box without resizing it.
    let pending = 0;
    let rewatch = false;
    const replaced = new MutationObserver((records) => {
      rewatch ||= records.some((record) => holders.has(record.target));
      if (pending) return;
      pending = requestAnimationFrame(() => {
        pending = 0;
        if (rewatch) watch();
        else check();
        rewatch = false;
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
