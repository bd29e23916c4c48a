// The SBP withdrawal page's holders, loaded with the withdraw menu that opens the page (see
// `withdrawChunk`).

import type { Injector } from '@/core/di/injector';
import type { ITariff } from '@/shared/components/amount_operation/i_tariff';
import { OperationAmountBloc } from '@/shared/components/amount_operation/operation_amount_bloc';
import { debitServicesOf } from '@/shared/components/debit/debit_services';
import type { IWithdrawSbpRepository } from './data/withdraw_sbp_repository';
import { SbpWithdrawBloc, SelectBankBloc } from './presentation/withdraw_sbp_blocs';

/**
 * Nothing is cached in these factories: each call gives a new holder, so two pages never share a
 * typed amount.
 */
export const createSbpWithdrawAmountBloc = (tariff: ITariff) => new OperationAmountBloc(tariff);
/**
 * The repository is the caller's, while the debit services come from the injector; the money fault
 * table builds its bloc here too.
 */
export const createSbpWithdrawBloc = (injector: Injector, repository: IWithdrawSbpRepository) =>
  new SbpWithdrawBloc(repository, debitServicesOf(injector));
/**
 * Takes the repository alone, since choosing a bank debits nothing.
 */
export const createSelectBankBloc = (repository: IWithdrawSbpRepository) => new SelectBankBloc(repository);
