import { analyticsEvents } from '@/feature/analytics/analytics_events';

/** The analytics events of this feature's screens, under their wire names. */
export const QuenvarEvents = analyticsEvents({
  cardsWithdrawDepositPageShown: 'cards_withdraw_deposit_page_shown',
  cardsWithdrawDepositPageClosed: 'cards_withdraw_deposit_page_closed',
  cardsWithdrawDepositConfirmClicked: 'cards_withdraw_deposit_confirm_clicked',
  cardsWithdrawCommissionPageShown: 'cards_withdraw_commission_page_shown',
  cardsWithdrawCommissionPageClosed: 'cards_withdraw_commission_page_closed',
  cardsWithdrawOrderApproved: 'cards_withdraw_order_approved',
  steamDepositPageShown: 'deposit_page_shown',
  steamDepositPageClosed: 'deposit_page_closed',
  staemConfirmClicked: 'confirm_clicked',
  steamCommissionPageShown: 'steam_commission_page_shown',
  steamCommissionPageConfirmClicked: 'steam_commission_page_confirm_clicked',
  steamCommissionPageClosed: 'steam_commission_page_closed',
  operatorsPageShown: 'operators_page_shown',
  operatorSelected: 'operator_selected',
  operatorsPageClosed: 'operators_page_closed',
  mobilePaymentDepositPageShown: 'mobile_payment_deposit_page_shown',
  mobilePaymentDepositPageClosed: 'mobile_payment_deposit_page_closed',
  mobilePaymentDepositConfirmClicked: 'mobile_payment_deposit_confirm_clicked',
  mobilePaymentCommissionPageShown: 'mobile_payment_commission_page_shown',
  mobilePaymentOrderApproved: 'mobile_payment_order_approved',
  mobilePaymentComissionPageClosed: 'mobile_payment_comission_page_closed',
});
