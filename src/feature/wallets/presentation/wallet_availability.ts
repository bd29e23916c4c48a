import { useCallback } from 'react';
import { useCurrencyExt } from '@/core/extensions/use_currency_ext';
import { useWatchedFeatureToggles } from '@/core/feature_toggles/presentation/feature_toggles_ext';
import {
  WalletCityAvailabilityExt,
  type WalletEntity,
  walletOperationToggles,
} from '@/shared/models/wallet_entity';

/**
 * `WalletCityAvailabilityExt.allowsWalletOperations` for the view: the toggles in force allow the
 * wallet's currency and, for a city account, its configured place is not fully blocked. The view
 * re-renders when the toggles change.
 */
export function useAllowsWalletOperations(): (wallet: WalletEntity) => boolean {
  const toggles = useWatchedFeatureToggles();
  const currencies = useCurrencyExt();
  return useCallback(
    (wallet: WalletEntity) =>
      WalletCityAvailabilityExt.allowsWalletOperations(
        walletOperationToggles(toggles),
        (currencyID, cityID, countryID) => currencies.getPlace(currencyID, cityID, countryID),
        wallet,
      ),
    [toggles, currencies],
  );
}
