import { FeatureChunk } from '@/core/di/feature_chunk';
import type { FeatureDescriptor } from '@/core/di/feature_descriptor';
import type { Injector } from '@/core/di/injector';
import { FavoriteApiToken, FavoriteDataBlocToken, FavoriteRepositoryToken } from './favorites_tokens';

/** Its pages in the signed-in tree, with the signed-in code. */
export const favoritesRoutesChunk = new FeatureChunk(
  'favourites routes',
  () => import('./favorites_routes_chunk'),
);

// These rows sit on the start-up road: they name the feature's code only through its chunk.

export const favoritesChunk = new FeatureChunk('favourites', () => import('./favorites_chunk'));

/** The favourites REST client over the shared HTTP client, base `apiBaseUrl` (the API group). */
export function registerFavoriteApi(injector: Injector, apiBaseUrl: string): void {
  injector.registerLazySingleton(FavoriteApiToken, (i) =>
    favoritesChunk.require().createFavoriteApi(i, apiBaseUrl),
  );
}

/** `FavoriteRepository` over `FavoriteApi`, with the deployment's card key. */
export function registerFavoriteRepository(injector: Injector): void {
  injector.registerLazySingleton(FavoriteRepositoryToken, (i) =>
    favoritesChunk.require().createFavoriteRepository(i),
  );
}

/** The app-wide `FavoriteDataBloc`, a singleton. */
export function registerFavoriteBlocs(injector: Injector): void {
  injector.registerLazySingleton(
    FavoriteDataBlocToken,
    (i) => favoritesChunk.require().createFavoriteDataBloc(i),
    {
      dispose: (bloc) => bloc.close(),
    },
  );
}

/** The login step: once the code is there, the four lists of the new session are loaded. */
export function loadFavoritesAtLogin(injector: Injector): void {
  void favoritesChunk.load().then(
    (chunk) => chunk.initFavorites(injector.get(FavoriteDataBlocToken)),
    () => undefined,
  );
}

/** Sign-out and expiry: nothing of this user stays for the next one (nothing to do before the code came). */
export function clearFavoritesStep(injector: Injector): () => void {
  return () => {
    const chunk = favoritesChunk.loaded;
    if (chunk && injector.isRegistered(FavoriteDataBlocToken))
      chunk.resetFavorites(injector.get(FavoriteDataBlocToken));
  };
}

export const favoritesFeature: FeatureDescriptor = {
  name: 'favourites',
  chunks: { signedIn: [favoritesChunk, favoritesRoutesChunk] },
  api: (injector, config) => registerFavoriteApi(injector, config.apiBaseUrl),
  repositories: registerFavoriteRepository,
  holders: registerFavoriteBlocs,
  routes: {
    signedInFrom: favoritesRoutesChunk,
  },
};
