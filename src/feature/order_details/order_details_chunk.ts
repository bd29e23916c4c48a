// The order details' code, loaded with the signed-in tree (see `orderDetailsChunk`).
import { createElement } from 'react';
import { FeatureContributionsToken } from '@/core/di/feature_contributions';
import type { Injector } from '@/core/di/injector';
import { OrderDetailsRepositoryImpl } from './data/order_details_repository_impl';
import type { OrderDetailsPageEntry } from './order_details_tokens';
import { OrderDetailsBloc } from './presentation/order_details_bloc';
import { OrderDetailsPage } from './presentation/order_details_page';

export function createOrderDetailsBloc(injector: Injector): OrderDetailsBloc {
  return new OrderDetailsBloc(
    new OrderDetailsRepositoryImpl(injector.get(FeatureContributionsToken).at('orderDetails'), injector),
  );
}

/** The order's page as the flows that end on one show it. */
export const orderDetailsPageEntry: OrderDetailsPageEntry = {
  page: (props) => createElement(OrderDetailsPage, props),
};

/** How the money-action cards open an order they found. */
export { foundOrderOpener } from './presentation/transaction_navigator';
