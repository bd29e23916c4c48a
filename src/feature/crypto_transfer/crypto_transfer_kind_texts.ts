// The texts of this feature's money kinds: they come with its signed-in chunk.
import type { MoneyKindTextsTable } from '@/core/money_intent/money_kind';
import { shortTarget } from '@/shared/components/money_intent/intent_texts';
import { CryptoTransferKinds } from './crypto_transfer_kinds';

export const moneyKindTexts: MoneyKindTextsTable = {
  [CryptoTransferKinds.cryptoTransfer]: {
    describe: (s, entry, { amount, currency, time, open }) => {
      const target = shortTarget(entry.target);
      return open
        ? s.pendingIntentCryptoTransfer(amount, currency, target, time)
        : s.pendingIntentCryptoTransferLabel(amount, currency, target, time);
    },
  },
};
