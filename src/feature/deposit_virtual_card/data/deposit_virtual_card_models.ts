/*
 * Defines the bodies the card top-up sends and the answers it reads. Requests turn themselves into
 * plain JSON objects, while responses are built from unknown JSON and checked field by field
 * before an instance exists. Amounts, fees and percentages stay text, so no rounding happens here.
 */
import { type JsonObject, readModel, reqString } from '@/core/api/models/json_read';

export class GetDepositOfferRequest {
  constructor(readonly cardID: string) {}

  toJson(): JsonObject {
    return { cardID: this.cardID };
  }
}

export class GetDepositOfferResponse {
  constructor(
    readonly cardDepositFeePercent: string,
    readonly maxDepositAmount: string,
    readonly minDepositAmount: string,
  ) {}

  /**
   * The class name passed to `readModel` labels the model being read. The constructor runs only
   * after all three strings are read, so a limit sent as 10 instead of "10" fails the whole
   * answer.
   */
  static fromJson(json: unknown): GetDepositOfferResponse {
    return readModel(
      'GetDepositOfferResponse',
      json,
      (body) =>
        new GetDepositOfferResponse(
          reqString(body, 'cardDepositFeePercent'),
          reqString(body, 'maxDepositAmount'),
          reqString(body, 'minDepositAmount'),
        ),
    );
  }
}

export class CalculateDepositOrderRequest {
  constructor(
    readonly cardID: string,
    readonly accountID: string,
    readonly accountIDToExchange: string,
    readonly amount: string,
    readonly validateKey: string,
  ) {}

  /**
   * `accountIDToExchange` goes out even when it is an empty string.
   */
  toJson(): JsonObject {
    return {
      cardID: this.cardID,
      accountID: this.accountID,
      accountIDToExchange: this.accountIDToExchange,
      amount: this.amount,
      validateKey: this.validateKey,
    };
  }
}

export class CalculateDepositOrderResponse {
  constructor(
    readonly amount: string,
    readonly fee: string,
  ) {}

  /**
   * Constructor order is amount, then fee, and must match the two reads.
   */
  static fromJson(json: unknown): CalculateDepositOrderResponse {
    return readModel(
      'CalculateDepositOrderResponse',
      json,
      (body) => new CalculateDepositOrderResponse(reqString(body, 'amount'), reqString(body, 'fee')),
    );
  }
}

/** Every key is always sent, null where there is no value. */
export class CreateDepositOrderRequest {
  constructor(
    readonly cardID: string,
    readonly accountID: string,
    readonly accountIDToExchange: string,
    readonly amount: string,
    readonly code: string | null,
    readonly validateKey: string,
    readonly passkeyAssertion: JsonObject | null,
  ) {}

  /**
   * `code` and `passkeyAssertion` are typed as null rather than optional, so a caller has to pass
   * them explicitly and both keys survive serialisation.
   */
  toJson(): JsonObject {
    return {
      cardID: this.cardID,
      accountID: this.accountID,
      accountIDToExchange: this.accountIDToExchange,
      amount: this.amount,
      code: this.code,
      validateKey: this.validateKey,
      passkeyAssertion: this.passkeyAssertion,
    };
  }
}

export class CreateDepositOrderResponse {
  constructor(readonly orderID: string) {}

  static fromJson(json: unknown): CreateDepositOrderResponse {
    return readModel(
      'CreateDepositOrderResponse',
      json,
      (body) => new CreateDepositOrderResponse(reqString(body, 'orderID')),
    );
  }
}
