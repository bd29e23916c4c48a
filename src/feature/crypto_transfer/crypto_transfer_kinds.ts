import { moneyKindNames } from '@/core/money_intent/money_kind';

/**
 * The money kinds of this feature's actions, stored with the journal's entries (so never renamed):
 *  - `cryptoTransfer`: crypto sent to an address.
 */
export const CryptoTransferKinds = moneyKindNames('cryptoTransfer');
