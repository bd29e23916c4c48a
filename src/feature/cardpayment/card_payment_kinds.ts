import { moneyKindNames } from '@/core/money_intent/money_kind';

/**
 * The money kinds of this feature's actions, stored with the journal's entries (so never renamed):
 *  - `cardPayment`: a payment to a foreign bank card.
 */
export const CardPaymentKinds = moneyKindNames('cardPayment');
