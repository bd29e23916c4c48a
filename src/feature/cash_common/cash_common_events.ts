import { analyticsEvents } from '@/feature/analytics/analytics_events';

/** The analytics events of this feature's screens, under their wire names. */
export const CashCommonEvents = analyticsEvents({
  cashDepositPageShown: 'cash_deposit_page_shown',
  cashDepositPageClosed: 'cash_deposit_page_closed',
});
