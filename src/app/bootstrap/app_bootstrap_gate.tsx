import { AppTextStyles, cssColor } from '@ui/theme';
import { type ReactNode, useEffect, useState } from 'react';
import { AuthBloc } from '@/core/auth/auth_bloc';
import { AuthInitEvent } from '@/core/auth/auth_event';
import { useBloc, useBlocOf } from '@/core/bloc';
import {
  FeatureTogglesBloc,
  FeatureTogglesLoadedState,
  FeatureTogglesLoadRequested,
} from '@/core/feature_toggles/presentation/feature_toggles_bloc';
import { useS } from '@/core/l10n';

/**
 * After the first frame, asks for the feature toggles; once they have arrived and keep the mobile
 * client open, lets the session check begin. While the toggles close the client only the
 * maintenance slot shows.
 * TODO(issue 11): the splash with its progress and the maintenance page replace this pass-through.
 */
export function AppBootstrapGate({ children }: { children: ReactNode }) {
  const toggles = useBlocOf(FeatureTogglesBloc);
  const auth = useBlocOf(AuthBloc);
  const state = useBloc(toggles);
  const [sessionChecked, setSessionChecked] = useState(false);

  useEffect(() => {
    const frame = requestAnimationFrame(() => toggles.add(new FeatureTogglesLoadRequested()));
    return () => cancelAnimationFrame(frame);
  }, [toggles]);

  const loaded = state instanceof FeatureTogglesLoadedState;
  const open = state.config.platforms.mobile;
  useEffect(() => {
    if (!loaded || !open || sessionChecked) return;
    setSessionChecked(true);
    auth.add(new AuthInitEvent());
  }, [loaded, open, sessionChecked, auth]);

  if (loaded && !open) return <MaintenanceSlot />;
  return children;
}

function MaintenanceSlot() {
  const s = useS();
  return (
    <main data-testid="maintenance" style={{ padding: 24, color: cssColor('textPrimaryDefault') }}>
      <p className={AppTextStyles.paragraphMedium.className}>{s.maintenanceSubtitle}</p>
    </main>
  );
}
