import { type Brightness, ZelvorThemeRoot } from '@ui/theme';
import { type ReactNode, useEffect, useState, useSyncExternalStore } from 'react';
import { CaptchaInterceptor } from '@/core/api/interceptors/captcha_interceptor';
import { AuthBloc } from '@/core/auth/auth_bloc';
import { useBlocOf } from '@/core/bloc';
import { IAppConfigToken } from '@/core/config/app_config';
import { useMaybeRegistered, useRegistered } from '@/core/di/registry_scope';
import { FeatureTogglesBloc } from '@/core/feature_toggles/presentation/feature_toggles_bloc';
import { NavigationDeepLinkObserver } from '@/core/navigation/navigation_deep_link_observer';
import { useWindowMetrics } from '@/core/navigation/view_padding';
import { type ThemeModeHolder, ThemeModeHolderToken } from '@/core/theme/theme_mode_holder';
import { CodeUnavailableView } from '@/core/util/code_unavailable';
import { AlertOverlayHost } from '@/feature/alert/alert_host';
import { ConfigBloc } from '@/feature/config/presentation/config_bloc';
import { ErrorHandlerWrapper } from '@/feature/error_handler/presentation/error_handler_wrapper';
import { LazyKycPage } from '@/feature/settings/kyc_page_entry';
import { CodeUnavailablePage } from '@/shared/router/not_built_page';
import { routeRulesOf } from '@/shared/router/route_rules';
import { AppRouter } from '@/shared/router/router';
import type { RouterDeps } from '@/shared/router/router_deps';
import { ZelvorOverlayHost } from '@/shared/widgets/overlay/zelvor_overlay';
import { AppKitBindings, appShellSlots, SessionKitBindings } from './app_bindings';
import { FavoriteSwitchesFromConfig } from './favorite_switches';
import { featureDescriptors } from './features';
import { SignedInLoading } from './signed_in_loading';
import { SignedInScope } from './signed_in_scope';

// The PIN page's signed-in code comes with the route trees, which draw that page.
export { signedInCode } from './signed_in_scope';

const kycPage = () => <LazyKycPage />;

/** The captcha's size headers follow the window. */
function CaptchaSize() {
  const { width, height } = useWindowMetrics();
  useEffect(() => CaptchaInterceptor.setSize({ width, height }), [width, height]);
  return null;
}

function prefersDark(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-color-scheme: dark)').matches;
}

/**
 * The theme of the holder's mode; "system" follows the browser's preference. Named by its brightness:
 * the kit builds the theme's values when a view first reads them, which no view of the start does.
 */
function useHeldTheme(holder: ThemeModeHolder | undefined): Brightness {
  const mode = useSyncExternalStore(
    (changed) => {
      const subscription = holder?.changes.subscribe(changed);
      return () => subscription?.unsubscribe();
    },
    () => holder?.mode ?? 'light',
  );
  return mode === 'dark' || (mode === 'system' && prefersDark()) ? 'dark' : 'light';
}

function ApplicationView({ view }: { view: ReactNode }) {
  const theme = useHeldTheme(useMaybeRegistered(ThemeModeHolderToken));
  return (
    <ZelvorThemeRoot theme={theme}>
      <FavoriteSwitchesFromConfig>
        <CaptchaSize />
        <AppKitBindings>
          <ErrorHandlerWrapper kycPage={kycPage}>{view}</ErrorHandlerWrapper>
          {/* A kit dialog whose frame's code could not come says so, as a page or a sheet does. */}
          <CodeUnavailableView.Provider value={CodeUnavailablePage}>
            <ZelvorOverlayHost />
          </CodeUnavailableView.Provider>
        </AppKitBindings>
        <AlertOverlayHost />
      </FavoriteSwitchesFromConfig>
    </ZelvorThemeRoot>
  );
}

/** Home's frame in the app's theme, while the signed-in code comes (the tree's own theme is in it). */
function SignedInLoadingView() {
  const theme = useHeldTheme(useMaybeRegistered(ThemeModeHolderToken));
  return (
    <ZelvorThemeRoot theme={theme}>
      <SignedInLoading />
    </ZelvorThemeRoot>
  );
}

/** Signed in: the session's kit bindings around the user's scopes. */
function SignedInTree({ children }: { children: ReactNode }) {
  return (
    <SessionKitBindings>
      <SignedInScope fallback={<SignedInLoadingView />}>{children}</SignedInScope>
    </SessionKitBindings>
  );
}

/**
 * Below the bootstrap gate: the route trees of `AppRouter` (the one for the session, links handed
 * to them by the navigation observer), in the app's theme, with the kit's views bound to the app:
 * the shell's bars and profile, sign-out, the app download, the QR entry and the dialog route;
 * the signed-in tree inside its scopes.
 */
export function MaterialContext({ history = 'browser' }: { history?: RouterDeps['history'] }) {
  const config = useBlocOf(ConfigBloc);
  const authBloc = useBlocOf(AuthBloc);
  const featureToggles = useBlocOf(FeatureTogglesBloc);
  const deepLinkObserver = useRegistered(NavigationDeepLinkObserver);
  const deployment = useRegistered(IAppConfigToken);
  const [deps] = useState<RouterDeps>(() => ({
    authBloc,
    config,
    featureToggles,
    deepLinkObserver,
    isDiagnosticBuild: () => deployment.isDiagnosticBuild,
    features: featureDescriptors,
    rules: routeRulesOf(featureDescriptors, { featureToggles, config }),
    history,
  }));
  return (
    <AppRouter
      deps={deps}
      builder={(view) => <ApplicationView view={view} />}
      shellSlots={appShellSlots}
      signedInScope={SignedInTree}
    />
  );
}
