/*
 * Turns the preview and debit requests into JSON bodies, and the server's JSON answers into typed
 * objects. Outgoing models copy their fields under the same names in toJson; incoming JSON arrives
 * as unknown and passes through readModel, whose callback picks each field by name and type.
 * Amounts stay strings in both directions, so no digits are lost to floating point.
 */
import { type JsonObject, readModel, reqInt, reqString } from '@/core/api/models/json_read';

/** Body of the preview: what the card receives and where the money comes from. */
export class WithdrawToBankCardPreviewRequest {
  constructor(
    readonly cityID: number,
    readonly countryID: number,
    readonly currencyFrom: number,
    readonly currencyTo: number,
    readonly amountTo: string,
    readonly requisiteTo: string,
    readonly clientAccountFrom: string,
  ) {}

  toJson(): JsonObject {
    return {
      cityID: this.cityID,
      countryID: this.countryID,
      currencyFrom: this.currencyFrom,
      currencyTo: this.currencyTo,
      amountTo: this.amountTo,
      requisiteTo: this.requisiteTo,
      clientAccountFrom: this.clientAccountFrom,
    };
  }
}

export class WithdrawToBankCardPreviewResponse {
  constructor(
    readonly previewID: string,
    readonly currencyFrom: number,
    readonly amountFrom: string,
    readonly currencyTo: number,
    readonly amountTo: string,
    readonly fee: string,
    readonly totalAmount: string,
  ) {}

  static fromJson(json: unknown): WithdrawToBankCardPreviewResponse {
    // The constructor is filled by position and five of its seven arguments are strings, so
    // swapping fee and totalAmount would still compile. Keep this order equal to the
    // constructor's.
    return readModel(
      'WithdrawToBankCardPreviewResponse',
      json,
      (o) =>
        new WithdrawToBankCardPreviewResponse(
          reqString(o, 'previewID'),
          reqInt(o, 'currencyFrom'),
          reqString(o, 'amountFrom'),
          reqInt(o, 'currencyTo'),
          reqString(o, 'amountTo'),
          reqString(o, 'fee'),
          reqString(o, 'totalAmount'),
        ),
    );
  }
}

export class WithdrawToBankCardRequest {
  constructor(
    readonly previewID: string,
    readonly code: string,
  ) {}

  toJson(): JsonObject {
    // Amount and card are not repeated here, so the id must belong to the preview the user saw.
    return { previewID: this.previewID, code: this.code };
  }
}

export class WithdrawToBankCardResponse {
  constructor(readonly orderID: string) {}

  static fromJson(json: unknown): WithdrawToBankCardResponse {
    return readModel(
      'WithdrawToBankCardResponse',
      json,
      (o) => new WithdrawToBankCardResponse(reqString(o, 'orderID')),
    );
  }
}
