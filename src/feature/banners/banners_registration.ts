import { FeatureChunk } from '@/core/di/feature_chunk';
import type { FeatureDescriptor } from '@/core/di/feature_descriptor';
import type { Injector } from '@/core/di/injector';
import { DeferredRepository } from '@/core/sync/deferred_repository';
import { IPlatformPreferencesToken } from '@/platform/preferences';
import { withFileTransfer } from '@/shared/components/operation_components_registration';
import {
  BannerGigaBlocToken,
  BannerStoriesBlocToken,
  BannersCarouselBlocToken,
  BannersFastViewBlocToken,
} from './banners_tokens';
import { IBannerRepositoryToken } from './domain/banner_repository';
import { IMediaRepositoryToken } from './domain/media_repository';

// These rows sit on the start-up road: they name the feature's code only through its chunk.

export const bannersChunk = new FeatureChunk('banners', () => withFileTransfer(import('./banners_chunk')));

/** "cache_banners_v1", for removing it before the chunk was ever loaded. */
const cacheKey = 'cache_banners_v1';

/** The media repository and the banner repository (singletons built from the chunk). */
export function registerBannerRepositories(injector: Injector): void {
  injector.registerLazySingleton(IMediaRepositoryToken, (i) =>
    bannersChunk.require().createMediaRepository(i),
  );
  injector.registerLazySingleton(IBannerRepositoryToken, (i) =>
    bannersChunk.require().createBannerRepository(i),
  );
}

/** The banner repository's place among the `SyncController`'s, held before its code is loaded. */
export function bannersSyncEntry(injector: Injector): DeferredRepository {
  return new DeferredRepository(
    'BannerRepository',
    bannersChunk,
    () => injector.get(IBannerRepositoryToken),
    () => injector.get(IPlatformPreferencesToken).remove(cacheKey),
  );
}

/** The four banner state holders, each a factory over the banner repository. */
export function registerBannerBlocs(injector: Injector): void {
  const blocs = () => bannersChunk.require().createBannerBlocs;
  injector.registerFactory(BannersCarouselBlocToken, (i) => blocs().carousel(i));
  injector.registerFactory(BannerStoriesBlocToken, (i) => blocs().stories(i));
  injector.registerFactory(BannersFastViewBlocToken, (i) => blocs().fastView(i));
  injector.registerFactory(BannerGigaBlocToken, (i) => blocs().giga(i));
}

export const bannersFeature: FeatureDescriptor = {
  name: 'banners',
  chunks: { signedIn: [bannersChunk] },
  repositories: registerBannerRepositories,
  syncEntries: (injector) => [bannersSyncEntry(injector)],
  holders: registerBannerBlocs,
};
