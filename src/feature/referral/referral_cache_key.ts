/** The referral account's key in the preferences; on the start-up road, so a reset can remove it unloaded. */
export const referralAccountCacheKey = 'cache_referral_account_v1';
