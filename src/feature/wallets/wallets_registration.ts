import { FeatureChunk } from '@/core/di/feature_chunk';
import type { FeatureDescriptor } from '@/core/di/feature_descriptor';
import type { Injector } from '@/core/di/injector';
import { DeferredRepository } from '@/core/sync/deferred_repository';
import { DeleteWalletBlocToken, RenameWalletBlocToken } from '@/feature/edit_wallets/edit_wallets_tokens';
import { IPlatformPreferencesToken } from '@/platform/preferences';
import { walletsCacheKey } from './data/wallets_cache_key';
import { IWalletsRepositoryToken } from './domain/wallets_repository';
import { IWalletsServiceToken, WalletsBlocToken } from './wallets_tokens';

// These rows sit on the start-up road: they name the feature's code only through its chunk.

export const walletsChunk = new FeatureChunk('wallets', () => import('./wallets_chunk'));
/** The wallet screens, fetched when a wallet is first opened. */
export const walletPageChunk = new FeatureChunk('wallet screens', () => import('./wallet_page_chunk'));

/** The wallets' service row: the list call and the "asset" channel. */
export function registerWalletsServices(injector: Injector): void {
  injector.registerLazySingleton(IWalletsServiceToken, (i) => walletsChunk.require().createWalletsService(i));
}

export function registerWalletsRepositories(injector: Injector): void {
  injector.registerLazySingleton(IWalletsRepositoryToken, (i) =>
    walletsChunk.require().createWalletRepository(i),
  );
}

/** The repository's place among the `SyncController`'s, held before its code is loaded. */
export function walletsSyncEntry(injector: Injector): DeferredRepository {
  return new DeferredRepository(
    'WalletRepository',
    walletsChunk,
    () => injector.get(IWalletsRepositoryToken),
    () => injector.get(IPlatformPreferencesToken).remove(walletsCacheKey),
    // Home's first frame is its wallets' balances.
    'home',
  );
}

/** A new `WalletsBloc` for every `WalletsScope`. */
export function registerWalletsBlocs(injector: Injector): void {
  injector.registerFactory(WalletsBlocToken, (i) => walletsChunk.require().createWalletsBloc(i));
  // The rename and delete pages' holders come with the wallet screens, which open those pages.
  injector.registerFactory(RenameWalletBlocToken, (i) => walletPageChunk.require().createRenameWalletBloc(i));
  injector.registerFactory(DeleteWalletBlocToken, (i) => walletPageChunk.require().createDeleteWalletBloc(i));
}

export const walletsFeature: FeatureDescriptor = {
  name: 'wallets',
  chunks: { signedIn: [walletsChunk] },
  services: registerWalletsServices,
  repositories: registerWalletsRepositories,
  syncEntries: (injector) => [walletsSyncEntry(injector)],
  holders: registerWalletsBlocs,
};
