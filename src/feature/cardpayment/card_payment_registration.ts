import { FeatureChunk } from '@/core/di/feature_chunk';
import type { FeatureDescriptor } from '@/core/di/feature_descriptor';
import { CardPaymentKinds } from './card_payment_kinds';

/** The texts of its money kinds, loaded with the signed-in code: the journal's entries are shown anywhere. */
export const cardPaymentKindsChunk = new FeatureChunk(
  'card payment money kinds',
  () => import('./card_payment_kinds_chunk'),
);

/** Its pages come with another feature's code; what it brings of its own is its money kind. */
export const cardPaymentFeature: FeatureDescriptor = {
  name: 'card payment',
  chunks: { signedIn: [cardPaymentKindsChunk] },
  moneyKinds: { names: Object.keys(CardPaymentKinds), texts: cardPaymentKindsChunk },
};
