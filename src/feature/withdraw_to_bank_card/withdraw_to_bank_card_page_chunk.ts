// The bank-card withdrawal page's holders, loaded with the withdraw menu that opens the page (see
// `withdrawChunk`).

import type { Injector } from '@/core/di/injector';
import type { ITariff } from '@/shared/components/amount_operation/i_tariff';
import { OperationAmountBloc } from '@/shared/components/amount_operation/operation_amount_bloc';
import type { IDebitRepository } from '@/shared/components/debit';
import { debitServicesOf } from '@/shared/components/debit/debit_services';
import type { WithdrawToBaknCardRequestEntity } from './domain/withdraw_to_bank_card_entities';
import { WithdrawConfirmBlocV2 } from './presentation/withdraw_confirm_bloc_v2';

/**
 * The repository comes from the caller and the other services from the injector, so a page can
 * pass a repository wrapped to watch the balance check.
 */
export const createWithdrawToBankCardConfirmBloc = (
  injector: Injector,
  repository: IDebitRepository<WithdrawToBaknCardRequestEntity, string>,
) => new WithdrawConfirmBlocV2(repository, debitServicesOf(injector));
/**
 * Needs no injector, as the tariff is all the amount holder is given. Each call makes a new one,
 * so pages share no amount.
 */
export const createWithdrawToBankCardAmountBloc = (tariff: ITariff) => new OperationAmountBloc(tariff);
