import { analyticsEvents } from '@/feature/analytics/analytics_events';

/** The analytics events of this feature's screens, under their wire names. */
export const DepositCryptoEvents = analyticsEvents({
  cryptoDepositePageShown: 'crypto_deposite_page_shown',
  cryptoDepositePageClosed: 'crypto_deposite_page_closed',
  cryptoDepositePageConfirmClicked: 'crypto_deposite_page_confirm_clicked',
});
