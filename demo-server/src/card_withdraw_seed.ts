/** The card withdrawal's previews, the withdrawals made and how slowly a preview answers. */
export interface DemoCardWithdrawState {
  /** Roubles per unit of a crypto source (2001: USDT). */
  cryptoRate: string;
  /** The commission, as a fraction of what the card receives; answered in the source's currency. */
  feeRate: string;
  /** Milliseconds a preview of an amount ("amountTo") waits before it answers (the stale-answer case). */
  previewDelays: Record<string, number>;
  previews: Record<string, DemoCardPreview>;
  withdrawals: { previewID: string; orderID: string; card: string }[];
}

export interface DemoCardPreview {
  readonly userId: number;
  readonly accountID: string;
  readonly currencyFrom: number;
  readonly amountFrom: string;
  readonly amountTo: string;
  readonly fee: string;
  readonly totalAmount: string;
  readonly card: string;
  used: boolean;
}

export function createCardWithdrawSeed(): DemoCardWithdrawState {
  return { cryptoRate: '90', feeRate: '0.015', previewDelays: {}, previews: {}, withdrawals: [] };
}
