import { AppTextStyles, cssColor } from '@ui/theme';
import { useEffect, useRef } from 'react';
import { BlocProvider, useBloc, useBlocListener, useBlocOf } from '@/core/bloc';
import { injector } from '@/core/di/injector';
import { useCurrencyInfo } from '@/core/extensions/use_currency_ext';
import { ValueExt } from '@/core/extensions/value_ext';
import { S, useL10n } from '@/core/l10n';
import { MoneyIntentKind } from '@/core/money_intent/money_intent';
import { usePopUntilCurrenBranch } from '@/core/navigation/pop_until_current_branch';
import { useStepNavigation } from '@/core/navigation/step_navigation_mixin/step_navigation';
import { AlertService, AlertType } from '@/feature/alert/alert_service';
import { AnalyticsEvents } from '@/feature/analytics/analytics_events';
import { reportEvent } from '@/feature/analytics/report_event';
import { WalletChangeOperation } from '@/feature/config/data/models/network_type';
import { CashDateTimeBlocToken } from '@/feature/deposit_cash/deposit_cash_tokens';
import { CashData } from '@/feature/deposit_cash/domain/cash_data';
import { encodeCashVisit } from '@/feature/deposit_cash/domain/cash_day';
import { isCashTimeSelectionValid } from '@/feature/deposit_cash/domain/cash_entities';
import { cashCommissionPercent } from '@/feature/deposit_cash/domain/cash_form_rules';
import { CashDateTimeBloc } from '@/feature/deposit_cash/presentation/cash_date_time_bloc';
import {
  CashDataScope,
  FormFieldScope,
  useCashData,
  useCashDataStore,
  useFormFieldScope,
} from '@/feature/deposit_cash/presentation/cash_flow_scope';
import { CashQueryPicker } from '@/feature/deposit_cash/presentation/cash_query_picker';
import { CashUserSection } from '@/feature/deposit_cash/presentation/cash_user_section';
import styles from '@/feature/deposit_cash/presentation/deposit_cash.module.css';
import {
  CashDepositInProgressWidget,
  CashWalletSelector,
  changeCashWallet,
} from '@/feature/deposit_cash/presentation/deposit_cash_page';
import { cashVisitorsOf, FullNameCubit } from '@/feature/deposit_cash/presentation/full_name_cubit';
import { OrderDetailsPage } from '@/feature/order_details/presentation/order_details_page';
import { BannerCard, BannerType } from '@/feature/shared/widgets/other/banner';
import { InsufficientFundsBanner } from '@/feature/shared/widgets/other/insufficient_funds_banner';
import { OperationWalletCard } from '@/feature/shared/widgets/wallets/card/operation_wallet_card';
import { TransactionStatus, TransactionType } from '@/feature/transactions/domain/transaction_entity';
import type { WalletCity } from '@/feature/wallets/domain/wallet_entity';
import { useMaybeWalletsScope } from '@/feature/wallets/presentation/wallets_scope';
import { usePopToMenu } from '@/feature/withdraw/presentation/withdraw_menu_scope';
import { Assets } from '@/generated/assets.gen';
import { AmountOperationField } from '@/shared/components/amount_operation/amount_operation_field';
import { CommissionApplyType } from '@/shared/components/amount_operation/commission_apply_type';
import { OperationAmountBloc } from '@/shared/components/amount_operation/operation_amount_bloc';
import { DebitOutcomeUnknownNotice } from '@/shared/components/debit/debit_outcome_unknown_notice';
import { showNoConnectionAlert } from '@/shared/components/debit/no_connection_alert';
import { confirmSendingAgain } from '@/shared/components/money_intent/confirm_intent_dialog';
import { PendingIntentNotice } from '@/shared/components/money_intent/pending_intent_notice';
import { type IntentServices, intentServices } from '@/shared/components/money_intent/use_journal';
import { PageTitle } from '@/shared/pages/page_title';
import { FlowEntries } from '@/shared/router/flow_entries';
import { PrimaryButton, SecondaryGreyButton } from '@/shared/widgets/buttons/variants';
import {
  amountWithCommissionText,
  cashWithdrawCap,
  isAboveCashCap,
  isCashWithdrawAmountValid,
} from '../domain/withdraw_cash_rules';
import { CashWithdrawBlocToken, CashWithdrawTariffRepositoryToken } from '../withdraw_cash_tokens';
import {
  CashWithdrawBackToFormEvent,
  CashWithdrawBloc,
  CashWithdrawConfirmRepeatState,
  CashWithdrawFailedState,
  CashWithdrawInProgressState,
  CashWithdrawNoConnectionState,
  CashWithdrawOutcomeUnknownState,
  CashWithdrawRepeatDeclinedEvent,
  CashWithdrawRequestEvent,
  type CashWithdrawState,
  CashWithdrawSuccessState,
} from './cash_withdraw_bloc';
import { WithdrawCashSuccessPage } from './withdraw_cash_success_widget';

