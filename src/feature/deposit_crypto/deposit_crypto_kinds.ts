import { moneyKindNames } from '@/core/money_intent/money_kind';

/**
 * The money kinds of this feature's actions, stored with the journal's entries (so never renamed):
 *  - `amlRefund`: the refund of a crypto deposit the AML check holds, to an address.
 */
export const DepositCryptoKinds = moneyKindNames('amlRefund');
