import { moneyKindNames } from '@/core/money_intent/money_kind';

/**
 * The money kinds of this feature's actions, stored with the journal's entries (so never renamed):
 *  - `cardTopUp`: dollars put on a virtual card from a wallet.
 */
export const DepositVirtualCardKinds = moneyKindNames('cardTopUp');
