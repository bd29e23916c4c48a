/*
 * Puts the wallet page under the home tab, with the city wallet nested below it. Both take the
 * wallet from the route's extra and turn away a state whose extra is not a wallet the rules show.
 */
import type { SignedInRoutesModule } from '@/core/navigation/feature_routes';
import type { RouteState } from '@/core/navigation/route_tree';

export const signedInRoutes: SignedInRoutesModule['signedInRoutes'] = ({ featureToggles, rules }) => {
  // `isWallet` comes first, so `showsWallet` is only asked about a real wallet.
  const visible = (state: RouteState) =>
    rules.isWallet(state.extra) && rules.showsWallet(featureToggles.state.config, state.extra);
  const walletPage = (state: RouteState) => rules.walletPage(state.extra);
  return {
    underTabs: {
      home: [
        {
          path: '/wallet',
          name: 'wallet',
          redirect: (state) => (visible(state) ? undefined : '/home'),
          builder: walletPage,
          routes: [
            {
              path: '/cityWallet',
              name: 'cityWallet',
              redirect: (state) => (visible(state) ? undefined : '/home/wallet'),
              builder: walletPage,
            },
          ],
        },
      ],
    },
  };
};
