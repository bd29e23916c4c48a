import { moneyKindNames } from '@/core/money_intent/money_kind';

/**
 * The money kinds of this feature's actions, stored with the journal's entries (so never renamed):
 *  - `cashWithdrawal`: a cash withdrawal ordered at an office or a partner point.
 */
export const WithdrawCashKinds = moneyKindNames('cashWithdrawal');
