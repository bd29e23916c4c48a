import { Suspense, useMemo } from 'react';
import { useRegistry } from '@/core/di/registry_scope';
import { AmlProvider, type FeatureTogglesConfig } from '@/core/feature_toggles/domain/feature_toggles_config';
import { ZelvorDialogRoute } from '@/core/navigation/custom_builders/zelvor_dialog_route';
import type { NavigatorState } from '@/core/navigation/navigator';
import type { StackRouter } from '@/core/navigation/stack_router';
import { lazyScreen } from '@/core/util/lazy_view';
import type { AnalyticsEvent } from '@/feature/analytics/analytics_events';
import { useAnalytics, type ViewAnalytics } from '@/feature/analytics/use_analytics';
import { showDeleteWalletPage } from '@/feature/edit_wallets/presentation/delete_wallet_page';
import { showRenameWalletPage } from '@/feature/edit_wallets/presentation/rename_wallet_page';
import { ExchangePageArguments } from '@/feature/exchange/exchange_page_arguments';
import { showCreateAccountInfoModal } from '@/feature/wallet_picker/presentation/create_account/create_account_info_page';
import { CreateAccountPage } from '@/feature/wallet_picker/presentation/create_account/create_account_page';
import { WalletPicker } from '@/feature/wallet_picker/presentation/wallet_picker';
import { WalletsEvents } from '@/feature/wallets/wallets_events';
import {
  type AccessControlMixin,
  accessControlOf,
} from '@/shared/components/access_controll/access_control_mixin';
import { AccessOperation } from '@/shared/components/access_controll/access_operation';
import type { WalletCity, WalletEntity, WalletFiat } from '@/shared/models/wallet_entity';
import { type FlowEntryPoints, useFlowEntries } from '@/shared/router/flow_entries';

// The exchange comes in a chunk of its own, fetched when it is first opened.
const ExchangePage = lazyScreen(() =>
  import('@/feature/exchange/presentation/exchange_page').then((module) => module.ExchangePage),
);

/**
 * The wallet screens' actions, over the flows and analytics of the screen's registry. The deposit
 * menu is reached through its route with the wallet as the extra; the withdraw menu opens through
 * its entry for the wallet.
 */
export function walletActionsOf(
  entries: FlowEntryPoints,
  analytics: ViewAnalytics,
  /** The wallet screens' own guard: only the operations block (the manage menus and Withdraw). */
  walletScreenAccess: AccessControlMixin,
) {
  const report = (event: AnalyticsEvent) => analytics.report(event);
  return {
    depositCrypto(router: StackRouter, wallet: WalletEntity, access = walletScreenAccess): void {
      if (!access.checkPermission({ permissionTypes: [AccessOperation.telegram] })) return;
      report(WalletsEvents.flowDepositCryptoWalletPageStarted);
      void router.push('/deposit', { extra: wallet });
    },

    withdrawCrypto(
      _router: StackRouter,
      wallet: WalletEntity,
      toggles: FeatureTogglesConfig,
      access = walletScreenAccess,
    ): void {
      report(WalletsEvents.flowWithdrawCryptoWalletPageStarted);
      if (toggles.aml.withdraw === AmlProvider.unknown) return;
      if (!access.checkPermission()) return;
      entries.withdrawMenu().open(wallet);
    },

    /** Crypto wallets and city accounts: the exchange with this wallet first. */
    exchangeFrom(wallet: WalletEntity, toggles: FeatureTogglesConfig, event: AnalyticsEvent): void {
      if (toggles.availableCurrencies.length <= 1) return;
      report(event);
      void ZelvorDialogRoute.show(
        () => (
          <Suspense fallback={null}>
            <ExchangePage baseWallet={wallet} />
          </Suspense>
        ),
        { settings: { name: 'exchange' } },
      );
    },

    depositFiat(router: StackRouter, wallet: WalletEntity): void {
      report(WalletsEvents.flowDepositFiatWalletPageStarted);
      void router.push('/deposit', { extra: wallet });
    },

    withdrawFiat(_router: StackRouter, wallet: WalletEntity, toggles: FeatureTogglesConfig): void {
      if (toggles.aml.withdraw === AmlProvider.unknown) return;
      report(WalletsEvents.flowWithdrawFiatWalletPageStarted);
      entries.withdrawMenu().open(wallet);
    },

    /** A fiat wallet exchanges from one of its city accounts, asked for first. */
    async exchangeFiat(
      router: StackRouter,
      wallet: WalletFiat,
      toggles: FeatureTogglesConfig,
      isMounted: () => boolean,
    ): Promise<void> {
      if (toggles.availableCurrencies.length <= 1) return;
      report(WalletsEvents.flowExchangeFiatWalletPageStarted);
      const account = await WalletPicker.pickCityWallet(wallet, true, undefined);
      if (account && isMounted())
        void router.push('/exchange', { extra: new ExchangePageArguments(account) });
    },

    /** The banner's flow: the explanation, then a new city, then the deposit menu of the new account. */
    async openCreateAccount(
      router: StackRouter,
      wallet: WalletFiat,
      isMounted: () => boolean,
    ): Promise<void> {
      if (!(await showCreateAccountInfoModal()) || !isMounted()) return;
      const account = await ZelvorDialogRoute.show<WalletCity>(
        () => <CreateAccountPage wallet={wallet} leaveOut={wallet.accounts} />,
        { alignment: 'center', settings: { name: 'createAccount' } },
      );
      if (account && isMounted()) await router.push('/deposit', { extra: account });
    },

    rename(wallet: WalletEntity, access = walletScreenAccess): void {
      if (!access.checkPermission()) return;
      void showRenameWalletPage(wallet);
    },

    /** A success pops to the first page itself; a true answer pops the wallet page as well. */
    async delete(
      wallet: WalletEntity,
      pageNavigator: NavigatorState | null | undefined,
      isMounted: () => boolean,
      access = walletScreenAccess,
    ): Promise<void> {
      if (!access.checkPermission()) return;
      const result = await showDeleteWalletPage(wallet, { pageNavigator });
      if (result === true && isMounted()) pageNavigator?.pop();
    },
  } as const;
}

export type WalletActions = ReturnType<typeof walletActionsOf>;

/** The wallet screens' actions of the view's registry. */
export function useWalletActions(): WalletActions {
  const entries = useFlowEntries();
  const analytics = useAnalytics();
  const registry = useRegistry();
  return useMemo(
    () => walletActionsOf(entries, analytics, accessControlOf(registry, [AccessOperation.blocked])),
    [entries, analytics, registry],
  );
}
