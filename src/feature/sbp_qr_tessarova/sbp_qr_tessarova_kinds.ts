/** The money kinds of this feature's actions: stored with the journal's entries, so never renamed. */
export const SbpQrTessarovaKinds = {
  /** The start of an SBP-QR top-up: it creates the partner's order. */
  sbpQrTopUp: 'sbpQrTopUp',
} as const;
