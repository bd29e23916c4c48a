/** The money kinds of this feature's actions: stored with the journal's entries, so never renamed. */
export const WithdrawToBankCardKinds = {
  /** A withdrawal to a bank card (by its preview); the card kept by its last digits only. */
  cardWithdrawal: 'cardWithdrawal',
} as const;
