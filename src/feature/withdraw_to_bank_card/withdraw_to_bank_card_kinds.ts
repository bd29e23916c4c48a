import { moneyKindNames } from '@/core/money_intent/money_kind';

/**
 * The money kinds of this feature's actions, stored with the journal's entries (so never renamed):
 *  - `cardWithdrawal`: a withdrawal to a bank card (by its preview); the card kept by its last digits only.
 */
export const WithdrawToBankCardKinds = moneyKindNames('cardWithdrawal');
