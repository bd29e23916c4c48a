/*
 * Runs the top-up as a two-step flow whose state lives above both steps. A fresh entry fetches the
 * limits and mounts the flow once they arrive; a resumed entry skips that fetch and moves straight
 * on to the QR step. One form holder and one invoice bloc are provided around the steps, so both
 * work from the same typed input and hear the same invoice states. The wallet, invoice and QR
 * session travel in a flow data object, kept in a store that remembers the last write at once. A
 * created invoice is written to that store first, and then the flow moves forward, because the QR
 * step reads its session from there.
 */
import { AppTextStyles, cssColor } from '@ui/theme';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { AlertService, AlertType } from '@/core/alert/alert_service';
import { BlocProvider, useBloc, useBlocListener, useBlocOf } from '@/core/bloc';
import { useRegistry } from '@/core/di/registry_scope';
import { useFeatureBloc } from '@/core/di/use_feature_bloc';
import { useCurrencyExt, useCurrencyInfo } from '@/core/extensions/use_currency_ext';
import { useS } from '@/core/l10n';
import { ZelvorDialogRoute } from '@/core/navigation/custom_builders/zelvor_dialog_route';
import { useStepNavigation } from '@/core/navigation/step_navigation_mixin/step_navigation';
import { AnalyticsEvents } from '@/feature/analytics/analytics_events';
import { useAnalytics } from '@/feature/analytics/use_analytics';
import { SbpQrTessarovaEvents } from '@/feature/sbp_qr_tessarova/sbp_qr_tessarova_events';
import { OperationWalletCard } from '@/feature/shared/widgets/wallets/card/operation_wallet_card';
import { Assets } from '@/generated/assets.gen';
import { showNoConnectionAlert } from '@/shared/components/debit/no_connection_alert';
import { confirmSendingAgain } from '@/shared/components/money_intent/confirm_intent_dialog';
import {
  ConfirmRepeatState,
  NoConnectionState,
  RepeatDeclinedEvent,
} from '@/shared/components/money_intent/money_action_states';
import type { WalletCity } from '@/shared/models/wallet_entity';
import { PageTitle } from '@/shared/pages/page_title';
import { SharedInputFormaters } from '@/shared/utils/formatters/shared_input_formaters';
import { useIsWide } from '@/shared/utils/zelvor_layout_item_builder';
import { AmountField } from '@/shared/widgets/amount_field';
import { PrimaryButton, SecondaryGreyButton } from '@/shared/widgets/buttons/variants';
import { showZelvorBottomSheet } from '@/shared/widgets/dialog/zelvor_bottom_sheet';
import { BasicInputField } from '@/shared/widgets/inputs/basic_input_field';
import { toSbpQrFormattedAmount } from '../domain/sbp_qr_formatting';
import type { SbpQrTessarovaLimitsEntity } from '../domain/sbp_qr_tessarova_limits';
import {
  SbpQrTessarovaQrEntryMode,
  SbpQrTessarovaQrProcessingUi,
  SbpQrTessarovaQrSessionEntity,
} from '../domain/sbp_qr_tessarova_order';
import { ISbpQrTessarovaRepositoryToken } from '../domain/sbp_qr_tessarova_repository';
import { SbpQrTessarovaFormCubitToken, SbpQrTessarovaInvoiceBlocToken } from '../sbp_qr_tessarova_tokens';
import styles from './sbp_qr_tessarova.module.css';
import { SbpQrTessarovaData } from './sbp_qr_tessarova_data';
import {
  type SbpQrDataStore,
  SbpQrDataStoreScope,
  useSbpQrFlowContext,
} from './sbp_qr_tessarova_flow_context';
import {
  createInvoiceEvent,
  SbpQrTessarovaFormCubit,
  type SbpQrTessarovaFormState,
} from './sbp_qr_tessarova_form_cubit';
import { SbpQrTessarovaPayGuidePage } from './sbp_qr_tessarova_gate_page';
import {
  SbpQrTessarovaInvoiceBloc,
  SbpQrTessarovaInvoiceCreatedState,
  SbpQrTessarovaInvoiceCreatingState,
  SbpQrTessarovaInvoiceFailedState,
} from './sbp_qr_tessarova_invoice_bloc';
import { SbpQrTessarovaCreateInvoiceHandler } from './sbp_qr_tessarova_invoice_handler';
import { useSbpQrTessarovaExits } from './sbp_qr_tessarova_navigation';
import { type RequestFlowContextRefresh, SbpQrTessarovaQrProcessingPage } from './sbp_qr_tessarova_qr_step';
import { SbpQrStartOutcomeNotice } from './sbp_qr_tessarova_start_outcome';

