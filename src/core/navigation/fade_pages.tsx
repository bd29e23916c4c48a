import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import type { PageMatch } from './route_tree';
import styles from './stack_router.module.css';

/** Fade pages that just left the branch, shown while they fade out (300 ms). */
export function useLeavingFadePages(pages: readonly PageMatch[]): readonly PageMatch[] {
  const [leaving, setLeaving] = useState<readonly PageMatch[]>([]);
  const shown = useRef(pages);
  useLayoutEffect(() => {
    const before = shown.current;
    shown.current = pages;
    const keys = new Set(pages.map((page) => page.state.matchedLocation));
    const left = before.filter((page) => page.route.kind === 'fade' && !keys.has(page.state.matchedLocation));
    if (left.length === 0) return;
    setLeaving((current) => [...current, ...left]);
    setTimeout(() => setLeaving((current) => current.filter((page) => !left.includes(page))), fadeMs);
  }, [pages]);
  return leaving;
}

const fadeMs = 300;

/** A page that fades in over 300 ms when it is first shown. */
export function FadeLayer({ children }: { children: ReactNode }) {
  return <div className={styles.fade}>{children}</div>;
}
