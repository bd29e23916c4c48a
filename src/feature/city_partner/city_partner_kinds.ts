import { moneyKindNames } from '@/core/money_intent/money_kind';

/**
 * The money kinds of this feature's actions, stored with the journal's entries (so never renamed):
 *  - `cashierTopUp`: a cashier completes a client's cash top-up at a partner point (the cashier's account gives).
 *  - `cashierWithdrawal`: a cashier completes a client's cash withdrawal at a partner point with the client's code.
 */
export const CityPartnerKinds = moneyKindNames('cashierTopUp', 'cashierWithdrawal');
