import { analyticsEvents } from '@/feature/analytics/analytics_events';

/** The analytics events of this feature's screens, under their wire names. */
export const WithdrawCashEvents = analyticsEvents({
  cashWithdrawPageShown: 'cash_withdraw_page_shown',
  cashWithdrawPageClosed: 'cash_withdraw_page_closed',
  cashWithdrawPageConfirmClicked: 'cash_withdraw_page_confirm_clicked',
});
