import type { NavigationDeepLinkObserver } from '@/core/navigation/navigation_deep_link_observer';
import { DeclarativeNavigation } from '@/core/navigation/navigation_interceptor';
import type { StackRouter } from '@/core/navigation/stack_router';

let latest: { router: StackRouter; observer: NavigationDeepLinkObserver } | undefined;

/** The pages a link waiting for the signed-in tree will open. */
export const signedInLinkPages = {
  /** The signed-in router built last, and the observer that keeps its links. */
  track(router: StackRouter, observer: NavigationDeepLinkObserver): void {
    latest = { router, observer };
  },

  /**
   * While the PIN is checked: the code of the pages the waiting link opens is fetched and run beside
   * the signed-in code, so they are drawn as soon as the tree is.
   */
  prepare(): void {
    const tracked = latest;
    if (!tracked) return;
    for (const coordinator of tracked.observer.authCoordinators ?? []) {
      if (coordinator instanceof DeclarativeNavigation) void tracked.router.prepare(coordinator.path);
    }
  },
};
