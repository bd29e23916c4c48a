import { FactoryToken, InjectionToken } from '@/core/di/injector';
import type { OperationAmountBloc } from '@/shared/components/amount_operation/operation_amount_bloc';
import type { IDebitRepository } from '@/shared/components/debit';
import type { WithdrawToBaknCardRequestEntity } from './domain/withdraw_to_bank_card_entities';
import type { WithdrawConfirmBlocV2 } from './presentation/withdraw_confirm_bloc_v2';

// Type-only names: the start-up road reaches the feature's code only through its chunk.

/** The page's withdrawal, over the debit repository the page watches the balance check of. */
export const WithdrawToBankCardConfirmBlocToken = new FactoryToken<
  WithdrawConfirmBlocV2,
  IDebitRepository<WithdrawToBaknCardRequestEntity, string>
>('WithdrawToBankCardConfirmBloc');
/** The page's amount, over the card route's limits: a new one for every page. */
export const WithdrawToBankCardAmountBlocToken = new InjectionToken<OperationAmountBloc>(
  'WithdrawToBankCardAmountBloc',
);
