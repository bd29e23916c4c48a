import { FeatureChunk } from '@/core/di/feature_chunk';
import type { FeatureDescriptor } from '@/core/di/feature_descriptor';
import type { Injector } from '@/core/di/injector';
import { ExchangeKinds } from './exchange_kinds';
import { exchangeRouteRules } from './exchange_page_arguments';
import {
  ExchangeBlocToken,
  ExchangeFormBlocToken,
  ExchangeOrderDetailsToken,
  ExchangeQueryRepositoryToken,
} from './exchange_tokens';

/** Its pages in the signed-in tree, with the signed-in code. */
export const exchangeRoutesChunk = new FeatureChunk(
  'exchange routes',
  () => import('./exchange_routes_chunk'),
);

// These rows sit on the start-up road: they name the exchange's code only through its chunk.

export const exchangeChunk = new FeatureChunk('exchange', () => import('./exchange_chunk'));

/** The exchange page's quote repository and its two holders, new for every page. */
export function registerExchangeBlocs(injector: Injector): void {
  const code = () => exchangeChunk.require();
  injector.registerFactory(ExchangeQueryRepositoryToken, (i) => code().createExchangeQueryRepository(i));
  injector.registerFactoryParam(ExchangeFormBlocToken, (i, parts) => code().createExchangeFormBloc(i, parts));
  injector.registerFactoryParam(ExchangeBlocToken, (i, parts) => code().createExchangeBloc(i, parts));
}

/** The order details page as the exchange shows a created order. */
export function registerExchangeOrderDetails(injector: Injector): void {
  injector.registerLazySingleton(
    ExchangeOrderDetailsToken,
    () => exchangeChunk.require().exchangeOrderDetails,
  );
}

export const exchangeFeature: FeatureDescriptor = {
  name: 'exchange',
  chunks: { signedIn: [exchangeChunk, exchangeRoutesChunk] },
  holders: (injector) => {
    registerExchangeBlocs(injector);
    registerExchangeOrderDetails(injector);
  },
  routes: {
    rules: () => exchangeRouteRules,
    signedInFrom: exchangeRoutesChunk,
  },
  moneyKinds: { names: Object.keys(ExchangeKinds), texts: exchangeChunk },
  contributions: exchangeChunk,
};
