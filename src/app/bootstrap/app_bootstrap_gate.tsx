import { AppTextStyles, cssColor } from '@ui/theme';
import { type ReactNode, useEffect, useRef } from 'react';
import { AuthBloc } from '@/core/auth/auth_bloc';
import { AuthInitEvent } from '@/core/auth/auth_event';
import { useBloc, useBlocOf } from '@/core/bloc';
import {
  FeatureTogglesBloc,
  FeatureTogglesLoadedState,
  FeatureTogglesLoadRequested,
  type FeatureTogglesState,
} from '@/core/feature_toggles/presentation/feature_toggles_bloc';
import { useS } from '@/core/l10n';

const keepsClientOpen = (state: FeatureTogglesState) =>
  state instanceof FeatureTogglesLoadedState && state.config.platforms.mobile;

/**
 * Once the first frame is up, asks for the feature toggles; as soon as they have arrived and keep
 * the mobile client open, lets the session check begin (once). While the toggles close the client
 * only the maintenance slot shows.
 * TODO(issue 11): the splash with its progress and the maintenance page replace this pass-through.
 */
export function AppBootstrapGate({ children }: { children: ReactNode }) {
  const toggles = useBlocOf(FeatureTogglesBloc);
  const auth = useBlocOf(AuthBloc);
  const state = useBloc(toggles);
  const sessionChecked = useRef(false);

  useEffect(() => {
    const checkSession = (next: FeatureTogglesState) => {
      if (sessionChecked.current || !keepsClientOpen(next)) return;
      sessionChecked.current = true;
      auth.add(new AuthInitEvent());
    };
    // Straight from the holder's stream, not after a render of this view.
    const subscription = toggles.stream.subscribe(checkSession);
    checkSession(toggles.state);
    // Effects run once the first frame is committed.
    toggles.add(new FeatureTogglesLoadRequested());
    return () => subscription.unsubscribe();
  }, [toggles, auth]);

  if (state instanceof FeatureTogglesLoadedState && !state.config.platforms.mobile)
    return <MaintenanceSlot />;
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
