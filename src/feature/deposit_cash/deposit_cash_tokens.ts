import { InjectionToken } from '@/core/di/injector';
import type { IDepositCashRepository } from '@/feature/deposit_cash/domain/deposit_cash_repository';
import type { OperationAmountBloc } from '@/shared/components/amount_operation/operation_amount_bloc';
import type { DepositCashApi } from './data/deposit_cash_api';
import type { CashDepositTariffRepository } from './data/deposit_cash_repository_impl';
import type { CashDepositBloc } from './presentation/cash_deposit_bloc';

// Type-only names: the start-up road reaches the feature's code only through the deposit chunk.

export const DepositCashApiToken = new InjectionToken<DepositCashApi>('DepositCashApi');
/** A new tariff source for every form. */
export const CashDepositTariffRepositoryToken = new InjectionToken<CashDepositTariffRepository>(
  'CashDepositTariffRepository',
);
/** A new holder for every page, over a repository of its own. */
export const CashDepositBlocToken = new InjectionToken<CashDepositBloc>('CashDepositBloc');
/** A new amount holder for every form, over a tariff source of its own. */
export const CashDepositAmountBlocToken = new InjectionToken<OperationAmountBloc>('CashDepositAmountBloc');

/** A new repository on every look-up: each holder owns its own. */
export const IDepositCashRepositoryToken = new InjectionToken<IDepositCashRepository>(
  'IDepositCashRepository',
);
