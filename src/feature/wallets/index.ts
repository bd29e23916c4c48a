// The wallets feature's surface for other features. Start-up code (the registry, the router)
// imports only `wallets_registration.tsx`: everything else here is loaded
// with the signed-in tree.

export {
  compareBalances,
  isCityFullyBlocked,
  isFiatCurrencyId,
  type PlaceAvailability,
  type PlaceLookup,
  parseBalance,
  toCityWalletId,
  WalletCity,
  WalletCityAvailabilityExt,
  WalletCrypto,
  WalletEntity,
  WalletFeatureTogglesExt,
  WalletFiat,
  type WalletOperationToggles,
  WalletsData,
  WalletType,
  walletOperationToggles,
} from '@/shared/models/wallet_entity';
export {
  AccountModel,
  CityAccountModel,
  FetchAccountListRequest,
  FetchAccountListResponse,
  WalletUpdateEvent,
  WalletUpdateLocales,
  WalletUpdateOperation,
} from './data/wallet_models';
export { WalletRepository } from './data/wallet_repository';
export { WalletsApi } from './data/wallets_api';
export { WalletsBuffer } from './data/wallets_buffer';
export { WalletsCache, walletsCacheKey } from './data/wallets_cache';
export { WalletsMapper } from './data/wallets_mapper';
export { type IWalletsService, WalletsService } from './data/wallets_service';
export { type IWalletsRepository, IWalletsRepositoryToken } from './domain/wallets_repository';
export { HomeWalletList } from './presentation/home_wallet_list';
export { isWalletEntity, walletRouteChecks } from './presentation/wallet_route_checks';
export {
  FeatureTogglesApplied,
  filterWallets,
  WalletsBloc,
  WalletsChanged,
  WalletsEvent,
  WalletsInit,
  WalletsLoadedState,
  WalletsLoadingState,
  WalletsState,
} from './presentation/wallets_bloc';
export {
  useMaybeWalletsScope,
  useWalletsData,
  useWalletsScope,
  useWalletsScopeOnce,
  WalletsScope,
  type WalletsScopeState,
} from './presentation/wallets_scope';
export { walletRouteRules, walletsChunk } from './wallets_registration';
export { IWalletsServiceToken, WalletsBlocToken } from './wallets_tokens';
