// What the journal's entries and the other screens take of this feature, loaded with the signed-in code
// (see its registration).
import type { MoneyKindTextsTable } from '@/core/money_intent/money_kind';
import { paymentIntentTexts } from '@/shared/components/money_intent/intent_texts';
import { QrPayKinds } from './qr_pay_kinds';

export const moneyKindTexts: MoneyKindTextsTable = {
  [QrPayKinds.qrPayment]: paymentIntentTexts,
};

// What this feature's orders add to the other screens.
export { contributions } from './qr_pay_orders';
