import { CheckBalanceRequest } from '@/core/api/models/shared_models';
import {
  type AbstractDebitBlocOptions,
  ConfirmableDebitBloc,
  type IDebitRepository,
  type TwoFaCheckable,
  TwoFaGuardDebitMixin,
} from '@/shared/components/debit';
import { WithdrawToBaknCardRequestEntity } from '../domain/withdraw_to_bank_card_entities';

/** What the form confirms: the preview the user saw, and what it debits from which wallet. */
export class WithdrawConfirmData implements TwoFaCheckable {
  constructor(
    readonly previewID: string,
    readonly shouldShow2fa: boolean,
    /** The source wallet. */
    readonly accountID: string,
    /** The preview's total, in the source wallet's currency. */
    readonly totalAmount: string,
  ) {}
}

/**
 * The withdrawal to a bank card on the shared debit flow: the balance check of the preview's total,
 * then the code dialog, then one request with the preview and the code. It never asks for a passkey.
 */
export class WithdrawConfirmBlocV2 extends ConfirmableDebitBloc<
  WithdrawConfirmData,
  WithdrawConfirmData,
  WithdrawToBaknCardRequestEntity,
  string
> {
  constructor(
    repository: IDebitRepository<WithdrawToBaknCardRequestEntity, string>,
    options: AbstractDebitBlocOptions = {},
  ) {
    super(repository, { ...options, mixin: TwoFaGuardDebitMixin });
  }

  protected createInprogressData(data: WithdrawConfirmData): WithdrawConfirmData {
    return data;
  }

  // What the source loses: the preview's total, not the amount the card receives.
  protected createCheckBalanceRequest(data: WithdrawConfirmData): CheckBalanceRequest {
    return new CheckBalanceRequest(data.accountID, data.totalAmount);
  }

  protected createDebitRequest(data: WithdrawConfirmData): WithdrawToBaknCardRequestEntity {
    return new WithdrawToBaknCardRequestEntity(data.previewID, '');
  }

  protected createDebitRequestWithCode(
    data: WithdrawConfirmData,
    code: string,
  ): WithdrawToBaknCardRequestEntity {
    return new WithdrawToBaknCardRequestEntity(data.previewID, code);
  }

  protected getOrderId(result: string): string {
    return result;
  }
}
