import { moneyKindNames } from '@/core/money_intent/money_kind';

/**
 * The money kinds of this feature's actions, stored with the journal's entries (so never renamed):
 *  - `exchange`: an exchange between two of the user's accounts.
 */
export const ExchangeKinds = moneyKindNames('exchange');
