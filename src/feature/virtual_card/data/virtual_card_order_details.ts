/*
 * Describes the request for one card order by its id and the answer that comes back. The answer is
 * read strictly: fourteen values must be present and of the right kind, while the exchange rate
 * and the two currencies of the exchange may be missing. Amounts, fees and the rate stay text, so
 * their digits are kept as sent.
 */
import { optInt, optString, readObject, reqInt, reqString } from '@/core/api/models/json_read';

/** Body of "/lk/v1/virtual-cards/common/details". */
export class VirtualCardOrderDetailsRequest {
  constructor(readonly orderID: string) {}

  toJson(): Record<string, unknown> {
    return { orderID: this.orderID };
  }
}

/** One card order (issue, top-up, closure); optional values may be absent or null. */
export class VirtualCardOrderDetailsResponse {
  constructor(
    readonly orderID: string,
    readonly type: number,
    readonly statusID: number,
    readonly amount: string,
    readonly feePercent: string,
    readonly fixedFee: string,
    readonly clientAmount: string,
    readonly currencyID: number,
    readonly accountID: string,
    readonly clientID: number,
    /** Unix seconds. */
    readonly createdAt: number,
    readonly updatedAt: number,
    readonly cardID: string,
    readonly exchangeRate: string | undefined,
    readonly currencyGive: number | undefined,
    readonly currencyGet: number | undefined,
    readonly cardCategory: number,
  ) {}

  /**
   * The arguments follow the constructor's order by position; neighbours such as the amount and
   * fee texts share a type, so a swap would compile.
   */
  static fromJson(json: unknown): VirtualCardOrderDetailsResponse {
    const o = readObject(json, 'VirtualCardOrderDetailsResponse');
    return new VirtualCardOrderDetailsResponse(
      reqString(o, 'orderID'),
      reqInt(o, 'type'),
      reqInt(o, 'statusID'),
      reqString(o, 'amount'),
      reqString(o, 'feePercent'),
      reqString(o, 'fixedFee'),
      reqString(o, 'clientAmount'),
      reqInt(o, 'currencyID'),
      reqString(o, 'accountID'),
      reqInt(o, 'clientID'),
      reqInt(o, 'createdAt'),
      reqInt(o, 'updatedAt'),
      reqString(o, 'cardID'),
      optString(o, 'exchangeRate'),
      optInt(o, 'currencyGive'),
      optInt(o, 'currencyGet'),
      reqInt(o, 'cardCategory'),
    );
  }

  /** All seventeen keys; absent values as null. */
  toJson(): Record<string, unknown> {
    // The spread copies the constructor's fields but no methods. The three lines after it
    // overwrite undefined with null in place, because JSON.stringify would drop the keys
    // otherwise. A new required field is written automatically; a new optional one needs its own
    // line here.
    return {
      ...(this as unknown as Record<string, unknown>),
      exchangeRate: this.exchangeRate ?? null,
      currencyGive: this.currencyGive ?? null,
      currencyGet: this.currencyGet ?? null,
    };
  }
}
