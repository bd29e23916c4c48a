/** How a route's commission applies to the typed amount. */
export enum CommissionApplyType {
  /** Charged on top: the account is debited the amount plus the commission. */
  added = 'added',
  /** Taken out of the amount. */
  deducted = 'deducted',
}
