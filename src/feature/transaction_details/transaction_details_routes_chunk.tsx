import type { SignedInRoutesModule } from '@/core/navigation/feature_routes';
import { lazyScreen } from '@/core/util/lazy_view';

// The order details come with the signed-in chunks; the route loads only its page's code.
const DetailTransactionRoute = lazyScreen(
  () => import('./presentation/detail_transaction_route').then((module) => module.default),
  { atIdle: true },
);

export const signedInRoutes: SignedInRoutesModule['signedInRoutes'] = () => ({
  top: [
    {
      path: '/order',
      kind: 'modal',
      builder: (state) => <DetailTransactionRoute query={state.queryParameters} />,
    },
  ],
});
