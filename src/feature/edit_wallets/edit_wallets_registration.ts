import { FeatureChunk } from '@/core/di/feature_chunk';
import type { FeatureDescriptor } from '@/core/di/feature_descriptor';
import type { Injector } from '@/core/di/injector';
import { IEditWalletsRepositoryToken } from '@/feature/edit_wallets/edit_wallets_tokens';

// These rows sit on the start-up road: they name the feature's code only through its chunk.

export const editWalletsChunk = new FeatureChunk('wallet editing', () => import('./edit_wallets_chunk'));

export function registerEditWalletsRepositories(injector: Injector): void {
  injector.registerLazySingleton(IEditWalletsRepositoryToken, (i) =>
    editWalletsChunk.require().createEditWalletsRepository(i),
  );
}

export const editWalletsFeature: FeatureDescriptor = {
  name: 'wallet editing',
  chunks: { signedIn: [editWalletsChunk] },
  repositories: registerEditWalletsRepositories,
};
