import { createContext, type ReactNode, useContext } from 'react';
import type { AbTestConfig } from './ab_test_config';

const AbTestContext = createContext<AbTestConfig | undefined>(undefined);

/** Puts the experiments' configuration within reach of the views below. */
export function AbTestScope({ config, children }: { config: AbTestConfig; children: ReactNode }) {
  return <AbTestContext.Provider value={config}>{children}</AbTestContext.Provider>;
}

/** The configuration of the nearest scope; fails outside one. */
export function useAbTestConfig(): AbTestConfig {
  const config = useContext(AbTestContext);
  if (!config) throw new Error('useAbTestConfig is used outside an AbTestScope');
  return config;
}
