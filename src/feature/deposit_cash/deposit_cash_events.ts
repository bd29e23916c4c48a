import { analyticsEvents } from '@/feature/analytics/analytics_events';

/** The analytics events of this feature's screens, under their wire names. */
export const DepositCashEvents = analyticsEvents({
  cashDepositPageConfirmClicked: 'cash_deposit_page_confirm_clicked',
});
