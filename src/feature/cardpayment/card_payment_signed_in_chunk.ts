// What the journal's entries and the other screens take of this feature, loaded with the signed-in code
// (see its registration).
import type { MoneyKindTextsTable } from '@/core/money_intent/money_kind';
import { paymentIntentTexts } from '@/shared/components/money_intent/intent_texts';
import { CardPaymentKinds } from './card_payment_kinds';

export const moneyKindTexts: MoneyKindTextsTable = {
  [CardPaymentKinds.cardPayment]: paymentIntentTexts,
};

// What this feature's orders add to the other screens.
export { contributions } from './card_payment_orders';
