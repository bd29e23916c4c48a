import type { FeatureDescriptor } from '@/core/di/feature_descriptor';
import type { RouteDeps, SignedInRouteRules } from '@/core/navigation/feature_routes';
import type { NavigationDeepLinkObserver } from '@/core/navigation/navigation_deep_link_observer';

/** Everything the two route trees read. */
export interface RouterDeps extends Omit<RouteDeps, 'rules'> {
  /** The features in the app's order: the trees are composed of their routes. */
  readonly features: readonly FeatureDescriptor[];
  readonly deepLinkObserver: NavigationDeepLinkObserver;
  /** The guards' checks (`routeRulesOf` the features); none answer yes without them. */
  readonly rules?: SignedInRouteRules;
  /** `browser` in the app; `memory` in tests. */
  readonly history?: 'browser' | 'memory';
  /** Told of every location a router shows (breadcrumbs of the crash reporter). */
  readonly onLocationShown?: (location: string) => void;
}
