import { useEffect, useRef, useState } from 'react';

/** The key of the browser history entries this hook adds. */
const entryKey = 'zelvorSupportBack';
let entries = 0;

function isEntry(marker: string): boolean {
  const state = window.history.state as Record<string, unknown> | null;
  return state?.[entryKey] === marker;
}

/**
 * While `active`, the browser's history holds one entry of the page's own above the current one,
 * so the browser's back action takes that entry away and runs `onBack` instead of leaving the
 * screen below. The entry carries the current entry's state, so the router sees no move. When
 * `active` ends some other way (the page's own back control, a close), the entry goes again.
 */
export function useBrowserBackEntry(active: boolean, onBack: () => void): void {
  const latest = useRef(onBack);
  latest.current = onBack;
  // Bumped by each back taken here, so a page still nested after it gets a new entry.
  const [taken, setTaken] = useState(0);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new entry after each back taken
  useEffect(() => {
    if (!active) return;
    entries += 1;
    const marker = `${entries}`;
    const base = (window.history.state as Record<string, unknown> | null) ?? {};
    window.history.pushState({ ...base, [entryKey]: marker }, '', window.location.href);
    let current = true;
    const onPop = () => {
      // Forward again onto the entry: it is the current one once more.
      if (isEntry(marker)) {
        current = true;
        return;
      }
      if (!current) return;
      current = false;
      latest.current();
      // After the page has taken the back: still nested, it gets a new entry.
      setTimeout(() => setTaken((n) => n + 1), 0);
    };
    window.addEventListener('popstate', onPop);
    return () => {
      window.removeEventListener('popstate', onPop);
      if (current && isEntry(marker)) window.history.back();
    };
  }, [active, taken]);
}
