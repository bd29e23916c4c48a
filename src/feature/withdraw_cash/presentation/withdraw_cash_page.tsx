/*
 * Runs a cash withdrawal from the amount form to its result, with one order bloc deciding what is
 * on screen. The page creates an amount bloc and an order bloc and hands both to the shared cash
 * order page; the components below look the order bloc up by its class. Submitting the form adds a
 * request event, and the states that follow swap the form for progress, the new order's details, a
 * refused result or a pending one. States that need an alert or a question instead of a screen go
 * to a listener mounted beside those views.
 */
import { AppTextStyles } from '@ui/theme';
import { useEffect, useRef } from 'react';
import { WalletChangeOperation } from '@/core/alert/alert_service';
import { useBloc, useBlocListener, useBlocOf } from '@/core/bloc';
import { useFeatureBloc } from '@/core/di/use_feature_bloc';
import { useCurrencyInfo } from '@/core/extensions/use_currency_ext';
import { S, useL10n } from '@/core/l10n';
import { usePopUntilCurrenBranch } from '@/core/navigation/pop_until_current_branch';
import { useAnalytics } from '@/feature/analytics/use_analytics';
import { isCashTimeSelectionValid } from '@/feature/cash_common/domain/cash_entities';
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
import { OrderDetailsPage } from '@/feature/order_details/presentation/order_details_page';
import { InsufficientFundsBanner } from '@/feature/shared/widgets/other/insufficient_funds_banner';
import { usePopToMenu } from '@/feature/withdraw/presentation/withdraw_menu_scope';
import { WithdrawCashEvents } from '@/feature/withdraw_cash/withdraw_cash_events';
import { WithdrawCashKinds } from '@/feature/withdraw_cash/withdraw_cash_kinds';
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
import { type IntentServices, useIntentServices } from '@/shared/components/money_intent/use_journal';
import { TransactionStatus, TransactionType } from '@/shared/models/transaction_entity';
import { PageTitle } from '@/shared/pages/page_title';
import { useFlowEntries } from '@/shared/router/flow_entries';
import { amountText } from '@/shared/utils/formatters/money_text';
import { PrimaryButton, SecondaryGreyButton } from '@/shared/widgets/buttons/variants';
import {
  amountWithCommissionText,
  cashWithdrawCap,
  isAboveCashCap,
  isCashWithdrawAmountValid,
} from '../domain/withdraw_cash_rules';
import { CashWithdrawAmountBlocToken, CashWithdrawBlocToken } from '../withdraw_cash_tokens';
import {
  CashWithdrawBackToFormEvent,
  CashWithdrawBloc,
  CashWithdrawFailedState,
  CashWithdrawInProgressState,
  CashWithdrawRequestEvent,
  type CashWithdrawState,
  CashWithdrawSuccessState,
} from './cash_withdraw_bloc';
import { WithdrawCashSuccessPage } from './withdraw_cash_success_widget';

/** The toast once the new order's details have loaded. */
export function showCashWithdrawCreatedAlert(): void {
  // The texts come from `S.current`, not from `useL10n`, because this runs as a plain callback
  // outside rendering, where a hook can't be called.
  showCashOrderCreated(
    S.current.cashWithdrawCreatedAlertTitle,
    S.current.cashWithdrawCreatedAlertDescription,
  );
}

/** The cash withdrawal from one city account at an office or a partner point: a one-step flow over `CashData`. */
export function WithdrawCashPage({ wallet, onBack }: CashOrderPageArgs) {
  // With `added` the commission goes on top of the typed amount: 1000 at 1.5% hands over 1000 and
  // debits 1015.
  const amount = useFeatureBloc(CashWithdrawAmountBlocToken, {
    init: startCashAmount(wallet, CommissionApplyType.added),
  });
  // Held here, above the form, so a request under way keeps its bloc when the progress view
  // replaces the form.
  const withdraw = useFeatureBloc(CashWithdrawBlocToken);
  return (
    <CashOrderPage
      wallet={wallet}
      onBack={onBack}
      form={<WithdrawCashFormPage key="form" />}
      startsAsPartner
      amount={amount}
      orderType={CashWithdrawBloc}
      order={withdraw}
      testId="withdraw-cash-page"
    />
  );
}

/**
 * The form, the progress while the order is made, then the new order's details; the refused result,
 * or the pending one when the answer was lost.
 */
