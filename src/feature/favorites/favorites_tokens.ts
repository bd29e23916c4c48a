import { InjectionToken } from '@/core/di/injector';
import type { FavoriteApi } from './data/favorite_api';
import type { FavoriteRepository } from './domain/favorite_repository';
import type { FavoriteDataBloc } from './presentation/bloc/favorite_data_bloc';

export const FavoriteApiToken = new InjectionToken<FavoriteApi>('FavoriteApi');

/** The one app-wide holder of the user's favourites, made when first read. */
export const FavoriteDataBlocToken = new InjectionToken<FavoriteDataBloc>('FavoriteDataBloc');

export const FavoriteRepositoryToken = new InjectionToken<FavoriteRepository>('FavoriteRepository');