export interface SbpQrTessarovaPageProps {
  /** The Moscow rouble account to top up; its currency selects the limits. */
  readonly sourceWallet: WalletCity;
  /**
   * Left out, it means a fresh flow; the other modes skip the limits request.
   */
  readonly qrEntryMode?: SbpQrTessarovaQrEntryMode;
  /** The QR to resume (from the order details). */
  readonly qrSession?: SbpQrTessarovaQrSessionEntity;
  /** The form's back arrow; without it the title row has none. */
  readonly onSbpPageBackTap?: () => void;
}

/**
 * The limits exist in the 'done' phase alone, so code has to check the phase before reading them.
 * A resumed flow has no request at all, which is held as undefined rather than as a fourth phase.
 */
type ContextRequest =
  | { readonly phase: 'loading' }
  | { readonly phase: 'failed' }
  | { readonly phase: 'done'; readonly limits: SbpQrTessarovaLimitsEntity };

/**
 * The partner SBP-QR top-up: the payment form, then the QR step. A fresh flow loads the limits
 * first; a resumed one opens on the QR step at once.
 */
export function SbpQrTessarovaPage({
  sourceWallet,
  qrEntryMode = SbpQrTessarovaQrEntryMode.fresh,
  qrSession,
  onSbpPageBackTap,
}: SbpQrTessarovaPageProps) {
  // Every mode other than fresh counts as resumed here, whether its QR is still alive or has
  // expired.
  const fresh = qrEntryMode === SbpQrTessarovaQrEntryMode.fresh;
  const registry = useRegistry();
  // Undefined falls through both phase checks below, so a resumed flow renders FlowShell on its
  // first pass, with no limits.
  const [request, setRequest] = useState<ContextRequest | undefined>(
    fresh ? { phase: 'loading' } : undefined,
  );
  // Carries no meaning beyond its change: raising it reruns the load effect, whose other inputs
  // stay the same on a retry.
  const [attempt, setAttempt] = useState(0);
  // Lets refresh find out, after its await, whether the page is still there. The effect sets it
  // back to true because React's strict mode runs the cleanup and then the effect again on the
  // same ref, which would otherwise stay false.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // biome-ignore lint/correctness/useExhaustiveDependencies: every "Retry" (a new attempt) asks again
  useEffect(() => {
    // A resumed flow asks for limits later, through refresh, when the user goes back to data
    // entry.
    if (!fresh) return;
    // Belongs to one run of the effect. When the currency or the attempt changes, the cleanup
    // turns it off, so a slow answer to the earlier request can't overwrite the result of the
    // newer one.
    let live = true;
    registry
      .get(ISbpQrTessarovaRepositoryToken)
      .fetchFlowContext(sourceWallet.currencyID)
      .then(
        (context) => live && setRequest({ phase: 'done', limits: context.limits }),
        () => live && setRequest({ phase: 'failed' }),
      );
    return () => {
      live = false;
    };
  }, [registry, fresh, sourceWallet.currencyID, attempt]);

  // Handed down to the QR step, which calls it before returning to the form. For a resumed flow
  // this is the first time the form receives limits. There is no catch here, so the caller has to
  // handle a rejected fetch.
  const refresh = useCallback<RequestFlowContextRefresh>(
    async (form) => {
      const context = await registry
        .get(ISbpQrTessarovaRepositoryToken)
        .fetchFlowContext(sourceWallet.currencyID);
      // The fetch may finish after the page has gone, and the form holder should not be changed
      // then.
      if (mounted.current) form.hydrate(context.limits);
    },
    [registry, sourceWallet.currencyID],
  );

  // FlowShell must not mount during the load: it passes the limits to the form in an init
  // callback, so they have to be known by the time it first renders.
  if (request?.phase === 'loading')
    return (
      <div className={styles.page} data-testid="sbp-qr-flow-loading" aria-busy="true">
        <div className={styles.loading}>
          <span className={styles.spinner} />
        </div>
      </div>
    );
  if (request?.phase === 'failed')
    return (
      <LoadErrorView
        onRetry={() => {
          // The load effect reports only its outcome, so the loading phase is set here; without it
          // the error view would stay up while the new request runs.
          setRequest({ phase: 'loading' });
          setAttempt((n) => n + 1);
        }}
      />
    );
  // Reached with finished limits or with no request at all. The initial data is passed as a
  // function, so it is built when the step navigation initializes and not on each render of this
  // page.
  return (
    <FlowShell
      limits={request?.phase === 'done' ? request.limits : undefined}
      initial={() => SbpQrTessarovaData.initial(sourceWallet, qrEntryMode, qrSession)}
      onBack={onSbpPageBackTap}
      refresh={refresh}
      startOnQrStep={!fresh}
    />
  );
}

