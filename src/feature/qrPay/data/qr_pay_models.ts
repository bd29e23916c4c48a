/*
 * Holds the bodies and answers of the quote and creation calls, mapping camel-case fields to the
 * server's key names. A quote's signature goes back to the server in the creation request, and the
 * creation's answer supplies the id by which the outcome is then looked up.
 */
import { readObject, reqString } from '@/core/api/models/json_read';

export class PreparesSbpPaymentRequest {
  constructor(readonly paymentLink: string) {}

  toJson(): Record<string, string> {
    return { payment_link: this.paymentLink };
  }
}

/**
 * The order matters: `fromJson` assigns the values by position, so a new key needs its place here,
 * in the destructuring and in the constructor call.
 */
const prepareKeys = [
  'merchant_name',
  'fiat_amount',
  'exchange_rate',
  'crypto_amount_with_fee',
  'exchange_rate_signature',
  'limit_from',
  'limit_to',
  'fee',
] as const;

/** The quote of a scanned code; every key is a required text. */
export class PreparesSbpPaymentResponse {
  constructor(
    readonly merchantName: string,
    readonly fiatAmount: string,
    readonly exchangeRate: string,
    /** Not used by the client. */
    readonly cryptoAmountWithFee: string,
    readonly exchangeRateSignature: string,
    readonly limitFrom: string,
    readonly limitTo: string,
    readonly fee: string,
  ) {}

  static fromJson(json: unknown): PreparesSbpPaymentResponse {
    const o = readObject(json, 'PreparesSbpPaymentResponse');
    // The rate comes before the crypto amount, as in the key list. All eight values are strings,
    // so exchanging two names would compile and put, say, `limit_to` into `limitFrom`.
    const [merchant, fiat, rate, crypto, signature, from, to, fee] = prepareKeys.map((key) =>
      reqString(o, key),
    ) as [string, string, string, string, string, string, string, string];
    return new PreparesSbpPaymentResponse(merchant, fiat, rate, crypto, signature, from, to, fee);
  }

  toJson(): Record<string, string> {
    return {
      merchant_name: this.merchantName,
      fiat_amount: this.fiatAmount,
      exchange_rate: this.exchangeRate,
      crypto_amount_with_fee: this.cryptoAmountWithFee,
      exchange_rate_signature: this.exchangeRateSignature,
      limit_from: this.limitFrom,
      limit_to: this.limitTo,
      fee: this.fee,
    };
  }
}

/**
 * The signature and `orderID` should come from the same quote, since a refreshed quote brings a
 * new value for both.
 */
export class CreateSbpPaymentRequest {
  constructor(
    readonly paymentLink: string,
    readonly cryptoAccount: string,
    readonly exchangeRateSignature: string,
    /** The quote's own id: the one camel-case key of the flow. */
    readonly orderID: string,
  ) {}

  toJson(): Record<string, string> {
    return {
      payment_link: this.paymentLink,
      crypto_account: this.cryptoAccount,
      exchange_rate_signature: this.exchangeRateSignature,
      orderID: this.orderID,
    };
  }
}

export class CreateSbpPaymentsResponse {
  constructor(readonly orderId: string) {}

  /**
   * This `order_id` is the server's answer, separate from the `orderID` sent in the request; the
   * repository matches live transactions against this one.
   */
  static fromJson(json: unknown): CreateSbpPaymentsResponse {
    return new CreateSbpPaymentsResponse(
      reqString(readObject(json, 'CreateSbpPaymentsResponse'), 'order_id'),
    );
  }

  toJson(): Record<string, string> {
    return { order_id: this.orderId };
  }
}
