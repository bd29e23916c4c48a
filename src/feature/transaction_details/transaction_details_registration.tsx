import type { FeatureDescriptor } from '@/core/di/feature_descriptor';
import { lazyScreen } from '@/core/util/lazy_view';

// The order details come with the signed-in chunks; the route loads only its page's code.
const DetailTransactionRoute = lazyScreen(
  () => import('./presentation/detail_transaction_route').then((module) => module.default),
  { atIdle: true },
);

/** An order's page by its link ("/order?orderID=…&type=…"), as the order links and lists open it. */
export const transactionDetailsFeature: FeatureDescriptor = {
  name: 'order page',
  routes: {
    signedIn: () => ({
      top: [
        {
          path: '/order',
          kind: 'modal',
          builder: (state) => <DetailTransactionRoute query={state.queryParameters} />,
        },
      ],
    }),
  },
};
