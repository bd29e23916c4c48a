// The texts of this feature's money kinds: they come with its signed-in chunk.
import type { MoneyKindTextsTable } from '@/core/money_intent/money_kind';
import { WithdrawSbpKinds } from './withdraw_sbp_kinds';

export const moneyKindTexts: MoneyKindTextsTable = {
  [WithdrawSbpKinds.sbpWithdrawal]: {
    describe: (s, entry, { amount, currency, time, open }) =>
      open
        ? s.pendingIntentSbpWithdrawal(amount, currency, entry.target, time)
        : s.pendingIntentSbpWithdrawalLabel(amount, currency, entry.target, time),
  },
};
