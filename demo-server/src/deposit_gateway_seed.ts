/** What the card and SBP gateway routes answer, and what they were asked. */
export interface DemoGatewayState {
  /** Gateway orders by id: the requisites' answer and whether the user confirmed the transfer. */
  orders: Record<string, { route: 'card' | 'sbp'; accountID: string; amount: string; confirmed: boolean }>;
  /** The next SBP requisites answer leaves out "bankIcon" (a malformed answer). */
  sbpWithoutBankIcon: boolean;
  /** What the SBP confirmation answers in "success". */
  sbpConfirmSuccess: boolean;
  /** The card gateway's answer: "" gives an empty card number. */
  cardNumber: string;
  /** Every appeal received, in order. */
  appeals: Record<string, unknown>[];
  /** The SBP withdrawals made. */
  sbpWithdrawals: Record<string, unknown>[];
}

export function createGatewaySeed(): DemoGatewayState {
  return {
    orders: {},
    sbpWithoutBankIcon: false,
    sbpConfirmSuccess: true,
    cardNumber: '2200701234567890',
    appeals: [],
    sbpWithdrawals: [],
  };
}

const svg = (fill: string, letter: string) =>
  Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><circle cx="12" cy="12" r="12" fill="${fill}"/><text x="12" y="16" font-size="11" text-anchor="middle" fill="#fff" font-family="sans-serif">${letter}</text></svg>`,
  ).toString('base64');

/** The receiving banks of an SBP withdrawal, icons as Base64 SVG. */
export const sbpWithdrawMethods = [
  { id: 101, name: 'Sberbank', currencyID: 1000, icon: svg('#21a038', 'S') },
  { id: 102, name: 'T-Bank', currencyID: 1000, icon: svg('#333333', 'T') },
  { id: 103, name: 'Alfa-Bank', currencyID: 1000, icon: svg('#ef3124', 'A') },
];
