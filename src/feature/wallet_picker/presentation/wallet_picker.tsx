import { useState } from 'react';
import type { Injector } from '@/core/di/injector';
import type { BuildContextCurrencyExt } from '@/core/extensions/currency_ext';
import { useCurrencyExt } from '@/core/extensions/use_currency_ext';
import type { FeatureTogglesConfig } from '@/core/feature_toggles/domain/feature_toggles_config';
import { useFeatureToggles } from '@/core/feature_toggles/presentation/feature_toggles_ext';
import { ZelvorDialogRoute } from '@/core/navigation/custom_builders/zelvor_dialog_route';
import { useAnalytics, type ViewAnalytics } from '@/feature/analytics/use_analytics';
import { WalletCreationServiceToken } from '@/feature/create_wallet/create_wallet_tokens';
import { WalletPickerEvents } from '@/feature/wallet_picker/wallet_picker_events';
import { useMaybeWalletsScope } from '@/feature/wallets/presentation/wallets_scope';
import {
  WalletCity,
  WalletCityAvailabilityExt,
  WalletCrypto,
  type WalletEntity,
  type WalletFiat,
  walletOperationToggles,
} from '@/shared/models/wallet_entity';
import type { AccountFilter } from '../domain/city_accounts';
import { pickerRouteOptions } from './picker_route';
import { SelectAccountPage } from './select_account_page';
import { WalletPickerPage } from './wallet_picker_page';

export interface PickWalletOptions {
  /** The wallets to offer; every wallet of the wallets scope when absent. */
  walletList?: readonly WalletEntity[];
  /** The current choice: marked, and when a city account its fiat wallet starts open. */
  selectedWallet?: WalletEntity;
  /** Offer the kind filter (default true). */
  showTabs?: boolean;
  /** Offer opening a city account inside a fiat wallet (default true). */
  canCreate?: boolean;
  /** Which city accounts, existing or to be created, are offered. */
  accountFilter?: AccountFilter;
  /** When given, the list ends with a create-wallet row that runs it. */
  onCreateWallet?: () => void;
  searchHint?: string;
  title?: string;
  /** Runs with a chosen crypto wallet before the result resolves. */
  pickWalletCrypto?: (wallet: WalletCrypto) => void;
  /** Runs with a chosen city account before the result resolves. */
  pickWalletCity?: (wallet: WalletCity) => void;
}

/**
 * The wallets an operation may use: no city accounts (they are reached through their fiat wallet)
 * and only what the toggles allow, outside a fully blocked place.
 */
export function operableWallets(
  wallets: readonly WalletEntity[],
  toggles: FeatureTogglesConfig,
  places: Pick<BuildContextCurrencyExt, 'getPlace'>,
): WalletEntity[] {
  const allowed = walletOperationToggles(toggles);
  const placeOf = places.getPlace.bind(places);
  return wallets.filter(
    (wallet) =>
      !(wallet instanceof WalletCity) &&
      WalletCityAvailabilityExt.allowsWalletOperations(allowed, placeOf, wallet),
  );
}

/**
 * The offered list, worked out once, when the page is first drawn (above it are the wallets scope,
 * the toggles and the configuration): a snapshot, not followed while the picker is open.
 */
function useOperableSnapshot(given: readonly WalletEntity[] | undefined): WalletEntity[] {
  const scope = useMaybeWalletsScope();
  const toggles = useFeatureToggles();
  const places = useCurrencyExt();
  const [wallets] = useState(() =>
    operableWallets(given ?? scope?.walletsData.wallets ?? [], toggles, places),
  );
  return wallets;
}

function PickWalletRoute({ options, analytics }: { options: PickWalletOptions; analytics: RouteAnalytics }) {
  useRouteAnalytics(analytics);
  const wallets = useOperableSnapshot(options.walletList);
  return (
    <WalletPickerPage
      walletList={wallets}
      showTabs={options.showTabs ?? true}
      searchHint={options.searchHint}
      onCreateWallet={options.onCreateWallet}
      title={options.title}
      accountFilter={options.accountFilter}
      canCreate={options.canCreate ?? true}
      selectedWallet={options.selectedWallet}
      expandAll={false}
    />
  );
}

