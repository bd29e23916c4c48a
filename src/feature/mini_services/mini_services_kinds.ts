import { moneyKindNames } from '@/core/money_intent/money_kind';

/**
 * The money kinds of this feature's actions, stored with the journal's entries (so never renamed):
 *  - `miniAppPayment`: a payment a mini app asked for.
 */
export const MiniServicesKinds = moneyKindNames('miniAppPayment');
