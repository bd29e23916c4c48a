import { FeatureChunk } from '@/core/di/feature_chunk';
import type { FeatureDescriptor } from '@/core/di/feature_descriptor';
import type { Injector } from '@/core/di/injector';
import { CryptoTransferKinds } from './crypto_transfer_kinds';
import { CryptoTransferBlocV2Token } from './crypto_transfer_tokens';
import { CryptoTransferRepositoryToken } from './domain/crypto_transfer_repository';

// These rows sit on the start-up road: they name the crypto transfer's code only through its chunk.

export const cryptoTransferChunk = new FeatureChunk(
  'crypto transfer',
  () => import('./crypto_transfer_chunk'),
);

/** `CryptoTransferRepository`: transfers, refunds of held deposits, address checks and crypto tariffs. */
export function registerCryptoTransferRepositories(injector: Injector): void {
  injector.registerLazySingleton(CryptoTransferRepositoryToken, (i) =>
    cryptoTransferChunk.require().createCryptoTransferRepository(i),
  );
}

/** A new debit holder for every transfer screen (the form's holder comes with the withdraw menu's rows). */
export function registerCryptoTransferBlocs(injector: Injector): void {
  injector.registerFactory(CryptoTransferBlocV2Token, (i) =>
    cryptoTransferChunk.require().createCryptoTransferBloc(i),
  );
}

export const cryptoTransferFeature: FeatureDescriptor = {
  name: 'crypto transfer',
  chunks: { signedIn: [cryptoTransferChunk] },
  repositories: registerCryptoTransferRepositories,
  holders: registerCryptoTransferBlocs,
  moneyKinds: { names: Object.keys(CryptoTransferKinds), texts: cryptoTransferChunk },
  contributions: cryptoTransferChunk,
};
