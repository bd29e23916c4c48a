import { FeatureChunk } from '@/core/di/feature_chunk';
import type { FeatureDescriptor } from '@/core/di/feature_descriptor';
import { lazyScreen } from '@/core/util/lazy_view';
import { ITransactionDetailsRepositoryToken } from './domain/transaction_details_repository';
import { TransactionDetailsBlocToken } from './transaction_details_tokens';

// The order details come with the signed-in chunks; the route loads only its page's code.
const DetailTransactionRoute = lazyScreen(
  () => import('./presentation/detail_transaction_route').then((module) => module.default),
  { atIdle: true },
);

// These rows sit on the start-up road: they name the records' code only through its chunk.
export const transactionDetailsChunk = new FeatureChunk(
  'order records',
  () => import('./transaction_details_chunk'),
);

/**
 * An order's page by its link ("/order?orderID=…&type=…"), as the order links and lists open it: the
 * order records' repository (one), and a holder for every page.
 */
export const transactionDetailsFeature: FeatureDescriptor = {
  name: 'order page',
  chunks: { signedIn: [transactionDetailsChunk] },
  contributions: transactionDetailsChunk,
  repositories: (injector) => {
    injector.registerLazySingleton(ITransactionDetailsRepositoryToken, (i) =>
      transactionDetailsChunk.require().createTransactionDetailsRepository(i),
    );
  },
  holders: (injector) => {
    injector.registerFactory(TransactionDetailsBlocToken, (i) =>
      transactionDetailsChunk.require().createTransactionDetailsBloc(i),
    );
  },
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
