// The order details' code, loaded with the signed-in tree (see `orderDetailsChunk`).
import { createElement } from 'react';
import { FeatureContributionsToken } from '@/core/di/feature_contributions';
import type { Injector } from '@/core/di/injector';
import { OrderDetailsRepositoryImpl } from './data/order_details_repository_impl';
import { orderIntentDetails } from './data/order_intent_details';
import type { OrderDetailsPageEntry, OrderIntentDetails } from './order_details_tokens';
import { OrderDetailsBloc } from './presentation/order_details_bloc';
import { OrderDetailsPage } from './presentation/order_details_page';

/** The orders' details by the features' kinds, their code loaded with the signed-in tree's. */
function orderDetailsRepository(injector: Injector): OrderDetailsRepositoryImpl {
  const contributions = injector.get(FeatureContributionsToken);
  return new OrderDetailsRepositoryImpl(
    async () => (await contributions.load()).at('orderDetails'),
    injector,
  );
}

export function createOrderDetailsBloc(injector: Injector): OrderDetailsBloc {
  return new OrderDetailsBloc(orderDetailsRepository(injector));
}

export function createOrderIntentDetails(injector: Injector): OrderIntentDetails {
  return orderIntentDetails(orderDetailsRepository(injector));
}

/** The order's page as the flows that end on one show it. */
export const orderDetailsPageEntry: OrderDetailsPageEntry = {
  page: (props) => createElement(OrderDetailsPage, props),
};

/** How the money-action cards open an order they found. */
export { foundOrderOpener } from './presentation/transaction_navigator';
