import { analyticsEvents } from '@/feature/analytics/analytics_events';

/** The analytics events of this feature's screens, under their wire names. */
export const CertEvents = analyticsEvents({
  certificateDepositPageShown: 'certificate_deposit_page_shown',
  certificateDepositPageClosed: 'certificate_deposit_page_closed',
  certificateDepositPageConfirmClicked: 'certificate_deposit_page_confirm_clicked',
  certificateWithdrawPageShown: 'certificate_withdraw_page_shown',
  certificateWithdrawPageClosed: 'certificate_withdraw_page_closed',
  certificateWithdrawPageConfirmClicked: 'certificate_withdraw_page_confirm_clicked',
});
