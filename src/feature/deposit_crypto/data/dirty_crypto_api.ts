/*
 * Asks the server to send a held deposit's coins out to a given address. DirtyCryptoApi builds the
 * body from the entity, posts it through the one operation defined here and gets the answer parsed
 * into a response object. The address check is local and sends no request.
 */
import { readModel, reqString, stringOrEmpty } from '@/core/api/models/json_read';
import { defineOperation, RestClient, Result } from '@/core/api/rest/rest_client';
import { hasCryptoAddressShape } from '../domain/crypto_address_shape';
import type { DirtyCryptoTransferRepository, WithdrawCryptoDirtyEntity } from '../domain/dirty_crypto';

export class WithdrawCryptoDirtyResponse {
  constructor(
    readonly orderID: string,
    readonly failCause: string,
  ) {}

  /**
   * The order id is required, while a missing cause becomes an empty string. An answer that names
   * a cause is still returned as a value and not thrown, so callers have to look at failCause.
   */
  static fromJson(json: unknown): WithdrawCryptoDirtyResponse {
    return readModel(
      'WithdrawCryptoDirtyResponse',
      json,
      (o) => new WithdrawCryptoDirtyResponse(reqString(o, 'orderID'), stringOrEmpty(o, 'failCause')),
    );
  }
}

export const DirtyCryptoOperations = {
  cryptoWithdrawDirty: defineOperation({
    method: 'POST',
    path: '/lk/v1/withdraw/crypto/dirty',
    // Sends the held coins out: never repeated by the chain.
    movesMoney: true,
    result: Result.json(WithdrawCryptoDirtyResponse.fromJson),
  }),
} as const;

/** "code" and "passkeyAssertion" go only when present; "orderId" ends in a lower-case d. */
export function dirtyCryptoBody(entity: WithdrawCryptoDirtyEntity): Record<string, unknown> {
  // Only undefined leaves a key out; an empty code would still be sent.
  return {
    orderId: entity.orderId,
    receiver: entity.receiver,
    ...(entity.code !== undefined ? { code: entity.code } : {}),
    ...(entity.passkeyAssertion !== undefined ? { passkeyAssertion: entity.passkeyAssertion } : {}),
  };
}

export class DirtyCryptoApi extends RestClient implements DirtyCryptoTransferRepository {
  cryptoWithdrawDirty(entity: WithdrawCryptoDirtyEntity): Promise<WithdrawCryptoDirtyResponse> {
    return this.send(DirtyCryptoOperations.cryptoWithdrawDirty, { body: dirtyCryptoBody(entity) });
  }

  /**
   * Tests the form of the address only, so true does not show that the address exists.
   */
  isValidAddress(address: string, network: string | undefined): boolean {
    return hasCryptoAddressShape(address, network);
  }
}
