import { moneyKindNames } from '@/core/money_intent/money_kind';

/**
 * The money kinds of this feature's actions, stored with the journal's entries (so never renamed):
 *  - `cardClosing`: a virtual card closed, the rest of its balance paid out to a wallet.
 */
export const VirtualCardKinds = moneyKindNames('cardClosing');
