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

/** The overflow of a box that keeps what it holds inside its bounds. */
const clips = /auto|scroll|hidden|clip/;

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
    // A change inside a box that scrolls or clips on its own (a long list's rows, changed on every
    // frame of its scroll) cannot spill out of it: that box's size tells all. Each changed parent is
    // placed once, in the frame callback, where the page's layout is read anyway.
    const inClip = new WeakMap<Node, boolean>();
    const clippedBelowFrame = (node: Node): boolean => {
      for (
        let at = node instanceof Element ? node : node.parentElement;
        at && at !== element;
        at = at.parentElement
      ) {
        if (clips.test(getComputedStyle(at).overflowY)) return true;
      }
      return false;
    };
    const unplaced = new Set<Node>();
    // Content replaced (a page after its loading state) is watched anew, once per frame at most; a
    // change deeper in is only measured again, for content that spills out of a box without
    // resizing it.
    let pending = 0;
    let rewatch = false;
    const replaced = new MutationObserver((records) => {
      let spills = false;
      for (const record of records) {
        if (holders.has(record.target)) rewatch = true;
        else if (inClip.get(record.target) !== true) {
          spills = true;
          if (!inClip.has(record.target)) unplaced.add(record.target);
        }
      }
      if (pending || !(rewatch || spills)) return;
      pending = requestAnimationFrame(() => {
        pending = 0;
        if (rewatch) watch();
        else check();
        rewatch = false;
        for (const node of unplaced) inClip.set(node, clippedBelowFrame(node));
        unplaced.clear();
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
