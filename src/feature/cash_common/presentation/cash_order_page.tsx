import { AppTextStyles, cssColor } from '@ui/theme';
import { type ReactElement, type ReactNode, type RefObject, useEffect, useRef } from 'react';
import type { WalletChangeOperation } from '@/core/alert/alert_service';
import { AlertService, AlertType } from '@/core/alert/alert_service';
import { type BlocBase, BlocProvider, useBloc, useBlocOf, useViewBloc } from '@/core/bloc';
import { useFeatureBloc } from '@/core/di/use_feature_bloc';
import { useCurrencyInfo } from '@/core/extensions/use_currency_ext';
import { useL10n } from '@/core/l10n';
import { usePopUntilCurrenBranch } from '@/core/navigation/pop_until_current_branch';
import { useStepNavigation } from '@/core/navigation/step_navigation_mixin/step_navigation';
import { BannerCard, BannerType } from '@/feature/shared/widgets/other/banner';
import { OperationWalletCard } from '@/feature/shared/widgets/wallets/card/operation_wallet_card';
import { WalletPicker } from '@/feature/wallet_picker';
import { useMaybeWalletsScope } from '@/feature/wallets/presentation/wallets_scope';
import { Assets } from '@/generated/assets.gen';
import { AmountOperationField } from '@/shared/components/amount_operation/amount_operation_field';
import type { CommissionApplyType } from '@/shared/components/amount_operation/commission_apply_type';
import { OperationAmountBloc } from '@/shared/components/amount_operation/operation_amount_bloc';
import { type WalletCity, type WalletEntity, WalletFiat } from '@/shared/models/wallet_entity';
import { PageTitle } from '@/shared/pages/page_title';
import { SecondaryGreyButton } from '@/shared/widgets/buttons/variants';
import { useCloseCurrentRoute } from '@/shared/widgets/order_details_kit/order_details_kit';
import { CashDateTimeBlocToken } from '../cash_common_tokens';
import { CashData } from '../domain/cash_data';
import { encodeCashVisit } from '../domain/cash_day';
import { cashCommissionPercent } from '../domain/cash_form_rules';
import styles from './cash.module.css';
import { CashDateTimeBloc } from './cash_date_time_bloc';
import {
  CashDataScope,
  FormFieldScope,
  useCashData,
  useCashDataStore,
  useFormFieldScope,
} from './cash_flow_scope';
import type { CashVisitRequest } from './cash_order_bloc';
import { CashQueryPicker } from './cash_query_picker';
import { CashUserSection } from './cash_user_section';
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

/** What a cash order page opens with. */
export interface CashOrderPageArgs {
  wallet: WalletCity;
  onBack?: () => void;
}

/**
 * How a cash order page starts its amount holder (the order kind's own row): the commission applied
 * as the kind applies it, and the tariff of the account's place asked for.
 */
export function startCashAmount(
  wallet: WalletCity,
  commission: CommissionApplyType,
): (bloc: OperationAmountBloc) => void {
  return (bloc) => {
    bloc.setCommissionApplyType(commission);
    bloc.getTariff({ currencyId: wallet.currencyID, countryId: wallet.countryID, cityId: wallet.cityID });
  };
}

/** The toast of a new cash order, once its details have loaded. */
export function showCashOrderCreated(title: string, description: string): void {
  AlertService.show(title, { type: AlertType.success, description });
}

// biome-ignore lint/suspicious/noExplicitAny: a page takes its order holder of any state type
type AnyBloc = BlocBase<any>;
// biome-ignore lint/suspicious/noExplicitAny: the holder's constructor, whatever it takes
type HolderClass<B> = abstract new (...args: any[]) => B;

/**
 * A cash order page: a one-step flow over `CashData` with the amount and the order's holder the
 * page of the kind takes (`startCashAmount`), and the visitors' names and the office, day and time,
 * each made once for the page.
 */