function PickAccountForCashRoute({
  wallets,
  selectedWallet,
  analytics,
}: {
  wallets: readonly WalletEntity[];
  selectedWallet?: WalletCity;
  analytics: RouteAnalytics;
}) {
  useRouteAnalytics(analytics);
  return <SelectAccountPage wallets={useOperableSnapshot(wallets)} selectedWallet={selectedWallet} />;
}

/**
 * What the picker reports once its route has closed without a choice: through the analytics of the
 * registry the route was drawn over, which the route hands it as it is drawn.
 */
function routeAnalytics() {
  let seen: ViewAnalytics | undefined;
  return {
    seen: (analytics: ViewAnalytics) => {
      seen = analytics;
    },
    closed: () => seen?.report(WalletPickerEvents.walletsClosed),
  };
}

type RouteAnalytics = ReturnType<typeof routeAnalytics>;

/** Hands the route's analytics to the picker that opened it. */
function useRouteAnalytics(route: RouteAnalytics | undefined): void {
  const analytics = useAnalytics();
  route?.seen(analytics);
}

/**
 * How every money operation asks for a wallet or a city account: one modal picker on the root
 * navigator (centred on wide windows, a bottom sheet on narrow ones). Dismissal gives nothing, so
 * the caller keeps its choice; the picker checks no verification level or access right.
 *
 * ```ts
 * const wallet = await WalletPicker.pickWallet({ selectedWallet: current, pickWalletCity: setCity });
 * const account = await WalletPicker.pickAccountForCash(fiatWallets, { selectedWallet: current });
 * ```
 */
export const WalletPicker = {
  /** A crypto wallet or a city account of a fiat wallet; nothing when dismissed ("wallets_closed"). */
  async pickWallet(options: PickWalletOptions = {}): Promise<WalletCrypto | WalletCity | undefined> {
    const analytics = routeAnalytics();
    const chosen = await ZelvorDialogRoute.show<WalletEntity>(
      () => <PickWalletRoute options={options} analytics={analytics} />,
      { ...pickerRouteOptions, settings: { name: 'walletPicker' } },
    );
    if (chosen === undefined || chosen === null) {
      analytics.closed();
      return undefined;
    }
    if (chosen instanceof WalletCrypto) {
      options.pickWalletCrypto?.(chosen);
      return chosen;
    }
    if (chosen instanceof WalletCity) {
      options.pickWalletCity?.(chosen);
      return chosen;
    }
    return undefined;
  },

  /** A city account of one fiat wallet (its accounts open at once); nothing when dismissed. */
  async pickCityWallet(
    wallet: WalletFiat,
    canCreate: boolean,
    accountFilter: AccountFilter | undefined,
    { selectedWallet }: { selectedWallet?: WalletCity } = {},
  ): Promise<WalletCity | undefined> {
    const chosen = await ZelvorDialogRoute.show<WalletEntity>(
      () => (
        <WalletPickerPage
          walletList={[wallet]}
          showTabs={false}
          canCreate={canCreate}
          accountFilter={accountFilter}
          selectedWallet={selectedWallet}
          expandAll
        />
      ),
      { ...pickerRouteOptions, settings: { name: 'cityWalletPicker' } },
    );
    return chosen instanceof WalletCity ? chosen : undefined;
  },

  /**
   * A city account for a cash operation, on the select-account page: an existing one, or one
   * made for a city without an account; nothing when dismissed ("wallets_closed").
   */
  async pickAccountForCash(
    wallets: readonly WalletEntity[],
    { selectedWallet }: { selectedWallet?: WalletCity } = {},
  ): Promise<WalletCity | undefined> {
    const analytics = routeAnalytics();
    const chosen = await ZelvorDialogRoute.show<WalletEntity>(
      () => (
        <PickAccountForCashRoute wallets={wallets} selectedWallet={selectedWallet} analytics={analytics} />
      ),
      { ...pickerRouteOptions, settings: { name: 'selectAccount' } },
    );
    if (chosen === undefined || chosen === null) {
      analytics.closed();
      return undefined;
    }
    return chosen instanceof WalletCity ? chosen : undefined;
  },

  /** Creates a wallet without a screen (through `registry`): the new wallet once the list holds it, or nothing. */
  createWallet(registry: Injector, currencyId: number, name: string): Promise<WalletEntity | null> {
    return registry.get(WalletCreationServiceToken).create(currencyId, name);
  },
} as const;
