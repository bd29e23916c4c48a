import { BootPhase } from '@/core/app_startup_tracker/boot_phase';
import type { AuthBloc } from '@/core/auth/auth_bloc';
import { AuthInitEvent } from '@/core/auth/auth_event';
import { LocalAuthResult } from '@/core/auth/local_auth_result';
import {
  type FeatureTogglesBloc,
  FeatureTogglesLoadedState,
  FeatureTogglesLoadRequested,
} from '@/core/feature_toggles/presentation/feature_toggles_bloc';
import { addPostFrameCallback } from '@/core/navigation/post_frame';
import { pageHasPainted } from '@/core/util/page_painted';
import type { AppBootstrap } from '../app_bootstrap';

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
