/** The money kinds of this feature's actions: stored with the journal's entries, so never renamed. */
export const VirtualCardKinds = {
  /** A virtual card closed, the rest of its balance paid out to a wallet. */
  cardClosing: 'cardClosing',
} as const;
