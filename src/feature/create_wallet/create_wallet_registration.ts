import { FeatureChunk } from '@/core/di/feature_chunk';
import type { FeatureDescriptor } from '@/core/di/feature_descriptor';
import type { Injector } from '@/core/di/injector';
import { ICreateWalletRepositoryToken } from '@/feature/create_wallet/create_wallet_tokens';
import { CreateWalletBlocToken, WalletCreationServiceToken } from './create_wallet_tokens';

// These rows sit on the start-up road: they name the feature's code only through its chunk.

export const createWalletChunk = new FeatureChunk('wallet creation', () => import('./create_wallet_chunk'));
/** The screen, fetched when it is first opened. */
export const createWalletPageChunk = new FeatureChunk(
  'wallet creation screen',
  () => import('./create_wallet_page_chunk'),
);

export function registerCreateWalletRepositories(injector: Injector): void {
  injector.registerLazySingleton(ICreateWalletRepositoryToken, (i) =>
    createWalletChunk.require().createCreateWalletRepository(i),
  );
}

/** A new `WalletCreationService` on every look-up, and a new holder for every create screen. */
export function registerCreateWalletBlocs(injector: Injector): void {
  injector.registerFactory(WalletCreationServiceToken, (i) =>
    createWalletChunk.require().createWalletCreationService(i),
  );
  injector.registerFactory(CreateWalletBlocToken, (i) =>
    createWalletPageChunk.require().createCreateWalletBloc(i),
  );
}

export const createWalletFeature: FeatureDescriptor = {
  name: 'wallet creation',
  chunks: { signedIn: [createWalletChunk] },
  repositories: registerCreateWalletRepositories,
  holders: registerCreateWalletBlocs,
};
