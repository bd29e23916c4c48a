/** The crypto transfers' part of the demo back end. */
export interface DemoCryptoTransferState {
  /** The fixed fee of each crypto currency. */
  tariffs: Record<number, { percent: string; fixedAmount: string }>;
  /** Answer a transfer without a code or an assertion with a 406 step-up (a test asks for it). */
  stepUp: boolean;
  /** Addresses the AML check refuses: the order fails with risk score 4. */
  amlRefused: string[];
  /** Every "orderID" a transfer was made with ("<user id>/<order id>"), and the order it made. */
  seenOrderIds: Record<string, string>;
  /** The transfers made, oldest first. */
  transfers: {
    orderID: string;
    walletID: string;
    receiver: string;
    amount: string;
    fee: string;
    confirmedBy: string;
  }[];
}

export function createCryptoTransferSeed(): DemoCryptoTransferState {
  return {
    tariffs: {
      2000: { percent: '0', fixedAmount: '0.002' },
      2001: { percent: '0', fixedAmount: '1.5' },
      2100: { percent: '0', fixedAmount: '0.0001' },
      2130: { percent: '0', fixedAmount: '0.05' },
    },
    stepUp: false,
    amlRefused: ['TR7NHqjeKQxGTCi8q8ZY4pL8otSzgjLj6t'],
    seenOrderIds: {},
    transfers: [],
  };
}
