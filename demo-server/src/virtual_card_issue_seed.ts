/** One card offer in the wire form. */
export interface DemoCardOffer {
  bin: string;
  category: number;
  minAmount: string;
  maxAmount: string;
  minDepositAmount: string;
  maxDepositAmount: string;
  createCardCurrency: number;
  createCardFixedFee: string;
  createCardFeePercent: string;
  cardDepositFeePercent: string;
  operationFixedFee: string;
  operationFeePercent: string;
  operationLimit: string;
  allTimeLimit: string;
  cardClosureFeePercent: string;
}

/** An issue the back end accepted. */
export interface DemoCardIssue {
  orderID: string;
  userId: number;
  /** The order body as it came. */
  body: Record<string, unknown>;
  cardID: string;
  confirmedBy: 'none' | 'code' | 'passkey';
}

export interface DemoCardIssues {
  offers: DemoCardOffer[];
  /** How many cards of each kind may still be issued (numbers as the server sends them, fractions included). */
  limits: { advertisementLimit: number; applePayLimit: number; purchasesLimit: number };
  /** Calculations held back by the amount they are asked for, in milliseconds. */
  calculateDelayMs: Record<string, number>;
  /** The next orders without a passkey assertion or a code are answered with a 406 step-up. */
  stepUp: boolean;
  /** The next offers answers fail with a 500 this many times. */
  failOffers: number;
  orders: DemoCardIssue[];
}

const offer = (bin: string, category: number, terms: Partial<DemoCardOffer>): DemoCardOffer => ({
  bin,
  category,
  minAmount: '10',
  maxAmount: '5000',
  minDepositAmount: '10',
  maxDepositAmount: '5000',
  createCardCurrency: 1010,
  createCardFixedFee: '5',
  createCardFeePercent: '0.025',
  cardDepositFeePercent: '0.03',
  operationFixedFee: '0.3',
  operationFeePercent: '0.01',
  operationLimit: '10000.50',
  allTimeLimit: '100000',
  cardClosureFeePercent: '0.01',
  ...terms,
});

/** The three kinds of card, with the demo account's remaining issue limits. */
export function createCardIssueSeed(): DemoCardIssues {
  return {
    offers: [
      offer('531234', 3, { createCardFixedFee: '10', cardDepositFeePercent: '0.035' }),
      offer('424242', 2, { minAmount: '20', maxAmount: '3000', operationLimit: '2500' }),
      offer('515151', 1, { createCardFixedFee: '3', createCardFeePercent: '0.05' }),
    ],
    // The server has been seen to send a fractional limit.
    limits: { advertisementLimit: 1, applePayLimit: 2.7, purchasesLimit: 1 },
    calculateDelayMs: {},
    stepUp: false,
    failOffers: 0,
    orders: [],
  };
}
