/** The money kinds of this feature's actions: stored with the journal's entries, so never renamed. */
export const QrPayKinds = {
  /** A payment of an SBP QR code. */
  qrPayment: 'qrPayment',
} as const;
