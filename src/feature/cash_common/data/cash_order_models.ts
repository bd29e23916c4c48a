/*
 * Carries a cash order to the server and reads the answer back. The request turns itself into a
 * JSON object, and the response is built from unknown JSON through the shared field readers.
 * Amounts stay strings in both directions, so no precision is lost to floating point.
 */
import { type JsonObject, optInt, readModel, reqInt, reqString } from '@/core/api/models/json_read';
import type { FullNameModel } from '@/shared/models/full_name_model';

// The cash deposit's and the cash withdrawal's orders travel in the same body and answer.

/** The body of both invoice calls, keys in this order; "companion" is always there. */
export class CashInvoiceRequest {
  constructor(
    readonly amount: string,
    readonly multiplyOf: number,
    readonly officeID: number,
    readonly date: number,
    readonly client: FullNameModel,
    readonly companion: FullNameModel,
    readonly comment: string,
    readonly currencyID: number,
    readonly accountID: string,
    readonly cityID: number,
    readonly countryID: number,
  ) {}

  /**
   * Both names serialise through their own `toJson`. The companion is not optional, so a visitor
   * who comes alone still needs a FullNameModel here.
   */
  toJson(): JsonObject {
    return {
      amount: this.amount,
      multiplyOf: this.multiplyOf,
      officeID: this.officeID,
      date: this.date,
      client: this.client.toJson(),
      companion: this.companion.toJson(),
      comment: this.comment,
      currencyID: this.currencyID,
      accountID: this.accountID,
      cityID: this.cityID,
      countryID: this.countryID,
    };
  }
}

export class CashInvoiceResponse {
  constructor(
    readonly orderID: string,
    readonly clientOrderID: string,
    readonly amount: string,
    readonly date: number,
    readonly officeID: number | undefined,
  ) {}

  static fromJson(json: unknown): CashInvoiceResponse {
    // Only `officeID` may be missing and then becomes undefined; the other four fields go through
    // the required readers.
    return readModel(
      'CashInvoiceResponse',
      json,
      (o) =>
        new CashInvoiceResponse(
          reqString(o, 'orderID'),
          reqString(o, 'clientOrderID'),
          reqString(o, 'amount'),
          reqInt(o, 'date'),
          optInt(o, 'officeID'),
        ),
    );
  }
}
