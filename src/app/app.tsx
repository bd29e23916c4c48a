import { type ComponentType, useEffect, useState } from 'react';
import { AuthBloc } from '@/core/auth/auth_bloc';
import { BlocProvider } from '@/core/bloc';
import { useRegistered } from '@/core/di/registry_scope';
import type { SignedInCode } from '@/core/di/signed_in_code';
import { FeatureTogglesBloc } from '@/core/feature_toggles/presentation/feature_toggles_bloc';
import { AbTestConfig } from '@/feature/ab_test/ab_test_config';
import { AbTestScope } from '@/feature/ab_test/ab_test_scope';
import { ConfigBloc } from '@/feature/config/presentation/config_bloc';
import { ErrorHandlerCubit } from '@/feature/error_handler/presentation/error_handler_cubit';
import { loadStartChunks } from './first_screen_chunks';
import { RootListeners } from './root_listeners';
import type { StartedRoot } from './root_start';

// The router and its trees come in a chunk of their own; `preloadRouter` starts loading it at the
// start of the start-up, and the root view is first drawn once it is in.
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
 * The root of the interface, drawn once the start's holders (`startRoot`) have something to show:
 * the root's listeners (strings, versions), the A/B scope and the route trees in the theme and the
 * language of the configuration.
 */
export function App({ root }: { root: StartedRoot }) {
  const RouterView = useRouterView();
  const abTest = useRegistered(AbTestConfig);
  return (
    <BlocProvider type={FeatureTogglesBloc} value={root.toggles}>
      <BlocProvider type={ConfigBloc} value={root.config}>
        <BlocProvider type={ErrorHandlerCubit} value={root.errors}>
          <BlocProvider type={AuthBloc} value={root.auth}>
            <RootListeners />
            <AbTestScope config={abTest}>{RouterView && <RouterView />}</AbTestScope>
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}
