// The texts of this feature's money kinds: they come with its signed-in chunk.
import type { MoneyKindTextsTable } from '@/core/money_intent/money_kind';
import { shortTarget } from '@/shared/components/money_intent/intent_texts';
import { VirtualCardKinds } from './virtual_card_kinds';

export const moneyKindTexts: MoneyKindTextsTable = {
  [VirtualCardKinds.cardClosing]: {
    describe: (s, entry, { time, open }) => {
      // The card by its last digits.
      const target = entry.targetLabel ?? shortTarget(entry.source);
      return open ? s.pendingIntentCardClosing(target, time) : s.pendingIntentCardClosingLabel(target, time);
    },
    // Looked for in the card list: a closed card leaves it.
    lookedIn: 'cards',
  },
};
