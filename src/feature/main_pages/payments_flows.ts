import type { SbpQrTessarovaAccessDecision } from '@/shared/models/sbp_qr_tessarova_access';
import { FlowEntries } from '@/shared/router/flow_entries';

/** The money routes of the payments tab and dialog, handed over to their features. */
export const PaymentsFlows = {
  /** The card withdrawal of the withdraw menu, without a wallet. */
  openWithdrawCard(): void {
    FlowEntries.withdrawCard().open();
  },
  /** The QR-24 entry of the deposit menu, without an account. */
  openQr24(): void {
    FlowEntries.qr24().openFromMenu();
  },
  /** The partner SBP-QR entry of the deposit menu with the decision the card holds. */
  openSbp(decision: SbpQrTessarovaAccessDecision | undefined): void {
    FlowEntries.sbpQrTessarova().openFromMenu(decision);
  },
} as const;
