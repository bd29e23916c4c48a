import { moneyKindNames } from '@/core/money_intent/money_kind';

/**
 * The money kinds of this feature's actions, stored with the journal's entries (so never renamed):
 *  - `p2pDealCancel`: a P2P deal cancelled; its outcome is the deal's status, not an order.
 *  - `p2pDealContend`: a dispute opened on a P2P deal; its outcome is the deal's status.
 */
export const P2pKinds = moneyKindNames('p2pDealCancel', 'p2pDealContend');
