/** The money kinds of this feature's actions: stored with the journal's entries, so never renamed. */
export const WithdrawCashKinds = {
  /** A cash withdrawal ordered at an office or a partner point. */
  cashWithdrawal: 'cashWithdrawal',
} as const;
