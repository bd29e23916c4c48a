// The texts of this feature's money kinds: they come with its signed-in chunk.
import type { MoneyKindTextsTable } from '@/core/money_intent/money_kind';
import { SbpQrTessarovaKinds } from './sbp_qr_tessarova_kinds';

export const moneyKindTexts: MoneyKindTextsTable = {
  [SbpQrTessarovaKinds.sbpQrTopUp]: {
    describe: (s, _entry, { amount, currency, time, open }) =>
      open
        ? s.pendingIntentSbpQrTopUp(amount, currency, time)
        : s.pendingIntentSbpQrTopUpLabel(amount, currency, time),
    // The user's own payment moves the money.
    repeat: () => 'userPays',
  },
};
