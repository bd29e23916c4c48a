import type { Injector } from '@/core/di/injector';
import { BuildContextCurrencyExt } from '@/core/extensions/currency_ext';
import type { FeatureTogglesConfig } from '@/core/feature_toggles/domain/feature_toggles_config';
import { FeatureTogglesBloc } from '@/core/feature_toggles/presentation/feature_toggles_bloc';
import { analyticsOf } from '@/feature/analytics/use_analytics';
import { ConfigBloc } from '@/feature/config/presentation/config_bloc';
import type { ConfigState } from '@/feature/config/presentation/config_state';
import { IWalletsRepositoryToken } from '@/feature/wallets/domain/wallets_repository';
import { filterWallets } from '@/feature/wallets/presentation/wallets_bloc';
import { accessControlOf } from '@/shared/components/access_controll/access_control_mixin';
import { WalletsData } from '@/shared/models/wallet_entity';
import { flowEntriesOf } from '@/shared/router/flow_entries';
import type { DepositMenuSwitches } from '../domain/deposit_menu_tiles';
import type { DepositMenuEnv, DepositRoutePages } from './deposit_menu_utils';

/** The tiles' switches from the toggles and the configuration as they are. */
export function depositMenuSwitches(toggles: FeatureTogglesConfig, config: ConfigState): DepositMenuSwitches {
  const currency = new BuildContextCurrencyExt(() => config);
  return {
    fiat: toggles.fiat.enabled,
    cash: toggles.fiat.cash,
    virtualCard: toggles.virtualCard.enabled,
    hasCryptoCurrency: toggles.accounting.hasCryptoCurrencies,
    depositConfig: config.depositConfig,
    virtualCardDeposit: config.virtualCardsConfig.deposit,
    placeOf: (currencyID, cityID, countryID) => currency.getPlace(currencyID, cityID, countryID),
  };
}

/**
 * An action's surroundings when it starts outside a menu (the payments tab), over the registry of
 * the entry that starts it: no menu steps.
 */
export function depositEnvOutsideMenu(pages: DepositRoutePages, registry: Injector): DepositMenuEnv {
  const toggles = () => registry.get(FeatureTogglesBloc).state.config;
  return {
    wallets: () =>
      filterWallets(new WalletsData(registry.get(IWalletsRepositoryToken).walletsMap), toggles()).wallets,
    switches: () => depositMenuSwitches(toggles(), registry.get(ConfigBloc).state),
    pages,
    isMounted: () => true,
    popToMenu: () => {},
    // The card tile lives in the menu only.
    openVirtualCard: () => {},
    isNarrow: () => window.innerWidth <= 1100,
    // The certificate tile lives in the menu only.
    certGuide: async () => undefined,
    entries: flowEntriesOf(registry),
    analytics: analyticsOf(registry),
    access: accessControlOf(registry),
  };
}
