import { FeatureChunk } from '@/core/di/feature_chunk';
import type { FeatureDescriptor } from '@/core/di/feature_descriptor';
import type { Injector } from '@/core/di/injector';
import { lazyScreen } from '@/core/util/lazy_view';
import type { WalletEntity } from '@/shared/models/wallet_entity';
import { ExchangeKinds } from './exchange_kinds';
import { exchangeRouteRules } from './exchange_page_arguments';
import {
  ExchangeBlocToken,
  ExchangeFormBlocToken,
  ExchangeOrderDetailsToken,
  ExchangeQueryRepositoryToken,
} from './exchange_tokens';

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

// The exchange page comes in a chunk of its own, fetched when it is first opened.
const ExchangePage = lazyScreen(() =>
  import('./presentation/exchange_page').then((module) => module.ExchangePage),
);

export const exchangeFeature: FeatureDescriptor = {
  name: 'exchange',
  chunks: { signedIn: [exchangeChunk] },
  holders: (injector) => {
    registerExchangeBlocs(injector);
    registerExchangeOrderDetails(injector);
  },
  routes: {
    rules: () => exchangeRouteRules,
    signedIn: ({ featureToggles, rules }) => ({
      top: [
        {
          path: '/exchange',
          kind: 'modal',
          redirect: (state) => {
            const wallet = rules.exchangeWallet(state.extra);
            return featureToggles.state.config.availableCurrencies.length > 1 &&
              wallet !== undefined &&
              rules.isWallet(wallet) &&
              rules.allowsWalletOperations(wallet)
              ? undefined
              : '/home';
          },
          builder: (state) => (
            <ExchangePage baseWallet={rules.exchangeWallet(state.extra) as WalletEntity | undefined} />
          ),
        },
      ],
    }),
  },
  moneyKinds: { names: Object.keys(ExchangeKinds), texts: exchangeChunk },
  contributions: exchangeChunk,
};
