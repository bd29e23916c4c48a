import { debugPrint } from '@/core/util/debug_print';
import { ImperativeNavigation, NavigationBranch, type NavigationCoordinator } from './navigation_interceptor';
import type { NavigationContext, NavigatorKey } from './navigator';
import { addPostFrameCallback } from './post_frame';

function isWithin(location: string, base: string): boolean {
  const path = location.split('?')[0] ?? location;
  return path === base || path.startsWith(`${base}/`);
}

export class NavigationBuilderError extends Error {
  override readonly name = 'NavigationBuilderError';
}

/**
 * Carries out the coordinators of a link: first brings the route tree shown to its start location,
 * then runs each coordinator a frame later, in order, on the navigator it names.
 */
export class NavigationBuilder {
  constructor(
    readonly branchInfo: ReadonlyMap<NavigationBranch, NavigatorKey>,
    private readonly schedule: (callback: () => void) => void = addPostFrameCallback,
    private readonly onError: (error: unknown) => void = (error) =>
      debugPrint(`Link navigation failed: ${error instanceof Error ? error.message : String(error)}`),
  ) {}

  /** Returns at once; everything happens in end-of-frame callbacks. */
  build(coordinators: readonly NavigationCoordinator[], initialLocation: string): void {
    this.schedule(() => {
      const root = this.branchInfo.get(NavigationBranch.root)?.currentContext;
      root?.router.go(initialLocation);
      for (const coordinator of coordinators) {
        if (coordinator instanceof ImperativeNavigation) {
          const key = this.branchInfo.get(coordinator.branch);
          // A route for another tab than the one shown: show that tab first, so the route is seen.
          const tab = key?.branchLocation;
          if (root && tab && !isWithin(root.router.location, tab)) root.router.go(tab);
          key?.current?.popUntilFirst();
        }
        this.schedule(() => {
          try {
            coordinator.call(this.contextFor(coordinator));
          } catch (error) {
            this.onError(error);
          }
        });
      }
    });
  }

  private contextFor(coordinator: NavigationCoordinator): NavigationContext {
    if (this.branchInfo.size === 0) throw new NavigationBuilderError('NavigationBuilder branchInfo is Empty');
    const root = this.branchInfo.get(NavigationBranch.root);
    const key =
      coordinator instanceof ImperativeNavigation ? (this.branchInfo.get(coordinator.branch) ?? root) : root;
    const context = key?.currentContext;
    if (!context) throw new NavigationBuilderError('NavigationBuilder coordinator context null');
    return context;
  }
}
