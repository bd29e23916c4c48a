// The order details' code, loaded with the signed-in tree (see `orderDetailsChunk`).
import { createElement } from 'react';
import { HttpClientHelper } from '@/core/api/http_client_helper';
import { ApiHandlerToken } from '@/core/api/rest/api_handler';
import { IAppConfigToken } from '@/core/config/app_config';
import type { Injector } from '@/core/di/injector';
import { TransactionDetailsApi } from '@/feature/transaction_details/data/transaction_details_api';
import { VirtualCardApi } from '@/feature/virtual_card/data/virtual_card_api';
import { OrderDetailsApi } from './data/order_details_api';
import { OrderDetailsRepositoryImpl } from './data/order_details_repository_impl';
import type { OrderDetailsPageEntry } from './order_details_tokens';
import { OrderDetailsBloc } from './presentation/order_details_bloc';
import { OrderDetailsPage } from './presentation/order_details_page';

/** A feature client on the shared HTTP client and the configured base address. */
function client<C>(injector: Injector, Client: new (http: HttpClientHelper['client'], base: string) => C): C {
  return new Client(injector.get(HttpClientHelper).client, injector.get(IAppConfigToken).apiBaseUrl);
}

export function createOrderDetailsBloc(injector: Injector): OrderDetailsBloc {
  return new OrderDetailsBloc(
    new OrderDetailsRepositoryImpl({
      api: injector.get(ApiHandlerToken),
      details: client(injector, TransactionDetailsApi),
      orders: client(injector, OrderDetailsApi),
      virtualCards: client(injector, VirtualCardApi),
    }),
  );
}

/** The order's page as the flows that end on one show it. */
export const orderDetailsPageEntry: OrderDetailsPageEntry = {
  page: (props) => createElement(OrderDetailsPage, props),
};

/** How the money-action cards open an order they found. */
export { foundOrderOpener } from './presentation/transaction_navigator';