export function WithdrawCashFormPage() {
  const s = useL10n().s;
  const bloc = useBlocOf(CashWithdrawBloc);
  const state = useBloc(bloc);
  const analytics = useAnalytics();
  // The pair follows the life of this whole component, not of the step on screen: moving between
  // form, progress and result reports nothing more.
  useEffect(() => {
    analytics.report(WithdrawCashEvents.cashWithdrawPageShown);
    return () => analytics.report(WithdrawCashEvents.cashWithdrawPageClosed);
  }, [analytics]);
  // The guard sits outside the switch so its listener stays subscribed whichever view is shown.
  // The pending state is handled here and not in the step, because it needs a way to send the bloc
  // back to the form.
  return (
    <>
      <CashWithdrawRepeatGuard bloc={bloc} />
      {state instanceof OutcomeUnknownState ? (
        <CashWithdrawPendingResult onBackToForm={() => bloc.add(new CashWithdrawBackToFormEvent())} />
      ) : (
        <WithdrawCashStep state={state} title={s.withdrawTitle} />
      )}
    </>
  );
}

/**
 * Maps the remaining states to views. Whatever is not success, progress or failure falls through
 * to the form, so the form is also what stands behind the offline alert and the repeat question.
 */
function WithdrawCashStep({ state, title }: { state: CashWithdrawState; title: string }) {
  // The created toast waits for `onLoaded`, so it doesn't appear over details that are still
  // loading.
  if (state instanceof CashWithdrawSuccessState)
    return (
      <OrderDetailsPage
        type={TransactionType.cashWithdrawal}
        orderID={state.orderID}
        onLoaded={showCashWithdrawCreatedAlert}
      />
    );
  if (state instanceof CashWithdrawInProgressState) return <CashDepositInProgressWidget title={title} />;
  // No order exists after a refusal, hence the empty id. The result page takes the amount, wallet
  // and visit from the amount bloc and the step data, so both must still be in place around it.
  if (state instanceof CashWithdrawFailedState)
    return <WithdrawCashSuccessPage orderID="" status={TransactionStatus.failed} />;
  return (
    <CashFormHost>
      <FormContent />
    </CashFormHost>
  );
}

/** Asks, when the holder stops a request at `ConfirmRepeatState`, whether to send it again. */
function CashWithdrawRepeatGuard({ bloc }: { bloc: CashWithdrawBloc }) {
  const s = useL10n().s;
  const currency = useCurrencyInfo();
  useBlocListener(bloc, (state) => {
    // Being offline needs only an alert: no event is added, and the form stays on screen.
    if (state instanceof NoConnectionState) showNoConnectionAlert(s.offlineActionRefused);
    if (!(state instanceof ConfirmRepeatState)) return;
    // The listener can't wait for the dialog, so the answer is handled in `then`, by which time
    // the page may have changed.
    void confirmSendingAgain(s, state.earlier, (id) => currency.getCurrencyName(id), state.source).then(
      (confirmed) => {
        // The user can leave the page while the dialog is open; an answer arriving after the bloc
        // has closed is dropped.
        if (bloc.isClosed) return;
        // The repeat is built from the request held in the state, not from the form, so what is
        // sent is what the question was about. A "no" is an event too, so the bloc hears of either
        // answer.
        bloc.add(confirmed ? state.request.confirmedAfter(state.earlier) : new RepeatDeclinedEvent());
      },
    );
  });
  return null;
}

/**
 * The answer was lost: one neutral result, neither done nor refused. It shows the journal's entry
 * (its status, and the order once found); the form comes back only where the journal keeps the
 * entry, so a new request there is asked about first.
 */
export function CashWithdrawPendingResult({
  onBackToForm,
  services: givenServices,
}: {
  onBackToForm: () => void;
  /** The registry's unless given (the gallery). */
  services?: IntentServices;
}) {
  const services = useIntentServices(givenServices);
  const s = useL10n().s;
  const popUntil = usePopUntilCurrenBranch();
  // Without a journal the notice is a fixed one and the button back to the form is hidden: nothing
  // there would recognise a second request as a repeat, and the cash could be ordered twice.
  const journaled = services !== undefined;
  return (
    <div className={styles.progressPage} data-testid="withdraw-cash-pending">
      <PageTitle
        title={<span className={AppTextStyles.xl2Bold.className}>{s.withdrawTitle}</span>}
        onClose={() => popUntil({ rootNavigator: true })}
        closeAsIcon
        closeText={s.close}
      />
      <div style={{ padding: '8px 0' }}>
        {journaled ? (
          <PendingIntentNotice kind={WithdrawCashKinds.cashWithdrawal} services={services} />
        ) : (
          <DebitOutcomeUnknownNotice />
        )}
      </div>
      <hr className={styles.divider} />
      {journaled ? (
        <SecondaryGreyButton
          size="large"
          label={s.pendingIntentBackToForm}
          onClick={onBackToForm}
          testId="withdraw-cash-back-to-form"
        />
      ) : null}
      <SecondaryGreyButton
        size="large"
        label={s.close}
        onClick={() => popUntil({ rootNavigator: true })}
        testId="withdraw-cash-pending-close"
      />
    </div>
  );
}

