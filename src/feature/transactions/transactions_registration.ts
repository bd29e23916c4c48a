import { FeatureChunk } from '@/core/di/feature_chunk';
import type { FeatureDescriptor } from '@/core/di/feature_descriptor';
import type { Injector } from '@/core/di/injector';
import { IntentOrderLookupToken } from '@/core/money_intent/intent_order_lookup';
import { FoundOrderOpenerToken } from '@/core/money_intent/money_intent_tokens';
import { DeferredRepository } from '@/core/sync/deferred_repository';
import { ExchangeOrderDetailsToken } from '@/feature/exchange/exchange_tokens';
import { historyOrdersCacheKey } from '@/feature/history_orders/data/history_orders_cache_key';
import { IHistoryOrdersRepositoryToken } from '@/feature/history_orders/domain/history_orders';
import { OrderDetailsPageEntryToken } from '@/feature/order_details/order_details_tokens';
import { ITransactionDetailsRepositoryToken } from '@/feature/transaction_details/domain/transaction_details_repository';
import { IPlatformPreferencesToken } from '@/platform/preferences';
import { ITransactionsRepositoryToken } from './domain/transactions_repository';
import { TransactionNavInterceptor } from './transaction_nav_interceptor';
import {
  CancelOrderBlocToken,
  HistoryOrdersBlocToken,
  ITransactionsServiceToken,
  OrderDetailsBlocToken,
  TransactionDetailsBlocToken,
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

export function registerTransactionsRepositories(injector: Injector): void {
  // The money-action journal learns of orders through the history and the "tx" channel.
  injector.registerLazySingleton(IntentOrderLookupToken, (i) =>
    transactionsChunk.require().createIntentOrderLookup(i),
  );
  injector.registerLazySingleton(IHistoryOrdersRepositoryToken, (i) =>
    transactionsChunk.require().createHistoryOrdersRepository(i),
  );
  injector.registerLazySingleton(ITransactionsRepositoryToken, (i) =>
    transactionsChunk.require().createTransactionsRepository(i),
  );
  injector.registerLazySingleton(ITransactionDetailsRepositoryToken, (i) =>
    transactionsChunk.require().createTransactionDetailsRepository(i),
  );
}

/** The history's place among the `SyncController`'s (after the wallets), held before its code is loaded. */
export function historyOrdersSyncEntry(injector: Injector): DeferredRepository {
  return new DeferredRepository(
    'HistoryOrdersRepository',
    transactionsChunk,
    () => injector.get(IHistoryOrdersRepositoryToken),
    () => injector.get(IPlatformPreferencesToken).remove(historyOrdersCacheKey),
  );
}

/** Factories: a new holder on every look-up. */
export function registerTransactionsBlocs(injector: Injector): void {
  const chunk = () => transactionsChunk.require();
  injector.registerFactory(HistoryOrdersBlocToken, (i) => chunk().createHistoryOrdersBloc(i));
  injector.registerFactory(TransactionsBlocToken, (i) => chunk().createTransactionsBloc(i));
  injector.registerFactory(TransactionDetailsBlocToken, (i) => chunk().createTransactionDetailsBloc(i));
  injector.registerFactory(TransactionWalletBlocToken, (i) => chunk().createTransactionWalletBloc(i));
  injector.registerFactory(OrderDetailsBlocToken, (i) => chunk().createOrderDetailsBloc(i));
  injector.registerFactory(CancelOrderBlocToken, (i) => chunk().createCancelOrderBloc(i));
}

/** The order details page as the exchange shows a created order. */
export function registerExchangeOrderDetails(injector: Injector): void {
  injector.registerLazySingleton(
    ExchangeOrderDetailsToken,
    () => transactionsChunk.require().exchangeOrderDetails,
  );
}

/** The order details page as the flows that end on an order show it (the cashier's, the SBP-QR top-up's). */
export function registerOrderDetailsPageEntry(injector: Injector): void {
  injector.registerLazySingleton(
    OrderDetailsPageEntryToken,
    () => transactionsChunk.require().orderDetailsPageEntry,
  );
}

/** Where the money-action cards open an order they found: its details, or a deal's page. */
export function registerFoundOrderOpener(injector: Injector): void {
  injector.registerLazySingleton(FoundOrderOpenerToken, () => transactionsChunk.require().foundOrderOpener);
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
  syncEntries: (injector) => [historyOrdersSyncEntry(injector)],
  holders: (injector) => {
    registerTransactionsBlocs(injector);
    registerExchangeOrderDetails(injector);
    registerOrderDetailsPageEntry(injector);
    registerFoundOrderOpener(injector);
  },
  // Last of all: it takes only the order and wallet links no other interceptor claimed.
  interceptors: { trailing: (injector) => [TransactionNavInterceptor.of(injector)] },
};
