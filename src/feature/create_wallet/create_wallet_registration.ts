import { FeatureChunk } from '@/core/di/feature_chunk';
import type { Injector } from '@/core/di/injector';
import { ICreateWalletRepositoryToken } from './domain/create_wallet_requests';
import { WalletCreationServiceToken } from './domain/wallet_creation_service_token';

// These rows sit on the start-up road: they name the feature's code only through its chunk.

export const createWalletChunk = new FeatureChunk('wallet creation', () => import('./create_wallet_chunk'));

export function registerCreateWalletRepositories(injector: Injector): void {
  injector.registerLazySingleton(ICreateWalletRepositoryToken, (i) =>
    createWalletChunk.require().createCreateWalletRepository(i),
  );
}

/** A new `WalletCreationService` on every look-up. */
export function registerCreateWalletBlocs(injector: Injector): void {
  injector.registerFactory(WalletCreationServiceToken, (i) =>
    createWalletChunk.require().createWalletCreationService(i),
  );
}
