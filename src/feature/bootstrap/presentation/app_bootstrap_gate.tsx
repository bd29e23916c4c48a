import { type ReactNode, useLayoutEffect, useState } from 'react';
import { BootPhase } from '@/core/app_startup_tracker/boot_phase';
import { AuthBloc } from '@/core/auth/auth_bloc';
import { AuthInitEvent } from '@/core/auth/auth_event';
import { LocalAuthResult } from '@/core/auth/local_auth_result';
import { useBlocOf } from '@/core/bloc';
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
 * Opens the start-up sequence: asks for the feature toggles after the first frame (at once where
 * the page's static splash was that frame), and once they have arrived and keep the mobile client
 * open, lets the session check begin. While they close it, the session is never checked and the
 * splash shows the maintenance page. Gives what closes it again; a close before the frame asks for
 * nothing.
 */
export function openBootstrapGate({
  toggles,
  auth,
  bootstrap,
}: {
  toggles: FeatureTogglesBloc;
  auth: AuthBloc;
  bootstrap: AppBootstrap;
}): () => void {
  let open = true;
  const start = () => {
    if (!open) return;
    bootstrap.changePhase(BootPhase.featureTogglesProcessing);
    toggles.add(new FeatureTogglesLoadRequested());
  };
  // Ahead of the other answers' handling, which would otherwise hold the toggles request back.
  if (pageHasPainted()) start();
  else addPostFrameCallback(start, { urgent: true });
  const loaded = toggles.stream.subscribe((state) => {
    if (!(state instanceof FeatureTogglesLoadedState)) return;
    if (!state.config.platforms.mobile) return;
    if (!bootstrap.phases.includes(BootPhase.featureTogglesCompleted))
      bootstrap.changePhase(BootPhase.featureTogglesCompleted);
    if (auth.state.result === LocalAuthResult.empty) auth.add(new AuthInitEvent());
  });
  return () => {
    open = false;
    loaded.unsubscribe();
  };
}

/** The start-up sequence of `openBootstrapGate`, opened with the view's commit. */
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
  // At the commit, not in a passive effect: React runs those in a task of their own, which the
  // start-up answers' handling can hold back past the first frame.
  useLayoutEffect(() => openBootstrapGate({ toggles, auth, bootstrap }), [toggles, auth, bootstrap]);
  return <>{children}</>;
}
