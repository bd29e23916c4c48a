/** The money kinds of this feature's actions: stored with the journal's entries, so never renamed. */
export const WithdrawSbpKinds = {
  /** A withdrawal over SBP to a phone number. */
  sbpWithdrawal: 'sbpWithdrawal',
} as const;