function LoadErrorView({ onRetry }: { onRetry: () => void }) {
  const s = useS();
  // The store behind the flow context is provided further down, in FlowSteps, which isn't mounted
  // while this view shows, so the exits come straight from the hook.
  const exits = useSbpQrTessarovaExits();
  return (
    <div className={styles.page} data-testid="sbp-qr-flow-load-error">
      <div className={styles.pad}>
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <button
            type="button"
            className={styles.iconButton}
            aria-label={s.close}
            onClick={exits.closeToDepositMenu}
          >
            {Assets.icons.closeMd.svg()}
          </button>
        </div>
        <div className={styles.middle} style={{ gap: 16 }}>
          <p className={`${styles.title} ${styles.center} ${AppTextStyles.lgSemiBold.className}`}>
            {s.sbpQrTessarovaPaymentAccessCheckFailedToast}
          </p>
          <PrimaryButton
            size="large"
            label={s.sbpQrTessarovaRetryButton}
            onClick={onRetry}
            testId="sbp-qr-retry"
          />
          <SecondaryGreyButton size="large" label={s.commonCloseButton} onClick={exits.closeToDepositMenu} />
        </div>
      </div>
    </div>
  );
}

function FlowShell({
  limits,
  initial,
  onBack,
  refresh,
  startOnQrStep,
}: {
  /**
   * Undefined for a resumed flow, whose form then starts without limits.
   */
  limits: SbpQrTessarovaLimitsEntity | undefined;
  initial: () => SbpQrTessarovaData;
  onBack: (() => void) | undefined;
  refresh: RequestFlowContextRefresh;
  startOnQrStep: boolean;
}) {
  // Held above the steps so that the amount and phone outlive a move to the QR step and back, and
  // a replacement QR can be made from the same input.
  const form = useFeatureBloc(SbpQrTessarovaFormCubitToken, {
    init: (made) => {
      if (limits) made.hydrate(limits);
    },
  });
  // Shared by the form, the new-QR view and the repeat guard. A start sent from either step
  // reports its result here, and each listener picks out the states it handles.
  const invoices = useFeatureBloc(SbpQrTessarovaInvoiceBlocToken);
  return (
    <BlocProvider type={SbpQrTessarovaFormCubit} value={form}>
      <BlocProvider type={SbpQrTessarovaInvoiceBloc} value={invoices}>
        <SbpQrRepeatGuard />
        <FlowSteps initial={initial} onBack={onBack} refresh={refresh} startOnQrStep={startOnQrStep} />
      </BlocProvider>
    </BlocProvider>
  );
}

/**
 * Asks, when a start stops because an earlier one may have made an order, whether to start
 * another anyway; starts it only on an explicit yes.
 */
function SbpQrRepeatGuard() {
  const s = useS();
  const currency = useCurrencyInfo();
  const invoices = useBlocOf(SbpQrTessarovaInvoiceBloc);
  // Sits beside the steps rather than inside one, so a start from either step gets a single
  // question.
  useBlocListener(invoices, (state) => {
    if (!(state instanceof ConfirmRepeatState)) return;
    void confirmSendingAgain(s, state.earlier, (id) => currency.getCurrencyName(id), state.source).then(
      (yes) => {
        // The answer may come after the flow has been closed, and a closed bloc takes no more
        // events.
        if (invoices.isClosed) return;
        // A yes sends the stopped request again, marked as confirmed after the earlier one. A
        // falsy answer sends a decline instead, so the bloc hears about both outcomes.
        invoices.add(yes ? state.request.confirmedAfter(state.earlier) : new RepeatDeclinedEvent());
      },
    );
  });
  return null;
}

