/*
 * Turns a typed creation failure into what the user sees: a modal page, an error toast or a move
 * to the next step with the service marked as blocked. The calling page hands in a context, and
 * flow data, exits, analytics and the support chat are reached only through it, so no state is
 * kept here. `handleErrorState` takes the first branch whose class matches; a branch that opens a
 * modal waits for its result and then acts on it, by leaving the flow or by opening a further
 * dialog.
 */
import type { ReactNode } from 'react';
import { AlertService, AlertType } from '@/core/alert/alert_service';
import { S } from '@/core/l10n';
import { ZelvorDialogRoute } from '@/core/navigation/custom_builders/zelvor_dialog_route';
import type { ViewAnalytics } from '@/feature/analytics/use_analytics';
import { SbpQrTessarovaEvents } from '@/feature/sbp_qr_tessarova/sbp_qr_tessarova_events';
import type { FlowEntryPoints } from '@/shared/router/flow_entries';
import { showZelvorBottomSheet } from '@/shared/widgets/dialog/zelvor_bottom_sheet';
import { ZelvorDialog } from '@/shared/widgets/dialog/zelvor_dialog';
import {
  SbpQrTessarovaCreateInvoiceEmptyEmailError,
  type SbpQrTessarovaCreateInvoiceError,
  SbpQrTessarovaCreateInvoiceKycRequired,
  SbpQrTessarovaCreateInvoiceNotAvailable,
  SbpQrTessarovaCreateInvoiceProviderError,
  SbpQrTessarovaProfileClarificationRequiredExceptionEntity,
} from '../domain/sbp_qr_tessarova_errors';
import { SbpQrTessarovaKycAction } from '../domain/sbp_qr_tessarova_order';
import type { SbpQrTessarovaData } from './sbp_qr_tessarova_data';
import { SbpQrTessarovaPayKycWarningPage } from './sbp_qr_tessarova_gate_page';
import type { SbpQrTessarovaExits } from './sbp_qr_tessarova_navigation';
import {
  type SbpQrErrorPageResult,
  SbpQrTessarovaErrorsPage,
  SbpQrTessarovaProfileClarificationWarningPage,
} from './sbp_qr_tessarova_views';

/** What the handler reaches of the page that got the failure. */
export interface SbpQrTessarovaFlowContext {
  readonly isWide: boolean;
  /**
   * Asked after an awaited modal, because the page may be gone by the time the user answers.
   */
  isMounted(): boolean;
  readData(): SbpQrTessarovaData;
  updateData(data: SbpQrTessarovaData): void;
  nextStep(): void;
  readonly exits: SbpQrTessarovaExits;
  /** The flows and analytics of the page's registry. */
  readonly entries: FlowEntryPoints;
  readonly analytics: ViewAnalytics;
  /** Opens the support chat when its entry point is mounted; nothing otherwise. */
  openSupportChat(): void;
}

/** The route's error toast. */
export function showSbpQrTessarovaErrorAlert(title: string, description?: string): void {
  AlertService.show(title, { type: AlertType.error, description });
}

/** Narrow: the 94 % sheet of the root navigator; wide: the kit's dialog without padding, or a centred route. */
export function openAdaptiveInfoModal<T>(
  context: Pick<SbpQrTessarovaFlowContext, 'isWide'>,
  page: ReactNode,
  wide: 'dialog' | 'route' = 'dialog',
): Promise<T | undefined> {
  // On a narrow screen `wide` has no effect: both kinds of page open as the same sheet.
  if (!context.isWide) return showZelvorBottomSheet<T>(page, { maxHeightFraction: 0.94 });
  if (wide === 'route')
    return ZelvorDialogRoute.show<T>(() => page, { alignment: 'center', maxHeight: 700, maxWidth: 395 });
  return ZelvorDialog.show<T>(page, { padding: 0 });
}

function contactSupport(context: SbpQrTessarovaFlowContext): void {
  // The exit is requested before the chat, so the user leaves the flow even when no chat entry
  // point is mounted and the second call does nothing.
  context.exits.closeToMainScreen();
  context.openSupportChat();
}

async function openKycWarningAndHandleAction(context: SbpQrTessarovaFlowContext): Promise<void> {
  const action = await openAdaptiveInfoModal<SbpQrTessarovaKycAction>(
    context,
    <SbpQrTessarovaPayKycWarningPage />,
  );
  // A page that went away while the warning was open gets neither the analytics event nor the KYC
  // dialog.
  if (!context.isMounted()) return;
  // Undefined means the warning was closed without a choice; only that outcome is reported as
  // closed.
  if (action === undefined) {
    context.analytics.report(SbpQrTessarovaEvents.sbpReplenishKycClosed);
    return;
  }
  // Any other action ends here with nothing further opened.
  if (action === SbpQrTessarovaKycAction.openInternalKyc)
    await ZelvorDialogRoute.show(() => context.entries.kyc().page(), { alignment: 'center', maxWidth: 676 });
}

/** Shows each typed creation failure its own way, for the form and for the new-QR view alike. */
export const SbpQrTessarovaCreateInvoiceHandler = {
  async handleErrorState(
    context: SbpQrTessarovaFlowContext,
    error: SbpQrTessarovaCreateInvoiceError,
  ): Promise<void> {
    const s = S.current;
    // The checks run top to bottom and each match returns, so an error class that extends another
    // one listed here has to be checked before its parent.
    if (error instanceof SbpQrTessarovaProfileClarificationRequiredExceptionEntity) {
      const result = await openAdaptiveInfoModal<SbpQrTessarovaKycAction | SbpQrErrorPageResult>(
        context,
        <SbpQrTessarovaProfileClarificationWarningPage />,
        'route',
      );
      // Any other result, closing the page included, leaves the user where they were.
      if (result === 'contactSupport') contactSupport(context);
      return;
    }
    if (error instanceof SbpQrTessarovaCreateInvoiceEmptyEmailError) {
      showSbpQrTessarovaErrorAlert(
        s.sbpQrTessarovaEmptyEmailAlertTitle,
        s.sbpQrTessarovaEmptyEmailAlertDescription,
      );
      return;
    }
    if (error instanceof SbpQrTessarovaCreateInvoiceNotAvailable) {
      // The flag is stored before the step changes: `nextStep` takes no argument, so the block is
      // passed on through the data. Copying from a fresh `readData` keeps the other fields as they
      // are now.
      context.updateData(context.readData().copyWith({ isServiceBlocked: true }));
      context.nextStep();
      return;
    }
    if (error instanceof SbpQrTessarovaCreateInvoiceKycRequired) {
      await openKycWarningAndHandleAction(context);
      return;
    }
    if (error instanceof SbpQrTessarovaCreateInvoiceProviderError) {
      const result = await openAdaptiveInfoModal<SbpQrErrorPageResult>(
        context,
        <SbpQrTessarovaErrorsPage kind={error.kind} />,
      );
      // The two exits differ: support leads to the main screen, closing the flow to the deposit
      // menu. Without a result neither happens.
      if (result === 'contactSupport') contactSupport(context);
      else if (result === 'closeFlow') context.exits.closeToDepositMenu();
      return;
    }
    // Reached when no class above matched, so a newly added failure shows this general toast until
    // it has a branch of its own.
    showSbpQrTessarovaErrorAlert(s.sbpQrTessarovaPaymentAccessCheckFailedToast);
  },
};
