import { type ReactNode, useMemo } from 'react';
import { useBloc } from '@/core/bloc';
import { useSharedBloc } from '@/core/di/use_feature_bloc';
import { FiatDataSourceProvider } from '@/core/extensions/use_currency_ext';
import { RootFiatDataBlocToken } from '../fiat_operations_tokens';

/**
 * Hands the root's offices and cash tariffs to the configuration look-ups below; each new state is
 * a new source, so the views that read them draw again when a list lands.
 */
export function RootFiatDataProvider({ children }: { children: ReactNode }) {
  const bloc = useSharedBloc(RootFiatDataBlocToken);
  const state = useBloc(bloc);
  const source = useMemo(() => ({ state }), [state]);
  return <FiatDataSourceProvider source={source}>{children}</FiatDataSourceProvider>;
}
