import { useContext, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { FadeLayer } from './fade_pages';
import { InsideMainLandmark } from './main_landmark';
import { NavigatorOverlays, NavigatorProvider, type NavigatorState } from './navigator';
import { PageErrorBoundary } from './page_error_boundary';
import type { StatefulShellRoute } from './route_tree';
import type { StackEntry } from './stack_entry';
import { RouterScope, type StackRouter } from './stack_router';
import styles from './stack_router.module.css';

/** Shows a router: its root navigator, its pages and the shell; connects it to the history while shown. */
export function StackRouterView({ router }: { router: StackRouter }) {
  const [, setPort] = useState(() => router.connect());
  useLayoutEffect(() => {
    setPort(router.connect());
    const unbind = router.config.navigatorKey.bind(router.navigator);
    return () => {
      unbind();
      router.disconnect();
    };
  }, [router]);
  return <StackRouterPages router={router} />;
}

function StackRouterPages({ router }: { router: StackRouter }) {
  const snapshot = useSyncExternalStore(router.subscribe, router.getSnapshot, router.getSnapshot);
  const lastShell = snapshot.entries.findLastIndex((entry) => entry.isShell);
  const visible = snapshot.entries.filter((entry, index) => !entry.isShell || index === lastShell);
  const topOpaque = visible.findLastIndex((entry) => entry.kind !== 'modal');
  // A router drawn inside a page that is already the main part opens no second one.
  const insideMain = useContext(InsideMainLandmark);
  return (
    <RouterScope.Provider value={router}>
      <NavigatorProvider navigator={router.navigator} root>
        <div className={styles.root} data-router={router.config.label}>
          {visible.flatMap((entry, index) => [
            <PageLayer
              key={entry.isShell ? 'shell' : entry.id}
              location={entry.resolved.location}
              hidden={index < topOpaque}
              inert={index < visible.length - 1}
              covered={index < visible.length - 1}
              navigator={router.navigator}
              // A dialog or sheet on this page or on one above it covers it.
              anchors={visible.slice(index).map((each) => each.id)}
              // A page of its own (sign-in, a full-screen flow) is the main content; the tab
              // shell marks its own.
              main={!insideMain && !entry.isShell && index === topOpaque}
            >
              <InsideMainLandmark.Provider value={insideMain || (!entry.isShell && index === topOpaque)}>
                <PageErrorBoundary fallback={router.config.failedPage ?? null}>
                  {entry.isShell ? <ShellPage router={router} /> : <EntryPage entry={entry} />}
                </PageErrorBoundary>
              </InsideMainLandmark.Provider>
            </PageLayer>,
            // Dialogs pushed while this page was on top stay above it and below later pages.
            <NavigatorOverlays key={`o${entry.id}`} navigator={router.navigator} anchor={entry.id} />,
          ])}
          {snapshot.exiting.map((entry) => (
            <div key={entry.id} className={styles.layer} inert>
              <PageErrorBoundary fallback={null}>
                <EntryPage entry={entry} />
              </PageErrorBoundary>
            </div>
          ))}
        </div>
      </NavigatorProvider>
    </RouterScope.Provider>
  );
}

/**
 * One page of the stack. Covered by a later page or by a dialog or sheet on it, its scrollers stop
 * scrolling (see `freezeScrollers`) until it is uncovered. It follows the dialogs itself: the page
 * inside is not drawn again as they come and go.
 */
function PageLayer({
  location,
  hidden,
  inert,
  covered,
  navigator,
  anchors,
  main,
  children,
}: {
  location: string;
  hidden: boolean;
  inert: boolean;
  covered: boolean;
  navigator: NavigatorState;
  anchors: readonly string[];
  main: boolean;
  children: React.ReactNode;
}) {
  const overlays = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot, navigator.getSnapshot);
  const underDialog = overlays.some((overlay) => !overlay.route.isPopped && anchors.includes(overlay.anchor));
  const ref = useRef<HTMLDivElement>(null);
  const frozen = (covered || underDialog) && !hidden;
  useEffect(() => {
    const element = ref.current;
    if (!frozen || !element) return;
    let thaw: (() => void) | undefined;
    let uncovered = false;
    // Only a covered page needs it, so it is not part of the first screen's code; a page covered
    // while the file cannot come simply keeps scrolling as before.
    import('./covered_scrollers').then(
      ({ freezeScrollers }) => {
        if (!uncovered) thaw = freezeScrollers(element);
      },
      () => undefined,
    );
    return () => {
      uncovered = true;
      thaw?.();
    };
  }, [frozen]);
  return (
    <div
      ref={ref}
      className={styles.layer}
      data-location={location}
      hidden={hidden || undefined}
      inert={inert || undefined}
      role={main ? 'main' : undefined}
    >
      {children}
    </div>
  );
}

function EntryPage({ entry }: { entry: StackEntry }) {
  const page = entry.page;
  const [handle] = useState(() => entry.handle);
  useEffect(() => {
    if (handle && !entry.done) void handle.animation.forward();
  }, [handle, entry]);
  if (!page) return null;
  if (handle) return <>{handle.route.build(handle)}</>;
  const content = page.route.builder(page.state);
  return entry.kind === 'fade' ? <FadeLayer>{content}</FadeLayer> : content;
}

/** The shell's page: drawn by the view the shell route brings (see `StatefulShellRoute.view`). */
function ShellPage({ router }: { router: StackRouter }) {
  const View = (router.tree.shell as StatefulShellRoute).view;
  return <View router={router} />;
}
