import { FeatureChunk } from '@/core/di/feature_chunk';
import type { FeatureDescriptor } from '@/core/di/feature_descriptor';
import { CardPaymentKinds } from './card_payment_kinds';

/** Its money kinds' texts and what it adds to other screens, loaded with the signed-in code. */
export const cardPaymentSignedInChunk = new FeatureChunk(
  'card payment signed-in parts',
  () => import('./card_payment_signed_in_chunk'),
);

/** Its pages come with another feature's code; what it brings of its own is its money kind. */
export const cardPaymentFeature: FeatureDescriptor = {
  name: 'card payment',
  chunks: { signedIn: [cardPaymentSignedInChunk] },
  moneyKinds: { names: Object.keys(CardPaymentKinds), texts: cardPaymentSignedInChunk },
  contributions: cardPaymentSignedInChunk,
};
