/** The money kinds of this feature's actions: stored with the journal's entries, so never renamed. */
export const CryptoTransferKinds = {
  /** Crypto sent to an address. */
  cryptoTransfer: 'cryptoTransfer',
} as const;
