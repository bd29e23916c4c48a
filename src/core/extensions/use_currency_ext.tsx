import { createContext, type ReactNode, useContext, useMemo, useSyncExternalStore } from 'react';
import { useBlocAt, useMaybeBlocAt } from '@/core/bloc';
import { configScopeKey, emptyCurrencyConfig } from './config_scope';
import { BuildContextCurrencyExt, emptyFiatData, type FiatDataSnapshot } from './currency_ext';

/** Something whose current `state` holds the cash offices and tariffs (the `FiatDataBloc`). */
export interface FiatDataSource {
  readonly state: FiatDataSnapshot;
}

const noFiatData: FiatDataSource = { state: emptyFiatData };

const FiatDataSourceContext = createContext<FiatDataSource>(noFiatData);

/** Hands the cash-office holder to the accessors below; the root view places it. */
export function FiatDataSourceProvider({
  source,
  children,
}: {
  source: FiatDataSource;
  children: ReactNode;
}) {
  return <FiatDataSourceContext.Provider value={source}>{children}</FiatDataSourceContext.Provider>;
}

/**
 * The configuration look-ups (currencies, names, places, offices, tariffs). They read the state
 * when called and do not re-render the view; select with `useConfigSelector` to follow changes.
 */
export function useCurrencyExt(): BuildContextCurrencyExt {
  const config = useBlocAt(configScopeKey);
  const fiat = useContext(FiatDataSourceContext);
  return useMemo(
    () =>
      new BuildContextCurrencyExt(
        () => config.state,
        () => fiat.state,
      ),
    [config, fiat],
  );
}

const noChanges = () => () => {};

/**
 * The same look-ups for the kit's views (currency names, icons, decimals, cities, tariffs): the
 * view re-renders when the configuration changes. Outside a configuration scope (a view drawn on
 * its own) every currency gets the built-in fallbacks.
 */
export function useCurrencyInfo(): BuildContextCurrencyExt {
  const config = useMaybeBlocAt(configScopeKey);
  const state = useSyncExternalStore(
    config?.subscribe ?? noChanges,
    () => config?.state ?? emptyCurrencyConfig,
    () => config?.state ?? emptyCurrencyConfig,
  );
  const fiat = useContext(FiatDataSourceContext);
  return useMemo(
    () =>
      new BuildContextCurrencyExt(
        () => state,
        () => fiat.state,
      ),
    [state, fiat],
  );
}
