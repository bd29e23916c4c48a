import { FeatureChunk } from '@/core/di/feature_chunk';
import type { FeatureDescriptor } from '@/core/di/feature_descriptor';
import type { Injector } from '@/core/di/injector';
import { ExchangeBlocToken, ExchangeFormBlocToken, ExchangeQueryRepositoryToken } from './exchange_tokens';

// These rows sit on the start-up road: they name the exchange's code only through its chunk.

export const exchangeChunk = new FeatureChunk('exchange', () => import('./exchange_chunk'));

/** The exchange page's quote repository and its two holders, new for every page. */
export function registerExchangeBlocs(injector: Injector): void {
  const code = () => exchangeChunk.require();
  injector.registerFactory(ExchangeQueryRepositoryToken, (i) => code().createExchangeQueryRepository(i));
  injector.registerFactoryParam(ExchangeFormBlocToken, (i, parts) => code().createExchangeFormBloc(i, parts));
  injector.registerFactoryParam(ExchangeBlocToken, (i, parts) => code().createExchangeBloc(i, parts));
}

export const exchangeFeature: FeatureDescriptor = {
  name: 'exchange',
  chunks: { signedIn: [exchangeChunk] },
  holders: registerExchangeBlocs,
};
