import { InjectionToken } from '@/core/di/injector';
import type { ICashWithdrawRepository } from '@/feature/withdraw_cash/domain/cash_withdraw_repository';
import type { OperationAmountBloc } from '@/shared/components/amount_operation/operation_amount_bloc';
import type { CashWithdrawTariffRepository, WithdrawCashApi } from './data/withdraw_cash_api';
import type { CashWithdrawBloc } from './presentation/cash_withdraw_bloc';

// Type-only names: the start-up road reaches the feature's code only through its chunk.

export const WithdrawCashApiToken = new InjectionToken<WithdrawCashApi>('WithdrawCashApi');
/** A new tariff source for every form. */
export const CashWithdrawTariffRepositoryToken = new InjectionToken<CashWithdrawTariffRepository>(
  'CashWithdrawTariffRepository',
);
/** A new holder for every page. */
export const CashWithdrawBlocToken = new InjectionToken<CashWithdrawBloc>('CashWithdrawBloc');
/** A new amount holder for every form, over a tariff source of its own. */
export const CashWithdrawAmountBlocToken = new InjectionToken<OperationAmountBloc>('CashWithdrawAmountBloc');

export const ICashWithdrawRepositoryToken = new InjectionToken<ICashWithdrawRepository>(
  'ICashWithdrawRepository',
);
