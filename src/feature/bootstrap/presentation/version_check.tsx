import { Suspense, useEffect, useRef } from 'react';
import { type BlocBase, deepEquals, useBlocListener } from '@/core/bloc';
import { ZelvorDialogRoute } from '@/core/navigation/custom_builders/zelvor_dialog_route';
import { rootNavigatorKey } from '@/core/navigation/navigator_keys';
import { lazyView } from '@/core/util/lazy_view';
import type { ConfigState } from '@/feature/config/presentation/config_state';

// The forced update's dialog comes when a versions record asks for it: few starts draw it.
const ForceUpdateDialog = lazyView(() =>
  import('./update_dialogs').then((module) => module.ForceUpdateDialog),
);

/** Whether the installed build is below the configured minimum (equal is allowed). */
export function mustUpdate(state: Pick<ConfigState, 'versions' | 'buildNumber'>): boolean {
  return (
    state.versions !== undefined &&
    state.buildNumber !== undefined &&
    state.buildNumber < state.versions.androidMin
  );
}

/** Waits this long between looks for a root navigator while a route tree is being rebuilt. */
const navigatorRetryMs = 50;
const navigatorRetries = 100;

/**
 * The root view's version check, for each new versions record: a build below the minimum gets
 * another forced-update dialog, which nothing closes. Overlays go with the page they were opened on,
 * so when the route tree moves on (the splash redirecting to sign-in) each dialog is opened again on
 * top; while no route tree is shown yet, it waits for one.
 */
export function handleVersion(
  state: Pick<ConfigState, 'versions' | 'buildNumber'>,
  read = () => state,
): void {
  if (mustUpdate(state)) keepForcedUpdateOpen(read, 0);
}

function keepForcedUpdateOpen(
  read: () => Pick<ConfigState, 'versions' | 'buildNumber'>,
  attempt: number,
): void {
  if (!mustUpdate(read())) return;
  const navigator = rootNavigatorKey.current;
  if (!navigator) {
    // The route trees load after the first documents may have arrived: the dialog waits for them.
    if (attempt < navigatorRetries)
      setTimeout(() => keepForcedUpdateOpen(read, attempt + 1), navigatorRetryMs);
    return;
  }
  void navigator
    .push(
      new ZelvorDialogRoute(
        () => (
          <Suspense fallback={null}>
            <ForceUpdateDialog />
          </Suspense>
        ),
        {
          dismissible: false,
          settings: { name: 'ForceUpdateDialog' },
        },
      ),
    )
    .then(() => setTimeout(() => keepForcedUpdateOpen(read, 0), 0));
}

/** The root view's listener on a new versions record of the configuration. */
export function checkVersionOf(config: {
  readonly state: Pick<ConfigState, 'versions' | 'buildNumber'>;
}): void {
  handleVersion(config.state, () => config.state);
}

/** Whether the versions record changed between two states: a record equal to the last is no change. */
export function versionsChanged(
  previous: Pick<ConfigState, 'versions'>,
  next: Pick<ConfigState, 'versions'>,
): boolean {
  return !deepEquals(previous.versions, next.versions);
}

/**
 * The root view's version check: each new versions record, and the one already there when the view
 * starts listening. The configuration is asked for while the root first draws, and on a busy phone
 * its answer can arrive before the listener is attached; that record is then checked here once.
 */
export function useVersionCheck<S extends Pick<ConfigState, 'versions' | 'buildNumber'>>(
  config: BlocBase<S>,
  check: (config: BlocBase<S>) => void = checkVersionOf,
): void {
  const latest = useRef(check);
  latest.current = check;
  useEffect(() => {
    if (config.state.versions !== undefined) latest.current(config);
  }, [config]);
  useBlocListener(config, () => latest.current(config), versionsChanged);
}
