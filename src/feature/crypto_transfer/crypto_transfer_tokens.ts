import { FactoryToken, InjectionToken } from '@/core/di/injector';
import type { WalletCrypto } from '@/shared/models/wallet_entity';
import type { CryptoTransferBlocV2 } from './presentation/crypto_transfer_bloc_v2';
import type { CryptoTransferFormBloc } from './presentation/crypto_transfer_form_bloc';

/** A new debit holder for each transfer screen, over the step-up repository. */
export const CryptoTransferBlocV2Token = new InjectionToken<CryptoTransferBlocV2>('CryptoTransferBlocV2');
/** A new form holder for each transfer screen, for the wallet it sends from. */
export const CryptoTransferFormBlocToken = new FactoryToken<CryptoTransferFormBloc, WalletCrypto>(
  'CryptoTransferFormBloc',
);
