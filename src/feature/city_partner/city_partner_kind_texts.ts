// The texts of this feature's money kinds: they come with its signed-in chunk.
import type { MoneyKindTexts, MoneyKindTextsTable } from '@/core/money_intent/money_kind';
import { CityPartnerKinds } from './city_partner_kinds';

const cashierOrder: MoneyKindTexts = {
  describe: (s, entry, { amount, currency, time, open }) =>
    open
      ? s.pendingIntentCashierOrder(entry.target, amount, currency, time)
      : s.pendingIntentCashierOrderLabel(entry.target, amount, currency, time),
};

export const moneyKindTexts: MoneyKindTextsTable = {
  [CityPartnerKinds.cashierTopUp]: cashierOrder,
  [CityPartnerKinds.cashierWithdrawal]: cashierOrder,
};
