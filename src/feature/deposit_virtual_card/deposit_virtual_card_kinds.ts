/** The money kinds of this feature's actions: stored with the journal's entries, so never renamed. */
export const DepositVirtualCardKinds = {
  /** Dollars put on a virtual card from a wallet. */
  cardTopUp: 'cardTopUp',
} as const;
