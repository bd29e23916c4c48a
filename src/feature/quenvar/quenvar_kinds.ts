import { moneyKindNames } from '@/core/money_intent/money_kind';

/**
 * The money kinds of this feature's actions, stored with the journal's entries (so never renamed):
 *  - `servicePayment`: a payment of a service of the catalogue (mobile, games, banks).
 */
export const QuenvarKinds = moneyKindNames('servicePayment');
