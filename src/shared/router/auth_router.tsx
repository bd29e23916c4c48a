import { type ReactNode, Suspense } from 'react';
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
import { lazyScreen } from '@/core/util/lazy_view';
import { MaintenancePage } from '@/feature/bootstrap/presentation/maintenance_page';
import { depositChunk } from '@/feature/deposit/deposit_registration';
import { invoicePaymentChunk } from '@/feature/invoice_payment/invoice_payment_registration';
import { HomePage } from '@/feature/main_pages/home_page';
import { SettingsPage } from '@/feature/main_pages/settings_page';
import type { P2pChatEntity } from '@/feature/p2p/domain/p2p_entities';
import { PasskeysRoutePage, passkeysRouteName } from '@/feature/passkey/passkey_entry';
import { sbpQrTessarovaChunk } from '@/feature/sbp_qr_tessarova/sbp_qr_tessarova_registration';
import type { VirtualCardEntity } from '@/shared/models/virtual_card_entity';
import type { WalletEntity } from '@/shared/models/wallet_entity';
import { AuthShell } from './auth_shell';
import { useFlowEntries } from './flow_entries';
import { type RouterDeps, routeRulesWithoutEntities } from './router_deps';

const home = '/home';

/** A deal chat's argument: the deal it belongs to (read by shape: the P2P code is not loaded here). */
const isDealChat = (extra: unknown): extra is P2pChatEntity =>
  typeof extra === 'object' &&
  extra !== null &&
  typeof (extra as P2pChatEntity).dealID === 'string' &&
  (extra as P2pChatEntity).dealID !== '' &&
  Number.isInteger((extra as P2pChatEntity).type);

// The order details come with the signed-in chunks; the route loads only its page's code.
const DetailTransactionRoute = lazyScreen(
  () =>
    import('@/feature/transaction_details/presentation/detail_transaction_route').then(
      (module) => module.default,
    ),
  { atIdle: true },
);

// The invoice form's code is fetched with its route.
const InvoicePaymentFormRoutePage = lazyScreen(() =>
  invoicePaymentChunk.load().then((module) => module.InvoicePaymentFormPage),
);

// The favourites' code comes with the signed-in chunks; the route loads only its page's code.
const FavoritesPage = lazyScreen(
  () =>
    import('@/feature/favorites/presentation/pages/favorites_page').then((module) => module.FavoritesPage),
  { atIdle: true },
);

// The diagnostic log page, offered by the settings in non-production builds.
const LogsPage = lazyScreen(() =>
  import('@/feature/settings/presentation/logs/logs_page').then((module) => module.LogsPage),
);

// The P2P deal pages and the deal chat come with the signed-in chunks; the routes load their pages.
const p2pPages = () => import('@/feature/p2p/presentation/p2p_deal_pages');
const P2PChatSectionPage = lazyScreen(() => p2pPages().then((module) => module.P2PChatSectionPage));
const P2PPurchaseInProgressPage = lazyScreen(() =>
  p2pPages().then((module) => module.P2PPurchaseInProgressPage),
);
const P2PSaleInProgressPage = lazyScreen(() => p2pPages().then((module) => module.P2PSaleInProgressPage));

// The exchange comes in a chunk of its own, fetched when it is first opened.
const ExchangePage = lazyScreen(() =>
  import('@/feature/exchange/presentation/exchange_page').then((module) => module.ExchangePage),
);

// The card page comes in a chunk of its own, fetched when a card is first opened.
const VirtualCardPage = lazyScreen(() =>
  import('@/feature/virtual_card/presentation/card_page/virtual_card_page').then(
    (module) => module.VirtualCardPage,
  ),
);

// The deposit menu comes with the deposit chunk (loaded with the signed-in tree).
const DepositMenuRoutePage = lazyScreen(
  () => depositChunk.load().then((module) => module.DepositMenuRoutePage),
  { atIdle: true },
);

// The referral page comes with the referral chunk of the signed-in tree; the route loads its views.
const ReferralPage = lazyScreen(
  () => import('@/feature/referral/presentation/pages/referral_page').then((module) => module.ReferralPage),
  { atIdle: true },
);

// The payments tab's code comes in a chunk of its own, fetched when the tab is first shown, with
// the code of the SBP access its card reads through the registry.
const PaymentsPage = lazyScreen(
  () =>
    Promise.all([import('@/feature/main_pages/payments_page'), sbpQrTessarovaChunk.load()]).then(
      ([module]) => module.PaymentsPage,
    ),
  { atIdle: true },
);

/**
 * The signed-in route tree: top-level routes on the root navigator, then the tab shell. The wallet
 * pages come from `SignedInRouteRules.walletPage`, the card offers from their flow entry; the home
 * and settings tabs are the shells of `src/feature/main_pages`.
 */
