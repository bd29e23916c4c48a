import { analyticsEvents } from '@/feature/analytics/analytics_events';

/** The analytics events of this feature's screens, under their wire names. */
export const ExchangeEvents = analyticsEvents({
  flowExchangeMainStarted: 'flow_exchange_main_started',
  exchangePageShown: 'exchange_page_shown',
  exchangePageClosed: 'exchange_page_closed',
  exchangePageConfirmClicked: 'exchange_page_confirm_clicked',
});
