import { moneyKindNames } from '@/core/money_intent/money_kind';

/**
 * The money kinds of this feature's actions, stored with the journal's entries (so never renamed):
 *  - `referralWithdrawal`: the referral balance withdrawn into a wallet.
 */
export const ReferralKinds = moneyKindNames('referralWithdrawal');
