/*
 * Reads the JSON of one stored payment into a typed object and writes it back under the same keys.
 * `fromJson` takes the values in the order of the key list and passes them on by position, so that
 * list, the destructuring and the constructor have to stay in step.
 */
import { readObject, reqString } from '@/core/api/models/json_read';

const keys = [
  'order_id',
  'state',
  'merchant_name',
  'fiat_amount',
  'crypto_amount_with_fee',
  'exchange_rate_with_fee',
  'updated_at',
  'source_wallet',
  // Spelled with three r's on the wire.
  'crypto_currrency_id',
] as const;

/** A stored SBP QR payment as its order details read it; every key is a required text. */
export class GetSbpPaymentsResponse {
  constructor(
    readonly orderId: string,
    /** A status number written as text. */
    readonly state: string,
    readonly merchantName: string,
    /** Roubles. */
    readonly fiatAmount: string,
    readonly cryptoAmountWithFee: string,
    readonly exchangeRateWithFee: string,
    /** ISO 8601. */
    readonly updatedAt: string,
    readonly sourceWallet: string,
    readonly cryptoCurrencyId: string,
  ) {}

  static fromJson(json: unknown): GetSbpPaymentsResponse {
    const o = readObject(json, 'GetSbpPaymentsResponse');
    // `map` yields a plain array, hence the cast to a nine-string tuple. As every value is a
    // string, the compiler can't notice a swap: `fiat_amount` is the fourth key, so it must be the
    // fourth name here and the fourth argument below.
    const [orderId, state, merchant, fiat, crypto, rate, updated, wallet, currency] = keys.map((key) =>
      reqString(o, key),
    ) as [string, string, string, string, string, string, string, string, string];
    return new GetSbpPaymentsResponse(
      orderId,
      state,
      merchant,
      fiat,
      crypto,
      rate,
      updated,
      wallet,
      currency,
    );
  }

  toJson(): Record<string, string> {
    return {
      order_id: this.orderId,
      state: this.state,
      merchant_name: this.merchantName,
      fiat_amount: this.fiatAmount,
      crypto_amount_with_fee: this.cryptoAmountWithFee,
      exchange_rate_with_fee: this.exchangeRateWithFee,
      updated_at: this.updatedAt,
      source_wallet: this.sourceWallet,
      crypto_currrency_id: this.cryptoCurrencyId,
    };
  }
}
