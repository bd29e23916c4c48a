// The texts of this feature's money kinds: they come with its signed-in chunk.
import type { MoneyKindTextsTable } from '@/core/money_intent/money_kind';
import { CertKinds } from './cert_kinds';

/**
 * The keys are the kind names from `CertKinds`, the same ones the journal's entries carry.
 */
export const moneyKindTexts: MoneyKindTextsTable = {
  [CertKinds.certificateActivation]: {
    // `open` chooses between two texts that take the same amount, currency and time.
    describe: (s, _entry, { amount, currency, time, open }) =>
      open
        ? s.pendingIntentCertificateActivation(amount, currency, time)
        : s.pendingIntentCertificateActivationLabel(amount, currency, time),
  },
  [CertKinds.certificateIssue]: {
    // Chosen as for the activation; the entry itself is not needed.
    describe: (s, _entry, { amount, currency, time, open }) =>
      open
        ? s.pendingIntentCertificateIssue(amount, currency, time)
        : s.pendingIntentCertificateIssueLabel(amount, currency, time),
  },
};