function FlowSteps({
  initial,
  onBack,
  refresh,
  startOnQrStep,
}: {
  initial: () => SbpQrTessarovaData;
  onBack: (() => void) | undefined;
  refresh: RequestFlowContextRefresh;
  startOnQrStep: boolean;
}) {
  // The newest flow data, kept outside React state so that it can be read back right after a
  // write, before a render has happened.
  const latest = useRef<SbpQrTessarovaData | undefined>(undefined);
  const flow = useStepNavigation<SbpQrTessarovaData>({
    pages: [
      <SbpQrTessarovaPaymentPage key="form" onBackTap={onBack} />,
      <SbpQrTessarovaQrProcessingPage key="qr" onRequestFlowContextRefresh={refresh} />,
    ],
    // Seeds the ref together with the navigation's own data, so both start from the same object.
    initializeData: () => {
      latest.current = initial();
      return latest.current;
    },
  });
  // The store below is created once and would otherwise keep calling the flow object of the first
  // render. Refreshing this ref on each render leads its calls to the current one.
  const flowRef = useRef(flow);
  flowRef.current = flow;
  // The empty dependency list keeps one store object for the life of the flow; everything that
  // changes is reached through the two refs.
  const store = useMemo<SbpQrDataStore>(
    () => ({
      // The navigation's copy is a fallback for the case where the ref has not been filled.
      read: () => latest.current ?? flowRef.current.stepNavigationData,
      // The ref is set before the navigation is told, so code that reads during updateData already
      // gets the new data.
      write: (data) => {
        latest.current = data;
        flowRef.current.updateData(data);
      },
    }),
    [],
  );
  // Guards against a second nextStep if the effect runs again, as it does under strict mode or
  // when its dependency changes.
  const started = useRef(false);
  // A layout effect runs before the browser paints, so a resumed flow asks for the QR step before
  // the form has been painted.
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    // The flow begins on the form and steps forward instead of opening at the second page, so a
    // later previousStep has the form to return to.
    if (startOnQrStep) flowRef.current.nextStep();
  }, [startOnQrStep]);
  return (
    <SbpQrDataStoreScope.Provider value={store}>
      <div className={styles.page} data-testid="sbp-qr-flow" data-step={flow.stepIndex}>
        {flow.buildStepNavigator()}
      </div>
    </SbpQrDataStoreScope.Provider>
  );
}

/** The favourites-less phone field: the national number in the mask, reported without "+7 ". */
function SbpQrTessarovaPhoneField({
  phone,
  onChanged,
}: {
  phone: string;
  onChanged: (text: string) => void;
}) {
  const s = useS();
  // State with an initializer keeps the same array across renders, so the input doesn't receive a
  // new formatter list each time.
  const [formatters] = useState(() => [SharedInputFormaters.phoneNumberFormat]);
  // The form stores the number without its prefix, and the two conversions here mirror each other.
  // A stored "900" is shown as "+7 900" and reported back as "900". The space in the pattern is
  // optional, so a bare "+7" left after deleting is reported as empty, and an empty phone shows no
  // prefix.
  return (
    <BasicInputField
      value={phone === '' ? '' : `+7 ${phone}`}
      label={s.sbpQrTessarovaPaymentPhoneLabel}
      keyboardType="phone"
      inputFormatters={formatters}
      onChanged={(text) => onChanged(text.replace(/^\+7 ?/, ''))}
      testId="sbp-qr-phone"
    />
  );
}

function AmountHint({ form, currency }: { form: SbpQrTessarovaFormState; currency: string }) {
  const s = useS();
  // Until the form has been given limits both bounds read as 0. In a resumed flow that lasts until
  // the refresh before the return to data entry.
  const min = toSbpQrFormattedAmount(form.limits?.minAmount ?? 0);
  const max = toSbpQrFormattedAmount(form.limits?.maxAmount ?? 0);
  return (
    <div
      className={styles.hint}
      style={{ color: cssColor('textSecondaryDefault') }}
      data-testid="sbp-qr-amount-hint"
    >
      {Assets.icons.warningInputField.svg({ width: 16, height: 16, color: cssColor('textSecondaryDefault') })}
      <span className={AppTextStyles.sMedium.className}>
        {s.sbpQrTessarovaPaymentAmountHint(min, max, currency)}
      </span>
    </div>
  );
}

