import { createContext, type ReactNode, useContext } from 'react';

const TickerModeScope = createContext(true);

/**
 * Whether the views below are on stage: false inside a tab branch that is not shown and under a page
 * that another page covers. Nested scopes combine (off wins). Views that refresh when they come back
 * into view watch it with `useTickerModeEnabled`.
 */
export function TickerMode({ enabled, children }: { enabled: boolean; children: ReactNode }) {
  const parent = useContext(TickerModeScope);
  return <TickerModeScope.Provider value={parent && enabled}>{children}</TickerModeScope.Provider>;
}

export function useTickerModeEnabled(): boolean {
  return useContext(TickerModeScope);
}
