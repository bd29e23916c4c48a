import type { ReactNode } from 'react';
import { InjectionToken } from '@/core/di/injector';
import type { OrderDetailsPattern, OrderSighting } from '@/core/money_intent/money_intent';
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

/**
 * Reads what an order's details name of the request that made it (a card, a phone, the amount), for
 * the journal's look-up of an order its history line cannot tell from another request's.
 */
export type OrderIntentDetails = (order: OrderSighting) => Promise<OrderDetailsPattern>;
export const OrderIntentDetailsToken = new InjectionToken<OrderIntentDetails>('OrderIntentDetails');
