import { analyticsEvents } from '@/feature/analytics/analytics_events';

/** The analytics events of this feature's screens, under their wire names. */
export const WithdrawEvents = analyticsEvents({
  flowWithdrawMainStarted: 'flow_withdraw_main_started',
  methodsWitdrawPageShown: 'methods_witdraw_page_shown',
  methodsWitdrawPageClosed: 'methods_witdraw_page_closed',
  methodCashWithdrawSelected: 'method_cash_withdraw_selected',
  methodCardsWithdrawSelected: 'method_cards_withdraw_selected',
  methodCertificateWithdrawSelected: 'method_certificate_withdraw_selected',
  methodCryptoWithdrawSelected: 'method_crypto_withdraw_selected',
});
