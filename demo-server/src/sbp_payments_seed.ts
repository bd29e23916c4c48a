/** One SBP QR payment the demo made. */
export interface DemoSbpPayment {
  orderId: string;
  userId: number;
  body: Record<string, unknown>;
  /** USDT taken from the wallet when the payment succeeds. */
  cryptoAmount: string;
}

/** When a created payment's "tx" outcome goes out on its own: never (a test pushes it), before or after the answer. */
export type SbpOutcomeTiming = 'manual' | 'beforeAnswer' | 'afterAnswer';

export interface DemoSbpPaymentsState {
  /** The "message" code the next quotes are refused with; none answers a quote. */
  requestRefusal: string | undefined;
  /** The "message" code the next payments are refused with. */
  createRefusal: string | undefined;
  outcomeTiming: SbpOutcomeTiming;
  /** The status id an automatic outcome sets (2 success, 5 cancelled, 3 failed). */
  outcomeStatus: number;
  /** Roubles for 1 USDT of the next quote. */
  rate: string;
  /** Quotes issued: signature → the time it was issued. Only the latest of a code is live. */
  signatures: Record<string, { link: string; at: number }>;
  payments: DemoSbpPayment[];
}

export function createSbpPaymentsSeed(): DemoSbpPaymentsState {
  return {
    requestRefusal: undefined,
    createRefusal: undefined,
    outcomeTiming: 'manual',
    outcomeStatus: 2,
    rate: '92.50',
    signatures: {},
    payments: [],
  };
}
