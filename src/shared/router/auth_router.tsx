import { FeatureChunk } from '@/core/di/feature_chunk';
import type { FeatureDescriptor } from '@/core/di/feature_descriptor';
import type { SignedInRoutesModule } from '@/core/navigation/feature_routes';
import type { RouteConfig } from '@/core/navigation/route_tree';
import type { RouterDeps } from './router_deps';

/**
 * The tab shell with its bars and the profile, and the signed-in tree it is drawn in: signed-in code,
 * loaded with the signed-in chunks before the tree is built (`signedInChunks`), so the first screens
 * carry none of it.
 */
export const signedInShellChunk = new FeatureChunk('signed-in shell', () => import('./signed_in_routes'));

/** The chunks of the features' signed-in pages (`FeatureRoutes.signedInFrom`), in their order. */
function signedInRouteChunks(features: readonly FeatureDescriptor[]): FeatureChunk<unknown>[] {
  const routes: FeatureChunk<SignedInRoutesModule>[] = features.flatMap((feature) =>
    feature.routes?.signedInFrom ? [feature.routes.signedInFrom] : [],
  );
  // The tree is built by the shell's code.
  return [...routes, signedInShellChunk];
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
 * The signed-in route tree, composed of the features' routes (see `signedInRoutes`): once the
 * signed-in routes are in (`signedInRoutesReady`, `loadSignedInRoutes`).
 */
export function authRoutes(deps: RouterDeps): RouteConfig[] {
  return signedInShellChunk.require().signedInRoutes(deps);
}
