/** The money kinds of this feature's actions: stored with the journal's entries, so never renamed. */
export const CertKinds = {
  /** A prepaid certificate used: its amount credited to an account. */
  certificateActivation: 'certificateActivation',
  /** A prepaid certificate bought from an account. */
  certificateIssue: 'certificateIssue',
} as const;
