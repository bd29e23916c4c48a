import { InjectionToken } from '@/core/di/injector';
import type { DirtyCryptoAddressBloc, DirtyCryptoWithdrawBloc } from './presentation/dirty_crypto_blocs';

/** A new refund address holder and a new refund debit holder for every held deposit's page. */
export const DirtyCryptoAddressBlocToken = new InjectionToken<DirtyCryptoAddressBloc>(
  'DirtyCryptoAddressBloc',
);
export const DirtyCryptoWithdrawBlocToken = new InjectionToken<DirtyCryptoWithdrawBloc>(
  'DirtyCryptoWithdrawBloc',
);
