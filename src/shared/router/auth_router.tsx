import { Suspense } from 'react';
import { FeatureChunk } from '@/core/di/feature_chunk';
import type { FeatureDescriptor } from '@/core/di/feature_descriptor';
import type { ShellTab, SignedInRoutes, SignedInRoutesModule } from '@/core/navigation/feature_routes';
import type { NavigatorKey } from '@/core/navigation/navigator';
import {
  homeNavigatorKey,
  paymentsNavigatorKey,
  settingsNavigatorKey,
} from '@/core/navigation/navigator_keys';
import type {
  NavigationShell,
  PageRoute,
  RouteConfig,
  ShellBranch,
  StatefulShellRoute,
} from '@/core/navigation/route_tree';
import type { StackRouter } from '@/core/navigation/stack_router';
import { routeDepsOf, suspended } from './route_rules';
import type { RouterDeps } from './router_deps';

/**
 * The tab shell with its bars and the profile: signed-in code, loaded with the signed-in chunks
 * before the tree is drawn (`signedInChunks`), so the first screens carry none of it.
 */
export const signedInShellChunk = new FeatureChunk('signed-in shell', () => import('./auth_shell'));

const AuthShell = signedInShellChunk.screen((module) => module.AuthShell);
const ShellView = signedInShellChunk.screen((module) => module.ShellView);

/** The shell's branches, drawn by the navigation's own view, which comes with the shell's code. */
function SignedInShellView({ router }: { router: StackRouter }) {
  return (
    <Suspense fallback={null}>
      <ShellView router={router} />
    </Suspense>
  );
}

/** The shell's branches in their order, each on its own navigator. */
const branches: readonly [ShellTab, NavigatorKey][] = [
  ['home', homeNavigatorKey],
  ['payments', paymentsNavigatorKey],
  ['settings', settingsNavigatorKey],
];

/** A tab's branch: the one feature page of the tab, with every feature's pages under it after its own. */
function branchOf(tab: ShellTab, navigatorKey: NavigatorKey, given: readonly SignedInRoutes[]): ShellBranch {
  const pages = given.flatMap((routes) => (routes.tabs?.[tab] ? [routes.tabs[tab]] : []));
  const [page] = pages;
  if (!page || pages.length > 1) throw new Error(`The ${tab} tab needs one page; ${pages.length} were given`);
  const under = given.flatMap((routes) => routes.underTabs?.[tab] ?? []);
  const routes: PageRoute[] = [suspended({ ...page, routes: [...(page.routes ?? []), ...under] })];
  return { navigatorKey, routes };
}

/** The chunks of the features' signed-in pages (`FeatureRoutes.signedInFrom`), in their order. */
function signedInRouteChunks(features: readonly FeatureDescriptor[]): FeatureChunk<SignedInRoutesModule>[] {
  return features.flatMap((feature) => (feature.routes?.signedInFrom ? [feature.routes.signedInFrom] : []));
}

/**
 * Whether every feature's signed-in routes are in, so the tree can be built now. A chunk run ahead
 * (while the PIN is checked) is taken: it holds routes only, which build nothing of the registry.
 */
export function signedInRoutesReady(features: readonly FeatureDescriptor[]): boolean {
  return signedInRouteChunks(features)
    .map((chunk) => chunk.loadPrepared())
    .every(Boolean);
}

/** Loads the features' signed-in routes (the unlock has usually loaded them already). */
export function loadSignedInRoutes(features: readonly FeatureDescriptor[]): Promise<unknown> {
  return Promise.all(signedInRouteChunks(features).map((chunk) => chunk.load()));
}

/** Runs the features' signed-in routes ahead without loading them (as the PIN check does). */
export function prepareSignedInRoutes(features: readonly FeatureDescriptor[]): Promise<unknown> {
  return Promise.all(signedInRouteChunks(features).map((chunk) => chunk.prepare()));
}

/**
 * The signed-in route tree, composed of the features' routes: their top-level pages on the root
 * navigator in the features' order, then the tab shell (home, payments, settings), each tab's page
 * with the pages under it. A location takes its most specific pattern whatever the order.
 */
export function authRoutes(deps: RouterDeps): RouteConfig[] {
  const routeDeps = routeDepsOf(deps);
  const given = deps.features.flatMap((feature) => {
    const routes =
      feature.routes?.signedIn?.(routeDeps) ??
      feature.routes?.signedInFrom?.require().signedInRoutes(routeDeps);
    return routes ? [routes] : [];
  });
  const shell: StatefulShellRoute = {
    shell: true,
    builder: (navigation: NavigationShell) => (
      <Suspense fallback={null}>
        <AuthShell shell={navigation} />
      </Suspense>
    ),
    branches: branches.map(([tab, key]) => branchOf(tab, key, given)),
    view: SignedInShellView,
  };
  return [...given.flatMap((routes) => routes.top ?? []).map(suspended), shell];
}
