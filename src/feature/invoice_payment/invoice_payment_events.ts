import { analyticsEvents } from '@/feature/analytics/analytics_events';

/** The analytics events of this feature's screens, under their wire names. */
export const InvoicePaymentEvents = analyticsEvents({
  currencyPaymentsDepositPageShown: 'currency_payments_deposit_page_shown',
  currencyPaymentsDepositPageClosed: 'currency_payments_deposit_page_closed',
  currencyPaymentsOrderApproved: 'currency_payments_order_approved',
});
