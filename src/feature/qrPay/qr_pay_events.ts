import { analyticsEvents } from '@/feature/analytics/analytics_events';

/** The analytics events of this feature's screens, under their wire names. */
export const QrPayEvents = analyticsEvents({
  sbpPaymentInstructionShown: 'sbp_payment_instruction_shown',
  sbpPaymentInstruclionClosed: 'sbp_payment_instruclion_closed',
  sbpPaymentInstructionAccepted: 'sbp_payment_instruction_accepted',
  sbpPaymentConfirmClicked: 'sbp_payment_confirm_clicked',
  sbpPaymentKycShown: 'sbp_payment_KYC_shown',
  sbpPaymentKycClosed: 'sbp_payment_KYC_closed',
  sbpPaymentKycVerificationStarted: 'sbp_payment_KYC_verification_started',
  sbpPaymentScanPageShown: 'sbp_payment_scan_page_shown',
  sbpPaymentScanPageClosed: 'sbp_payment_scan_page_closed',
  sbpPaymentDetailsPageShown: 'sbp_payment_details_page_shown',
  sbpPaymentDetailsPageClosed: 'sbp_payment_details_page_closed',
  sbpPaymentOrderApproved: 'sbp_payment_order_approved',
});
