/** Where the wallet list is kept between runs. */
export const walletsCacheKey = 'cache_wallets_v1';
