import { InjectionToken } from '@/core/di/injector';
import type { DepositCashApi } from './data/deposit_cash_api';
import type { CashDepositTariffRepository } from './data/deposit_cash_repository_impl';
import type { CashDateTimeBloc } from './presentation/cash_date_time_bloc';
import type { CashDepositBloc } from './presentation/cash_deposit_bloc';

// Type-only names: the start-up road reaches the feature's code only through the deposit chunk.

export const DepositCashApiToken = new InjectionToken<DepositCashApi>('DepositCashApi');
/** A new tariff source for every form. */
export const CashDepositTariffRepositoryToken = new InjectionToken<CashDepositTariffRepository>(
  'CashDepositTariffRepository',
);
/** A new holder for every page, over a repository of its own. */
export const CashDepositBlocToken = new InjectionToken<CashDepositBloc>('CashDepositBloc');
export const CashDateTimeBlocToken = new InjectionToken<CashDateTimeBloc>('CashDateTimeBloc');
