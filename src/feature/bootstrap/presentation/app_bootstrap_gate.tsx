import { type ReactNode, useLayoutEffect, useState } from 'react';
import { BootPhase } from '@/core/app_startup_tracker/boot_phase';
import { AuthBloc } from '@/core/auth/auth_bloc';
import { AuthInitEvent } from '@/core/auth/auth_event';
import { LocalAuthResult } from '@/core/auth/local_auth_result';
import { useBlocListener, useBlocOf } from '@/core/bloc';
import { useRegistry } from '@/core/di/registry_scope';
import {
  FeatureTogglesBloc,
  FeatureTogglesLoadedState,
  FeatureTogglesLoadRequested,
} from '@/core/feature_toggles/presentation/feature_toggles_bloc';
import { addPostFrameCallback } from '@/core/navigation/post_frame';
import { pageHasPainted } from '@/core/util/page_painted';
import { AppBootstrap } from '../app_bootstrap';

/**
 * Starts the start-up sequence after the first frame: asks for the feature toggles, and once they
 * have arrived and keep the mobile client open, lets the session check begin. While they close it,
 * the session is never checked and the splash shows the maintenance page.
 */
export function AppBootstrapGate({
  children,
  bootstrap: given,
}: {
  children: ReactNode;
  bootstrap?: AppBootstrap;
}) {
  const toggles = useBlocOf(FeatureTogglesBloc);
  const auth = useBlocOf(AuthBloc);
  const registry = useRegistry();
  const [bootstrap] = useState(() => given ?? registry.get(AppBootstrap));

  // The frame callback is asked for at the commit, not in a passive effect: React runs those in a
  // task of their own, which the start-up answers' handling can hold back past the first frame.
  useLayoutEffect(() => {
    // Per mount: a callback of an earlier mount (a remount before the frame) asks for nothing.
    let mounted = true;
    const start = () => {
      if (!mounted) return;
      bootstrap.changePhase(BootPhase.featureTogglesProcessing);
      toggles.add(new FeatureTogglesLoadRequested());
    };
    // After the first frame has been drawn, so the splash shows before any request; ahead of the
    // other answers' handling, which would otherwise hold the toggles request back. Where the
    // page's static splash was that frame, at once.
    if (pageHasPainted()) start();
    else addPostFrameCallback(start, { urgent: true });
    return () => {
      mounted = false;
    };
  }, [toggles, bootstrap]);

  useBlocListener(toggles, (state) => {
    if (!(state instanceof FeatureTogglesLoadedState)) return;
    if (!state.config.platforms.mobile) return;
    if (!bootstrap.phases.includes(BootPhase.featureTogglesCompleted))
      bootstrap.changePhase(BootPhase.featureTogglesCompleted);
    if (auth.state.result === LocalAuthResult.empty) auth.add(new AuthInitEvent());
  });

  return <>{children}</>;
}
