import { type ComponentType, useEffect, useRef, useState } from 'react';
import { AuthBloc } from '@/core/auth/auth_bloc';
import { BlocProvider } from '@/core/bloc';
import { useRegistered } from '@/core/di/registry_scope';
import type { SignedInCode } from '@/core/di/signed_in_code';
import { useFeatureBloc, useSharedBloc } from '@/core/di/use_feature_bloc';
import { FeatureTogglesBloc } from '@/core/feature_toggles/presentation/feature_toggles_bloc';
import { AbTestConfig } from '@/feature/ab_test/ab_test_config';
import { AbTestScope } from '@/feature/ab_test/ab_test_scope';
import { AppBootstrapGate } from '@/feature/bootstrap/presentation/app_bootstrap_gate';
import { ConfigBloc, ConfigInitEvent } from '@/feature/config/presentation/config_bloc';
import { ErrorHandlerCubit } from '@/feature/error_handler/presentation/error_handler_cubit';
import { loadStartChunks } from './first_screen_chunks';
import { RootListeners } from './root_listeners';
import { StartSplashHold } from './start_splash_hold';

// The router and its trees come in a chunk of their own; `preloadRouter` starts loading it at the
// start of the start-up, and the root view draws the trees as soon as it is in (its first render,
// done in the start's own task, comes before that).
let routerChunk: Promise<typeof import('./material_context')> | undefined;
let loadedRouteTrees: typeof import('./material_context') | undefined;
export function preloadRouter(): Promise<typeof import('./material_context')> {
  if (!routerChunk) {
    // With the chunks of the first screen the start is about to draw.
    routerChunk = Promise.all([import('./material_context'), loadStartChunks()]).then(([module]) => module);
    routerChunk.then((module) => {
      loadedRouteTrees = module;
    });
    // A failed load is reported where the root view awaits it, not as an unhandled rejection.
    routerChunk.catch(() => {});
  }
  return routerChunk;
}

/**
 * The signed-in code the PIN page runs ahead, from the route trees' file: that page is one of the
 * trees', so it never asks before they are in.
 */
export function routeTreesSignedInCode(): SignedInCode {
  if (!loadedRouteTrees) throw new Error('The signed-in code is asked for before the route trees came');
  return loadedRouteTrees.signedInCode;
}

/**
 * The route trees once their chunk is in. Drawn as an ordinary update when it arrives, not as a
 * suspended view's retry: React draws retries in slices between frames, which on a slow phone
 * spreads the first screen's one render over many frames.
 */
function useRouterView(): ComponentType | undefined {
  const [view, setView] = useState<ComponentType | undefined>(() => loadedRouteTrees?.MaterialContext);
  const [failure, setFailure] = useState<{ error: unknown }>();
  useEffect(() => {
    if (view) return;
    let live = true;
    preloadRouter().then(
      (module) => live && setView(() => module.MaterialContext),
      (error: unknown) => live && setFailure({ error }),
    );
    return () => {
      live = false;
    };
  }, [view]);
  // A chunk that cannot load fails the root view, as any failure of its drawing does.
  if (failure) throw failure.error;
  return view;
}

/**
 * The root of the interface, run once the registry is filled: the app-wide state holders, the
 * root listeners (toggles to configuration, session reactions, versions), the bootstrap gate, the
 * A/B scope and the route trees in the theme and the language of the configuration. Until the
 * route trees' code is in, the page's static splash (`startSplash`, its elements) stays.
 */
export function App({ startSplash }: { startSplash?: readonly Node[] } = {}) {
  // The root's own toggles holder (the row makes one per asker): it lives as long as the root.
  const toggles = useFeatureBloc(FeatureTogglesBloc);
  const RouterView = useRouterView();
  const config = useSharedBloc(ConfigBloc);
  const started = useRef(false);
  if (!started.current) {
    started.current = true;
    config.add(new ConfigInitEvent());
  }
  const errors = useSharedBloc(ErrorHandlerCubit);
  const auth = useSharedBloc(AuthBloc);
  const abTest = useRegistered(AbTestConfig);
  return (
    <BlocProvider type={FeatureTogglesBloc} value={toggles}>
      <BlocProvider type={ConfigBloc} value={config}>
        <BlocProvider type={ErrorHandlerCubit} value={errors}>
          <BlocProvider type={AuthBloc} value={auth}>
            <RootListeners />
            <AppBootstrapGate>
              <AbTestScope config={abTest}>
                {RouterView ? <RouterView /> : startSplash && <StartSplashHold nodes={startSplash} />}
              </AbTestScope>
            </AppBootstrapGate>
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}
