// The texts of this feature's money kinds: they come with its signed-in chunk.
import type { MoneyKindTextsTable } from '@/core/money_intent/money_kind';
import { ExchangeKinds } from './exchange_kinds';

export const moneyKindTexts: MoneyKindTextsTable = {
  [ExchangeKinds.exchange]: {
    describe: (s, entry, { amount, currency, time, open, currencyName }) => {
      const target = entry.targetCurrencyId === undefined ? '' : currencyName(entry.targetCurrencyId);
      return open
        ? s.pendingIntentExchange(amount, currency, target, time)
        : s.pendingIntentExchangeLabel(amount, currency, target, time);
    },
  },
};
