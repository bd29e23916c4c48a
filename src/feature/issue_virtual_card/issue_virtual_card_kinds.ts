import { moneyKindNames } from '@/core/money_intent/money_kind';

/**
 * The money kinds of this feature's actions, stored with the journal's entries (so never renamed):
 *  - `cardIssue`: a new virtual card bought with its first balance.
 */
export const IssueVirtualCardKinds = moneyKindNames('cardIssue');
