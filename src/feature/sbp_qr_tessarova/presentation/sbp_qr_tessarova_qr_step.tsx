/*
 * Shows the QR code of an order and follows its status, or offers a way on when the code can no
 * longer be paid. The processing page picks between these two views from the shared flow data at
 * each render, so a view changes by writing that data and not by navigating. The status bloc's
 * final states lead to the order details, back to the form, or to an expired mark that brings up
 * the new-QR view. From there another invoice goes through the shared invoice bloc, or the limits
 * are reloaded before the return to the form.
 */
import { AppTextStyles, cssColor } from '@ui/theme';
import { Fragment, useEffect, useRef, useState } from 'react';
import { AlertService, AlertType } from '@/core/alert/alert_service';
import { useBloc, useBlocListener, useBlocOf } from '@/core/bloc';
import { useRegistry } from '@/core/di/registry_scope';
import { useFeatureBloc } from '@/core/di/use_feature_bloc';
import { S, useS } from '@/core/l10n';
import { ZelvorDialogRoute } from '@/core/navigation/custom_builders/zelvor_dialog_route';
import { addPostFrameCallback } from '@/core/navigation/post_frame';
import { launchHttpsLink } from '@/core/util/launch_app_url';
import { useAnalytics } from '@/feature/analytics/use_analytics';
import { OrderDetailsPageEntryToken } from '@/feature/order_details/order_details_tokens';
import { SbpQrTessarovaEvents } from '@/feature/sbp_qr_tessarova/sbp_qr_tessarova_events';
import { QrCodeElement } from '@/feature/shared/widgets/qr_code/qr_code_element';
import { Assets } from '@/generated/assets.gen';
import { IUrlLauncherToken } from '@/platform/url_launcher';
import { showNoConnectionAlert } from '@/shared/components/debit/no_connection_alert';
import { NoConnectionState } from '@/shared/components/money_intent/money_action_states';
import { TransactionType } from '@/shared/models/transaction_entity';
import { PageTitle } from '@/shared/pages/page_title';
import { PrimaryButton, SecondaryGreyButton } from '@/shared/widgets/buttons/variants';
import {
  type SbpQrTessarovaInvoiceEntity,
  SbpQrTessarovaQrProcessingUi,
  SbpQrTessarovaQrSessionEntity,
} from '../domain/sbp_qr_tessarova_order';
import { SbpQrTessarovaStatusBlocToken } from '../sbp_qr_tessarova_tokens';
import styles from './sbp_qr_tessarova.module.css';
import { useSbpQrFlowContext } from './sbp_qr_tessarova_flow_context';
import { createInvoiceEvent, SbpQrTessarovaFormCubit } from './sbp_qr_tessarova_form_cubit';
import {
  SbpQrTessarovaInvoiceBloc,
  SbpQrTessarovaInvoiceCreatedState,
  SbpQrTessarovaInvoiceCreatingState,
  SbpQrTessarovaInvoiceFailedState,
} from './sbp_qr_tessarova_invoice_bloc';
import {
  openAdaptiveInfoModal,
  SbpQrTessarovaCreateInvoiceHandler,
  showSbpQrTessarovaErrorAlert,
} from './sbp_qr_tessarova_invoice_handler';
import { SbpQrStartOutcomeNotice } from './sbp_qr_tessarova_start_outcome';
import {
  SbpQrTessarovaStatusExpiredState,
  SbpQrTessarovaStatusFailedState,
  SbpQrTessarovaStatusInitEvent,
  SbpQrTessarovaStatusPendingState,
  type SbpQrTessarovaStatusState,
  SbpQrTessarovaStatusSuccessState,
} from './sbp_qr_tessarova_status_bloc';
import {
  QrCodeTimeoutBanner,
  SbpQrTessarovaContainer,
  SbpQrTessarovaUnsuccessfulPaymentWarningPage,
} from './sbp_qr_tessarova_views';

