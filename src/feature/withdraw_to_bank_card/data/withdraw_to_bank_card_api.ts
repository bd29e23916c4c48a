/*
 * Describes two POST calls for a bank card withdrawal and sends them through the shared REST
 * client. The preview only calculates, while the withdrawal moves money and is the one that takes
 * an intent key. Request models turn themselves into JSON, and each operation names the parser for
 * its answer.
 */
import type { HttpClient } from '@/core/api/http/http_client';
import type { IntentKeySource } from '@/core/api/rest/idempotency';
import { defineOperation, RestClient, Result } from '@/core/api/rest/rest_client';
import {
  type WithdrawToBankCardPreviewRequest,
  WithdrawToBankCardPreviewResponse,
  type WithdrawToBankCardRequest,
  WithdrawToBankCardResponse,
} from './withdraw_to_bank_card_models';

/**
 * Both operations use POST, so `movesMoney` and not the method tells a debit from a calculation.
 */
export const WithdrawToBankCardOperations = {
  preview: defineOperation({
    method: 'POST',
    path: '/lk/v1/withdraw/calculate-sum',
    result: Result.json(WithdrawToBankCardPreviewResponse.fromJson),
    movesMoney: false,
  }),
  // Debits the wallet: never sent twice.
  withdraw: defineOperation({
    method: 'POST',
    path: '/lk/v1/withdraw/invoice',
    result: Result.json(WithdrawToBankCardResponse.fromJson),
    movesMoney: true,
    customTimeout: 60,
  }),
} as const;

/** The withdrawal to a bank card: the preview of what is debited, then the withdrawal itself. */
export class WithdrawToBankCardApi extends RestClient {
  constructor(http: HttpClient, baseUrl: string) {
    super(http, baseUrl);
  }

  withdrawToBankCardPreview(
    request: WithdrawToBankCardPreviewRequest,
  ): Promise<WithdrawToBankCardPreviewResponse> {
    return this.send(WithdrawToBankCardOperations.preview, { body: request.toJson() });
  }

  /**
   * The key parameter is required but may be undefined, so a caller has to state that it has none.
   */
  withdrawToBankCard(
    request: WithdrawToBankCardRequest,
    intentKey: IntentKeySource | undefined,
  ): Promise<WithdrawToBankCardResponse> {
    return this.send(WithdrawToBankCardOperations.withdraw, { intentKey, body: request.toJson() });
  }
}
