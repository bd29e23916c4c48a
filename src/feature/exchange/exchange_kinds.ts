/** The money kinds of this feature's actions: stored with the journal's entries, so never renamed. */
export const ExchangeKinds = {
  /** An exchange between two of the user's accounts. */
  exchange: 'exchange',
} as const;
