// The texts of this feature's money kinds: they come with its signed-in chunk.
import type { MoneyKindTextsTable } from '@/core/money_intent/money_kind';
import { shortTarget } from '@/shared/components/money_intent/intent_texts';
import { P2pKinds } from './p2p_kinds';

export const moneyKindTexts: MoneyKindTextsTable = {
  [P2pKinds.p2pDealCancel]: {
    describe: (s, entry, { time, open }) => {
      const deal = shortTarget(entry.target);
      // An open entry gets the full text and any other the label form; both take the same
      // shortened target and time, so the deal reads alike in either.
      return open ? s.pendingIntentDealCancel(deal, time) : s.pendingIntentDealCancelLabel(deal, time);
    },
    // A constant, whatever the entry holds; the dispute below answers the same.
    repeat: () => 'asksDeal',
  },
  [P2pKinds.p2pDealContend]: {
    describe: (s, entry, { time, open }) => {
      const deal = shortTarget(entry.target);
      return open ? s.pendingIntentDealDispute(deal, time) : s.pendingIntentDealDisputeLabel(deal, time);
    },
    repeat: () => 'asksDeal',
  },
};
