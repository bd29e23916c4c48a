import { useMaybeSharedBlocOf, useSharedBlocOf } from '@/core/di/use_feature_bloc';
import { FavoriteDataBlocToken } from '../favorites_tokens';
import { FavoriteDataBloc } from './bloc/favorite_data_bloc';

/**
 * The app-wide `FavoriteDataBloc`: the one a scope provides (the signed-in tree, a test), else the
 * registry's. Dialogs on the root navigator sit outside the signed-in tree and take the registry's.
 */
export function useFavoriteDataBloc(): FavoriteDataBloc {
  return useSharedBlocOf(FavoriteDataBloc, FavoriteDataBlocToken);
}

/** The same holder, or none where neither a scope nor the registry has one (the gallery). */
export function useMaybeFavoriteDataBloc(): FavoriteDataBloc | undefined {
  return useMaybeSharedBlocOf(FavoriteDataBloc, FavoriteDataBlocToken);
}
