import { FeatureChunk } from '@/core/di/feature_chunk';
import type { FeatureDescriptor } from '@/core/di/feature_descriptor';
import type { Injector } from '@/core/di/injector';
import { IntentOrderLookupToken } from '@/core/money_intent/intent_order_lookup';
import { DeferredRepository } from '@/core/sync/deferred_repository';
import { transactionsChunk } from '@/feature/transactions/transactions_registration';
import { IPlatformPreferencesToken } from '@/platform/preferences';
import { historyOrdersCacheKey } from './data/history_orders_cache_key';
import { IHistoryOrdersRepositoryToken } from './domain/history_orders';
import { HistoryOrdersBlocToken } from './history_orders_tokens';

// These rows sit on the start-up road: they name the history's code only through its chunk.

export const historyOrdersChunk = new FeatureChunk('order history', () => import('./history_orders_chunk'));

/** The history's repository, and the money-action journal's look-up of orders in it and the "tx" channel. */
export function registerHistoryOrdersRepositories(injector: Injector): void {
  injector.registerLazySingleton(IntentOrderLookupToken, (i) =>
    historyOrdersChunk.require().createIntentOrderLookup(i),
  );
  injector.registerLazySingleton(IHistoryOrdersRepositoryToken, (i) =>
    historyOrdersChunk.require().createHistoryOrdersRepository(i),
  );
}

/** The history's place among the `SyncController`'s (after the wallets), held before its code is loaded. */
export function historyOrdersSyncEntry(injector: Injector): DeferredRepository {
  // The repository is made over the live orders' service: both codes come before it.
  const code = {
    get isLoaded() {
      return transactionsChunk.isLoaded && historyOrdersChunk.isLoaded;
    },
    load: () => Promise.all([transactionsChunk.load(), historyOrdersChunk.load()]),
  };
  return new DeferredRepository(
    'HistoryOrdersRepository',
    code,
    () => injector.get(IHistoryOrdersRepositoryToken),
    () => injector.get(IPlatformPreferencesToken).remove(historyOrdersCacheKey),
  );
}

export const historyOrdersFeature: FeatureDescriptor = {
  name: 'order history',
  chunks: { signedIn: [historyOrdersChunk] },
  repositories: registerHistoryOrdersRepositories,
  syncEntries: (injector) => [historyOrdersSyncEntry(injector)],
  holders: (injector) => {
    injector.registerFactory(HistoryOrdersBlocToken, (i) =>
      historyOrdersChunk.require().createHistoryOrdersBloc(i),
    );
  },
};
