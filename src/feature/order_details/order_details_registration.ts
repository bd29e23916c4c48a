import { FeatureChunk } from '@/core/di/feature_chunk';
import type { FeatureDescriptor } from '@/core/di/feature_descriptor';
import { FoundOrderOpenerToken } from '@/core/money_intent/money_intent_tokens';
import {
  OrderDetailsBlocToken,
  OrderDetailsPageEntryToken,
  OrderIntentDetailsToken,
} from './order_details_tokens';

// These rows sit on the start-up road: they name the details' code only through its chunk.
export const orderDetailsChunk = new FeatureChunk('order details', () => import('./order_details_chunk'));

/**
 * The details page of every order: a holder over a new repository for every screen, the page as the
 * flows that end on an order show it, where the money-action cards open an order they found, and
 * the reading of an order's details for the journal.
 */
export const orderDetailsFeature: FeatureDescriptor = {
  name: 'order details',
  chunks: { signedIn: [orderDetailsChunk] },
  holders: (injector) => {
    injector.registerFactory(OrderDetailsBlocToken, (i) =>
      orderDetailsChunk.require().createOrderDetailsBloc(i),
    );
    injector.registerLazySingleton(
      OrderDetailsPageEntryToken,
      () => orderDetailsChunk.require().orderDetailsPageEntry,
    );
    injector.registerLazySingleton(FoundOrderOpenerToken, () => orderDetailsChunk.require().foundOrderOpener);
    injector.registerLazySingleton(OrderIntentDetailsToken, (i) =>
      orderDetailsChunk.require().createOrderIntentDetails(i),
    );
  },
};
