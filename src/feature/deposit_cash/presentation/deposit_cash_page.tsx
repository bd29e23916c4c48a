/*
 * Runs a cash deposit from the filled form to the created order. DepositCashPage creates the
 * amount bloc and the order bloc and hands both to CashOrderPage; the views below find the order
 * bloc by its class. FormContent adds a request event to it, and DepositFormPage picks the view
 * from the state that comes back. A small guard listens to the same bloc and asks before an order
 * is repeated, and a notice above the form tells of orders with an unknown outcome.
 */
import { AppTextStyles, cssColor } from '@ui/theme';
import { useRef } from 'react';
import { WalletChangeOperation } from '@/core/alert/alert_service';
import { useBloc, useBlocListener, useBlocOf } from '@/core/bloc';
import { useFeatureBloc } from '@/core/di/use_feature_bloc';
import { useCurrencyInfo } from '@/core/extensions/use_currency_ext';
import { S, useL10n } from '@/core/l10n';
import { usePopUntilCurrenBranch } from '@/core/navigation/pop_until_current_branch';
import { useAnalytics } from '@/feature/analytics/use_analytics';
import { canSubmitCashDeposit, cashRequiredAmount } from '@/feature/cash_common/domain/cash_form_rules';
import styles from '@/feature/cash_common/presentation/cash.module.css';
import {
  CashDepositInProgressWidget,
  CashFormBody,
  CashFormHost,
  CashFormTotal,
  CashOrderPage,
  type CashOrderPageArgs,
  showCashOrderCreated,
  startCashAmount,
  useCashForm,
} from '@/feature/cash_common/presentation/cash_order_page';
import { useDepositMenuPopToMenu } from '@/feature/deposit/presentation/deposit_menu_page';
import { DepositCashEvents } from '@/feature/deposit_cash/deposit_cash_events';
import { DepositCashKinds } from '@/feature/deposit_cash/deposit_cash_kinds';
import { OrderDetailsPage } from '@/feature/order_details/presentation/order_details_page';
import { Assets } from '@/generated/assets.gen';
import { CommissionApplyType } from '@/shared/components/amount_operation/commission_apply_type';
import { DebitOutcomeUnknownNotice } from '@/shared/components/debit/debit_outcome_unknown_notice';
import { showNoConnectionAlert } from '@/shared/components/debit/no_connection_alert';
import { confirmSendingAgain } from '@/shared/components/money_intent/confirm_intent_dialog';
import {
  ConfirmRepeatState,
  NoConnectionState,
  OutcomeUnknownState,
  RepeatDeclinedEvent,
} from '@/shared/components/money_intent/money_action_states';
import { PendingIntentNotice } from '@/shared/components/money_intent/pending_intent_notice';
import { useJournalled } from '@/shared/components/money_intent/use_journal';
import { TransactionType } from '@/shared/models/transaction_entity';
import { PageTitle } from '@/shared/pages/page_title';
import { PrimaryButton, SecondaryGreyButton } from '@/shared/widgets/buttons/variants';
import { CashDepositAmountBlocToken, CashDepositBlocToken } from '../deposit_cash_tokens';
import {
  CashDepositBackToFormEvent,
  CashDepositBloc,
  CashDepositFailedState,
  CashDepositInProgressState,
  CashDepositRequestEvent,
  CashDepositRetryEvent,
  CashDepositSuccessState,
} from './cash_deposit_bloc';

/** The toast once the new order's details have loaded. */
export function showCashDepositCreatedAlert(): void {
  // Uses S.current and not the hook, because this runs as a callback outside a component's render.
  showCashOrderCreated(S.current.cashDepositCreatedAlertTitle, S.current.cashDepositCreatedAlertDescription);
}

/** The cash top-up of one city account: a one-step flow over `CashData`. */
export function DepositCashPage({ wallet, onBack }: CashOrderPageArgs) {
  // The commission is deducted, so it comes out of the amount the user enters and is not added on
  // top of it.
  const amount = useFeatureBloc(CashDepositAmountBlocToken, {
    init: startCashAmount(wallet, CommissionApplyType.deducted),
  });
  // Created above the form, so the order's state outlasts the switches between form, progress and
  // failure. The views below look it up with useBlocOf(CashDepositBloc), so orderType and order
  // have to stand for the same bloc.
  const deposit = useFeatureBloc(CashDepositBlocToken);
  return (
    <CashOrderPage
      wallet={wallet}
      onBack={onBack}
      form={<DepositFormPage key="form" />}
      amount={amount}
      orderType={CashDepositBloc}
      order={deposit}
      testId="deposit-cash-page"
    />
  );
}

