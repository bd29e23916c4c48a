import { FirstFrameHold } from '@/core/api/interceptors/first_frame_hold';
import { AuthBloc } from '@/core/auth/auth_bloc';
import { LocalAuthResult } from '@/core/auth/local_auth_result';
import type { Injector } from '@/core/di/injector';
import {
  FeatureTogglesBloc,
  FeatureTogglesLoadedState,
} from '@/core/feature_toggles/presentation/feature_toggles_bloc';
import { AppBootstrap } from '@/feature/bootstrap/app_bootstrap';
import { openBootstrapGate } from '@/feature/bootstrap/presentation/app_bootstrap_gate';
import { ConfigBloc, ConfigInitEvent } from '@/feature/config/presentation/config_bloc';
import { ErrorHandlerCubit } from '@/feature/error_handler/presentation/error_handler_cubit';
import type { ISiteStorage } from '@/platform/site_storage';
import { preloadRouter } from './app';
import { startRootReactions } from './root_reactions';

/** The app-wide holders the start makes for the root view, which live as long as the page. */
export interface StartedRoot {
  /** The root's own toggles holder (the row makes one per asker). */
  readonly toggles: FeatureTogglesBloc;
  readonly config: ConfigBloc;
  readonly errors: ErrorHandlerCubit;
  readonly auth: AuthBloc;
}

/**
 * The root's start, before anything of it is drawn: its holders, the configuration's first load,
 * the root's reactions (toggles to configuration, session reactions, back online) and the bootstrap
 * gate (toggles, then the session check).
 */
export function startRoot(registry: Injector): StartedRoot {
  const root: StartedRoot = {
    toggles: registry.get(FeatureTogglesBloc),
    config: registry.get(ConfigBloc),
    errors: registry.get(ErrorHandlerCubit),
    auth: registry.get(AuthBloc),
  };
  const hold = registry.maybeGet(FirstFrameHold);
  root.config.add(new ConfigInitEvent(hold && ((step) => hold.afterStartOnScreen(step))));
  startRootReactions({ registry, ...root });
  openBootstrapGate({ toggles: root.toggles, auth: root.auth, bootstrap: registry.get(AppBootstrap) });
  return root;
}

/** How long a start that has not got its first screen yet shows only the page's static splash. */
export const STATIC_SPLASH_LIMIT_MS = 1000;

/**
 * Calls `draw` once, when the root view has something to draw besides the splash the page already
 * shows: the session's check is over (the first screen's route is known), the toggles close the
 * mobile client (the maintenance page), the site may keep no data, or the route trees' code could
 * not come (the root fails). Always once the trees' code is in: a start that takes long draws the
 * app's splash, with its progress, after a while.
 */
export function whenRootCanDraw(
  root: StartedRoot,
  storage: ISiteStorage,
  draw: () => void,
  { staticSplashLimitMs = STATIC_SPLASH_LIMIT_MS }: { staticSplashLimitMs?: number } = {},
): void {
  let codeIn = false;
  let slow = false;
  let done = false;
  const stops: (() => void)[] = [];
  const check = () => {
    if (done) return;
    const toggles = root.toggles.state;
    const closed = toggles instanceof FeatureTogglesLoadedState && !toggles.config.platforms.mobile;
    if (!storage.blocked && !(codeIn && (slow || closed || root.auth.state.result !== LocalAuthResult.empty)))
      return;
    done = true;
    for (const stop of stops) stop();
    draw();
  };
  const limit = setTimeout(() => {
    slow = true;
    check();
  }, staticSplashLimitMs);
  stops.push(
    () => clearTimeout(limit),
    storage.onBlocked(check),
    root.auth.subscribe(check),
    root.toggles.subscribe(check),
  );
  preloadRouter().then(
    () => {
      codeIn = true;
      check();
    },
    () => {
      // The root view draws the failure.
      codeIn = slow = true;
      check();
    },
  );
  check();
}
