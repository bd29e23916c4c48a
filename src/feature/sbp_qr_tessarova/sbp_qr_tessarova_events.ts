import { analyticsEvents } from '@/feature/analytics/analytics_events';

/** The analytics events of this feature's screens, under their wire names. */
export const SbpQrTessarovaEvents = analyticsEvents({
  sbpReplenishInstructionShown: 'sbp_replenish_instruction_shown',
  sbpReplenishInstructionAccepted: 'sbp_replenish_instruction_accepted',
  sbpReplenishInstructionConfirmClicked: 'sbp_replenish_instruction_confirm_clicked',
  sbpReplenishKycShown: 'sbp_replenish_KYC_shown',
  sbpReplenishKycClosed: 'sbp_replenish_KYC_closed',
  sbpReplenishKycVerificationStarted: 'sbp_replenish_KYC_verification_started',
  replenishSbpDepositPageShown: 'replenish_sbp_deposit_page_shown',
  replenishSbpDepositPageClosed: 'replenish_sbp_deposit_page_closed',
  replenishSbpDepositConfirmClicked: 'replenish_sbp_deposit_confirm_clicked',
  replenishSbpScanPageShown: 'replenish_sbp_scan_page_shown',
  replenishSbpScanPageClosed: 'replenish_sbp_scan_page_closed',
});
