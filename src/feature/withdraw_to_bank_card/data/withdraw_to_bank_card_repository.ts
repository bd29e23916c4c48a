/*
 * Translates between the feature's domain entities and its wire models, so callers never handle
 * the JSON classes. The form uses the preview call, while the debit flow uses the balance check
 * and the debit itself; the id handed out by the preview comes back in the debit request. It keeps
 * no state between calls and catches nothing, so a failed call rejects to the caller.
 */
import type { CheckBalanceRequest, CheckBalanceResponse } from '@/core/api/models/shared_models';
import type { ApiHandler } from '@/core/api/rest/api_handler';
import type { IntentKeySource } from '@/core/api/rest/idempotency';
import type { IDebitRepository } from '@/shared/components/debit';
import {
  type GetPreviewEntity,
  type WithdrawToBaknCardRequestEntity,
  WithdrawToBankCardPreviewEntity,
} from '../domain/withdraw_to_bank_card_entities';
import type { WithdrawToBankCardApi } from './withdraw_to_bank_card_api';
import { WithdrawToBankCardPreviewRequest, WithdrawToBankCardRequest } from './withdraw_to_bank_card_models';

/**
 * The preview and the withdrawal to a bank card. The debit flow's balance check is the shared
 * "/lk/v1/accounts/check-balance", made before the code is asked for, as for every withdrawal.
 */
export class WithdrawToBankCardRepository
  implements IDebitRepository<WithdrawToBaknCardRequestEntity, string>
{
  constructor(
    private readonly api: WithdrawToBankCardApi,
    private readonly balance: Pick<ApiHandler, 'checkBalance'>,
  ) {}

  async fetchPreview(entity: GetPreviewEntity): Promise<WithdrawToBankCardPreviewEntity> {
    // Whitespace is stripped from the amount and card number, so "1 500" is sent as "1500".
    const answer = await this.api.withdrawToBankCardPreview(
      new WithdrawToBankCardPreviewRequest(
        entity.cityID,
        entity.countryID,
        entity.currencyFrom,
        entity.currencyTo,
        entity.amount.replace(/\s/g, ''),
        entity.cardNumber.replace(/\s/g, ''),
        entity.accountID,
      ),
    );
    // The fee and both separate amounts of the answer stop here; only the id and the total go on.
    return new WithdrawToBankCardPreviewEntity(answer.previewID, answer.totalAmount);
  }

  checkBalance(request: CheckBalanceRequest): Promise<CheckBalanceResponse> {
    return this.balance.checkBalance(request);
  }

  async executeDebit(
    request: WithdrawToBaknCardRequestEntity,
    intentKey: IntentKeySource | undefined,
  ): Promise<string> {
    // The key travels beside the body and is passed on as it came, undefined included.
    const answer = await this.api.withdrawToBankCard(
      new WithdrawToBankCardRequest(request.previewID, request.code),
      intentKey,
    );
    return answer.orderID;
  }
}
