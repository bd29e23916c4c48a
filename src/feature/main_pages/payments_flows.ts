import type { SbpQrTessarovaAccessDecision } from '@/shared/models/sbp_qr_tessarova_access';
import type { FlowEntryPoints } from '@/shared/router/flow_entries';

/** The money routes of the payments tab and dialog, handed over to their features (from the view's flows). */
export const PaymentsFlows = {
  /** The card withdrawal of the withdraw menu, without a wallet. */
  openWithdrawCard(entries: FlowEntryPoints): void {
    entries.withdrawCard().open();
  },
  /** The QR-24 entry of the deposit menu, without an account. */
  openQr24(entries: FlowEntryPoints): void {
    entries.qr24().openFromMenu();
  },
  /** The partner SBP-QR entry of the deposit menu with the decision the card holds. */
  openSbp(entries: FlowEntryPoints, decision: SbpQrTessarovaAccessDecision | undefined): void {
    entries.sbpQrTessarova().openFromMenu(decision);
  },
} as const;
