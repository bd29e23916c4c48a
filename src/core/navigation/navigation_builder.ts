import { debugPrint, quoted } from '@/core/util/debug_print';
import { ImperativeNavigation, NavigationBranch, type NavigationCoordinator } from './navigation_interceptor';
import type { NavigationContext, NavigatorKey } from './navigator';
import { addPostFrameCallback } from './post_frame';

function isWithin(location: string, base: string): boolean {
  const path = location.split('?')[0] ?? location;
  return path === base || path.startsWith(`${base}/`);
}

/**
 * Frames a link waits for its route tree to be shown: a link that arrives with the start of the app
 * (the start address, a notification that opened it) comes before the first page is on screen.
 */
export const framesToWaitForTree = 300;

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
    // Ahead of the answers being read: a link at the session's start meets a stream of them, and
    // each of its steps waited behind them for its frame.
    private readonly schedule: (callback: () => void) => void = (callback) =>
      addPostFrameCallback(callback, { urgent: true }),
    private readonly onError: (error: unknown) => void = (error) =>
      debugPrint(`Link navigation failed: ${quoted(error instanceof Error ? error.message : error)}`),
  ) {}

  /**
   * Returns at once; everything happens in end-of-frame callbacks, once the tree is shown.
   * `carriedOut` runs a frame after the last coordinator, once the pages it opened are drawn.
   */
  build(
    coordinators: readonly NavigationCoordinator[],
    initialLocation: string,
    carriedOut?: () => void,
  ): void {
    this.whenShown(() => {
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
      if (carriedOut) this.schedule(() => this.schedule(carriedOut));
    });
  }

  /** Runs `run` at the end of the first frame in which the root navigator is shown (or gives up waiting). */
  private whenShown(run: () => void, waited = 0): void {
    this.schedule(() => {
      const root = this.branchInfo.get(NavigationBranch.root);
      if (root && !root.currentContext && waited < framesToWaitForTree) this.whenShown(run, waited + 1);
      else run();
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
