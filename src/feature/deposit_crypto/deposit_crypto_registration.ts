import { FeatureChunk } from '@/core/di/feature_chunk';
import type { FeatureDescriptor } from '@/core/di/feature_descriptor';
import type { Injector } from '@/core/di/injector';
import { DepositCryptoKinds } from './deposit_crypto_kinds';
import { DirtyCryptoAddressBlocToken, DirtyCryptoWithdrawBlocToken } from './deposit_crypto_tokens';

// These rows sit on the start-up road: they name the feature's code only through its chunk, which
// the order pages load with a crypto deposit's details.

export const depositCryptoChunk = new FeatureChunk(
  'crypto deposit details',
  () => import('./deposit_crypto_chunk'),
);

/** The held deposit's refund holders, a new one of each per page. */
export function registerDepositCryptoBlocs(injector: Injector): void {
  injector.registerFactory(DirtyCryptoAddressBlocToken, (i) =>
    depositCryptoChunk.require().createDirtyCryptoAddressBloc(i),
  );
  injector.registerFactory(DirtyCryptoWithdrawBlocToken, (i) =>
    depositCryptoChunk.require().createDirtyCryptoWithdrawBloc(i),
  );
}

/** Its money kinds' texts and what it adds to other screens, loaded with the signed-in code. */
export const depositCryptoSignedInChunk = new FeatureChunk(
  'deposit crypto signed-in parts',
  () => import('./deposit_crypto_signed_in_chunk'),
);

export const depositCryptoFeature: FeatureDescriptor = {
  name: 'crypto deposit details',
  chunks: { signedIn: [depositCryptoSignedInChunk] },
  holders: registerDepositCryptoBlocs,
  moneyKinds: { names: Object.keys(DepositCryptoKinds), texts: depositCryptoSignedInChunk },
  contributions: depositCryptoSignedInChunk,
};
