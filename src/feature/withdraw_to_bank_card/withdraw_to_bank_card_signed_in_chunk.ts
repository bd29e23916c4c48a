// What the journal's entries and the other screens take of this feature, loaded with the signed-in code
// (see its registration).
import type { MoneyKindTextsTable } from '@/core/money_intent/money_kind';
import { WithdrawToBankCardKinds } from './withdraw_to_bank_card_kinds';

export const moneyKindTexts: MoneyKindTextsTable = {
  [WithdrawToBankCardKinds.cardWithdrawal]: {
    describe: (s, entry, { amount, currency, time, open }) =>
      open
        ? s.pendingIntentCardWithdrawal(amount, currency, entry.target, time)
        : s.pendingIntentCardWithdrawalLabel(amount, currency, entry.target, time),
  },
};
