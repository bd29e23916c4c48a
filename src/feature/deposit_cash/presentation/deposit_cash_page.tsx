import { AppTextStyles, cssColor } from '@ui/theme';
import { useEffect, useRef } from 'react';
import { BlocProvider, useBloc, useBlocListener, useBlocOf } from '@/core/bloc';
import { injector } from '@/core/di/injector';
import { useCurrencyInfo } from '@/core/extensions/use_currency_ext';
import { S, useL10n } from '@/core/l10n';
import { MoneyIntentKind } from '@/core/money_intent/money_intent';
import { usePopUntilCurrenBranch } from '@/core/navigation/pop_until_current_branch';
import { useStepNavigation } from '@/core/navigation/step_navigation_mixin/step_navigation';
import { AlertService, AlertType } from '@/feature/alert/alert_service';
import { AnalyticsEvents } from '@/feature/analytics/analytics_events';
import { reportEvent } from '@/feature/analytics/report_event';
import { WalletChangeOperation } from '@/feature/config/data/models/network_type';
import { useDepositMenuPopToMenu } from '@/feature/deposit/presentation/deposit_menu_page';
import { useCloseCurrentRoute } from '@/feature/order_details/presentation/kit/order_details_kit';
import { OrderDetailsPage } from '@/feature/order_details/presentation/order_details_page';
import { BannerCard, BannerType } from '@/feature/shared/widgets/other/banner';
import { OperationWalletCard } from '@/feature/shared/widgets/wallets/card/operation_wallet_card';
import { TransactionType } from '@/feature/transactions/domain/transaction_entity';
import { WalletPicker } from '@/feature/wallet_picker';
import { type WalletCity, type WalletEntity, WalletFiat } from '@/feature/wallets/domain/wallet_entity';
import { useMaybeWalletsScope } from '@/feature/wallets/presentation/wallets_scope';
import { Assets } from '@/generated/assets.gen';
import { AmountOperationField } from '@/shared/components/amount_operation/amount_operation_field';
import { CommissionApplyType } from '@/shared/components/amount_operation/commission_apply_type';
import { OperationAmountBloc } from '@/shared/components/amount_operation/operation_amount_bloc';
import { DebitOutcomeUnknownNotice } from '@/shared/components/debit/debit_outcome_unknown_notice';
import { showNoConnectionAlert } from '@/shared/components/debit/no_connection_alert';
import { confirmSendingAgain } from '@/shared/components/money_intent/confirm_intent_dialog';
import { PendingIntentNotice } from '@/shared/components/money_intent/pending_intent_notice';
import { intentServices } from '@/shared/components/money_intent/use_journal';
import { PageTitle } from '@/shared/pages/page_title';
import { PrimaryButton, SecondaryGreyButton } from '@/shared/widgets/buttons/variants';
import {
  CashDateTimeBlocToken,
  CashDepositBlocToken,
  CashDepositTariffRepositoryToken,
} from '../deposit_cash_tokens';
import { CashData } from '../domain/cash_data';
import { encodeCashVisit } from '../domain/cash_day';
import { canSubmitCashDeposit, cashCommissionPercent, cashRequiredAmount } from '../domain/cash_form_rules';
import { CashDateTimeBloc } from './cash_date_time_bloc';
import {
  CashDepositBackToFormEvent,
  CashDepositBloc,
  CashDepositConfirmRepeatState,
  CashDepositFailedState,
  CashDepositInProgressState,
  CashDepositNoConnectionState,
  CashDepositOutcomeUnknownState,
  CashDepositRepeatDeclinedEvent,
  CashDepositRequestEvent,
  CashDepositRetryEvent,
  CashDepositSuccessState,
} from './cash_deposit_bloc';
import {
  CashDataScope,
  FormFieldScope,
  useCashData,
  useCashDataStore,
  useFormFieldScope,
} from './cash_flow_scope';
import { CashQueryPicker } from './cash_query_picker';
import { CashUserSection } from './cash_user_section';
import styles from './deposit_cash.module.css';
import { cashVisitorsOf, FullNameCubit } from './full_name_cubit';

/** The fiat wallets that hold a city account, in the given order, and whether one is not the current. */
export const CashWalletSelector = {
  changeWallets(wallets: readonly WalletEntity[]): WalletFiat[] {
    return wallets.filter((w): w is WalletFiat => w instanceof WalletFiat && w.accounts.length > 0);
  },
  changeAccounts(wallets: readonly WalletEntity[]): WalletCity[] {
    return CashWalletSelector.changeWallets(wallets).flatMap((w) => [...w.accounts]);
  },
  canChangeAccount(current: WalletCity, wallets: readonly WalletEntity[]): boolean {
    return CashWalletSelector.changeAccounts(wallets).some((account) => account.id !== current.id);
  },
} as const;

/** The toast once the new order's details have loaded. */
export function showCashDepositCreatedAlert(): void {
  const s = S.current;
  AlertService.show(s.cashDepositCreatedAlertTitle, {
    type: AlertType.success,
    description: s.cashDepositCreatedAlertDescription,
  });
}

