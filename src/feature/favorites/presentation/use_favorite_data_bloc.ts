import { useState } from 'react';
import { useMaybeBlocOf } from '@/core/bloc';
import { injector } from '@/core/di/injector';
import { FavoriteDataBlocToken } from '../favorites_tokens';
import { FavoriteDataBloc } from './bloc/favorite_data_bloc';

/**
 * The app-wide `FavoriteDataBloc`: the one a scope provides (the signed-in tree, a test), else the
 * registry's. Dialogs on the root navigator sit outside the signed-in tree and take the registry's.
 */
export function useFavoriteDataBloc(): FavoriteDataBloc {
  const provided = useMaybeBlocOf(FavoriteDataBloc);
  const [registered] = useState(() => (provided ? undefined : injector.get(FavoriteDataBlocToken)));
  return (provided ?? registered) as FavoriteDataBloc;
}

/** The same holder, or none where neither a scope nor the registry has one (the gallery). */
export function useMaybeFavoriteDataBloc(): FavoriteDataBloc | undefined {
  const provided = useMaybeBlocOf(FavoriteDataBloc);
  const [registered] = useState(() => (provided ? undefined : injector.maybeGet(FavoriteDataBlocToken)));
  return provided ?? registered;
}
