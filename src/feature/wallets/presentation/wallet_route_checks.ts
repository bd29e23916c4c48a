/*
 * Builds the predicates that decide whether a wallet may be shown or operated on; both accept
 * unknown values and answer false for anything that is not a WalletEntity.
 */
import type { FeatureTogglesConfig } from '@/core/feature_toggles/domain/feature_toggles_config';
import {
  type PlaceLookup,
  WalletCityAvailabilityExt,
  WalletEntity,
  WalletFeatureTogglesExt,
  walletOperationToggles,
} from '@/shared/models/wallet_entity';

export function isWalletEntity(value: unknown): value is WalletEntity {
  return value instanceof WalletEntity;
}

/** The wallet checks of the route guards, over the toggles and the configured places. */
export function walletRouteChecks(toggles: () => FeatureTogglesConfig, placeOf: PlaceLookup) {
  return {
    showsWallet: (config: FeatureTogglesConfig, wallet: unknown) =>
      isWalletEntity(wallet) && WalletFeatureTogglesExt.showsWallet(walletOperationToggles(config), wallet),
    // Calls the toggles getter on each check, so later changes count, whereas showsWallet judges
    // by the config it is handed.
    allowsWalletOperations: (wallet: unknown) =>
      isWalletEntity(wallet) &&
      WalletCityAvailabilityExt.allowsWalletOperations(walletOperationToggles(toggles()), placeOf, wallet),
  };
}
