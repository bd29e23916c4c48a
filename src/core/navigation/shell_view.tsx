import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { focusTitleWhenShown } from '@/shared/widgets/dialog/page_focus';
import { FadeLayer } from './fade_pages';
import { type NavigatorKey, NavigatorOverlays, NavigatorProvider, type NavigatorState } from './navigator';
import { PageErrorBoundary } from './page_error_boundary';
import type { NavigationShell, PageMatch, StatefulShellRoute } from './route_tree';
import type { StackRouter } from './stack_router';
import styles from './stack_router.module.css';
import { TickerMode } from './ticker_mode';

// The tab shell's view: only a tree with tabs (the signed-in one) draws it, so its route brings it
// with the tree's own code and the first screens fetch none of it.

/** Draws a router's shell: its branches, each with its own navigator and stack, under the shell's builder. */
export function ShellView({ router }: { router: StackRouter }) {
  const snapshot = useSyncExternalStore(router.subscribe, router.getSnapshot, router.getSnapshot);
  const shellRoute = router.tree.shell as StatefulShellRoute;
  const shell = snapshot.shell;
  const branchesRef = useRef<HTMLDivElement | null>(null);
  const shownBranch = useRef<number | undefined>(undefined);
  const current = shell?.current;
  // A tab switched to takes the focus to its page's title, as a page of its own would; the first
  // branch of the shell's start leaves it where the start put it.
  useEffect(() => {
    if (current === undefined || shownBranch.current === current) return;
    const first = shownBranch.current === undefined;
    shownBranch.current = current;
    const branch = branchesRef.current?.querySelector<HTMLElement>(`[data-branch="${current}"]`);
    if (first || !branch) return;
    return focusTitleWhenShown(branch);
  }, [current]);
  if (!shell || router.isShellHeld) return null;
  const body = (
    <div className={styles.branches} ref={branchesRef}>
      {shellRoute.branches.map((branch, index) =>
        shell.branches[index] ? (
          <BranchView
            // biome-ignore lint/suspicious/noArrayIndexKey: branches are fixed by the route table
            key={index}
            router={router}
            index={index}
            navigatorKey={branch.navigatorKey}
            active={index === shell.current}
          />
        ) : null,
      )}
    </div>
  );
  const navigationShell: NavigationShell = {
    currentIndex: shell.current,
    goBranch: (index) => {
      const left = shell.branches[index];
      const first = shellRoute.branches[index]?.routes[0];
      if (left) router.go(left.location, { extra: left.extra });
      else if (first) router.go(first.path);
    },
    body,
  };
  return <>{shellRoute.builder(navigationShell)}</>;
}

function BranchView({
  router,
  index,
  navigatorKey,
  active,
}: {
  router: StackRouter;
  index: number;
  navigatorKey: NavigatorKey;
  active: boolean;
}) {
  const navigator = router.branchNavigators[index] as NavigatorState;
  useLayoutEffect(() => navigatorKey.bind(navigator), [navigatorKey, navigator]);
  const pages = router.branchPages(index);
  const top = pages.length - 1;
  const leaving = useLeavingFadePages(pages);
  return (
    <NavigatorProvider navigator={navigator}>
      <div className={styles.branch} hidden={!active || undefined} data-branch={index}>
        {pages.map((page, depth) => (
          <div
            key={page.state.matchedLocation}
            className={styles.page}
            hidden={depth < top || undefined}
            data-location={page.state.matchedLocation}
          >
            <TickerMode enabled={active && depth === top}>
              {/* A tab's page that cannot be drawn gives way in the tab: the shell and the other tabs stay. */}
              <PageErrorBoundary fallback={router.config.failedPage ?? null}>
                {page.route.kind === 'fade' ? (
                  <FadeLayer>{page.route.builder(page.state)}</FadeLayer>
                ) : (
                  page.route.builder(page.state)
                )}
              </PageErrorBoundary>
            </TickerMode>
          </div>
        ))}
        {leaving.map((page) => (
          <div key={`x${page.state.matchedLocation}`} className={`${styles.page} ${styles.fadeOut}`} inert>
            {page.route.builder(page.state)}
          </div>
        ))}
        {pages.map((page) => (
          <NavigatorOverlays
            key={`o${page.state.matchedLocation}`}
            navigator={navigator}
            anchor={page.state.matchedLocation}
          />
        ))}
      </div>
    </NavigatorProvider>
  );
}

/** Fade pages that just left the branch, shown while they fade out (300 ms). */
function useLeavingFadePages(pages: readonly PageMatch[]): readonly PageMatch[] {
  const [leaving, setLeaving] = useState<readonly PageMatch[]>([]);
  const shown = useRef(pages);
  useLayoutEffect(() => {
    const before = shown.current;
    shown.current = pages;
    const keys = new Set(pages.map((page) => page.state.matchedLocation));
    const left = before.filter((page) => page.route.kind === 'fade' && !keys.has(page.state.matchedLocation));
    if (left.length === 0) return;
    setLeaving((current) => [...current, ...left]);
    setTimeout(() => setLeaving((current) => current.filter((page) => !left.includes(page))), fadeMs);
  }, [pages]);
  return leaving;
}

const fadeMs = 300;
