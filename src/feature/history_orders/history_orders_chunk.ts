// The order history's code, loaded with the signed-in tree (see `historyOrdersChunk`).
import { HttpClientHelper } from '@/core/api/http_client_helper';
import { IAppConfigToken } from '@/core/config/app_config';
import type { Injector } from '@/core/di/injector';
import { OrderIntentDetailsToken } from '@/feature/order_details/order_details_tokens';
import { TransactionsApi } from '@/feature/transactions/data/transactions_api';
import { ITransactionsRepositoryToken } from '@/feature/transactions/domain/transactions_repository';
import { ITransactionsServiceToken } from '@/feature/transactions/transactions_tokens';
import { IPlatformPreferencesToken } from '@/platform/preferences';
import { HistoryIntentOrderLookup } from './data/history_intent_order_lookup';
import { HistoryOrdersCache } from './data/history_orders_cache';
import { HistoryOrdersRepository } from './data/history_orders_repository';
import { IHistoryOrdersRepositoryToken } from './domain/history_orders';
import { HistoryOrdersBloc } from './presentation/history_orders_bloc';

/**
 * Builds the order history's objects from what the injector holds. The registration calls these
 * functions inside its token factories, so the repository made here reaches the other two through
 * its token, as one shared instance. Making it resolves the live orders' service at once, so the
 * transactions code has to be loaded before.
 */
export function createHistoryOrdersRepository(injector: Injector): HistoryOrdersRepository {
  const service = injector.get(ITransactionsServiceToken);
  return new HistoryOrdersRepository({
    api: new TransactionsApi(injector.get(HttpClientHelper).client, injector.get(IAppConfigToken).apiBaseUrl),
    // After a reconnection the live orders and the history read their first page once, together.
    firstPage: (limit) => service.fetchFirstPage(limit),
    cache: new HistoryOrdersCache(injector.get(IPlatformPreferencesToken)),
    service,
  });
}

export function createIntentOrderLookup(injector: Injector): HistoryIntentOrderLookup {
  // Both repositories are resolved as the look-up is made, but the details token only inside the
  // callback, on each call, so making the look-up does not need that token registered yet.
  return new HistoryIntentOrderLookup(
    injector.get(IHistoryOrdersRepositoryToken),
    injector.get(ITransactionsRepositoryToken),
    // Read by the order details' row when an order needs them.
    (order) => injector.get(OrderIntentDetailsToken)(order),
  );
}

export function createHistoryOrdersBloc(injector: Injector): HistoryOrdersBloc {
  // A new holder on each call, with its own filter and pages over the shared repository; the
  // start-up tracker is the constructor's default.
  return new HistoryOrdersBloc(injector.get(IHistoryOrdersRepositoryToken));
}
