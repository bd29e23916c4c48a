import { useState } from 'react';
import { AuthBloc } from '@/core/auth/auth_bloc';
import { useBlocListener, useBlocOf } from '@/core/bloc';
import { injector } from '@/core/di/injector';
import {
  FeatureTogglesBloc,
  FeatureTogglesLoadedState,
} from '@/core/feature_toggles/presentation/feature_toggles_bloc';
import { IRealtimeDelegateToken } from '@/core/realtime/realtime_delegate';
import { ConfigApplyFeatureTogglesEvent, ConfigBloc } from '@/feature/config/presentation/config_bloc';
import { SessionReactions } from './session/session_reactions';

/**
 * The root's three listeners: loaded toggles go to the configuration, every session state runs its
 * reaction, and a new versions record is checked against the build.
 */
export function RootListeners({ onVersions }: { onVersions?: (config: ConfigBloc) => void }) {
  const toggles = useBlocOf(FeatureTogglesBloc);
  const auth = useBlocOf(AuthBloc);
  const config = useBlocOf(ConfigBloc);
  const [reactions] = useState(
    () => new SessionReactions({ realtime: injector.get(IRealtimeDelegateToken), config }),
  );

  useBlocListener(toggles, (state) => {
    if (state instanceof FeatureTogglesLoadedState)
      config.add(new ConfigApplyFeatureTogglesEvent(state.config));
  });
  useBlocListener(auth, (state) => reactions.react(state));
  // TODO(issue 11): the forced-update dialog on the root navigator when the build is below "androidMin".
  useBlocListener(
    config,
    () => onVersions?.(config),
    (previous, next) => previous.versions !== next.versions,
  );
  return null;
}
