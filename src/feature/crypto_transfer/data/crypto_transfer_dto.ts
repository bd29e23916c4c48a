import { type JsonObject, readObject, reqBool, reqString } from '@/core/api/models/json_read';

/** Every key is written; absent values as null. */
export class WithdrawCryptoRequest {
  constructor(
    readonly orderID: string,
    readonly amount: string,
    readonly receiver: string,
    readonly walletID: string,
    readonly code: string | undefined,
    readonly passkeyAssertion: Readonly<JsonObject> | undefined,
    readonly memo: string | undefined,
  ) {}

  toJson(): JsonObject {
    return {
      orderID: this.orderID,
      amount: this.amount,
      receiver: this.receiver,
      walletID: this.walletID,
      code: this.code ?? null,
      passkeyAssertion: this.passkeyAssertion ? { ...this.passkeyAssertion } : null,
      memo: this.memo ?? null,
    };
  }
}

/** Both withdrawal answers: read strictly, "failCause" is never shown. */
export class WithdrawCryptoResponse {
  constructor(
    readonly orderID: string,
    readonly failCause: string,
  ) {}

  static fromJson(json: unknown): WithdrawCryptoResponse {
    const o = readObject(json, 'WithdrawCryptoResponse');
    return new WithdrawCryptoResponse(reqString(o, 'orderID'), reqString(o, 'failCause'));
  }

  /**
   * The refund of a held deposit answers its order or a cause; an answer with neither says nothing
   * of whether the refund was made, so it is not read.
   */
  static refundFromJson(json: unknown): WithdrawCryptoResponse {
    const answer = WithdrawCryptoResponse.fromJson(json);
    if (answer.orderID === '' && answer.failCause === '')
      throw new Error('The refund answer names neither its order nor a cause');
    return answer;
  }
}

/** Note "orderId" here against "orderID" in the transfer. */
export class WithdrawCryptoDirtyRequest {
  constructor(
    readonly orderId: string,
    readonly receiver: string,
    readonly code: string | undefined,
    readonly passkeyAssertion: Readonly<JsonObject> | undefined,
  ) {}

  toJson(): JsonObject {
    return {
      orderId: this.orderId,
      receiver: this.receiver,
      ...(this.code === undefined ? {} : { code: this.code }),
      ...(this.passkeyAssertion === undefined ? {} : { passkeyAssertion: { ...this.passkeyAssertion } }),
    };
  }
}

export class CheckInternalWalletResponse {
  constructor(readonly isInternal: boolean) {}

  static fromJson(json: unknown): CheckInternalWalletResponse {
    return new CheckInternalWalletResponse(
      reqBool(readObject(json, 'CheckInternalWalletResponse'), 'isInternal'),
    );
  }
}

export class FetchCryptoTariffResponse {
  constructor(
    readonly percent: string,
    readonly fixedAmount: string,
  ) {}

  static fromJson(json: unknown): FetchCryptoTariffResponse {
    const o = readObject(json, 'FetchCryptoTariffResponse');
    return new FetchCryptoTariffResponse(reqString(o, 'percent'), reqString(o, 'fixedAmount'));
  }
}