/** Reloads the limits into the form holder; a failure goes to the caller and the form keeps its limits. */
export type RequestFlowContextRefresh = (form: SbpQrTessarovaFormCubit) => Promise<void>;

/** Minutes and seconds left, two digits each; whole hours are not shown. */
export function formattedTimer(expiresAt: Date, now: number = Date.now()): string {
  // A time already past counts as zero, which keeps negative numbers out of the label.
  const remaining = Math.max(0, expiresAt.getTime() - now);
  // Rounded down, so 59,900 ms left gives 59 seconds.
  const seconds = Math.floor(remaining / 1000);
  const two = (n: number) => String(n).padStart(2, '0');
  // With 65 minutes left there are 3,900 seconds, hence 65 minutes; modulo 60 leaves 5, and the
  // result is "05:00".
  return `${two(Math.floor(seconds / 60) % 60)}:${two(seconds % 60)}`;
}

/** Step 2: the QR code to pay, or the new-QR view once it expired or the service was refused. */
export function SbpQrTessarovaQrProcessingPage({
  onRequestFlowContextRefresh,
}: {
  onRequestFlowContextRefresh: RequestFlowContextRefresh;
}) {
  const context = useSbpQrFlowContext();
  const data = context.readData();
  // A refused service shows the new-QR view even if the QR itself is still marked as payable.
  // Creating an invoice from that view clears both conditions in one update, together with the new
  // session, so the next render returns to the QR code.
  if (data.isServiceBlocked || data.qrProcessingUi === SbpQrTessarovaQrProcessingUi.expired)
    return (
      <SbpQrTessarovaCreateNewInvoicePage
        onInvoiceCreated={(invoice) =>
          context.updateData(
            context.readData().copyWith({
              invoice,
              qrSession: SbpQrTessarovaQrSessionEntity.fromInvoice(invoice),
              isServiceBlocked: false,
              qrProcessingUi: SbpQrTessarovaQrProcessingUi.qrCode,
            }),
          )
        }
        onRefreshFlowContext={onRequestFlowContextRefresh}
        onBackToPayment={() => context.previousStep()}
      />
    );
  // A new session mounts a new QR view, with a status holder of its own.
  return (
    <Fragment key={data.qrSession?.orderId ?? ''}>
      <SbpQrTessarovaQrCodePage
        onExpired={() =>
          context.updateData(
            context.readData().copyWith({ qrProcessingUi: SbpQrTessarovaQrProcessingUi.expired }),
          )
        }
      />
    </Fragment>
  );
}

