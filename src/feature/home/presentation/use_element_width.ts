/*
 * Measures an element before the browser first paints it, then follows its size changes, feeding
 * both into one width state that redraws the caller.
 */
import { type RefObject, useLayoutEffect, useRef, useState } from 'react';

/** The laid-out width of an element, following its resizes (0 until measured). */
export function useElementWidth<T extends HTMLElement>(): [RefObject<T | null>, number] {
  const ref = useRef<T>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const element = ref.current;
    // The effect runs only on mount, so the ref must be attached by the first render; otherwise
    // the width stays 0.
    if (!element) return;
    setWidth(element.getBoundingClientRect().width);
    // Without `ResizeObserver` the first measurement stays the answer.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver((entries) => {
      const entry = entries[0];
      if (entry) setWidth(entry.contentRect.width);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, width];
}
