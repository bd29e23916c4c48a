/** The money kinds of this feature's actions: stored with the journal's entries, so never renamed. */
export const DepositCashKinds = {
  /** A cash deposit order at an office. */
  cashDeposit: 'cashDeposit',
} as const;
