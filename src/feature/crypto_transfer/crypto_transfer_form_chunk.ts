// The transfer form's holder, loaded with the withdraw menu that opens the form (see `withdrawChunk`).
import type { Injector } from '@/core/di/injector';
import type { WalletCrypto } from '@/shared/models/wallet_entity';
import { CryptoTransferRepositoryToken } from './domain/crypto_transfer_repository';
import { CryptoTransferFormBloc } from './presentation/crypto_transfer_form_bloc';

export function createCryptoTransferFormBloc(
  injector: Injector,
  wallet: WalletCrypto,
): CryptoTransferFormBloc {
  return new CryptoTransferFormBloc(injector.get(CryptoTransferRepositoryToken), wallet);
}
