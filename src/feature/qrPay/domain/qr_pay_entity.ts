/** One prepared quote of a scanned code. Every prepare call, refreshes included, makes a new `id`. */
export class QrPayEntity {
  constructor(
    /** The client-made order id of this quote; also what restarts the rate countdown. */
    readonly id: string,
    readonly merchantName: string,
    /** Roubles, a decimal text. */
    readonly fiatAmount: string,
    /** Roubles for 1 USDT, a decimal text. */
    readonly exchangeRate: string,
    readonly exchangeRateSignature: string,
    /** The raw text of the scanned code. */
    readonly paymentLink: string,
    readonly limitFrom: string,
    readonly limitTo: string,
    /** Per cent, a decimal text. */
    readonly fee: string,
  ) {}
}

/** The debit request of one payment. */
export class QrPayRequest {
  constructor(
    readonly exchangeRateSignature: string,
    readonly cryptoAccount: string,
    readonly paymentLink: string,
    readonly orderId: string,
  ) {}
}

export class QrPayResponse {
  constructor(readonly orderId: string) {}
}
