import { Suspense } from 'react';
import type { FirstFrameHold } from '@/core/api/interceptors/first_frame_hold';
import type { ShellTab, SignedInRoutes } from '@/core/navigation/feature_routes';
import type { HomeStartHold } from '@/core/navigation/home_start_hold';
import {
  CustomCoordinator,
  DeclarativeNavigation,
  ImperativeNavigation,
  NavigationBranch,
  type NavigationCoordinator,
} from '@/core/navigation/navigation_interceptor';
import type { NavigatorKey } from '@/core/navigation/navigator';
import {
  homeNavigatorKey,
  paymentsNavigatorKey,
  settingsNavigatorKey,
} from '@/core/navigation/navigator_keys';
import { addPostFrameCallback } from '@/core/navigation/post_frame';
import type { PageRoute, RouteConfig, ShellBranch, StatefulShellRoute } from '@/core/navigation/route_tree';
import { ShellView } from '@/core/navigation/shell_view';
import type { StackRouter } from '@/core/navigation/stack_router';
import { AuthShell } from './auth_shell';
import { routeDepsOf, suspended } from './route_rules';
import type { RouterDeps } from './router_deps';

// The signed-in tree and the start of a session on a link: built and run only once the signed-in
// code is in, so they come with the tab shell's code.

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

/**
 * The signed-in route tree, composed of the features' routes: their top-level pages on the root
 * navigator in the features' order, then the tab shell (home, payments, settings), each tab's page
 * with the pages under it. A location takes its most specific pattern whatever the order.
 */
export function signedInRoutes(deps: RouterDeps): RouteConfig[] {
  const routeDeps = routeDepsOf(deps);
  const given = deps.features.flatMap((feature) => {
    const routes =
      feature.routes?.signedIn?.(routeDeps) ??
      feature.routes?.signedInFrom?.require().signedInRoutes(routeDeps);
    return routes ? [routes] : [];
  });
  const shell: StatefulShellRoute = {
    shell: true,
    builder: (navigation) => (
      <Suspense fallback={null}>
        <AuthShell shell={navigation} />
      </Suspense>
    ),
    branches: branches.map(([tab, key]) => branchOf(tab, key, given)),
    view: ShellView,
  };
  return [...given.flatMap((routes) => routes.top ?? []).map(suspended), shell];
}

/**
 * Whether a link's steps need nothing of the tab shell: pages of the root stack, and callbacks that
 * say they only move the router. A step on a tab (a wallet's page on home) or into the shell's own
 * views needs it drawn first.
 */
export function drawsWithoutShell(
  router: StackRouter,
  coordinators: readonly NavigationCoordinator[],
): boolean {
  return coordinators.every((coordinator) => {
    if (coordinator instanceof DeclarativeNavigation) return !router.isShellLocation(coordinator.path);
    if (coordinator instanceof ImperativeNavigation) return coordinator.branch === NavigationBranch.root;
    return coordinator instanceof CustomCoordinator && !coordinator.usesShell;
  });
}

/** The longest the shell waits for the pages of a link that came with the session's start. */
export const SHELL_HELD_LIMIT_MS = 5000;

/**
 * The signed-in tree starts on a link's pages: the shell (home) is not drawn until they are, and
 * the session's first frame (`FirstFrameHold`) waits for them too, so the answers they do not show
 * come after them. Gives what runs once the link's coordinators have been carried out.
 */
export function linkFirst(
  router: StackRouter,
  hold: FirstFrameHold | undefined,
  homeStart: HomeStartHold | undefined,
): () => void {
  const shell = router.holdShell();
  const linkPagesDrawn = hold?.waitFor();
  return () => {
    // The pages the link opened draw once their code is in: they say themselves when they are
    // painted from their first drawing on, so the link's own wait ends a frame after that.
    const entries = router.getSnapshot().entries;
    void Promise.all(
      entries.map((entry) => router.prepare(entry.resolved.location).catch(() => undefined)),
    ).then(() => addPostFrameCallback(() => linkPagesDrawn?.()));
    const shellOnTop = () => router.getSnapshot().entries.at(-1)?.isShell === true;
    if (shellOnTop()) {
      shell.release();
      homeStart?.release();
      return;
    }
    // Drawn once the link's pages are, at once when they are closed before, and at the latest
    // after a while whatever they say.
    const release = () => {
      stop();
      clearTimeout(latest);
      shell.release();
      homeStart?.release();
    };
    const stop = router.subscribe(() => {
      if (shellOnTop()) release();
    });
    const latest = setTimeout(release, SHELL_HELD_LIMIT_MS);
    void (hold ? viewsSettled(hold) : Promise.resolve()).then(release);
  };
}

/**
 * Once the first screen's views are painted and no other has come in the frame after: a page the
 * link pushes after the first (the deal's chat over the deal) says it waits only once it is drawn.
 */
async function viewsSettled(hold: FirstFrameHold): Promise<void> {
  for (;;) {
    await hold.whenViewsPainted();
    await new Promise<void>((resolve) => addPostFrameCallback(resolve));
    if (hold.waitingViews === 0) return;
  }
}
