/*
 * Turns domain entities into the request objects the API client takes, and its answers back into
 * entities. The functions keep no state and copy values unchanged, by argument position, so the
 * order of each constructor call is what puts a value in its right field.
 */
import {
  CryptoTariffEntity,
  type FetchCryptoTariffRequestEntity,
  type WithdrawCryptoDirtyEntity,
  WithdrawCryptoDirtyResultEntity,
  type WithdrawCryptoRequestEntity,
} from '../domain/crypto_transfer_entities';
import {
  type FetchCryptoTariffResponse,
  WithdrawCryptoDirtyRequest,
  WithdrawCryptoRequest,
  type WithdrawCryptoResponse,
} from './crypto_transfer_dto';

/** Entities to wire models and back, pure. */
export const CryptoTransferMapper = {
  /** The order id comes with the entity: one transfer keeps its id across its attempts. */
  toWithdrawCryptoRequest(entity: WithdrawCryptoRequestEntity): WithdrawCryptoRequest {
    // The first four arguments are all strings, so swapping two of them, say amount and receiver,
    // would still compile.
    return new WithdrawCryptoRequest(
      entity.orderID,
      entity.amount,
      entity.receiver,
      entity.walletID,
      entity.code,
      entity.passkeyAssertion,
      entity.memo,
    );
  },

  toWithdrawCryptoDirtyRequest(entity: WithdrawCryptoDirtyEntity): WithdrawCryptoDirtyRequest {
    // The entity's constructor starts with receiver, this one with orderId, so the two argument
    // lists can't be copied from each other.
    return new WithdrawCryptoDirtyRequest(
      entity.orderId,
      entity.receiver,
      entity.code,
      entity.passkeyAssertion,
    );
  },

  fromWithdrawCryptoDirtyResponse(response: WithdrawCryptoResponse): WithdrawCryptoDirtyResultEntity {
    return new WithdrawCryptoDirtyResultEntity(response.orderID, response.failCause);
  },

  toFetchCryptoTariffRequest(entity: FetchCryptoTariffRequestEntity): number {
    return entity.currencyID;
  },

  fromFetchCryptoTariffResponse(response: FetchCryptoTariffResponse): CryptoTariffEntity {
    return new CryptoTariffEntity(response.percent, response.fixedAmount);
  },
} as const;
