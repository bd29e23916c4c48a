/** The money kinds of this feature's actions: stored with the journal's entries, so never renamed. */
export const ReferralKinds = {
  /** The referral balance withdrawn into a wallet. */
  referralWithdrawal: 'referralWithdrawal',
} as const;
