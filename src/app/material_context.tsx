import { buildLightTheme, ZelvorThemeRoot } from '@ui/theme';
import { type ReactNode, useEffect, useState } from 'react';
import { CaptchaInterceptor } from '@/core/api/interceptors/captcha_interceptor';
import { AuthBloc } from '@/core/auth/auth_bloc';
import { useBlocOf } from '@/core/bloc';
import { injector } from '@/core/di/injector';
import { FeatureTogglesBloc } from '@/core/feature_toggles/presentation/feature_toggles_bloc';
import { NavigationDeepLinkObserver } from '@/core/navigation/navigation_deep_link_observer';
import { useWindowMetrics } from '@/core/navigation/view_padding';
import { AlertOverlayHost } from '@/feature/alert/alert_host';
import { ConfigBloc } from '@/feature/config/presentation/config_bloc';
import { ErrorHandlerWrapper } from '@/feature/error_handler/presentation/error_handler_wrapper';
import { AppRouter } from '@/shared/router/router';
import type { RouterDeps } from '@/shared/router/router_deps';
import { ZelvorOverlayHost } from '@/shared/widgets/overlay/zelvor_overlay';
import { FavoriteSwitchesFromConfig } from './favorite_switches';

/** The captcha's size headers follow the window. */
function CaptchaSize() {
  const { width, height } = useWindowMetrics();
  useEffect(() => CaptchaInterceptor.setSize({ width, height }), [width, height]);
  return null;
}

function ApplicationView({ view }: { view: ReactNode }) {
  return (
    <ZelvorThemeRoot theme={buildLightTheme()}>
      <FavoriteSwitchesFromConfig>
        <CaptchaSize />
        <ErrorHandlerWrapper>{view}</ErrorHandlerWrapper>
        <ZelvorOverlayHost />
        <AlertOverlayHost />
      </FavoriteSwitchesFromConfig>
    </ZelvorThemeRoot>
  );
}

/**
 * Below the bootstrap gate: the route trees of `AppRouter` (the one for the session, links handed
 * to them by the navigation observer), in the app's theme.
 */
export function MaterialContext({ history = 'browser' }: { history?: RouterDeps['history'] }) {
  const config = useBlocOf(ConfigBloc);
  const authBloc = useBlocOf(AuthBloc);
  const featureToggles = useBlocOf(FeatureTogglesBloc);
  const [deps] = useState<RouterDeps>(() => ({
    authBloc,
    config,
    featureToggles,
    deepLinkObserver: injector.get(NavigationDeepLinkObserver),
    history,
  }));
  return <AppRouter deps={deps} builder={(view) => <ApplicationView view={view} />} />;
}
