/** The money kinds of this feature's actions: stored with the journal's entries, so never renamed. */
export const P2pKinds = {
  /** A P2P deal cancelled; its outcome is the deal's status, not an order. */
  p2pDealCancel: 'p2pDealCancel',
  /** A dispute opened on a P2P deal; its outcome is the deal's status. */
  p2pDealContend: 'p2pDealContend',
} as const;
