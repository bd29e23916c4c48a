/*
 * Holds the request for one referral order and the model of its answer. The answer is read into a
 * flat object that serves payouts and withdrawals alike, and the converters beside
 * ReferralDetailsEntity then pick the fields each kind needs. The fee, the rate and the source
 * side (amount, asset and currency) may be missing; the credited side is required.
 */
import { optInt, optString, readObject, reqInt, reqString } from '@/core/api/models/json_read';

/** Body of "/lk/v1/referral/order-details"; "orderType" is "referralPayout" or "referralWithdrawal". */
export class FetchReferralOrderDetailsRequest {
  constructor(
    readonly orderID: string,
    readonly orderType: string,
  ) {}

  toJson(): Record<string, unknown> {
    return { orderID: this.orderID, orderType: this.orderType };
  }
}

/** One referral order; optional values may be absent or null. */
export class FetchReferralOrderDetailsResponse {
  constructor(
    readonly orderID: string,
    readonly amountFrom: string | undefined,
    readonly amountTo: string,
    readonly fee: string | undefined,
    readonly clientID: number,
    readonly assetFrom: string | undefined,
    readonly assetTo: string,
    readonly currencyIDFrom: number | undefined,
    readonly currencyIDTo: number,
    readonly rateTo: string | undefined,
    readonly statusID: number,
    readonly service: string,
    /** Unix seconds. */
    readonly createdAt: number,
    readonly updatedAt: number,
  ) {}

  /**
   * Values are passed by position and many neighbours share a type, so the reads must follow the
   * constructor's order exactly: exchanging createdAt and updatedAt, for example, would compile
   * without complaint.
   */
  static fromJson(json: unknown): FetchReferralOrderDetailsResponse {
    const o = readObject(json, 'FetchReferralOrderDetailsResponse');
    return new FetchReferralOrderDetailsResponse(
      reqString(o, 'orderID'),
      optString(o, 'amountFrom'),
      reqString(o, 'amountTo'),
      optString(o, 'fee'),
      reqInt(o, 'clientID'),
      optString(o, 'assetFrom'),
      reqString(o, 'assetTo'),
      optInt(o, 'currencyIDFrom'),
      reqInt(o, 'currencyIDTo'),
      optString(o, 'rateTo'),
      reqInt(o, 'statusID'),
      reqString(o, 'service'),
      reqInt(o, 'createdAt'),
      reqInt(o, 'updatedAt'),
    );
  }

  /** The fourteen keys in order; absent values as null. */
  toJson(): Record<string, unknown> {
    // Null is used because JSON.stringify leaves out properties that are undefined; this way the
    // optional keys still appear in the text.
    return {
      orderID: this.orderID,
      amountFrom: this.amountFrom ?? null,
      amountTo: this.amountTo,
      fee: this.fee ?? null,
      clientID: this.clientID,
      assetFrom: this.assetFrom ?? null,
      assetTo: this.assetTo,
      currencyIDFrom: this.currencyIDFrom ?? null,
      currencyIDTo: this.currencyIDTo,
      rateTo: this.rateTo ?? null,
      statusID: this.statusID,
      service: this.service,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
    };
  }
}
