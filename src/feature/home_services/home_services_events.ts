import { analyticsEvents } from '@/feature/analytics/analytics_events';

/** The analytics events of this feature's screens, under their wire names. */
export const HomeServicesEvents = analyticsEvents({
  flowCardWithdrawQuenvarStarted: 'flow_card_withdraw_quenvar_started',
  flowSteamStarted: 'flow_steam_started',
  flowMobilePaymentStarted: 'flow_mobile_payment_started',
  flowCardsDepositStarted: 'flow_cards_deposit_started',
  cardsDepositKycShown: 'cards_deposit_KYC_shown',
  cardsDepositKycClosed: 'cards_deposit_KYC_closed',
  cardsDepositKycVerificationStarted: 'cards_deposit_KYC_verification_started',
  flowCurrencyPaymentsStarted: 'flow_currency_payments_started',
  flowReplenishCardFromServicesStarted: 'flow_replenish_card_from_services_started',
  replenishServicesCardShown: 'replenish_services_card_shown',
  replenishServicesCardClosed: 'replenish_services_card_closed',
  replenishServicesCardSbpClicked: 'replenish_services_card_sbp_clicked',
  replenishServicesCardQr24Clicked: 'replenish_services_card_qr24_clicked',
});