/**
 * The account change of a cash form: the user picks another city account; a move to another place
 * resets the office and the day and loads that place's offices and days; the tariff is asked for
 * again and the toast says the account changed.
 */
export async function changeCashWallet(args: {
  wallets: readonly WalletEntity[];
  store: { current(): CashData; update(change: (data: CashData) => CashData): void };
  amountBloc: OperationAmountBloc;
  dateTimeBloc: CashDateTimeBloc;
  isMounted: () => boolean;
  operation: WalletChangeOperation;
  /** The partner flag until the new place's first office is taken. */
  isPartnerAfterMove: boolean;
}): Promise<void> {
  const { store, amountBloc, dateTimeBloc } = args;
  const candidates = CashWalletSelector.changeWallets(args.wallets);
  if (candidates.length === 0) return;
  const picked = await WalletPicker.pickAccountForCash(candidates, {
    selectedWallet: store.current().wallet,
  });
  const current = store.current().wallet;
  if (!picked || picked.id === current.id || !args.isMounted()) return;
  const placeChanged = picked.cityID !== current.cityID || picked.countryID !== current.countryID;
  store.update((d) =>
    placeChanged
      ? new CashData(
          0,
          '',
          args.isPartnerAfterMove,
          CashData.initial(picked).date,
          d.time,
          picked,
          d.client,
          d.attendant,
          d.onBack,
        )
      : d.copyWith({ wallet: picked }),
  );
  amountBloc.getTariff({ currencyId: picked.currencyID, countryId: picked.countryID, cityId: picked.cityID });
  if (placeChanged) {
    dateTimeBloc.fetchOffices(picked.countryID, picked.cityID);
    dateTimeBloc.getDateSlots();
  }
  AlertService.showWalletChanged(args.operation);
}

export interface DepositCashPageHolders {
  amount?: () => OperationAmountBloc;
  deposit?: () => CashDepositBloc;
  dateTime?: () => CashDateTimeBloc;
}

