import { moneyKindNames } from '@/core/money_intent/money_kind';

/**
 * The money kinds of this feature's actions, stored with the journal's entries (so never renamed):
 *  - `sbpQrTopUp`: the start of an SBP-QR top-up: it creates the partner's order.
 */
export const SbpQrTessarovaKinds = moneyKindNames('sbpQrTopUp');
