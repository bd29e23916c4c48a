/// <reference types="vite/client" />
// Bundled by e2e/support/nav_harness.ts and served as the page: the real router, the real AuthBloc and
// the real link observer, with the session, maintenance flag and toggles driven by the test. Not
// part of the app.
import { buildLightTheme, ZelvorThemeRoot } from '@ui/theme';
import { createRoot } from 'react-dom/client';
import { AuthInfoApp } from '@/core/auth';
import {
  AccountingToggles,
  FeatureTogglesConfig,
  RegistrationToggles,
} from '@/core/feature_toggles/domain/feature_toggles_config';
import { L10nProvider, S } from '@/core/l10n';
import {
  ZelvorDialogRoute,
  type ZelvorDialogRouteOptions,
} from '@/core/navigation/custom_builders/zelvor_dialog_route';
import { parseAppLink } from '@/core/navigation/navigation_deep_link_observer';
import { rootNavigatorKey } from '@/core/navigation/navigator_keys';
import { SettingsNavInterceptor } from '@/core/navigation/settings_nav_interceptor';
import { ViewPaddingProvider } from '@/core/navigation/view_padding';
import {
  orderLinkInterceptor,
  RouterHarness,
  TestExchangeArguments,
  TestWallet,
} from '@/shared/router/testing/router_harness';

const params = new URLSearchParams(location.search);
/**
 * A missing `topPadding` gives 0, and `?topPadding=47` gives 47. It is read once at load, so a new
 * padding needs a new page load.
 */
const topPadding = Number(params.get('topPadding') ?? 0);
const harness = new RouterHarness([new SettingsNavInterceptor(), orderLinkInterceptor], 'browser');
/**
 * `api` exposes this same array, so results must be pushed into it; reassigning it would leave the
 * test reading the old one.
 */
const dialogResults: unknown[] = [];

const api = {
  harness,
  link: (text: string) => harness.observer.onLink(parseAppLink(text)),
  // The extra must be an object made in this page by `wallet` or `exchange`: the route rules check
  // with `instanceof`, so a plain object with the same fields would not count. Before the router
  // has rendered, `active` is undefined and the call does nothing.
  go: (location: string, extra?: unknown) => harness.active?.go(location, { extra }),
  wallet: (id: string, visible: boolean, operable: boolean) => new TestWallet(id, visible, operable),
  exchange: (wallet: TestWallet) => new TestExchangeArguments(wallet),
  authInfo: (token: string) => new AuthInfoApp(token),
  // Each toggle call replaces the whole configuration, so this drops an earlier
  // `registration(false)`.
  singleCurrency: () =>
    harness.toggles.set(new FeatureTogglesConfig({ accounting: new AccountingToggles([2001]) })),
  // Passing undefined equals leaving the argument out, so on takes the default of
  // `RegistrationToggles`, while off gives an explicit empty list.
  registration: (on: boolean) =>
    harness.toggles.set(
      new FeatureTogglesConfig({ registration: new RegistrationToggles(on ? undefined : []) }),
    ),
  location: () => harness.active?.location,
  /** Opens a dialog route on the root navigator with tall or short content; its result lands in `dialogResults`. */
  openDialog: (options: ZelvorDialogRouteOptions & { content?: 'short' | 'tall' } = {}) => {
    const height = options.content === 'tall' ? 2000 : 240;
    // The default label comes before the spread, so the caller's options can override it. A close
    // without a result is recorded as null, while Pick records 'picked'.
    void ZelvorDialogRoute.show(
      () => (
        <div data-testid="dialog-content" style={{ height }}>
          <button type="button" onClick={() => rootNavigatorKey.current?.pop('picked')}>
            Pick
          </button>
        </div>
      ),
      { label: 'Test dialog', ...options },
    ).then((result) => dialogResults.push(result ?? null));
  },
  dialogResults,
};

// Set before the texts load, so a test can find `zelvorNav` while `location()` is still undefined;
// navigation has to wait for the first render.
(window as unknown as { zelvorNav: typeof api }).zelvorNav = api;

void S.load('en').then((texts) => {
  const container = document.getElementById('root');
  if (!container) throw new Error('no #root');
  createRoot(container).render(
    <L10nProvider initial={texts}>
      <ZelvorThemeRoot theme={buildLightTheme()}>
        <ViewPaddingProvider value={{ top: topPadding }}>{harness.view()}</ViewPaddingProvider>
      </ZelvorThemeRoot>
    </L10nProvider>,
  );
});