/**
 * The value comes in as the amount still remaining, so nothing is subtracted here. The space
 * between number and currency sits inside the first coloured span.
 */
function MonthlyLimitSection({ value, currency }: { value: number; currency: string }) {
  const s = useS();
  return (
    <div className={`${styles.monthly} ${styles.row}`} data-testid="sbp-qr-monthly">
      <span className={AppTextStyles.sMedium.className} style={{ color: cssColor('textSecondaryDefault') }}>
        {s.sbpQrTessarovaPaymentMonthlyLimitRemainTitle}
      </span>
      <span className={AppTextStyles.sSemiBold.className}>
        <span style={{ color: cssColor('textPrimaryDefault') }}>{toSbpQrFormattedAmount(value)} </span>
        <span style={{ color: cssColor('textSecondaryDefault') }}>{currency}</span>
      </span>
    </div>
  );
}

/** Step 1: the account, the amount to credit, the paying phone and the amount to pay. */
export function SbpQrTessarovaPaymentPage({ onBackTap }: { onBackTap?: () => void }) {
  const s = useS();
  // The holder is needed for sending changes, while the state read from it below makes the page
  // render again.
  const form = useBlocOf(SbpQrTessarovaFormCubit);
  const invoices = useBlocOf(SbpQrTessarovaInvoiceBloc);
  const state = useBloc(form);
  const invoiceState = useBloc(invoices);
  const context = useSbpQrFlowContext();
  const currency = useCurrencyExt();
  const wide = useIsWide();
  // Good for this render only. The handlers below call readData again, because the data may have
  // been replaced by the time they run.
  const data = context.readData();
  const currencyName = currency.getCurrencyName(data.wallet.currencyID);
  const analytics = useAnalytics();
  useEffect(() => analytics.report(SbpQrTessarovaEvents.replenishSbpDepositPageShown), [analytics]);

  // The new-QR view listens to the same bloc, so failures and the no-connection state are checked
  // against the current step. Without that check one failed start could be announced by both
  // pages.
  useBlocListener(invoices, (next) => {
    if (next instanceof SbpQrTessarovaInvoiceCreatedState) {
      AlertService.show(s.sbpQrTessarovaOrderCreatedAlertTitle, { type: AlertType.success });
      // The copy starts from the data as it is now, not as it was rendered. Invoice and session
      // are replaced together so that they describe the same order. Fresh mode ends a resumed
      // state, and the qrCode view replaces an expired one, which would otherwise bring up the
      // new-QR view again.
      context.updateData(
        context.readData().copyWith({
          invoice: next.invoice,
          qrSession: SbpQrTessarovaQrSessionEntity.fromInvoice(next.invoice),
          qrEntryMode: SbpQrTessarovaQrEntryMode.fresh,
          qrProcessingUi: SbpQrTessarovaQrProcessingUi.qrCode,
        }),
      );
      // Has to follow the data update: the QR view captures its session once, when it mounts.
      context.nextStep();
    } else if (next instanceof SbpQrTessarovaInvoiceFailedState && !isOnQrStep(context)) {
      void SbpQrTessarovaCreateInvoiceHandler.handleErrorState(context, next.error);
    } else if (next instanceof NoConnectionState && !isOnQrStep(context)) {
      // Nothing was sent: the form stays as it was, and says why nothing happened.
      showNoConnectionAlert(s.offlineActionRefused);
    }
  });

  // Disables the button and shows its spinner while a start is running, so a second press can't
  // send another one.
  const creating = invoiceState instanceof SbpQrTessarovaInvoiceCreatingState;
  const total = state.totalAmount;
  // The same guide opens as a centred dialog on a wide layout and as a bottom sheet on a narrow
  // one. Both calls are awaited, so the analytics event goes out after the guide's call has
  // finished.
  const openGuide = async () => {
    // The content asks for 680 pixels, which fits under the dialog's limit of 700. The 100% cap
    // lets it shrink inside a shorter container.
    const page = (
      <div style={{ height: 680, maxHeight: '100%', display: 'flex', flexDirection: 'column' }}>
        <SbpQrTessarovaPayGuidePage showActions={false} />
      </div>
    );
    if (wide)
      await ZelvorDialogRoute.show(() => page, { alignment: 'center', maxHeight: 700, maxWidth: 395 });
    else await showZelvorBottomSheet(page, { maxHeightFraction: 0.94 });
    analytics.report(AnalyticsEvents.sbpReplenishInstructionClosed);
  };
  // The amount field takes whole units and only reports its changes; no value is passed back to
  // it. The phone field is controlled, showing what the form state holds.
  return (
    <div className={`${styles.page} ${wide ? '' : styles.narrow}`} data-testid="sbp-qr-payment">
      <div className={styles.pad} style={{ paddingBottom: 0 }}>
        <PageTitle
          title={s.sbpQrTessarovaPaymentTitle}
          onBack={onBackTap}
          backLabel={s.depositMenuBackLabel}
          closeText={s.close}
          closeAsIcon
          onClose={() => {
            // Reported before the exit, which takes this page away.
            analytics.report(SbpQrTessarovaEvents.replenishSbpDepositPageClosed);
            context.exits.closeToDepositMenu();
          }}
        />
        <div className={styles.middle} style={{ justifyContent: 'flex-start' }}>
          <SbpQrStartOutcomeNotice />
          <OperationWalletCard wallet={data.wallet} testId="sbp-qr-wallet" />
          <div style={{ height: 16 }} />
          <AmountField
            label={s.sbpQrTessarovaPaymentAmountLabel}
            currency={currencyName}
            withDecimal={false}
            decimals={0}
            onChanged={(amount) => form.updateAmount(amount)}
            testId="sbp-qr-amount"
          />
          <div style={{ height: 4 }} />
          <AmountHint form={state} currency={currencyName} />
          <div style={{ height: 20 }} />
          <SbpQrTessarovaPhoneField phone={state.phone} onChanged={(phone) => form.updatePhone(phone)} />
          <div style={{ height: 4 }} />
          <div className={styles.hint} style={{ color: cssColor('textAccentDefault') }}>
            {Assets.icons.warningInputField.svg({
              width: 16,
              height: 16,
              color: cssColor('textAccentDefault'),
            })}
            <span className={AppTextStyles.sMedium.className} style={{ lineHeight: 1.4 }}>
              {s.sbpQrTessarovaPaymentPhoneHint}
            </span>
          </div>
          <div style={{ height: 10 }} />
          <MonthlyLimitSection value={state.monthlyLimitRemaining} currency={currencyName} />
        </div>
      </div>
      <div className={styles.footer}>
        <div className={styles.row}>
          <span
            className={AppTextStyles.baseMedium.className}
            style={{ color: cssColor('textSecondaryDefault') }}
          >
            {s.sbpQrTessarovaPaymentTotalTopUpTitle}
          </span>
          <span className={AppTextStyles.baseBold.className} data-testid="sbp-qr-total">
            {`${toSbpQrFormattedAmount(total)} ${currencyName}`}
          </span>
        </div>
        <div style={{ height: 16 }} />
        <PrimaryButton
          size="large"
          label={s.sbpQrTessarovaContinueButton}
          isEnable={state.canSubmit && !creating}
          isLoading={creating}
          onClick={() => {
            analytics.report(SbpQrTessarovaEvents.replenishSbpDepositConfirmClicked);
            // Uses the form state of this render, the same one whose canSubmit enabled the button,
            // together with the wallet as it stands at the press.
            invoices.add(createInvoiceEvent(state, context.readData().wallet));
          }}
          testId="sbp-qr-continue"
        />
        <div style={{ height: 12 }} />
        <SecondaryGreyButton
          size="small"
          label={s.sbpQrTessarovaInstructionButton}
          onClick={() => void openGuide()}
        />
      </div>
    </div>
  );
}

/** A failure while the QR step is on top is that step's to show. */
function isOnQrStep(context: ReturnType<typeof useSbpQrFlowContext>): boolean {
  // The form is index 0 and the QR step index 1, following the page order in FlowSteps. The index
  // is fetched on each call, so a listener gets the step at the moment its state arrives.
  return context.stepIndex() > 0;
}
