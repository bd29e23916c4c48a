import { FactoryToken, InjectionToken } from '@/core/di/injector';
import type { OperationAmountBloc } from '@/shared/components/amount_operation/operation_amount_bloc';
import type { WalletEntity } from '@/shared/models/wallet_entity';
import type { CertWithdrawRepository } from './data/cert_repository';
import type { ICertRepository } from './domain/cert_entities';
import type { CertDepositBloc } from './presentation/cert_deposit_bloc';
import type { CertWithdrawBlocV2 } from './presentation/cert_withdraw_bloc_v2';

export const ICertRepositoryToken = new InjectionToken<ICertRepository>('ICertRepository');
export const CertWithdrawRepositoryToken = new InjectionToken<CertWithdrawRepository>(
  'CertWithdrawRepository',
);
/** A new holder for every withdrawal screen, over the step-up wrapper. */
export const CertWithdrawBlocV2Token = new InjectionToken<CertWithdrawBlocV2>('CertWithdrawBlocV2');
/** The withdrawal screen's amount, over the certificates' fixed tariff: a new one for every screen. */
export const CertWithdrawAmountBlocToken = new InjectionToken<OperationAmountBloc>('CertWithdrawAmountBloc');
/** A new deposit holder for a snapshot of the user's wallets (the deposit page's, the mini app's sheet's). */
export const CertDepositBlocToken = new FactoryToken<CertDepositBloc, readonly WalletEntity[]>(
  'CertDepositBloc',
);
