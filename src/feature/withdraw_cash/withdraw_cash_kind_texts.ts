// The texts of this feature's money kinds: they come with its signed-in chunk.
import type { MoneyKindTextsTable } from '@/core/money_intent/money_kind';
import { WithdrawCashKinds } from './withdraw_cash_kinds';

export const moneyKindTexts: MoneyKindTextsTable = {
  [WithdrawCashKinds.cashWithdrawal]: {
    describe: (s, _entry, { amount, currency, time, open }) =>
      open
        ? s.pendingIntentCashWithdrawal(amount, currency, time)
        : s.pendingIntentCashWithdrawalLabel(amount, currency, time),
  },
};