/**
 * The form until the order is asked for, the progress while it runs, a failure view with Retry and
 * Back, then the new order's details. The form stays mounted behind the other views so Back finds
 * it as it was filled.
 */
export function DepositFormPage() {
  const s = useL10n().s;
  const bloc = useBlocOf(CashDepositBloc);
  const state = useBloc(bloc);
  // Nothing was sent: the form stays as it was filled, and says why nothing happened.
  useBlocListener(bloc, (next) => {
    // Done in a listener and not during render, so the alert follows a new state and is not raised
    // again by every rerender.
    if (next instanceof NoConnectionState) showNoConnectionAlert(s.offlineActionRefused);
  });
  // This return replaces the whole tree, so the form and its guard unmount and there is no Back to
  // a filled form after success. It has to stay below the hooks above, which must run on every
  // render.
  if (state instanceof CashDepositSuccessState)
    return (
      <OrderDetailsPage
        type={TransactionType.cashInvoice}
        orderID={state.orderID}
        onLoaded={showCashDepositCreatedAlert}
      />
    );
  // Only these two states hide the form. The others that reach this point, such as no connection,
  // an unknown outcome or a pending question, leave both flags false and the form in view.
  const busy = state instanceof CashDepositInProgressState;
  const failed = state instanceof CashDepositFailedState;
  return (
    <>
      <CashDepositRepeatGuard />
      <CashFormHost hidden={busy || failed}>
        <FormContent />
      </CashFormHost>
      {busy ? <CashDepositInProgressWidget /> : null}
      {failed ? (
        <CashDepositFailedWidget
          onRetry={() => bloc.add(new CashDepositRetryEvent())}
          onBack={() => bloc.add(new CashDepositBackToFormEvent())}
        />
      ) : null}
    </>
  );
}

/**
 * Asks, when an order stops because an earlier one may exist, whether to order again anyway;
 * sends it only on an explicit yes.
 */
function CashDepositRepeatGuard() {
  const s = useL10n().s;
  const currency = useCurrencyInfo();
  const bloc = useBlocOf(CashDepositBloc);
  // The question is tied to the state's arrival. Asking from render would open the dialog again on
  // each rerender.
  useBlocListener(bloc, (state) => {
    if (!(state instanceof ConfirmRepeatState)) return;
    void confirmSendingAgain(s, state.earlier, (id) => currency.getCurrencyName(id), state.source).then(
      (yes) => {
        // The user can leave the page while the dialog is open, and its answer may then arrive
        // after the bloc has been closed.
        if (bloc.isClosed) return;
        // The request and the earlier order come from the state that raised the question, not from
        // the form's present values. An answer other than yes sends RepeatDeclinedEvent, so the
        // bloc hears of a refusal too.
        bloc.add(yes ? state.request.confirmedAfter(state.earlier) : new RepeatDeclinedEvent());
      },
    );
  });
  return null;
}

/**
 * Above the form: earlier orders whose outcome is not known; the plain note for a lost answer only
 * where no journal keeps the order's entry, which says the same and more.
 */
function CashDepositOutcomeNotice() {
  const journalled = useJournalled();
  // An unknown outcome counts as neither busy nor failed in DepositFormPage, so the form and this
  // notice stay visible together.
  const state = useBloc(useBlocOf(CashDepositBloc));
  return (
    <>
      <PendingIntentNotice kind={DepositCashKinds.cashDeposit} />
      {state instanceof OutcomeUnknownState && !journalled ? <DebitOutcomeUnknownNotice /> : null}
    </>
  );
}

