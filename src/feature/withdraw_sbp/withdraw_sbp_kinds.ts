import { moneyKindNames } from '@/core/money_intent/money_kind';

/**
 * The money kinds of this feature's actions, stored with the journal's entries (so never renamed):
 *  - `sbpWithdrawal`: a withdrawal over SBP to a phone number.
 */
export const WithdrawSbpKinds = moneyKindNames('sbpWithdrawal');
