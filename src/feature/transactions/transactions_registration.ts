import { FeatureChunk } from '@/core/di/feature_chunk';
import type { FeatureDescriptor } from '@/core/di/feature_descriptor';
import type { Injector } from '@/core/di/injector';
import { ITransactionsRepositoryToken } from './domain/transactions_repository';
import { TransactionNavInterceptor } from './transaction_nav_interceptor';
import {
  ITransactionsServiceToken,
  TransactionsBlocToken,
  TransactionWalletBlocToken,
} from './transactions_tokens';

// These rows sit on the start-up road: they name the feature's code only through its chunk.

export const transactionsChunk = new FeatureChunk('orders', () => import('./transactions_chunk'));

/** The service row: the two list calls and the "tx" channel, with its reconnect callback. */
export function registerTransactionsServices(injector: Injector): void {
  injector.registerLazySingleton(ITransactionsServiceToken, (i) =>
    transactionsChunk.require().createTransactionsService(i),
  );
}

/** The live orders of the accounts, one for the run. */
export function registerTransactionsRepositories(injector: Injector): void {
  injector.registerLazySingleton(ITransactionsRepositoryToken, (i) =>
    transactionsChunk.require().createTransactionsRepository(i),
  );
}

/** Factories: a new holder on every look-up. */
export function registerTransactionsBlocs(injector: Injector): void {
  const chunk = () => transactionsChunk.require();
  injector.registerFactory(TransactionsBlocToken, (i) => chunk().createTransactionsBloc(i));
  injector.registerFactory(TransactionWalletBlocToken, (i) => chunk().createTransactionWalletBloc(i));
}

/**
 * The sign-out and expiry step: the live transactions are forgotten. Before the chunk was ever
 * loaded there is nothing to forget.
 */
export function clearTransactionsStep(injector: Injector): () => void {
  return () => {
    if (transactionsChunk.isLoaded) injector.get(ITransactionsRepositoryToken).clearFetchingCache();
  };
}

export const transactionsFeature: FeatureDescriptor = {
  name: 'orders',
  chunks: { signedIn: [transactionsChunk] },
  services: registerTransactionsServices,
  repositories: registerTransactionsRepositories,
  holders: registerTransactionsBlocs,
  // Last of all: it takes only the order and wallet links no other interceptor claimed.
  interceptors: { trailing: (injector) => [TransactionNavInterceptor.of(injector)] },
};
