/** The money kinds of this feature's actions: stored with the journal's entries, so never renamed. */
export const MiniServicesKinds = {
  /** A payment a mini app asked for. */
  miniAppPayment: 'miniAppPayment',
} as const;
