import { lazy, Suspense } from 'react';
import { AmlProvider } from '@/core/feature_toggles/domain/feature_toggles_config';
import {
  homeNavigatorKey,
  paymentsNavigatorKey,
  settingsNavigatorKey,
} from '@/core/navigation/navigator_keys';
import type {
  NavigationShell,
  PageRoute,
  RouteConfig,
  RouteState,
  StatefulShellRoute,
} from '@/core/navigation/route_tree';
import { MaintenancePage } from '@/feature/bootstrap/presentation/maintenance_page';
import { HomePage } from '@/feature/main_pages/home_page';
import { PaymentsPage } from '@/feature/main_pages/payments_page';
import { SettingsPage } from '@/feature/main_pages/settings_page';
import { AuthShell } from './auth_shell';
import { NotBuiltPage } from './not_built_page';
import { type RouterDeps, routeRulesWithoutEntities } from './router_deps';

const home = '/home';

// The order details come with the signed-in chunks; the route loads only its page's code.
const DetailTransactionRoute = lazy(
  () => import('@/feature/transaction_details/presentation/detail_transaction_route'),
);

/** The arguments as a placeholder page shows them. */
const describe = (value: unknown) => (value === undefined ? undefined : String(value));

/**
 * The signed-in route tree: top-level routes on the root navigator, then the tab shell.
 *
 * Pages still standing in as `NotBuiltPage` (their issues build them): MaintenancePage,
 * P2PChatSectionPage, DepositMenuPage, ExchangePage, InvoicePaymentFormPage,
 * IssueVirtualCardOffersPage, the two P2P in-progress pages, ReferralPage, VirtualCardPage, the
 * wallet pages (until the wallet feature supplies `SignedInRouteRules.walletPage`) and FavoritesPage.
 * The tab pages are the shells of `src/feature/main_pages`. Every redirect and guard is complete.
 */
export function authRoutes(deps: RouterDeps): RouteConfig[] {
  const rules = deps.rules ?? routeRulesWithoutEntities;
  const toggles = () => deps.featureToggles.state.config;
  const visibleWallet = (state: RouteState) =>
    rules.isWallet(state.extra) && rules.showsWallet(toggles(), state.extra);
  const operableWallet = (wallet: unknown) => rules.isWallet(wallet) && rules.allowsWalletOperations(wallet);
  const walletPage = (state: RouteState) =>
    rules.walletPage(state.extra) ?? <NotBuiltPage page="WalletPage" detail={describe(state.extra)} />;
  // The P2P deal links and the transaction list open these with the deal or process id as extra.
  const p2pDeal = (path: string, page: string): PageRoute => ({
    path,
    kind: 'modal',
    redirect: (state) => (state.extra === undefined || state.extra === null ? home : undefined),
    builder: (state) => <NotBuiltPage page={page} detail={describe(state.extra)} />,
  });

  const topLevel: PageRoute[] = [
    { path: '/maintenance', name: 'maintenance', builder: () => <MaintenancePage /> },
    {
      path: '/p2p_chat',
      kind: 'modal',
      builder: (state) => <NotBuiltPage page="P2PChatSectionPage" detail={describe(state.extra)} />,
    },
    {
      path: '/deposit',
      kind: 'modal',
      redirect: (state) => (operableWallet(state.extra) ? undefined : home),
      builder: (state) => <NotBuiltPage page="DepositMenuPage" detail={describe(state.extra)} />,
    },
    {
      path: '/exchange',
      kind: 'modal',
      redirect: (state) => {
        const wallet = rules.exchangeWallet(state.extra);
        return toggles().availableCurrencies.length > 1 && wallet !== undefined && operableWallet(wallet)
          ? undefined
          : home;
      },
      builder: (state) => (
        <NotBuiltPage page="ExchangePage" detail={describe(rules.exchangeWallet(state.extra))} />
      ),
    },
    {
      path: '/order',
      kind: 'modal',
      builder: (state) => (
        <Suspense fallback={null}>
          <DetailTransactionRoute query={state.queryParameters} />
        </Suspense>
      ),
    },
    {
      path: '/invoiceForm',
      name: 'invoiceForm',
      kind: 'modal',
      redirect: () => (toggles().aml.invoice === AmlProvider.unknown ? home : undefined),
      builder: () => <NotBuiltPage page="InvoicePaymentFormPage" />,
    },
    {
      path: '/cardOffer',
      name: 'cardOffer',
      kind: 'modal',
      builder: (state) => (
        <NotBuiltPage
          page="IssueVirtualCardOffersPage"
          detail={Number.isInteger(state.extra) ? String(state.extra) : undefined}
        />
      ),
    },
    p2pDeal('/sale_in_progress', 'P2PSaleInProgressPage'),
    p2pDeal('/purchase_in_progress', 'P2PPurchaseInProgressPage'),
  ];
  const shell: StatefulShellRoute = {
    shell: true,
    builder: (shell: NavigationShell) => <AuthShell shell={shell} />,
    branches: [
      {
        navigatorKey: homeNavigatorKey,
        routes: [
          {
            path: home,
            name: 'home',
            builder: () => <HomePage />,
            routes: [
              { path: '/referral', name: 'referral', builder: () => <NotBuiltPage page="ReferralPage" /> },
              {
                path: '/cards',
                name: 'cards',
                kind: 'fade',
                redirect: (state) =>
                  toggles().virtualCard.enabled && rules.isVirtualCard(state.extra) ? undefined : home,
                builder: (state) => <NotBuiltPage page="VirtualCardPage" detail={describe(state.extra)} />,
              },
              {
                path: '/wallet',
                name: 'wallet',
                redirect: (state) => (visibleWallet(state) ? undefined : home),
                builder: walletPage,
                routes: [
                  {
                    path: '/cityWallet',
                    name: 'cityWallet',
                    redirect: (state) => (visibleWallet(state) ? undefined : '/home/wallet'),
                    builder: walletPage,
                  },
                ],
              },
            ],
          },
        ],
      },
      {
        navigatorKey: paymentsNavigatorKey,
        routes: [{ path: '/payments', name: 'payments', builder: () => <PaymentsPage /> }],
      },
      {
        navigatorKey: settingsNavigatorKey,
        routes: [
          {
            path: '/settings',
            builder: (state) => <SettingsPage queryParameters={state.queryParameters} />,
            routes: [
              { path: '/favorites', name: 'favorites', builder: () => <NotBuiltPage page="FavoritesPage" /> },
            ],
          },
        ],
      },
    ],
  };
  return [...topLevel, shell];
}
