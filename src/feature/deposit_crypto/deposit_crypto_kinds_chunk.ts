// The texts of this feature's money kinds, loaded with the signed-in code (see its registration).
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
