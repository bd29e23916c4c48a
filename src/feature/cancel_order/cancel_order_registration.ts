import { FeatureChunk } from '@/core/di/feature_chunk';
import type { FeatureDescriptor } from '@/core/di/feature_descriptor';
import { CancelOrderBlocToken } from './cancel_order_tokens';

export const cancelOrderChunk = new FeatureChunk('order cancelling', () => import('./cancel_order_chunk'));

/** Cancelling a waiting order: a holder for every opening of its dialog, over the order records. */
export const cancelOrderFeature: FeatureDescriptor = {
  name: 'order cancelling',
  chunks: { signedIn: [cancelOrderChunk] },
  holders: (injector) => {
    injector.registerFactory(CancelOrderBlocToken, (i) =>
      cancelOrderChunk.require().createCancelOrderBloc(i),
    );
  },
};
