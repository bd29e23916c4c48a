// The texts of this feature's money kinds: they come with its signed-in chunk.
import type { MoneyKindTextsTable } from '@/core/money_intent/money_kind';
import { ReferralKinds } from './referral_kinds';

export const moneyKindTexts: MoneyKindTextsTable = {
  [ReferralKinds.referralWithdrawal]: {
    describe: (s, _entry, { amount, currency, time, open }) =>
      open
        ? s.pendingIntentReferralWithdrawal(amount, currency, time)
        : s.pendingIntentReferralWithdrawalLabel(amount, currency, time),
  },
};
