import { Suspense } from 'react';
import type { FeatureDescriptor } from '@/core/di/feature_descriptor';
import {
  type RouteDeps,
  type RouteRuleDeps,
  routeRulesWithoutEntities,
  type SignedInRouteRules,
} from '@/core/navigation/feature_routes';
import type { PageRoute } from '@/core/navigation/route_tree';
import type { RouterDeps } from './router_deps';

/** The guards' checks the features give (the wallet's, the card's, the exchange's), over the rest's noes. */
export function routeRulesOf(
  features: readonly FeatureDescriptor[],
  deps: RouteRuleDeps,
): SignedInRouteRules {
  return Object.assign(
    { ...routeRulesWithoutEntities },
    ...features.map((feature) => feature.routes?.rules?.(deps) ?? {}),
  );
}

/** What the features' routes read of the router's inputs. */
export function routeDepsOf(deps: RouterDeps): RouteDeps {
  return {
    authBloc: deps.authBloc,
    config: deps.config,
    featureToggles: deps.featureToggles,
    rules: deps.rules ?? routeRulesWithoutEntities,
    isDiagnosticBuild: deps.isDiagnosticBuild,
  };
}

/**
 * A feature's route with each page under a `Suspense` of its own: the features name their pages
 * through loaders, and a page whose code is still coming draws nothing in its place meanwhile.
 */
export function suspended(route: PageRoute): PageRoute {
  return {
    ...route,
    builder: (state) => <Suspense fallback={null}>{route.builder(state)}</Suspense>,
    routes: route.routes?.map(suspended),
  };
}
