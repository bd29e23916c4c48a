import { FeatureChunk } from '@/core/di/feature_chunk';
import type { FeatureDescriptor } from '@/core/di/feature_descriptor';
import type { Injector } from '@/core/di/injector';
import { DeferredRepository } from '@/core/sync/deferred_repository';
import { IPlatformPreferencesToken } from '@/platform/preferences';
import { IHomeServiceRepositoryToken } from './domain/home_service_repository';
import { HomeServicesBlocToken, RootHomeServicesBlocToken } from './home_services_tokens';

// These rows sit on the start-up road: they name the feature's code only through its chunk.

export const homeServicesChunk = new FeatureChunk('home services', () => import('./home_services_chunk'));

/** "cache_home_services", for removing it before the chunk was ever loaded. */
const cacheKey = 'cache_home_services';

/** The home services repository, a singleton built from the chunk. */
export function registerHomeServicesRepository(injector: Injector): void {
  injector.registerLazySingleton(IHomeServiceRepositoryToken, (i) =>
    homeServicesChunk.require().createHomeServiceRepository(i),
  );
}

/** The repository's place among the `SyncController`'s, held before its code is loaded. */
export function homeServicesSyncEntry(injector: Injector): DeferredRepository {
  return new DeferredRepository(
    'HomeServiceRepositoryImpl',
    homeServicesChunk,
    () => injector.get(IHomeServiceRepositoryToken),
    () => injector.get(IPlatformPreferencesToken).remove(cacheKey),
  );
}

/** The tiles' state holder, a factory, and the root's one instance of it. */
export function registerHomeServicesBlocs(injector: Injector): void {
  injector.registerFactory(HomeServicesBlocToken, (i) =>
    homeServicesChunk.require().createHomeServicesBloc(i),
  );
  injector.registerLazySingleton(RootHomeServicesBlocToken, (i) => i.get(HomeServicesBlocToken), {
    dispose: (bloc) => bloc.close(),
  });
}

/** The login step: once the code is there, the root's holder reads the tiles. */
export function readHomeServicesAtLogin(injector: Injector): void {
  void homeServicesChunk.load().then(
    (chunk) => chunk.readHomeServices(injector.get(RootHomeServicesBlocToken)),
    () => undefined,
  );
}

export const homeServicesFeature: FeatureDescriptor = {
  name: 'home services',
  chunks: { signedIn: [homeServicesChunk] },
  repositories: registerHomeServicesRepository,
  syncEntries: (injector) => [homeServicesSyncEntry(injector)],
  holders: registerHomeServicesBlocs,
};
