import { createElement } from 'react';
import { FeatureChunk } from '@/core/di/feature_chunk';
import type { FeatureDescriptor } from '@/core/di/feature_descriptor';
import type { Injector } from '@/core/di/injector';
import { lazyScreen } from '@/core/util/lazy_view';
import { DepositCryptoKinds } from './deposit_crypto_kinds';
import {
  DepositCryptoDetailsEntryToken,
  DirtyCryptoAddressBlocToken,
  DirtyCryptoWithdrawBlocToken,
} from './deposit_crypto_tokens';

// These rows sit on the start-up road: they name the feature's code only through its chunk, which
// the order pages load with a crypto deposit's details (through its entry).

export const depositCryptoChunk = new FeatureChunk(
  'crypto deposit details',
  () => import('./deposit_crypto_chunk'),
);

// The details page comes in the feature's own chunk.
const DepositCryptoDetailsPage = lazyScreen(() =>
  depositCryptoChunk.load().then((module) => module.DepositCryptoDetailsPage),
);

/** The held deposit's refund holders, a new one of each per page, and the page's entry. */
export function registerDepositCryptoBlocs(injector: Injector): void {
  injector.registerLazySingleton(DepositCryptoDetailsEntryToken, () => ({
    page: (entity) => createElement(DepositCryptoDetailsPage, { entity }),
  }));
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
