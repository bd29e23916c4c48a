import { moneyKindNames } from '@/core/money_intent/money_kind';

/**
 * The money kinds of this feature's actions, stored with the journal's entries (so never renamed):
 *  - `certificateActivation`: a prepaid certificate used: its amount credited to an account.
 *  - `certificateIssue`: a prepaid certificate bought from an account.
 */
export const CertKinds = moneyKindNames('certificateActivation', 'certificateIssue');
