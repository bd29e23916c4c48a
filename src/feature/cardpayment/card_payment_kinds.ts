/** The money kinds of this feature's actions: stored with the journal's entries, so never renamed. */
export const CardPaymentKinds = {
  /** A payment to a foreign bank card. */
  cardPayment: 'cardPayment',
} as const;
