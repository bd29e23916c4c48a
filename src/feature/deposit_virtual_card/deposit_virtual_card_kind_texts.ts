// The texts of this feature's money kinds: they come with its signed-in chunk.
import type { MoneyKindTextsTable } from '@/core/money_intent/money_kind';
import { shortTarget } from '@/shared/components/money_intent/intent_texts';
import { DepositVirtualCardKinds } from './deposit_virtual_card_kinds';

export const moneyKindTexts: MoneyKindTextsTable = {
  [DepositVirtualCardKinds.cardTopUp]: {
    describe: (s, entry, { amount, currency, time, open }) => {
      // The card by its last digits.
      const target = entry.targetLabel ?? shortTarget(entry.target);
      return open
        ? s.pendingIntentCardTopUp(amount, currency, target, time)
        : s.pendingIntentCardTopUpLabel(amount, currency, target, time);
    },
  },
};
