import { FeatureChunk } from '@/core/di/feature_chunk';
import type { FeatureDescriptor } from '@/core/di/feature_descriptor';
import { ITransactionDetailsRepositoryToken } from './domain/transaction_details_repository';
import { TransactionDetailsBlocToken } from './transaction_details_tokens';

/** Its pages in the signed-in tree, with the signed-in code. */
export const transactionDetailsRoutesChunk = new FeatureChunk(
  'transaction details routes',
  () => import('./transaction_details_routes_chunk'),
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
  chunks: { signedIn: [transactionDetailsChunk, transactionDetailsRoutesChunk] },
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
    signedInFrom: transactionDetailsRoutesChunk,
  },
};