/** A request the server refused (or that never left): Retry sends it again, Back returns to the filled form. */
function CashDepositFailedWidget({ onRetry, onBack }: { onRetry: () => void; onBack: () => void }) {
  const s = useL10n().s;
  const popUntil = usePopUntilCurrenBranch();
  // There are two ways out: the close icon leaves through the root navigator, while Back only adds
  // an event that brings the hidden form into view again. The alert role lets screen readers
  // announce the failure when it appears.
  return (
    <div className={styles.progressPage} data-testid="cash-deposit-failed" role="alert">
      <PageTitle
        title={<span className={AppTextStyles.xl2Bold.className}>{s.cashDeposiTitile}</span>}
        onClose={() => popUntil({ rootNavigator: true })}
        closeAsIcon
        closeText={s.close}
      />
      <div className={styles.progress}>
        {Assets.icons.iconWarningBig.svg()}
        <p className={AppTextStyles.lgBold.className} style={{ color: cssColor('textPrimaryDefault') }}>
          {s.cashDepositFailedTitle}
        </p>
        <p className={AppTextStyles.baseMedium.className} style={{ color: cssColor('textSecondaryDefault') }}>
          {s.cashDepositFailedDescription}
        </p>
      </div>
      <div className={styles.footer}>
        <PrimaryButton
          size="large"
          label={s.cashDepositRetryButton}
          onClick={onRetry}
          testId="cash-deposit-retry"
        />
        <SecondaryGreyButton
          size="large"
          label={s.cashDepositBackToFormButton}
          onClick={onBack}
          testId="cash-deposit-back-to-form"
        />
      </div>
    </div>
  );
}

/**
 * Gathers the form's data and decides whether it can be sent. The shared useCashForm supplies the
 * values and CashFormBody draws them; what is added here is the deposit's submit rule, its event,
 * its labels and the required amount in the footer.
 */
function FormContent() {
  const s = useL10n().s;
  const formKey = useRef<HTMLDivElement>(null);
  const form = useCashForm({ operation: WalletChangeOperation.deposit, isPartnerAfterMove: false });
  const { data, amount, names, dateTime, wallet, multiplyOf } = form;
  const popToMenu = useDepositMenuPopToMenu();
  const deposit = useBlocOf(CashDepositBloc);
  const depositState = useBloc(deposit);
  const analytics = useAnalytics();
  // A running order blocks another submit. Apart from that, the amount and its multiple, the
  // names, the office and the time among the offered slots are judged together by
  // canSubmitCashDeposit.
  const canSubmit =
    !(depositState instanceof CashDepositInProgressState) &&
    canSubmitCashDeposit({
      amount,
      multiplyOf,
      namesValid: names.isValidData,
      officeId: data.officeId,
      slots: dateTime.timeSlots,
      time: data.time,
    });

  const submit = () => {
    // An incomplete form only runs its validation and goes no further: no analytics event and no
    // order.
    if (!canSubmit) {
      form.scope.validate();
      return;
    }
    analytics.report(DepositCashEvents.cashDepositPageConfirmClicked);
    // The amount and visit are taken from the form as it stands at the tap. Where no multiple is
    // set, the event carries 1.
    deposit.add(new CashDepositRequestEvent(amount.amount, multiplyOf ?? 1, form.visit()));
    // Called right after the event is added, without waiting for the order's outcome, so it runs
    // for orders that later fail as well.
    form.keepVisitors();
  };

  // A back handler passed in with the page's data takes precedence over the return to the deposit
  // menu. The notice is part of the form body, so it is hidden along with the form during progress
  // and failure.
  return (
    <CashFormBody
      form={form}
      formRef={formKey}
      testId="cash-deposit-form"
      title={s.cashDeposiTitile}
      backLabel={s.depositMenuBackLabel}
      onBack={() => (data.onBack ? data.onBack() : popToMenu())}
      notice={<CashDepositOutcomeNotice />}
      walletTestId="cash-deposit-wallet"
      amountLabel={s.cashDepositTopUpAmount}
      amountTestId="cash-deposit-amount"
      commissionText={(percent: string) => s.cashDeposiComissionPercentBanner(percent)}
      commissionTestId="cash-deposit-commission-banner"
      footer={
        <>
          <CashFormTotal title={s.cashDepositRequiredAmountTitle} testId="cash-deposit-required-amount">
            {cashRequiredAmount(amount.amount)} {form.currency.getCurrencyName(wallet.currencyID)}
          </CashFormTotal>
          <PrimaryButton
            size="large"
            label={s.withdrawCashActionButton}
            isEnable={canSubmit}
            onClick={submit}
            testId="cash-deposit-submit"
          />
        </>
      }
    />
  );
}
