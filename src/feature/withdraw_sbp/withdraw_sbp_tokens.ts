import { InjectionToken } from '@/core/di/injector';
import type { OperationAmountBloc } from '@/shared/components/amount_operation/operation_amount_bloc';
import type { SbpWithdrawTariffRepository, WithdrawSbpRepository } from './data/withdraw_sbp_repository';
import type { SbpWithdrawBloc, SelectBankBloc } from './presentation/withdraw_sbp_blocs';

// Type-only names: the start-up road reaches the feature's code only through its chunk.

/** A new repository for every page. */
export const WithdrawSbpRepositoryToken = new InjectionToken<WithdrawSbpRepository>('WithdrawSbpRepository');
export const SbpWithdrawTariffRepositoryToken = new InjectionToken<SbpWithdrawTariffRepository>(
  'SbpWithdrawTariffRepository',
);
/** The page's holders, new for every page, over a tariff source and repositories of their own. */
export const SbpWithdrawAmountBlocToken = new InjectionToken<OperationAmountBloc>('SbpWithdrawAmountBloc');
export const SbpWithdrawBlocToken = new InjectionToken<SbpWithdrawBloc>('SbpWithdrawBloc');
export const SelectBankBlocToken = new InjectionToken<SelectBankBloc>('SelectBankBloc');
