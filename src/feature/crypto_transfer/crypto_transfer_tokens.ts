import { InjectionToken } from '@/core/di/injector';
import type { CryptoTransferBlocV2 } from './presentation/crypto_transfer_bloc_v2';

/** A new debit holder for each transfer screen, over the step-up repository. */
export const CryptoTransferBlocV2Token = new InjectionToken<CryptoTransferBlocV2>('CryptoTransferBlocV2');
