/*
 * Adds the modal "/exchange" route to the signed-in tree, with its guard running before the page
 * is built.
 */
import type { SignedInRoutesModule } from '@/core/navigation/feature_routes';
import { lazyScreen } from '@/core/util/lazy_view';
import type { WalletEntity } from '@/shared/models/wallet_entity';

// The exchange page comes in a chunk of its own, fetched when it is first opened.
const ExchangePage = lazyScreen(() =>
  import('./presentation/exchange_page').then((module) => module.ExchangePage),
);

export const signedInRoutes: SignedInRoutesModule['signedInRoutes'] = ({ featureToggles, rules }) => ({
  top: [
    {
      path: '/exchange',
      kind: 'modal',
      // Undefined lets the navigation through. Opened without an `ExchangePageArguments` extra, or
      // with a single available currency, the route leads to "/home" instead.
      redirect: (state) => {
        const wallet = rules.exchangeWallet(state.extra);
        return featureToggles.state.config.availableCurrencies.length > 1 &&
          wallet !== undefined &&
          rules.isWallet(wallet) &&
          rules.allowsWalletOperations(wallet)
          ? undefined
          : '/home';
      },
      // The cast checks nothing at run time; the redirect has already tested this same extra.
      builder: (state) => (
        <ExchangePage baseWallet={rules.exchangeWallet(state.extra) as WalletEntity | undefined} />
      ),
    },
  ],
});
