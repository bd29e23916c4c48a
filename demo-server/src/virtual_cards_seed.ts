import { createCardIssueSeed, type DemoCardIssues } from './virtual_card_issue_seed';
/** One card in the server's answer form ("inactivityCloseDays" left out when none is scheduled). */
export interface DemoVirtualCard {
  cardID: string;
  category: number;
  expiredAt: string;
  cardStatus: number;
  balance: string;
  cardNumberLastDigits: string;
  paymentSystemID: number;
  currencyID: number;
  declineRate: string;
  closureFee: string;
  inactivityCloseDays?: number | null;
}

/** One line of a card's transaction list, with what its details answer adds. */
export interface DemoCardTransaction {
  amount: string;
  statusID: number;
  directionType?: number;
  transactionID: string;
  type: number;
  createdAt: number;
  merchant?: string;
  failureReason?: string;
}

export interface DemoCardRequisites {
  cvv: string;
  country: number;
  countryName: string;
  cardNumber: string;
  cardHolderName: string;
  street: string;
  city: string;
  postalCode: string;
}

/** The virtual cards of every account, their transactions (newest first) and requisites. */
export interface DemoVirtualCards {
  /** Cards by user id, in the order the list answer gives them. */
  cards: Record<number, DemoVirtualCard[]>;
  /** By card id. */
  transactions: Record<string, DemoCardTransaction[]>;
  requisites: Record<string, DemoCardRequisites>;
  countries: { id: number; name: string }[];
  /** Requisites answers held back by card id, in milliseconds. */
  requisitesDelayMs: Record<string, number>;
  /** Every card closure asked for, in order. */
  closures: { userId: number; cardID: string; accountID?: string }[];
  deposit: DemoCardDeposits;
  issue: DemoCardIssues;
}

/** The top-up terms of one card, in the wire form. */
export interface DemoDepositOffer {
  cardDepositFeePercent: string;
  maxDepositAmount: string;
  minDepositAmount: string;
}

/** A top-up the back end accepted. */
export interface DemoCardDeposit {
  orderID: string;
  userId: number;
  /** The order body as it came. */
  body: Record<string, unknown>;
  /** The total debited from the source wallet, in its currency. */
  debited: string;
  confirmedBy: 'none' | 'code' | 'passkey';
}

export interface DemoCardDeposits {
  /** Terms by card id; a card without its own entry gets `defaultOffer`. */
  offers: Record<string, DemoDepositOffer>;
  defaultOffer: DemoDepositOffer;
  /** Calculations held back by the amount they are asked for, in milliseconds. */
  calculateDelayMs: Record<string, number>;
  /** The next orders without a passkey assertion or a code are answered with a 406 step-up. */
  stepUp: boolean;
  orders: DemoCardDeposit[];
}

const merchants = ['Netflix', 'Booking.com', 'Apple Services', 'Uber', 'Spotify', 'Amazon Web Services'];

/** `count` transactions of a card, newest first, a few hours apart: top-ups, payments and fees. */
function transactionsOf(cardID: string, count: number, newest: number): DemoCardTransaction[] {
  return Array.from({ length: count }, (_, i): DemoCardTransaction => {
    const createdAt = newest - i * 7 * 3600;
    const transactionID = `${cardID}-tx-${String(count - i).padStart(3, '0')}`;
    if (i % 5 === 4)
      return { amount: '1.5', statusID: 2, directionType: 2, transactionID, type: 3, createdAt };
    if (i % 4 === 0)
      return { amount: `${50 + i * 5}`, statusID: 2, directionType: 1, transactionID, type: 1, createdAt };
    const merchant = merchants[i % merchants.length] as string;
    // Every third payment leaves "directionType" out: the card reads it as money leaving.
    const payment: DemoCardTransaction = {
      amount: `${(9.99 + i).toFixed(2)}`,
      statusID: i % 7 === 6 ? 3 : 2,
      transactionID,
      type: 2,
      createdAt,
      merchant,
    };
    if (i % 3 !== 0) payment.directionType = i % 11 === 10 ? 1 : 2;
    if (payment.statusID === 3) payment.failureReason = 'Declined by the merchant';
    return payment;
  });
}

/** Two cards for the demo account, one for the second account. */
export function createVirtualCardsSeed(demoUserId: number, secondUserId: number): DemoVirtualCards {
  const travel: DemoVirtualCard = {
    cardID: '7300100001',
    category: 3,
    expiredAt: '09/28',
    cardStatus: 2,
    balance: '1234.5678',
    cardNumberLastDigits: '4821',
    paymentSystemID: 2,
    currencyID: 1010,
    declineRate: '3.5',
    closureFee: '0.01',
    inactivityCloseDays: 12,
  };
  const work: DemoVirtualCard = {
    cardID: '7300100002',
    category: 2,
    expiredAt: '03/27',
    cardStatus: 2,
    balance: '0',
    cardNumberLastDigits: '0937',
    paymentSystemID: 1,
    currencyID: 1010,
    declineRate: '0',
    closureFee: '0.02',
  };
  const advertising: DemoVirtualCard = {
    cardID: '7300200001',
    category: 1,
    expiredAt: '11/27',
    cardStatus: 2,
    balance: '42',
    cardNumberLastDigits: '5512',
    paymentSystemID: 1,
    currencyID: 1010,
    // The server has sent a rate that is no number.
    declineRate: 'n/a',
    closureFee: '0.01',
  };
  const newest = 1_760_000_000;
  const requisites = (card: DemoVirtualCard, holder: string, cvv: string): DemoCardRequisites => ({
    cvv,
    country: 840,
    countryName: 'United States',
    cardNumber: `${card.paymentSystemID === 2 ? '4' : '5'}${'123456789012'.slice(0, 11)}${card.cardNumberLastDigits}`,
    cardHolderName: holder,
    street: '1200 Market Street',
    city: 'Wilmington',
    postalCode: '19801',
  });
  return {
    cards: { [demoUserId]: [travel, work], [secondUserId]: [advertising] },
    transactions: {
      [travel.cardID]: transactionsOf(travel.cardID, 25, newest),
      [work.cardID]: transactionsOf(work.cardID, 19, newest - 3600),
      [advertising.cardID]: transactionsOf(advertising.cardID, 3, newest - 7200),
    },
    deposit: {
      offers: {
        [travel.cardID]: {
          cardDepositFeePercent: '0.035',
          maxDepositAmount: '10000.50',
          minDepositAmount: '10',
        },
      },
      defaultOffer: { cardDepositFeePercent: '0.03', maxDepositAmount: '5000', minDepositAmount: '10' },
      calculateDelayMs: {},
      stepUp: false,
      orders: [],
    },
    requisites: {
      [travel.cardID]: requisites(travel, 'ALEX DEMO', '381'),
      [work.cardID]: requisites(work, 'ALEX DEMO', '907'),
      [advertising.cardID]: requisites(advertising, 'MARIA SECOND', '264'),
    },
    countries: [
      { id: 840, name: 'United States' },
      { id: 826, name: 'United Kingdom' },
      { id: 756, name: 'Switzerland' },
    ],
    requisitesDelayMs: {},
    closures: [],
    issue: createCardIssueSeed(),
  };
}
