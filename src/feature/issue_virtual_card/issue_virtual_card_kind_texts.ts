// The texts of this feature's money kinds: they come with its signed-in chunk.
import type { MoneyKindTextsTable } from '@/core/money_intent/money_kind';
import { IssueVirtualCardKinds } from './issue_virtual_card_kinds';

export const moneyKindTexts: MoneyKindTextsTable = {
  [IssueVirtualCardKinds.cardIssue]: {
    describe: (s, _entry, { amount, currency, time, open }) =>
      open
        ? s.pendingIntentCardIssue(amount, currency, time)
        : s.pendingIntentCardIssueLabel(amount, currency, time),
  },
};
