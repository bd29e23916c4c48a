import { moneyKindNames } from '@/core/money_intent/money_kind';

/**
 * The money kinds of this feature's actions, stored with the journal's entries (so never renamed):
 *  - `qrPayment`: a payment of an SBP QR code.
 */
export const QrPayKinds = moneyKindNames('qrPayment');
