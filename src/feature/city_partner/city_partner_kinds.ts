/** The money kinds of this feature's actions: stored with the journal's entries, so never renamed. */
export const CityPartnerKinds = {
  /** A cashier completes a client's cash top-up at a partner point (the cashier's account gives). */
  cashierTopUp: 'cashierTopUp',
  /** A cashier completes a client's cash withdrawal at a partner point with the client's code. */
  cashierWithdrawal: 'cashierWithdrawal',
} as const;
