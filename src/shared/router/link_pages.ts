import type { FeatureDescriptor } from '@/core/di/feature_descriptor';
import type { NavigationDeepLinkObserver } from '@/core/navigation/navigation_deep_link_observer';
import { DeclarativeNavigation } from '@/core/navigation/navigation_interceptor';
import type { StackRouter } from '@/core/navigation/stack_router';
import { prepareSignedInRoutes } from './auth_router';

/** The signed-in router of the routers built last, which builds it once its routes are in. */
interface SignedInRouters {
  readyAuthRouter(): StackRouter | undefined;
}

let latest:
  | { routers: SignedInRouters; observer: NavigationDeepLinkObserver; features: readonly FeatureDescriptor[] }
  | undefined;

/** The paths the observer's waiting signed-in link opens by path. */
function pathsOf(observer: NavigationDeepLinkObserver): string[] {
  return (observer.authCoordinators ?? []).flatMap((coordinator) =>
    coordinator instanceof DeclarativeNavigation ? [coordinator.path] : [],
  );
}

/** The pages a link waiting for the signed-in tree will open. */
export const signedInLinkPages = {
  /** The routers built last, and the observer that keeps their links. */
  track(
    routers: SignedInRouters,
    observer: NavigationDeepLinkObserver,
    features: readonly FeatureDescriptor[],
  ): void {
    latest = { routers, observer, features };
  },

  /** The paths of the pages the waiting link opens by path, if one is waiting. */
  paths(): string[] {
    return latest ? pathsOf(latest.observer) : [];
  },

  /**
   * While the PIN is checked: the code of the pages the waiting link opens is fetched and run beside
   * the signed-in code, so they are drawn as soon as the tree is. Their routes come with that code:
   * the pages are asked for once it has run.
   */
  prepare(): void {
    const tracked = latest;
    if (!tracked?.observer.authCoordinators) return;
    const preparePages = () => {
      const router = tracked.routers.readyAuthRouter();
      if (!router || latest !== tracked) return;
      for (const path of pathsOf(tracked.observer)) void router.prepare(path);
    };
    if (tracked.routers.readyAuthRouter()) preparePages();
    else void prepareSignedInRoutes(tracked.features).then(preparePages);
  },
};
