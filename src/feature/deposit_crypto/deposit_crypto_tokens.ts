import type { ReactNode } from 'react';
import { InjectionToken } from '@/core/di/injector';
import type { DepositCryptoDetailsEntity } from './domain/deposit_crypto_details_entity';
import type { DirtyCryptoAddressBloc, DirtyCryptoWithdrawBloc } from './presentation/dirty_crypto_blocs';

/** A new refund address holder and a new refund debit holder for every held deposit's page. */
export const DirtyCryptoAddressBlocToken = new InjectionToken<DirtyCryptoAddressBloc>(
  'DirtyCryptoAddressBloc',
);
export const DirtyCryptoWithdrawBlocToken = new InjectionToken<DirtyCryptoWithdrawBloc>(
  'DirtyCryptoWithdrawBloc',
);

/** A crypto deposit's details page, with the refund of a held one: its code comes with its first drawing. */
export interface DepositCryptoDetailsEntry {
  page(entity: DepositCryptoDetailsEntity): ReactNode;
}
export const DepositCryptoDetailsEntryToken = new InjectionToken<DepositCryptoDetailsEntry>(
  'DepositCryptoDetailsEntry',
);
