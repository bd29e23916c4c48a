import { useEffect, useRef } from 'react';
import { useMaybeBlocOf } from '@/core/bloc';
import { injector } from '@/core/di/injector';
import { ZelvorDialogRoute } from '@/core/navigation/custom_builders/zelvor_dialog_route';
import { rootNavigatorKey } from '@/core/navigation/navigator_keys';
import { ConfigBloc } from '@/feature/config/presentation/config_bloc';
import type { ConfigState } from '@/feature/config/presentation/config_state';
import { ForceUpdateDialog, UpdateAppDialog } from './update_dialogs';

/** Whether the installed build is below the configured minimum (equal is allowed). */
export function mustUpdate(state: Pick<ConfigState, 'versions' | 'buildNumber'>): boolean {
  return (
    state.versions !== undefined &&
    state.buildNumber !== undefined &&
    state.buildNumber < state.versions.androidMin
  );
}

let forcedShown = false;
/** Waits this long between looks for a root navigator while a route tree is being rebuilt. */
const navigatorRetryMs = 50;
const navigatorRetries = 100;

/**
 * The root view's version check, for each new versions record: a build below the minimum gets the
 * forced-update dialog, which nothing closes. Overlays go with the page they were opened on, so when
 * the route tree moves on (the splash redirecting to sign-in) the dialog is opened again on top;
 * while no route tree is shown yet, it waits for one.
 */
export function handleVersion(
  state: Pick<ConfigState, 'versions' | 'buildNumber'>,
  read = () => state,
): void {
  if (!mustUpdate(state) || forcedShown) return;
  // The route trees load after the first documents may have arrived: the dialog waits for them.
  forcedShown = true;
  const reopen = (attempt: number) => {
    if (!mustUpdate(read())) {
      forcedShown = false;
      return;
    }
    const next = rootNavigatorKey.current;
    if (!next) {
      if (attempt < navigatorRetries) setTimeout(() => reopen(attempt + 1), navigatorRetryMs);
      else forcedShown = false;
      return;
    }
    void next
      .push(
        new ZelvorDialogRoute(() => <ForceUpdateDialog />, {
          dismissible: false,
          settings: { name: 'ForceUpdateDialog' },
        }),
      )
      .then(() => setTimeout(() => reopen(0), 0));
  };
  reopen(0);
}

/** The root view's listener on a new versions record of the configuration. */
export function checkVersionOf(config: Pick<ConfigBloc, 'state'>): void {
  handleVersion(config.state, () => config.state);
}

/** Forgets the open forced-update dialog (tests). */
export function resetVersionCheck(): void {
  forcedShown = false;
}

/** The optional update is offered this long after the home screen's first frame. */
export const optionalUpdateDelayMs = 500;

/**
 * For the home screen: when it starts and the configuration offers an optional update (not declined
 * with "Later" for this build), the update dialog opens 500 ms after the first frame.
 */
export function useOptionalUpdateOffer(): void {
  const provided = useMaybeBlocOf(ConfigBloc);
  const config = provided ?? injector.maybeGet(ConfigBloc);
  const offered = useRef(false);
  useEffect(() => {
    if (!config || offered.current) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        if (!config.state.isUpdateApp || !rootNavigatorKey.current || offered.current) return;
        offered.current = true;
        void ZelvorDialogRoute.show(() => <UpdateAppDialog />, { settings: { name: 'UpdateAppDialog' } });
      }, optionalUpdateDelayMs);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [config]);
}

/** The home screen's part of the optional update, as a view. */
export function OptionalUpdateOffer() {
  useOptionalUpdateOffer();
  return null;
}
