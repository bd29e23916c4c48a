import { FeatureChunk } from '@/core/di/feature_chunk';
import type { FeatureDescriptor } from '@/core/di/feature_descriptor';
import { WithdrawToBankCardKinds } from './withdraw_to_bank_card_kinds';

/** Its money kinds' texts and what it adds to other screens, loaded with the signed-in code. */
export const withdrawToBankCardSignedInChunk = new FeatureChunk(
  'withdraw to bank card signed-in parts',
  () => import('./withdraw_to_bank_card_signed_in_chunk'),
);

/** Its pages come with another feature's code; what it brings of its own is its money kind. */
export const withdrawToBankCardFeature: FeatureDescriptor = {
  name: 'bank card withdrawal',
  chunks: { signedIn: [withdrawToBankCardSignedInChunk] },
  moneyKinds: { names: Object.keys(WithdrawToBankCardKinds), texts: withdrawToBankCardSignedInChunk },
};
