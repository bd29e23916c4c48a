import { moneyKindNames } from '@/core/money_intent/money_kind';

/**
 * The money kinds of this feature's actions, stored with the journal's entries (so never renamed):
 *  - `cashDeposit`: a cash deposit order at an office.
 */
export const DepositCashKinds = moneyKindNames('cashDeposit');