/** The expired QR or the refused service: a new QR, back to the form, or closing. */
export function SbpQrTessarovaCreateNewInvoicePage({
  onInvoiceCreated,
  onRefreshFlowContext,
  onBackToPayment,
}: {
  /**
   * The caller has to store the invoice in the flow data; this page passes it on and changes
   * nothing itself.
   */
  onInvoiceCreated: (invoice: SbpQrTessarovaInvoiceEntity) => void;
  onRefreshFlowContext: RequestFlowContextRefresh;
  onBackToPayment: () => void;
}) {
  const s = useS();
  const context = useSbpQrFlowContext();
  const form = useBlocOf(SbpQrTessarovaFormCubit);
  const invoices = useBlocOf(SbpQrTessarovaInvoiceBloc);
  const invoiceState = useBloc(invoices);
  // Drives the button's spinner and disabled look. The ref beside it does the actual guarding,
  // since a state change can't be seen until the next render and two quick presses would both find
  // false.
  const [isBusy, setBusy] = useState(false);
  const busy = useRef(false);
  const data = context.readData();
  const resumed = data.isResumed;
  const blocked = data.isServiceBlocked;
  // A new QR is offered when this flow has an invoice of its own and the service isn't refused. A
  // fresh flow whose code ran out meets this; a resumed one doesn't and goes back to data entry
  // instead.
  const canCreate = data.invoice !== undefined && !blocked && !resumed;

  // No step check is needed, because this page renders only within the QR step, where the form
  // leaves failures alone.
  useBlocListener(invoices, (next) => {
    if (next instanceof SbpQrTessarovaInvoiceCreatedState) onInvoiceCreated(next.invoice);
    else if (next instanceof SbpQrTessarovaInvoiceFailedState)
      void SbpQrTessarovaCreateInvoiceHandler.handleErrorState(context, next.error);
    else if (next instanceof NoConnectionState) showNoConnectionAlert(s.offlineActionRefused);
  });

  // The order of the checks matters: a flow that is both resumed and blocked leaves for the
  // deposit menu. A resumed flow that isn't blocked closes to the main screen, and a fresh one
  // returns to its form.
  const closeToPaymentPage = () => {
    if (blocked) context.exits.closeToDepositMenu();
    else if (resumed) context.exits.closeToMainScreen();
    else onBackToPayment();
  };
  const onCreateNewQr = () => {
    const current = context.readData();
    // The invoice is looked up again at the press, because the button was drawn from the data of
    // an earlier render.
    if (!current.invoice) {
      showSbpQrTessarovaErrorAlert(s.sbpQrTessarovaQrCodeExpiredTitle);
      return;
    }
    // The form holder still has the amount and phone of the first invoice, so nothing is typed
    // again. The result comes back through the listener above.
    invoices.add(createInvoiceEvent(form.state, current.wallet));
  };
  // Reloads the limits before leaving, so the form opens with current bounds. If the reload fails,
  // the user stays here with an alert and can press again.
  const backToPaymentPageForInput = async () => {
    if (busy.current) return;
    busy.current = true;
    setBusy(true);
    try {
      await onRefreshFlowContext(form);
      // The user may have closed the flow during the reload, and stepping back would then act on a
      // flow that is gone.
      if (context.isMounted()) onBackToPayment();
    } catch {
      // The text is read from the current translation after the await, not from the one captured
      // at render.
      if (context.isMounted())
        showSbpQrTessarovaErrorAlert(S.current.sbpQrTessarovaPaymentAccessCheckFailedToast);
    } finally {
      // Released on success and failure alike; otherwise one failed reload would block the button
      // for good.
      busy.current = false;
      if (context.isMounted()) setBusy(false);
    }
  };

  // The bottom button has three forms. It creates a new QR when that is allowed, returns to data
  // entry for a resumed flow that isn't blocked, and closes in the remaining cases.
  return (
    <div className={styles.page} data-testid="sbp-qr-create-new">
      <div className={styles.pad}>
        <PageTitle
          title={s.sbpQrTessarovaPaymentTitle}
          closeText={s.close}
          closeAsIcon
          onClose={closeToPaymentPage}
        />
        <div className={styles.middle}>
          <SbpQrStartOutcomeNotice />
          <SbpQrTessarovaContainer testId={blocked ? 'sbp-qr-blocked' : 'sbp-qr-expired'}>
            {blocked ? (
              Assets.icons.warningInputField.svg({
                width: 36,
                height: 36,
                color: cssColor('iconNegativeDefault'),
              })
            ) : (
              <QrCodeTimeoutBanner />
            )}
            <div style={{ height: 16 }} />
            <h2 className={`${styles.title} ${styles.center} ${AppTextStyles.lgBold.className}`}>
              {blocked ? s.sbpQrTessarovaServiceBlockedTitle : s.sbpQrTessarovaQrCodeExpiredTitle}
            </h2>
            {blocked ? (
              <p
                className={`${styles.secondary} ${styles.center} ${AppTextStyles.sMedium.className}`}
                style={{ marginTop: 8 }}
              >
                {s.sbpQrTessarovaServiceBlockedDescription}
              </p>
            ) : null}
          </SbpQrTessarovaContainer>
        </div>
        <div className={styles.divider} />
        <div style={{ height: 16 }} />
        {canCreate ? (
          <PrimaryButton
            size="large"
            label={s.sbpQrTessarovaCreateNewQrCodeButton}
            isLoading={invoiceState instanceof SbpQrTessarovaInvoiceCreatingState}
            isEnable={!(invoiceState instanceof SbpQrTessarovaInvoiceCreatingState)}
            onClick={onCreateNewQr}
            testId="sbp-qr-create-new-button"
          />
        ) : !resumed || blocked ? (
          <SecondaryGreyButton
            size="large"
            label={s.commonCloseButton}
            onClick={closeToPaymentPage}
            testId="sbp-qr-close"
          />
        ) : (
          <SecondaryGreyButton
            size="large"
            label={s.sbpQrTessarovaBackToInputDataButton}
            isLoading={isBusy}
            isEnable={!isBusy}
            onClick={() => void backToPaymentPageForInput()}
            testId="sbp-qr-back-to-input"
          />
        )}
      </div>
    </div>
  );
}

