/** The money kinds of this feature's actions: stored with the journal's entries, so never renamed. */
export const DepositCryptoKinds = {
  /** The refund of a crypto deposit the AML check holds, to an address. */
  amlRefund: 'amlRefund',
} as const;