/** The toast once the new order's details have loaded. */
export function showCashWithdrawCreatedAlert(): void {
  const s = S.current;
  AlertService.show(s.cashWithdrawCreatedAlertTitle, {
    type: AlertType.success,
    description: s.cashWithdrawCreatedAlertDescription,
  });
}

export interface WithdrawCashPageHolders {
  amount?: () => OperationAmountBloc;
  withdraw?: () => CashWithdrawBloc;
  dateTime?: () => CashDateTimeBloc;
}

/** The cash withdrawal from one city account at an office or a partner point: a one-step flow over `CashData`. */
export function WithdrawCashPage({
  wallet,
  onBack,
  holders = {},
}: {
  wallet: WalletCity;
  onBack?: () => void;
  /** Holders of their own (tests, the gallery); new ones from the registry otherwise. */
  holders?: WithdrawCashPageHolders;
}) {
  const flow = useStepNavigation<CashData>({
    pages: [<WithdrawCashFormPage key="form" />],
    // The meeting place starts as a partner point until the picker takes the first office.
    initializeData: () => CashData.initial(wallet, onBack).copyWith({ isPartner: true }),
  });
  return (
    <BlocProvider
      type={OperationAmountBloc}
      create={() => {
        const bloc =
          holders.amount?.() ?? new OperationAmountBloc(injector.get(CashWithdrawTariffRepositoryToken));
        bloc.setCommissionApplyType(CommissionApplyType.added);
        bloc.getTariff({ currencyId: wallet.currencyID, countryId: wallet.countryID, cityId: wallet.cityID });
        return bloc;
      }}
    >
      <BlocProvider
        type={CashWithdrawBloc}
        create={() => holders.withdraw?.() ?? injector.get(CashWithdrawBlocToken)}
      >
        <BlocProvider type={FullNameCubit} create={() => new FullNameCubit()}>
          <BlocProvider
            type={CashDateTimeBloc}
            create={() => {
              const bloc = holders.dateTime?.() ?? injector.get(CashDateTimeBlocToken);
              bloc.fetchOffices(wallet.countryID, wallet.cityID);
              bloc.getDateSlots();
              return bloc;
            }}
          >
            <CashDataScope data={flow.stepNavigationData} onUpdate={flow.updateData}>
              <div className={styles.page} data-testid="withdraw-cash-page">
                {flow.buildStepNavigator()}
              </div>
            </CashDataScope>
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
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
  useEffect(() => {
    reportEvent(AnalyticsEvents.cashWithdrawPageShown);
    return () => reportEvent(AnalyticsEvents.cashWithdrawPageClosed);
  }, []);
  return (
    <>
      <CashWithdrawRepeatGuard bloc={bloc} />
      {state instanceof CashWithdrawOutcomeUnknownState ? (
        <CashWithdrawPendingResult onBackToForm={() => bloc.add(new CashWithdrawBackToFormEvent())} />
      ) : (
        <WithdrawCashStep state={state} title={s.withdrawTitle} />
      )}
    </>
  );
}

function WithdrawCashStep({ state, title }: { state: CashWithdrawState; title: string }) {
  if (state instanceof CashWithdrawSuccessState)
    return (
      <OrderDetailsPage
        type={TransactionType.cashWithdrawal}
        orderID={state.orderID}
        onLoaded={showCashWithdrawCreatedAlert}
      />
    );
  if (state instanceof CashWithdrawInProgressState) return <CashDepositInProgressWidget title={title} />;
  if (state instanceof CashWithdrawFailedState)
    return <WithdrawCashSuccessPage orderID="" status={TransactionStatus.failed} />;
  return (
    <div className={styles.formHost}>
      <FormFieldScope>
        <FormContent />
      </FormFieldScope>
    </div>
  );
}

/** Asks, when the holder stops a request at `CashWithdrawConfirmRepeatState`, whether to send it again. */
function CashWithdrawRepeatGuard({ bloc }: { bloc: CashWithdrawBloc }) {
  const s = useL10n().s;
  const currency = useCurrencyInfo();
  useBlocListener(bloc, (state) => {
    if (state instanceof CashWithdrawNoConnectionState) showNoConnectionAlert(s.offlineActionRefused);
    if (!(state instanceof CashWithdrawConfirmRepeatState)) return;
    void confirmSendingAgain(s, state.earlier, (id) => currency.getCurrencyName(id)).then((confirmed) => {
      if (bloc.isClosed) return;
      bloc.add(
        confirmed ? state.request.confirmedAfter(state.earlier) : new CashWithdrawRepeatDeclinedEvent(),
      );
    });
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
  services = intentServices(),
}: {
  onBackToForm: () => void;
  /** The registry's unless given (the gallery). */
  services?: IntentServices;
}) {
  const s = useL10n().s;
  const popUntil = usePopUntilCurrenBranch();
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
          <PendingIntentNotice kind={MoneyIntentKind.cashWithdrawal} services={services} />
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

function FormContent() {
  const s = useL10n().s;
  const formKey = useRef<HTMLDivElement>(null);
  const data = useCashData();
  const store = useCashDataStore();
  const scope = useFormFieldScope();
  const currency = useCurrencyInfo();
  const popToMenu = usePopToMenu();
  const popUntil = usePopUntilCurrenBranch();
  const wallets = useMaybeWalletsScope()?.walletsData.wallets ?? [];
  const amountBloc = useBlocOf(OperationAmountBloc);
  const amount = useBloc(amountBloc);
  const withdraw = useBlocOf(CashWithdrawBloc);
  const names = useBloc(useBlocOf(FullNameCubit));
  const dateTimeBloc = useBlocOf(CashDateTimeBloc);
  const dateTime = useBloc(dateTimeBloc);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const wallet = data.wallet;
  const multiplyOf = currency.getCurrency(wallet.currencyID)?.multiplyOf;
  const canChange = CashWalletSelector.canChangeAccount(wallet, wallets);
  const cap = cashWithdrawCap(wallet.balance, amount.commissionRate);
  const overCap = isAboveCashCap(amount.amount, cap);
  const canSubmit =
    isCashWithdrawAmountValid(amount, multiplyOf, cap) &&
    names.isValidData &&
    data.officeId !== 0 &&
    isCashTimeSelectionValid(dateTime.timeSlots, data.time);

  const changeWallet = () =>
    changeCashWallet({
      wallets,
      store,
      amountBloc,
      dateTimeBloc,
      isMounted: () => mounted.current,
      operation: WalletChangeOperation.withdraw,
      isPartnerAfterMove: true,
    });

  const submit = () => {
    if (!canSubmit) {
      scope.validate();
      return;
    }
    reportEvent(AnalyticsEvents.cashWithdrawPageConfirmClicked);
    const current = store.current();
    const { client, companion, clientPerson, attendantPerson } = cashVisitorsOf(names);
    withdraw.add(
      new CashWithdrawRequestEvent(
        amount.amount,
        amountWithCommissionText(amount),
        multiplyOf ?? 1,
        current.officeId,
        encodeCashVisit(current.date, current.time.value),
        client,
        companion,
        names.comment,
        current.wallet.currencyID,
        current.wallet.id,
        current.wallet.cityID,
        current.wallet.countryID,
        current.isPartner,
      ),
    );
    store.update((d) =>
      d.copyWith({ client: clientPerson, ...(attendantPerson ? { attendant: attendantPerson } : {}) }),
    );
  };

  const openTopUp = () => void FlowEntries.depositMenu().open(wallet);

  return (
    <div
      ref={formKey}
      className={styles.form}
      data-testid="withdraw-cash-form"
      onPointerDown={(event) => {
        if (event.target === event.currentTarget) (document.activeElement as HTMLElement | null)?.blur();
      }}
    >
      <PageTitle
        title={<span className={AppTextStyles.xl2Bold.className}>{s.withdrawHeaderTitle}</span>}
        onBack={() => (data.onBack ? data.onBack() : popToMenu())}
        backLabel={s.commonBack}
        onClose={() => popUntil({ rootNavigator: true })}
        closeAsIcon
        closeText={s.close}
      />
      <PendingIntentNotice kind={MoneyIntentKind.cashWithdrawal} />
      <OperationWalletCard
        wallet={wallet}
        onTap={canChange ? () => void changeWallet() : undefined}
        trailing={canChange ? Assets.icons.chevronDownMd.svg({ width: 20, height: 20 }) : undefined}
        testId="withdraw-cash-wallet"
      />
      <div className={styles.block}>
        <AmountOperationField
          state={amount}
          currencyId={wallet.currencyID}
          withDecimal={false}
          multiple={multiplyOf}
          externalEndRange={cap}
          label={s.cryptoTransferResultDetailsAmount}
          showRequiredWarning={() => scope.isValidationRequested}
          testId="withdraw-cash-amount"
        />
        {amount.commissionRate > 0 ? (
          <BannerCard
            type={BannerType.orange}
            text={s.withdrawCashComissionPercentBanner(cashCommissionPercent(amount.commissionRate))}
            testId="withdraw-cash-commission-banner"
          />
        ) : null}
      </div>
      <CashQueryPicker />
      <CashUserSection formKey={formKey} />
      <div className={styles.footer}>
        {overCap ? (
          <InsufficientFundsBanner action={openTopUp} />
        ) : (
          <>
            <div className={styles.total}>
              <span
                className={AppTextStyles.baseMedium.className}
                style={{ color: cssColor('textSecondaryDefault') }}
              >
                {s.withdrawCashDebitFromAccountTitle}
              </span>
              <span
                className={AppTextStyles.lgBold.className}
                style={{ color: cssColor('textPrimaryDefault') }}
                data-testid="withdraw-cash-debited"
              >
                {ValueExt.toRoundFormat((amount.amountApplyCommission ?? 0).toString(), 0)}{' '}
                {currency.getCurrencyName(wallet.currencyID)}
              </span>
            </div>
            <PrimaryButton
              size="large"
              label={s.withdrawCashActionButton}
              isEnable={canSubmit}
              onClick={submit}
              testId="withdraw-cash-submit"
            />
          </>
        )}
      </div>
    </div>
  );
}