/** The scan title, its highlighted words opening the bank app. */
function ScanQrTitle({ onSelectBank }: { onSelectBank: () => void }) {
  const s = useS();
  // The same marker opens and closes a highlight, so the odd pieces are the highlighted ones.
  // "Scan <colored>here<colored> now" splits into "Scan ", "here" and " now", and the piece at
  // index 1 becomes the button.
  const pieces = s.sbpQrTessarovaPageScanQrTitle.split('<colored>');
  return (
    <p
      className={`${styles.center} ${AppTextStyles.paragraphMedium.className}`}
      style={{ margin: 0, whiteSpace: 'pre-line' }}
    >
      {pieces.map((piece, index) => {
        // A title that starts with the marker yields an empty first piece. It is skipped here and
        // not filtered out beforehand, because removing it would shift the indexes and swap the
        // two styles.
        if (piece === '') return null;
        // The index keeps keys unique when the same words occur twice.
        const key = `${index}-${piece}`;
        return index % 2 === 0 ? (
          <span key={key} style={{ color: cssColor('textSecondaryDefault') }}>
            {piece}
          </span>
        ) : (
          <button
            key={key}
            type="button"
            className={`${styles.linkButton} ${AppTextStyles.paragraphBold.className}`}
            onClick={onSelectBank}
          >
            {piece}
          </button>
        );
      })}
    </p>
  );
}

