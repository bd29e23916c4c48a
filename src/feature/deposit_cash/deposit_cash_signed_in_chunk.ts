// What the journal's entries and the other screens take of this feature, loaded with the signed-in code
// (see its registration).
import type { MoneyKindTextsTable } from '@/core/money_intent/money_kind';
import { DepositCashKinds } from './deposit_cash_kinds';

export const moneyKindTexts: MoneyKindTextsTable = {
  [DepositCashKinds.cashDeposit]: {
    describe: (s, _entry, { amount, currency, time, open }) =>
      open
        ? s.pendingIntentCashDeposit(amount, currency, time)
        : s.pendingIntentCashDepositLabel(amount, currency, time),
    // The user's own cash moves the money.
    repeat: () => 'userPays',
  },
};

// What this feature's orders add to the other screens.
export { contributions } from './deposit_cash_orders';
