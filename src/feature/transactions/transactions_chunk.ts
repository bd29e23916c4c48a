// The orders' code, loaded with the signed-in tree (see `transactionsChunk`).
import { createElement } from 'react';
import { HttpClientHelper } from '@/core/api/http_client_helper';
import { ApiHandlerToken } from '@/core/api/rest/api_handler';
import { IAppConfigToken } from '@/core/config/app_config';
import type { Injector } from '@/core/di/injector';
import { IRealtimeDelegateToken } from '@/core/realtime/realtime_delegate';
import { CancelOrderBloc } from '@/feature/cancel_order/presentation/cancel_order_bloc';
import type { ExchangeOrderDetails } from '@/feature/exchange/exchange_tokens';
import { HistoryOrdersCache } from '@/feature/history_orders/data/history_orders_cache';
import { HistoryOrdersRepository } from '@/feature/history_orders/data/history_orders_repository';
import { IHistoryOrdersRepositoryToken } from '@/feature/history_orders/domain/history_orders';
import { HistoryOrdersBloc } from '@/feature/history_orders/presentation/history_orders_bloc';
import { OrderDetailsApi } from '@/feature/order_details/data/order_details_api';
import { OrderDetailsRepositoryImpl } from '@/feature/order_details/data/order_details_repository_impl';
import { orderIntentDetails } from '@/feature/order_details/data/order_intent_details';
import type { OrderDetailsPageEntry } from '@/feature/order_details/order_details_tokens';
import { OrderDetailsBloc } from '@/feature/order_details/presentation/order_details_bloc';
import { OrderDetailsPage } from '@/feature/order_details/presentation/order_details_page';
import { TransactionDetailsApi } from '@/feature/transaction_details/data/transaction_details_api';
import { TransactionDetailsRepository } from '@/feature/transaction_details/data/transaction_details_repository';
import { ITransactionDetailsRepositoryToken } from '@/feature/transaction_details/domain/transaction_details_repository';
import { TransactionDetailsBloc } from '@/feature/transaction_details/presentation/transaction_details_bloc';
import { VirtualCardApi } from '@/feature/virtual_card/data/virtual_card_api';
import { IPlatformPreferencesToken } from '@/platform/preferences';
import { AppTransactionsRepository } from './data/app_transactions_repository';
import { HistoryIntentOrderLookup } from './data/history_intent_order_lookup';
import { TransactionsApi } from './data/transactions_api';
import { TransactionsBuffer } from './data/transactions_buffer';
import { TransactionsService } from './data/transactions_service';
import { ITransactionsRepositoryToken } from './domain/transactions_repository';
import { TransactionWalletBloc } from './presentation/transaction_wallet_bloc';
import { TransactionsBloc } from './presentation/transactions_bloc';
import { ITransactionsServiceToken } from './transactions_tokens';

/** A feature client on the shared HTTP client and the configured base address. */
function client<C>(injector: Injector, Client: new (http: HttpClientHelper['client'], base: string) => C): C {
  return new Client(injector.get(HttpClientHelper).client, injector.get(IAppConfigToken).apiBaseUrl);
}

export function createTransactionsService(injector: Injector): TransactionsService {
  return new TransactionsService(injector.get(IRealtimeDelegateToken), client(injector, TransactionsApi));
}

export function createTransactionsRepository(injector: Injector): AppTransactionsRepository {
  return new AppTransactionsRepository(injector.get(ITransactionsServiceToken), TransactionsBuffer.instance);
}

export function createHistoryOrdersRepository(injector: Injector): HistoryOrdersRepository {
  const service = injector.get(ITransactionsServiceToken);
  return new HistoryOrdersRepository({
    api: client(injector, TransactionsApi),
    // After a reconnection the live orders and the history read their first page once, together.
    firstPage: (limit) => service.fetchFirstPage(limit),
    cache: new HistoryOrdersCache(injector.get(IPlatformPreferencesToken)),
    service,
  });
}

export function createIntentOrderLookup(injector: Injector): HistoryIntentOrderLookup {
  return new HistoryIntentOrderLookup(
    injector.get(IHistoryOrdersRepositoryToken),
    injector.get(ITransactionsRepositoryToken),
    orderIntentDetails(orderDetailsRepository(injector)),
  );
}

export function createTransactionDetailsRepository(injector: Injector): TransactionDetailsRepository {
  return new TransactionDetailsRepository(client(injector, TransactionDetailsApi));
}

export function createTransactionsBloc(injector: Injector): TransactionsBloc {
  return new TransactionsBloc(injector.get(ITransactionsRepositoryToken));
}

export function createTransactionWalletBloc(injector: Injector): TransactionWalletBloc {
  return new TransactionWalletBloc(injector.get(ITransactionsRepositoryToken));
}

export function createHistoryOrdersBloc(injector: Injector): HistoryOrdersBloc {
  return new HistoryOrdersBloc(injector.get(IHistoryOrdersRepositoryToken));
}

export function createTransactionDetailsBloc(injector: Injector): TransactionDetailsBloc {
  return new TransactionDetailsBloc(injector.get(ITransactionDetailsRepositoryToken));
}

/** An order's details from the endpoint of its kind. */
function orderDetailsRepository(injector: Injector): OrderDetailsRepositoryImpl {
  return new OrderDetailsRepositoryImpl({
    api: injector.get(ApiHandlerToken),
    details: client(injector, TransactionDetailsApi),
    orders: client(injector, OrderDetailsApi),
    virtualCards: client(injector, VirtualCardApi),
  });
}

export function createOrderDetailsBloc(injector: Injector): OrderDetailsBloc {
  return new OrderDetailsBloc(orderDetailsRepository(injector));
}

export function createCancelOrderBloc(injector: Injector): CancelOrderBloc {
  return new CancelOrderBloc(injector.get(ITransactionDetailsRepositoryToken));
}

/** The created exchange's order, drawn in place of the exchange's own page. */
export const exchangeOrderDetails: ExchangeOrderDetails = {
  page: (type, orderID) => createElement(OrderDetailsPage, { type, orderID }),
};

/** The order's page as the flows that end on one show it. */
export const orderDetailsPageEntry: OrderDetailsPageEntry = {
  page: (props) => createElement(OrderDetailsPage, props),
};

/** How the money-action cards open an order they found. */
export { foundOrderOpener } from '@/feature/order_details/presentation/transaction_navigator';