export function CashOrderPage<B extends AnyBloc>(props: {
  wallet: WalletCity;
  onBack: (() => void) | undefined;
  /** The flow's one step. */
  form: ReactElement;
  /** The meeting place starts as a partner point until the picker takes the first office. */
  startsAsPartner?: boolean;
  /** The amount holder of the order's kind, started by `startCashAmount`. */
  amount: OperationAmountBloc;
  orderType: HolderClass<B>;
  order: B;
  testId: string;
}) {
  const { wallet } = props;
  const flow = useStepNavigation<CashData>({
    pages: [props.form],
    initializeData: () => {
      const data = CashData.initial(wallet, props.onBack);
      return props.startsAsPartner ? data.copyWith({ isPartner: true }) : data;
    },
  });
  const names = useViewBloc(FullNameCubit);
  const dateTime = useFeatureBloc(CashDateTimeBlocToken, {
    init: (bloc) => {
      bloc.fetchOffices(wallet.countryID, wallet.cityID);
      bloc.getDateSlots();
    },
  });
  return (
    <BlocProvider type={OperationAmountBloc} value={props.amount}>
      <BlocProvider type={props.orderType} value={props.order}>
        <BlocProvider type={FullNameCubit} value={names}>
          <BlocProvider type={CashDateTimeBloc} value={dateTime}>
            <CashDataScope data={flow.stepNavigationData} onUpdate={flow.updateData}>
              <div className={styles.page} data-testid={props.testId}>
                {flow.buildStepNavigator()}
              </div>
            </CashDataScope>
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}

/** The form of a cash order in its own field scope, kept mounted (hidden) while `hidden`. */
export function CashFormHost({ hidden, children }: { hidden?: boolean; children: ReactNode }) {
  return (
    <div hidden={hidden} className={styles.formHost}>
      <FormFieldScope>{children}</FormFieldScope>
    </div>
  );
}

/**
 * The state a cash form is drawn from: the step data, the amount, the names and the meeting place,
 * the account change and the request's visit part.
 */
export function useCashForm(change: { operation: WalletChangeOperation; isPartnerAfterMove: boolean }) {
  const data = useCashData();
  const store = useCashDataStore();
  const scope = useFormFieldScope();
  const currency = useCurrencyInfo();
  const wallets = useMaybeWalletsScope()?.walletsData.wallets ?? [];
  const amountBloc = useBlocOf(OperationAmountBloc);
  const amount = useBloc(amountBloc);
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
  const canChange = CashWalletSelector.canChangeAccount(wallet, wallets);
  return {
    data,
    store,
    scope,
    currency,
    amount,
    names,
    dateTime,
    wallet,
    multiplyOf: currency.getCurrency(wallet.currencyID)?.multiplyOf,
    canChange,
    changeWallet: () =>
      changeCashWallet({
        wallets,
        store,
        amountBloc,
        dateTimeBloc,
        isMounted: () => mounted.current,
        operation: change.operation,
        isPartnerAfterMove: change.isPartnerAfterMove,
      }),
    /** The visit part of the request, from the step data as it is now. */
    visit(): CashVisitRequest {
      const current = store.current();
      const { client, companion } = cashVisitorsOf(names);
      return {
        officeID: current.officeId,
        date: encodeCashVisit(current.date, current.time.value),
        client,
        companion,
        comment: names.comment,
        currencyID: current.wallet.currencyID,
        accountID: current.wallet.id,
        cityID: current.wallet.cityID,
        countryID: current.wallet.countryID,
        isPartner: current.isPartner,
      };
    },
    /** Keeps the visitors just sent in the step data, for the result view. */
    keepVisitors(): void {
      const { clientPerson, attendantPerson } = cashVisitorsOf(names);
      store.update((d) =>
        d.copyWith({ client: clientPerson, ...(attendantPerson ? { attendant: attendantPerson } : {}) }),
      );
    },
  };
}

export type CashForm = ReturnType<typeof useCashForm>;

/**
 * The body of a cash form: the title, what stands above the account, the account (a tap changes it
 * where another city account exists), the amount with its commission note, the meeting place, the
 * visitors, then the footer.
 */
export function CashFormBody(props: {
  form: CashForm;
  formRef: RefObject<HTMLDivElement | null>;
  testId: string;
  title: string;
  backLabel: string;
  onBack: () => void;
  /** Above the account card. */
  notice: ReactNode;
  walletTestId: string;
  amountLabel: string;
  amountTestId: string;
  /** The most the amount field offers. */
  amountEndRange?: number;
  /** The commission note's text for a percentage. */
  commissionText: (percent: string) => string;
  commissionTestId: string;
  footer: ReactNode;
}) {
  const s = useL10n().s;
  const popUntil = usePopUntilCurrenBranch();
  const { form } = props;
  const { amount, wallet } = form;
  return (
    <div
      ref={props.formRef}
      className={styles.form}
      data-testid={props.testId}
      onPointerDown={(event) => {
        if (event.target === event.currentTarget) (document.activeElement as HTMLElement | null)?.blur();
      }}
    >
      <PageTitle
        title={<span className={AppTextStyles.xl2Bold.className}>{props.title}</span>}
        onBack={props.onBack}
        backLabel={props.backLabel}
        onClose={() => popUntil({ rootNavigator: true })}
        closeAsIcon
        closeText={s.close}
      />
      {props.notice}
      <OperationWalletCard
        wallet={wallet}
        onTap={form.canChange ? () => void form.changeWallet() : undefined}
        trailing={form.canChange ? Assets.icons.chevronDownMd.svg({ width: 20, height: 20 }) : undefined}
        testId={props.walletTestId}
      />
      <div className={styles.block}>
        <AmountOperationField
          state={amount}
          currencyId={wallet.currencyID}
          withDecimal={false}
          multiple={form.multiplyOf}
          externalEndRange={props.amountEndRange}
          label={props.amountLabel}
          showRequiredWarning={() => form.scope.isValidationRequested}
          testId={props.amountTestId}
        />
        {amount.commissionRate > 0 ? (
          <BannerCard
            type={BannerType.orange}
            text={props.commissionText(cashCommissionPercent(amount.commissionRate))}
            testId={props.commissionTestId}
          />
        ) : null}
      </div>
      <CashQueryPicker />
      <CashUserSection formKey={props.formRef} />
      <div className={styles.footer}>{props.footer}</div>
    </div>
  );
}

/** The footer's sum: what the order comes to, under its title. */
export function CashFormTotal({
  title,
  testId,
  children,
}: {
  title: string;
  testId: string;
  children: ReactNode;
}) {
  return (
    <div className={styles.total}>
      <span
        className={AppTextStyles.baseMedium.className}
        style={{ color: cssColor('textSecondaryDefault') }}
      >
        {title}
      </span>
      <span
        className={AppTextStyles.lgBold.className}
        style={{ color: cssColor('textPrimaryDefault') }}
        data-testid={testId}
      >
        {children}
      </span>
    </div>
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
