import type { DemoReferralAccount, DemoState } from './state';

/**
 * The referral account of an account: the demo account's is the seeded one, with its figures in
 * `state.referral`; every other account has one of its own, empty until a test fills it.
 */
export function referralAccountOf(state: DemoState, userId: number): DemoReferralAccount {
  if (userId === state.user.userId) return state.referralAccount;
  state.otherReferralAccounts[userId] ??= {
    accountID: `ref-${userId}`,
    balance: '0',
    dailyIncome: '0',
    currencyID: state.referralAccount.currencyID,
    numOfReferrals: 0,
  };
  return state.otherReferralAccounts[userId];
}

/** The balance of an account's own referral account, for the balance check, when the id is its. */
export function referralBalance(state: DemoState, userId: number, accountId: string): string | undefined {
  const account = referralAccountOf(state, userId);
  return account.accountID === accountId ? account.balance : undefined;
}
