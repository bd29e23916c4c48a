/** The money kinds of this feature's actions: stored with the journal's entries, so never renamed. */
export const QuenvarKinds = {
  /** A payment of a service of the catalogue (mobile, games, banks). */
  servicePayment: 'servicePayment',
} as const;
