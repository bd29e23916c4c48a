// What the journal's entries and the other screens take of this feature, loaded with the signed-in code
// (see its registration).
import type { MoneyKindTextsTable } from '@/core/money_intent/money_kind';
import { shortTarget } from '@/shared/components/money_intent/intent_texts';
import { DepositCryptoKinds } from './deposit_crypto_kinds';

export const moneyKindTexts: MoneyKindTextsTable = {
  [DepositCryptoKinds.amlRefund]: {
    describe: (s, entry, { amount, currency, time, open }) => {
      const target = shortTarget(entry.target);
      return open
        ? s.pendingIntentAmlRefund(amount, currency, target, time)
        : s.pendingIntentAmlRefundLabel(amount, currency, target, time);
    },
  },
};

// What this feature's orders add to the other screens.
export { contributions } from './deposit_crypto_orders';
