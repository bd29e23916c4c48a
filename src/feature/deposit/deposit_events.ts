import { analyticsEvents } from '@/feature/analytics/analytics_events';

/** The analytics events of this feature's screens, under their wire names. */
export const DepositEvents = analyticsEvents({
  methodCashDepositSelected: 'method_cash_deposit_selected',
  methodSpbDepositSelected: 'method_spb_deposit_selected',
  methodCertificateDepositSelected: 'method_certificate_deposit_selected',
  methodCryptoDepositSelected: 'method_crypto_deposit_selected',
  methodsDepositPageShown: 'methods_page_shown',
  methodsDepositPageClosed: 'methods_page_closed',
  replenishDepositCardShown: 'replenish_deposit_card_shown',
  replenishDepositCardSbpClicked: 'replenish_deposit_card_sbp_clicked',
  replenishDepositCardQr24Clicked: 'replenish_deposit_card_qr24_clicked',
});
