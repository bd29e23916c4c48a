// The favourites' code, loaded with the signed-in tree (see `favoritesChunk`).

import { HttpClientHelper } from '@/core/api/http_client_helper';
import { ApiHandlerToken } from '@/core/api/rest/api_handler';
import { IAppConfigToken } from '@/core/config/app_config';
import type { Injector } from '@/core/di/injector';
import { FavoriteApi } from './data/favorite_api';
import { FavoriteMapper } from './data/favorite_mappers';
import { FavoriteRepositoryImpl } from './data/favorite_repository_impl';
import { FavoriteApiToken, FavoriteRepositoryToken } from './favorites_tokens';
import {
  FavoriteDataBloc,
  FavoriteDataInitEvent,
  FavoriteDataResetEvent,
} from './presentation/bloc/favorite_data_bloc';

/**
 * The client is taken from the helper once, when the API is built.
 */
export function createFavoriteApi(injector: Injector, apiBaseUrl: string): FavoriteApi {
  return new FavoriteApi(injector.get(HttpClientHelper).client, apiBaseUrl);
}

/**
 * The card key is read from the configuration at this point and stays with the mapper for as long
 * as the repository lives.
 */
export function createFavoriteRepository(injector: Injector): FavoriteRepositoryImpl {
  return new FavoriteRepositoryImpl(
    injector.get(FavoriteApiToken),
    new FavoriteMapper(injector.get(IAppConfigToken).favoriteCardKey),
  );
}

/**
 * The API handler is passed as a function, so building the bloc does not resolve it; the lookup
 * happens when the bloc calls that function.
 */
export function createFavoriteDataBloc(injector: Injector): FavoriteDataBloc {
  return new FavoriteDataBloc(injector.get(FavoriteRepositoryToken), () => injector.get(ApiHandlerToken));
}

/**
 * Adds an event and returns at once; callers that need the lists must watch the bloc's state.
 */
export function initFavorites(bloc: FavoriteDataBloc): void {
  bloc.add(new FavoriteDataInitEvent());
}

/**
 * Goes through the bloc's events like the load does, so the state is not yet cleared when this
 * returns.
 */
export function resetFavorites(bloc: FavoriteDataBloc): void {
  bloc.add(new FavoriteDataResetEvent());
}
