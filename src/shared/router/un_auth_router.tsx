import type { PageRoute } from '@/core/navigation/route_tree';
import { routeDepsOf, suspended } from './route_rules';
import type { RouterDeps } from './router_deps';
import {
  OauthSetPinArguments,
  type RegistrationArguments,
  registrationArguments,
} from './un_auth_route_arguments';

export { OauthSetPinArguments, type RegistrationArguments, registrationArguments };

/**
 * The signed-out route tree: every feature's signed-out pages in the features' order (the splash,
 * recovery, sign-in, PIN entry and creation, registration, the Google sign-up's PIN), with their
 * redirects and guards. A location takes its most specific pattern whatever the order, and no two
 * of these patterns are equally specific over the same location.
 */
export function unAuthRoutes(deps: RouterDeps): PageRoute[] {
  const routeDeps = routeDepsOf(deps);
  return deps.features.flatMap((feature) => feature.routes?.signedOut?.(routeDeps) ?? []).map(suspended);
}
