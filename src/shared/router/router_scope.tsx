/*
 * Hands the router's dependencies down the React tree through a context, so that pages read them,
 * and the current feature toggles, by hook instead of by props.
 */
import { createContext, type ReactNode, useContext, useSyncExternalStore } from 'react';
import type { FeatureTogglesConfig } from '@/core/feature_toggles/domain/feature_toggles_config';
import type { RouterDeps } from './router_deps';

/**
 * The undefined default lets useRouterDeps notice a missing provider and throw, so its callers
 * never handle undefined.
 */
const DepsScope = createContext<RouterDeps | undefined>(undefined);

export function RouterDepsProvider({ deps, children }: { deps: RouterDeps; children: ReactNode }) {
  return <DepsScope.Provider value={deps}>{children}</DepsScope.Provider>;
}

export function useRouterDeps(): RouterDeps {
  const deps = useContext(DepsScope);
  if (!deps) throw new Error('useRouterDeps is used outside AppRouter');
  return deps;
}

/** The feature toggles as the router sees them, re-rendering on change. */
export function useRouterToggles(): FeatureTogglesConfig {
  const { featureToggles } = useRouterDeps();
  return useSyncExternalStore(featureToggles.subscribe, () => featureToggles.state.config);
}
