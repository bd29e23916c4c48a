// The texts of this feature's money kinds: they come with its signed-in chunk.
import type { MoneyKindTextsTable } from '@/core/money_intent/money_kind';
import { paymentIntentTexts } from '@/shared/components/money_intent/intent_texts';
import { QuenvarKinds } from './quenvar_kinds';

export const moneyKindTexts: MoneyKindTextsTable = {
  [QuenvarKinds.servicePayment]: paymentIntentTexts,
};
