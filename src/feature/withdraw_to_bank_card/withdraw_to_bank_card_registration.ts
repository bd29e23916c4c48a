import { FeatureChunk } from '@/core/di/feature_chunk';
import type { FeatureDescriptor } from '@/core/di/feature_descriptor';
import { WithdrawToBankCardKinds } from './withdraw_to_bank_card_kinds';

/** The texts of its money kinds, loaded with the signed-in code: the journal's entries are shown anywhere. */
export const withdrawToBankCardKindsChunk = new FeatureChunk(
  'withdraw to bank card money kinds',
  () => import('./withdraw_to_bank_card_kinds_chunk'),
);

/** Its pages come with another feature's code; what it brings of its own is its money kind. */
export const withdrawToBankCardFeature: FeatureDescriptor = {
  name: 'bank card withdrawal',
  chunks: { signedIn: [withdrawToBankCardKindsChunk] },
  moneyKinds: { names: Object.keys(WithdrawToBankCardKinds), texts: withdrawToBankCardKindsChunk },
};
