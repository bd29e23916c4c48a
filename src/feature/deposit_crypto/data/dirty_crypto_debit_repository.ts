import type { JsonObject } from '@/core/api/models/json_read';
import { type CheckBalanceRequest, CheckBalanceResponse } from '@/core/api/models/shared_models';
import type { IntentKeySource } from '@/core/api/rest/idempotency';
import { WithdrawCryptoDirtyEntity } from '@/feature/crypto_transfer/domain/crypto_transfer_entities';
import type { CryptoTransferRepository } from '@/feature/crypto_transfer/domain/crypto_transfer_repository';
import type { IDebitRepository, StepUpRequestAdapter } from '@/shared/components/debit/debit_repository';

export class DirtyCryptoDebitRequest {
  constructor(
    /** The held deposit order. */
    readonly orderId: string,
    /** The refund address. */
    readonly receiver: string,
    readonly code: string | undefined,
    readonly shouldShow2fa: boolean,
    readonly passkeyAssertion?: JsonObject,
  ) {}
}

export class DirtyCryptoDebitResponse {
  constructor(
    /** The refund's own order. */
    readonly orderID: string,
  ) {}
}

/** The step-up repeat: the assertion set and no code, so a request never carries both. */
export const DirtyCryptoStepUpRequestAdapter: StepUpRequestAdapter<DirtyCryptoDebitRequest> = Object.freeze({
  withPasskeyAssertion: (request: DirtyCryptoDebitRequest, assertion: Readonly<Record<string, unknown>>) =>
    new DirtyCryptoDebitRequest(request.orderId, request.receiver, undefined, request.shouldShow2fa, {
      ...assertion,
    } as JsonObject),
});

/** The server answered the refund with a cause: it made none. */
export class DirtyCryptoRefundRefused extends Error {
  override readonly name = 'DirtyCryptoRefundRefused';

  constructor(readonly failCause: string) {
    super(failCause === '' ? 'The refund answer names no order' : `The refund was refused: ${failCause}`);
  }
}

/**
 * The refund debit. Its balance pre-check is answered here: the check's "account" would be the
 * refund address, which the server's balance check refuses, and the held coins are the server's to
 * send back, so nothing is asked.
 */
export class DirtyCryptoDebitRepository
  implements IDebitRepository<DirtyCryptoDebitRequest, DirtyCryptoDebitResponse>
{
  constructor(private readonly transfers: Pick<CryptoTransferRepository, 'cryptoWithdrawDirty'>) {}

  async checkBalance(_request: CheckBalanceRequest): Promise<CheckBalanceResponse> {
    return new CheckBalanceResponse(true);
  }

  async executeDebit(
    request: DirtyCryptoDebitRequest,
    intentKey: IntentKeySource | undefined,
  ): Promise<DirtyCryptoDebitResponse> {
    const answer = await this.transfers.cryptoWithdrawDirty(
      new WithdrawCryptoDirtyEntity(
        request.receiver,
        request.code,
        request.orderId,
        request.passkeyAssertion,
      ),
      intentKey,
    );
    // An answer with a cause made no refund: never a success. One with neither a cause nor an
    // order is not read at all (its outcome is unknown).
    if (answer.failCause !== '' || answer.orderID === '')
      throw new DirtyCryptoRefundRefused(answer.failCause);
    return new DirtyCryptoDebitResponse(answer.orderID);
  }
}
