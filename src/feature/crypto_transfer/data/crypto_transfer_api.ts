/*
 * Describes the crypto withdrawal endpoints as operation objects and sends them through the shared
 * REST client. Each method pairs one operation with its body, and the operation supplies the path,
 * the timeout if it sets one, and the reader that turns JSON into a typed response. The two calls
 * that move money also take an intent key from the caller; the two lookups do not.
 */
import type { HttpClient } from '@/core/api/http/http_client';
import type { IntentKeySource } from '@/core/api/rest/idempotency';
import { defineOperation, RestClient, Result } from '@/core/api/rest/rest_client';
import {
  CheckInternalWalletResponse,
  FetchCryptoTariffResponse,
  type WithdrawCryptoDirtyRequest,
  type WithdrawCryptoRequest,
  WithdrawCryptoResponse,
} from './crypto_transfer_dto';

/** The header that names the saved address a transfer without the second factor goes to. */
export const twoFaAddressHeader = 'X-2fa-Address';

/**
 * `movesMoney` follows the effect, not the HTTP verb: all four are POST, yet only the transfer and
 * the refund set it. A new operation has to choose its value by the same rule.
 */
const ops = {
  withdrawCrypto: defineOperation({
    method: 'POST',
    path: '/lk/v1/withdraw/crypto',
    result: Result.json(WithdrawCryptoResponse.fromJson),
    customTimeout: 60,
    movesMoney: true,
  }),
  withdrawCryptoDirty: defineOperation({
    method: 'POST',
    path: '/lk/v1/withdraw/crypto/dirty',
    result: Result.json(WithdrawCryptoResponse.refundFromJson),
    movesMoney: true,
  }),
  checkInternalWallet: defineOperation({
    method: 'POST',
    path: '/lk/v1/withdraw/crypto/is-internal',
    result: Result.json(CheckInternalWalletResponse.fromJson),
    movesMoney: false,
  }),
  fetchCryptoTariff: defineOperation({
    method: 'POST',
    path: '/lk/v1/tariff/withdraw/crypto',
    result: Result.json(FetchCryptoTariffResponse.fromJson),
    movesMoney: false,
  }),
};

/** The crypto feature's operations on the one HTTP client. */
export class CryptoTransferApi extends RestClient {
  /**
   * Exposed so that a subclass can derive a variant, for example the same transfer with another
   * timeout.
   */
  static readonly operations = ops;

  constructor(http: HttpClient, baseUrl: string) {
    super(http, baseUrl);
  }

  /** `twoFaAddress` goes out as "X-2fa-Address" only when given. */
  withdrawCrypto(
    request: WithdrawCryptoRequest,
    twoFaAddress: string | undefined,
    intentKey: IntentKeySource | undefined,
  ): Promise<WithdrawCryptoResponse> {
    return this.send(ops.withdrawCrypto, {
      intentKey,
      body: request.toJson(),
      headers: { [twoFaAddressHeader]: twoFaAddress },
    });
  }

  withdrawCryptoDirty(
    request: WithdrawCryptoDirtyRequest,
    intentKey: IntentKeySource | undefined,
  ): Promise<WithdrawCryptoResponse> {
    // The response type is the same as for a transfer, but the operation reads it with
    // `refundFromJson`.
    return this.send(ops.withdrawCryptoDirty, { intentKey, body: request.toJson() });
  }

  checkInternalWallet(address: string): Promise<CheckInternalWalletResponse> {
    return this.send(ops.checkInternalWallet, { body: { address } });
  }

  fetchCryptoTariff(currencyID: number): Promise<FetchCryptoTariffResponse> {
    return this.send(ops.fetchCryptoTariff, { body: { currencyID } });
  }
}