/**
 * Derives the limit and the right to submit afresh on each render from the shared form's state, so
 * neither can lag behind the wallet, the commission or the fields.
 */
function FormContent() {
  const s = useL10n().s;
  const formKey = useRef<HTMLDivElement>(null);
  const form = useCashForm({ operation: WalletChangeOperation.withdraw, isPartnerAfterMove: true });
  const { data, amount, names, dateTime, wallet, multiplyOf } = form;
  const popToMenu = usePopToMenu();
  const withdraw = useBlocOf(CashWithdrawBloc);
  const analytics = useAnalytics();
  const flows = useFlowEntries();
  // The commission is debited on top of the amount, so the cap takes the rate as well as the
  // balance: at 1.5%, withdrawing 2000 needs 2030 on the account.
  const cap = cashWithdrawCap(wallet.balance, amount.commissionRate);
  const overCap = isAboveCashCap(amount.amount, cap);
  // All four parts must hold. An `officeId` of 0 means no office is chosen, and the time is
  // checked against the slots now listed.
  const canSubmit =
    isCashWithdrawAmountValid(amount, multiplyOf, cap) &&
    names.isValidData &&
    data.officeId !== 0 &&
    isCashTimeSelectionValid(dateTime.timeSlots, data.time);

  const submit = () => {
    // Checked here as well as through the button's `isEnable`. An incomplete form is asked to
    // validate itself, and neither the analytics event nor the request goes out.
    if (!canSubmit) {
      form.scope.validate();
      return;
    }
    analytics.report(WithdrawCashEvents.cashWithdrawPageConfirmClicked);
    // Both amounts travel in the request: the plain one is what the order asks for, the one with
    // commission is what the balance is checked against, such as 1000 and 1015. A missing
    // `multiplyOf` is sent as 1.
    withdraw.add(
      new CashWithdrawRequestEvent(
        amount.amount,
        amountWithCommissionText(amount),
        multiplyOf ?? 1,
        form.visit(),
      ),
    );
    // Reached only after a complete form has been submitted, so an incomplete one is never kept.
    form.keepVisitors();
  };

  const openTopUp = () => void flows.depositMenu().open(wallet);

  // Back uses the handler from the step data when there is one, else returns to the withdrawal
  // menu. Above the cap the top-up banner replaces both the total and the button, so there is
  // nothing to submit with. The total reads 0 while no amount with commission has been worked out.
  return (
    <CashFormBody
      form={form}
      formRef={formKey}
      testId="withdraw-cash-form"
      title={s.withdrawHeaderTitle}
      backLabel={s.commonBack}
      onBack={() => (data.onBack ? data.onBack() : popToMenu())}
      notice={<PendingIntentNotice kind={WithdrawCashKinds.cashWithdrawal} />}
      walletTestId="withdraw-cash-wallet"
      amountLabel={s.cryptoTransferResultDetailsAmount}
      amountTestId="withdraw-cash-amount"
      amountEndRange={cap}
      commissionText={(percent: string) => s.withdrawCashComissionPercentBanner(percent)}
      commissionTestId="withdraw-cash-commission-banner"
      footer={
        overCap ? (
          <InsufficientFundsBanner action={openTopUp} />
        ) : (
          <>
            <CashFormTotal title={s.withdrawCashDebitFromAccountTitle} testId="withdraw-cash-debited">
              {amountText((amount.amountApplyCommission ?? 0).toString(), 0)}{' '}
              {form.currency.getCurrencyName(wallet.currencyID)}
            </CashFormTotal>
            <PrimaryButton
              size="large"
              label={s.withdrawCashActionButton}
              isEnable={canSubmit}
              onClick={submit}
              testId="withdraw-cash-submit"
            />
          </>
        )
      }
    />
  );
}
