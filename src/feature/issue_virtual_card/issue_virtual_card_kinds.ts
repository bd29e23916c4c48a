/** The money kinds of this feature's actions: stored with the journal's entries, so never renamed. */
export const IssueVirtualCardKinds = {
  /** A new virtual card bought with its first balance. */
  cardIssue: 'cardIssue',
} as const;
