import type { ReactNode } from 'react';
import { InjectionToken } from '@/core/di/injector';
import type { TransactionType } from '@/shared/models/transaction_entity';
import type { OrderDetailsBloc } from './presentation/order_details_bloc';

// Named by the flows that end on an order's page; the orders' rows register it, so those flows
// import none of the orders' pages.

/** `OrderDetailsPage`: one order in full, by its kind and id. */
export interface OrderDetailsPageEntry {
  page(props: {
    type: TransactionType;
    orderID: string;
    /** Runs every time the order has been loaded. */
    onLoaded?: () => void;
  }): ReactNode;
}
export const OrderDetailsPageEntryToken = new InjectionToken<OrderDetailsPageEntry>('OrderDetailsPageEntry');

/** A new holder over a new repository for every details screen. */
export const OrderDetailsBlocToken = new InjectionToken<OrderDetailsBloc>('OrderDetailsBloc');
