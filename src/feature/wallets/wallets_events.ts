import { analyticsEvents } from '@/feature/analytics/analytics_events';

/** The analytics events of this feature's screens, under their wire names. */
export const WalletsEvents = analyticsEvents({
  flowDepositCryptoWalletPageStarted: 'flow_deposit_crypto_wallet_page_started',
  flowWithdrawCryptoWalletPageStarted: 'flow_withdraw_crypto_wallet_page_started',
  flowExchangeCryptoWalletPageStarted: 'flow_exchange_crypto_wallet_page_started',
  flowDepositFiatWalletPageStarted: 'flow_deposit_fiat_wallet_page_started',
  flowWithdrawFiatWalletPageStarted: 'flow_withdraw_fiat_wallet_page_started',
  flowExchangeFiatWalletPageStarted: 'flow_exchange_fiat_wallet_page_started',
});
