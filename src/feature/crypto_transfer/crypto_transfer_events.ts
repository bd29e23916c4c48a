import { analyticsEvents } from '@/feature/analytics/analytics_events';

/** The analytics events of this feature's screens, under their wire names. */
export const CryptoTransferEvents = analyticsEvents({
  cryptoWithdrawPageShown: 'crypto_withdraw_page_shown',
  cryptoWithdrawPageClosed: 'crypto_withdraw_page_closed',
  cryptoWithdrawPageConfirmClicked: 'crypto_withdraw_page_confirm_clicked',
});
