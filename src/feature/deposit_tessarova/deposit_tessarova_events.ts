import { analyticsEvents } from '@/feature/analytics/analytics_events';

/** The analytics events of this feature's screens, under their wire names. */
export const DepositTessarovaEvents = analyticsEvents({
  cardsDepositAllertShown: 'cards_deposit_allert_shown',
  cardsDepositAllertClosed: 'cards_deposit_allert_closed',
  cardsDepositConfirmClicked: 'cards_deposit_confirm_clicked',
  cardsDepositKycSucceed: 'cards_deposit_KYC_succeed',
  qr24ReplenishInstructionShown: 'qr24_replenish_instruction_shown',
  qr24ReplenishInstructionClosed: 'qr24_replenish_instruction_closed',
  qr24ReplenishInstructionAssepted: 'qr24_replenish_instruction_assepted',
  qr24ReplenishInstructionConfirmClicked: 'qr24_replenish_instruction_confirm_clicked',
  replenishQr24LookChooseBank: 'replenish_qr24_look_choose_bank',
  replenishQr24Shown: 'replenish_qr24_shown',
  replenishQr24InstructionClosed: 'replenish_qr24_instruction_closed',
  replenishQr24InstructionAssepted: 'replenish_qr24_instruction_assepted',
  replenishQr24InstructionConfirmClicked: 'replenish_qr24_instruction_confirm_clicked',
  replenishQr24ScanPageShown: 'replenish_qr24_scan_page_shown',
});