/** The QR code to pay, its countdown, and the order followed until it ends. */
export function SbpQrTessarovaQrCodePage({ onExpired }: { onExpired: () => void }) {
  const s = useS();
  const context = useSbpQrFlowContext();
  const registry = useRegistry();
  const analytics = useAnalytics();
  // Taken once at mount, so the code on screen and the followed order can't drift apart while the
  // flow data changes. Another order mounts a new view through the key in the processing page.
  const [session] = useState(() => context.readData().qrSession);
  // The init event gives the bloc the order to follow and its expiry, so following starts with the
  // bloc itself and not in a separate effect.
  const bloc = useFeatureBloc(SbpQrTessarovaStatusBlocToken, {
    init: (made) =>
      made.add(new SbpQrTessarovaStatusInitEvent(session?.orderId ?? '', session?.expiresAt ?? new Date())),
  });
  const state = useBloc(bloc);
  // Set by success and failure, after which later states are ignored. Expiry doesn't set it, since
  // repeating it merely writes the same mark to the flow data.
  const handled = useRef(false);
  // The effect below can run again when its dependencies change; this keeps the shown event to one
  // per mounted view.
  const scanShown = useRef(false);
  useEffect(() => {
    addPostFrameCallback(() => {
      // The callback runs after the frame, and by then the view may already have been left.
      if (!context.isMounted() || scanShown.current) return;
      scanShown.current = true;
      analytics.report(SbpQrTessarovaEvents.replenishSbpScanPageShown);
    });
  }, [context, analytics]);

  const onSelectBank = () => {
    // Only an https payment address is opened: the bank's own link, never another scheme.
    if (session?.qrUrl) void launchHttpsLink(session.qrUrl, registry.get(IUrlLauncherToken));
  };

  const handleStatusChange = (next: SbpQrTessarovaStatusState) => {
    if (handled.current) return;
    if (next instanceof SbpQrTessarovaStatusSuccessState) {
      handled.current = true;
      const title = s.sbpQrTessarovaPagePaidAlertTitle;
      const description = s.sbpQrTessarovaPagePaidAlertDiscription;
      // The flow is closed before the dialog opens, so the order details appear over the menu or
      // the main screen and not over a QR code that has been paid.
      context.exits.closeToDepositMenu();
      const orderID = next.details.orderId;
      void ZelvorDialogRoute.show(() =>
        registry.get(OrderDetailsPageEntryToken).page({
          type: TransactionType.sbpQrTessarova,
          orderID,
          // The success message waits until the details have loaded, so it appears along with the
          // order it speaks of.
          onLoaded: () => AlertService.show(title, { type: AlertType.success, description }),
        }),
      );
    } else if (next instanceof SbpQrTessarovaStatusFailedState) {
      // Marked before the modal opens, because the modal stays up for a while and further statuses
      // may arrive meanwhile.
      handled.current = true;
      showSbpQrTessarovaErrorAlert(
        s.sbpQrTessarovaOrderCancelledAlertTitle,
        s.sbpQrTessarovaOrderCancelledAlertDescription,
      );
      // The return to the form waits for the modal to close, so the explanation isn't taken away
      // with the QR view.
      void openAdaptiveInfoModal<boolean>(context, <SbpQrTessarovaUnsuccessfulPaymentWarningPage />).then(
        () => {
          // While the modal was open the flow may have been left by another route.
          if (context.isMounted()) context.previousStep();
        },
      );
    } else if (next instanceof SbpQrTessarovaStatusExpiredState) {
      // Writes the expired mark through the parent, which then replaces this view with the new-QR
      // one.
      onExpired();
    }
  };
  useBlocListener(bloc, handleStatusChange);

  // The countdown has no timer of its own in this component: the remaining time is worked out
  // afresh at each render, and the label shows only while the status is pending.
  return (
    <div className={styles.page} data-testid="sbp-qr-code-page">
      <div className={styles.pad}>
        <PageTitle
          title={s.sbpQrTessarovaPaymentTitle}
          closeText={s.close}
          closeAsIcon
          onClose={() => {
            // Reported before the exit, while this view is still in place.
            analytics.report(SbpQrTessarovaEvents.replenishSbpScanPageClosed);
            context.exits.closeToDepositMenu();
          }}
        />
        <div className={styles.middle}>
          <SbpQrTessarovaContainer>
            <ScanQrTitle onSelectBank={onSelectBank} />
            <div style={{ height: 24 }} />
            <div data-testid="sbp-qr-code" data-qr={session?.qrUrl ?? ''}>
              <QrCodeElement data={session?.qrUrl ?? ''} side={200} />
            </div>
            <div style={{ height: 24 }} />
            {state instanceof SbpQrTessarovaStatusPendingState ? (
              <div
                className={`${styles.timer} ${AppTextStyles.baseMedium.className}`}
                data-testid="sbp-qr-timer"
              >
                {`${s.sbpQrTessarovapaymentTimeLabel}: `}
                <span
                  className={AppTextStyles.baseBold.className}
                  style={{ color: cssColor('textAccentDefault') }}
                >
                  {formattedTimer(state.expiresAt)}
                </span>
              </div>
            ) : null}
          </SbpQrTessarovaContainer>
        </div>
        <div className={styles.divider} />
        <div style={{ height: 16 }} />
        <PrimaryButton
          size="large"
          label={s.sbpQrTessarovaSelectBank}
          onClick={onSelectBank}
          testId="sbp-qr-select-bank"
        />
      </div>
    </div>
  );
}