/** The card offers page of the issue feature, on the category given. */
function IssueOffersRoutePage({ category }: { category: number | undefined }) {
  return useFlowEntries().issueVirtualCardOffers().page(category);
}

export function authRoutes(deps: RouterDeps): RouteConfig[] {
  const rules = deps.rules ?? routeRulesWithoutEntities;
  const toggles = () => deps.featureToggles.state.config;
  const visibleWallet = (state: RouteState) =>
    rules.isWallet(state.extra) && rules.showsWallet(toggles(), state.extra);
  const operableWallet = (wallet: unknown) => rules.isWallet(wallet) && rules.allowsWalletOperations(wallet);
  const walletPage = (state: RouteState) => rules.walletPage(state.extra);
  // The P2P deal links and the transaction list open these with the deal or process id as extra.
  const p2pDeal = (path: string, page: (dealID: string) => ReactNode): PageRoute => ({
    path,
    kind: 'modal',
    redirect: (state) => (typeof state.extra === 'string' && state.extra !== '' ? undefined : home),
    builder: (state) => <Suspense fallback={null}>{page(state.extra as string)}</Suspense>,
  });

  const topLevel: PageRoute[] = [
    {
      path: '/maintenance',
      name: 'maintenance',
      // Reached by hand while the service is open: nothing to wait for here.
      redirect: () => (deps.config.state.isMaintenance ? undefined : home),
      builder: () => <MaintenancePage />,
    },
    {
      path: '/p2p_chat',
      kind: 'modal',
      redirect: (state) => (isDealChat(state.extra) ? undefined : home),
      builder: (state) => (
        <Suspense fallback={null}>
          <P2PChatSectionPage chat={state.extra as P2pChatEntity} />
        </Suspense>
      ),
    },
    {
      path: '/deposit',
      kind: 'modal',
      redirect: (state) => (operableWallet(state.extra) ? undefined : home),
      builder: (state) => (
        <Suspense fallback={null}>
          <DepositMenuRoutePage wallet={state.extra as WalletEntity} />
        </Suspense>
      ),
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
        <Suspense fallback={null}>
          <ExchangePage baseWallet={rules.exchangeWallet(state.extra) as WalletEntity | undefined} />
        </Suspense>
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
      builder: () => (
        <Suspense fallback={null}>
          <InvoicePaymentFormRoutePage />
        </Suspense>
      ),
    },
    {
      path: '/cardOffer',
      name: 'cardOffer',
      kind: 'modal',
      // The extra, when a number, is the card category to open on.
      builder: (state) => (
        <IssueOffersRoutePage category={typeof state.extra === 'number' ? state.extra : undefined} />
      ),
    },
    p2pDeal('/sale_in_progress', (dealID) => <P2PSaleInProgressPage dealID={dealID} />),
    p2pDeal('/purchase_in_progress', (dealID) => <P2PPurchaseInProgressPage dealID={dealID} />),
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
              {
                path: '/referral',
                name: 'referral',
                builder: () => (
                  <Suspense fallback={null}>
                    <ReferralPage />
                  </Suspense>
                ),
              },
              {
                path: '/cards',
                name: 'cards',
                kind: 'fade',
                redirect: (state) =>
                  toggles().virtualCard.enabled && rules.isVirtualCard(state.extra) ? undefined : home,
                builder: (state) => (
                  <Suspense fallback={null}>
                    <VirtualCardPage card={state.extra as VirtualCardEntity} />
                  </Suspense>
                ),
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
        routes: [
          {
            path: '/payments',
            name: 'payments',
            builder: () => (
              <Suspense fallback={null}>
                <PaymentsPage />
              </Suspense>
            ),
          },
        ],
      },
      {
        navigatorKey: settingsNavigatorKey,
        routes: [
          {
            path: '/settings',
            builder: (state) => <SettingsPage queryParameters={state.queryParameters} />,
            routes: [
              {
                path: '/passkeys',
                name: passkeysRouteName,
                kind: 'plain',
                builder: () => <PasskeysRoutePage />,
              },
              {
                path: '/favorites',
                name: 'favorites',
                kind: 'plain',
                builder: () => (
                  <Suspense fallback={null}>
                    <FavoritesPage />
                  </Suspense>
                ),
              },
              {
                path: '/logs',
                name: 'logs',
                kind: 'plain',
                // The log records nothing in a production build: no page there.
                redirect: () => (deps.isDiagnosticBuild?.() ? undefined : '/settings'),
                builder: () => (
                  <Suspense fallback={null}>
                    <LogsPage />
                  </Suspense>
                ),
              },
            ],
          },
        ],
      },
    ],
  };
  return [...topLevel, shell];
}