/** The cash top-up of one city account: a one-step flow over `CashData`. */
export function DepositCashPage({
  wallet,
  onBack,
  holders = {},
}: {
  wallet: WalletCity;
  onBack?: () => void;
  /** Holders of their own (tests, the gallery); new ones from the registry otherwise. */
  holders?: DepositCashPageHolders;
}) {
  const flow = useStepNavigation<CashData>({
    pages: [<DepositFormPage key="form" />],
    initializeData: () => CashData.initial(wallet, onBack),
  });
  return (
    <BlocProvider
      type={OperationAmountBloc}
      create={() => {
        const bloc =
          holders.amount?.() ?? new OperationAmountBloc(injector.get(CashDepositTariffRepositoryToken));
        bloc.setCommissionApplyType(CommissionApplyType.deducted);
        bloc.getTariff({ currencyId: wallet.currencyID, countryId: wallet.countryID, cityId: wallet.cityID });
        return bloc;
      }}
    >
      <BlocProvider
        type={CashDepositBloc}
        create={() => holders.deposit?.() ?? injector.get(CashDepositBlocToken)}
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
              <div className={styles.page} data-testid="deposit-cash-page">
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
    if (next instanceof CashDepositNoConnectionState) showNoConnectionAlert(s.offlineActionRefused);
  });
  if (state instanceof CashDepositSuccessState)
    return (
      <OrderDetailsPage
        type={TransactionType.cashInvoice}
        orderID={state.orderID}
        onLoaded={showCashDepositCreatedAlert}
      />
    );
  const busy = state instanceof CashDepositInProgressState;
  const failed = state instanceof CashDepositFailedState;
  return (
    <>
      <CashDepositRepeatGuard />
      <div hidden={busy || failed} className={styles.formHost}>
        <FormFieldScope>
          <FormContent />
        </FormFieldScope>
      </div>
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

/** The placeholder while the order is being created; its Close goes one step back, the title's leaves the flow. */
export function CashDepositInProgressWidget({ title }: { title?: string }) {
  const s = useL10n().s;
  const popUntil = usePopUntilCurrenBranch();
  const closeRoute = useCloseCurrentRoute();
  return (
    <div className={styles.progressPage} data-testid="cash-deposit-in-progress" aria-busy="true">
      <PageTitle
        title={<span className={AppTextStyles.xl2Bold.className}>{title ?? s.cashDeposiTitile}</span>}
        onClose={() => popUntil({ rootNavigator: true })}
        closeAsIcon
        closeText={s.close}
      />
      <div className={styles.progress}>
        <span className={styles.spinner} role="progressbar" aria-label={s.cashDepositCreateOrderInProgress} />
        <p className={AppTextStyles.lgBold.className} style={{ color: cssColor('textPrimaryDefault') }}>
          {s.cashDepositCreateOrderInProgress}
        </p>
      </div>
      <hr className={styles.divider} />
      <SecondaryGreyButton
        size="large"
        label={s.exchangeInProgressButtonTitle}
        onClick={closeRoute}
        testId="cash-in-progress-close"
      />
    </div>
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
  useBlocListener(bloc, (state) => {
    if (!(state instanceof CashDepositConfirmRepeatState)) return;
    void confirmSendingAgain(s, state.earlier, (id) => currency.getCurrencyName(id)).then((yes) => {
      if (bloc.isClosed) return;
      bloc.add(yes ? state.event.confirmedAfter(state.earlier) : new CashDepositRepeatDeclinedEvent());
    });
  });
  return null;
}

/**
 * Above the form: earlier orders whose outcome is not known; the plain note for a lost answer only
 * where no journal keeps the order's entry, which says the same and more.
 */
function CashDepositOutcomeNotice() {
  const state = useBloc(useBlocOf(CashDepositBloc));
  return (
    <>
      <PendingIntentNotice kind={MoneyIntentKind.cashDeposit} />
      {state instanceof CashDepositOutcomeUnknownState && !intentServices() ? (
        <DebitOutcomeUnknownNotice />
      ) : null}
    </>
  );
}

/** A request the server refused (or that never left): Retry sends it again, Back returns to the filled form. */
function CashDepositFailedWidget({ onRetry, onBack }: { onRetry: () => void; onBack: () => void }) {
  const s = useL10n().s;
  const popUntil = usePopUntilCurrenBranch();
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

function FormContent() {
  const s = useL10n().s;
  const formKey = useRef<HTMLDivElement>(null);
  const data = useCashData();
  const store = useCashDataStore();
  const scope = useFormFieldScope();
  const currency = useCurrencyInfo();
  const popToMenu = useDepositMenuPopToMenu();
  const popUntil = usePopUntilCurrenBranch();
  const walletsScope = useMaybeWalletsScope();
  const wallets = walletsScope?.walletsData.wallets ?? [];
  const amountBloc = useBlocOf(OperationAmountBloc);
  const amount = useBloc(amountBloc);
  const deposit = useBlocOf(CashDepositBloc);
  const depositState = useBloc(deposit);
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

  const changeWallet = () =>
    changeCashWallet({
      wallets,
      store,
      amountBloc,
      dateTimeBloc,
      isMounted: () => mounted.current,
      operation: WalletChangeOperation.deposit,
      isPartnerAfterMove: false,
    });

  const submit = () => {
    if (!canSubmit) {
      scope.validate();
      return;
    }
    reportEvent(AnalyticsEvents.cashDepositPageConfirmClicked);
    const current = store.current();
    const { client, companion, clientPerson, attendantPerson } = cashVisitorsOf(names);
    deposit.add(
      new CashDepositRequestEvent(
        amount.amount,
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

  return (
    <div
      ref={formKey}
      className={styles.form}
      data-testid="cash-deposit-form"
      onPointerDown={(event) => {
        if (event.target === event.currentTarget) (document.activeElement as HTMLElement | null)?.blur();
      }}
    >
      <PageTitle
        title={<span className={AppTextStyles.xl2Bold.className}>{s.cashDeposiTitile}</span>}
        onBack={() => (data.onBack ? data.onBack() : popToMenu())}
        backLabel={s.depositMenuBackLabel}
        onClose={() => popUntil({ rootNavigator: true })}
        closeAsIcon
        closeText={s.close}
      />
      <CashDepositOutcomeNotice />
      <OperationWalletCard
        wallet={wallet}
        onTap={canChange ? () => void changeWallet() : undefined}
        trailing={canChange ? Assets.icons.chevronDownMd.svg({ width: 20, height: 20 }) : undefined}
        testId="cash-deposit-wallet"
      />
      <div className={styles.block}>
        <AmountOperationField
          state={amount}
          currencyId={wallet.currencyID}
          withDecimal={false}
          multiple={multiplyOf}
          label={s.cashDepositTopUpAmount}
          showRequiredWarning={() => scope.isValidationRequested}
          testId="cash-deposit-amount"
        />
        {amount.commissionRate > 0 ? (
          <BannerCard
            type={BannerType.orange}
            text={s.cashDeposiComissionPercentBanner(cashCommissionPercent(amount.commissionRate))}
            testId="cash-deposit-commission-banner"
          />
        ) : null}
      </div>
      <CashQueryPicker />
      <CashUserSection formKey={formKey} />
      <div className={styles.footer}>
        <div className={styles.total}>
          <span
            className={AppTextStyles.baseMedium.className}
            style={{ color: cssColor('textSecondaryDefault') }}
          >
            {s.cashDepositRequiredAmountTitle}
          </span>
          <span
            className={AppTextStyles.lgBold.className}
            style={{ color: cssColor('textPrimaryDefault') }}
            data-testid="cash-deposit-required-amount"
          >
            {cashRequiredAmount(amount.amount)} {currency.getCurrencyName(wallet.currencyID)}
          </span>
        </div>
        <PrimaryButton
          size="large"
          label={s.withdrawCashActionButton}
          isEnable={canSubmit}
          onClick={submit}
          testId="cash-deposit-submit"
        />
      </div>
    </div>
  );
}
