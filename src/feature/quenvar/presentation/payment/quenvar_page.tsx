/*
 * Runs a service payment as a form step and a confirmation step that share three blocs and one
 * QuenvarData. The form gathers service, account and amount, asks QuenvarFormBloc for a
 * calculation, and moves on when a new result object arrives. The confirmation shows that result
 * and sends a debit request, but only while amount, service and account still match what was
 * calculated. A successful debit replaces the confirmation with the order's details. For a rouble
 * account with an exchange wallet, the form also requests a rate, whose key travels with the
 * calculation.
 */
import { cssColor } from '@ui/theme';
import Decimal from 'decimal.js';
import { type ReactNode, useEffect, useRef } from 'react';
import { SendTgCodeType } from '@/constants/send_tg_code_type';
import { BlocProvider, useBloc, useBlocListener, useBlocOf } from '@/core/bloc';
import { FeatureBlocProvider } from '@/core/di/feature_bloc_provider';
import { useFeatureBloc } from '@/core/di/use_feature_bloc';
import { ServiceIcon } from '@/core/extensions/service_icon';
import { useCurrencyInfo } from '@/core/extensions/use_currency_ext';
import { useS } from '@/core/l10n';
import { useStepNavigation, useStepNavigationData, useStepNavigator } from '@/core/navigation';
import type { AnalyticsEvent } from '@/feature/analytics/analytics_events';
import { useAnalytics } from '@/feature/analytics/use_analytics';
import { ExchangeRateArguments } from '@/feature/exchange/domain/exchange_rate';
import { OrderDetailsPage } from '@/feature/order_details/presentation/order_details_page';
import { QuenvarKinds } from '@/feature/quenvar/quenvar_kinds';
import { BannerCard, BannerType } from '@/feature/shared/widgets/other/banner';
import { shouldShow2faForTma } from '@/feature/user_details/presentation/user_details_scope';
import { Assets } from '@/generated/assets.gen';
import { AmountOperationField } from '@/shared/components/amount_operation/amount_operation_field';
import { OperationAmountBloc } from '@/shared/components/amount_operation/operation_amount_bloc';
import { ConfirmCodeListener } from '@/shared/components/confirm_code/confirm_code_listener';
import { DebitRequestEvent } from '@/shared/components/debit/debit_event';
import { DebitOutcomeUnknownNotice } from '@/shared/components/debit/debit_outcome_unknown_notice';
import { DebitRepeatGuard } from '@/shared/components/debit/debit_repeat_guard';
import { DebitInProgressState, DebitSuccessState } from '@/shared/components/debit/debit_state';
import { OutcomeUnknownState } from '@/shared/components/money_intent/money_action_states';
import { PendingIntentNotice } from '@/shared/components/money_intent/pending_intent_notice';
import { useJournalled } from '@/shared/components/money_intent/use_journal';
import { type QuenvarServiceEntity, QuenvarServiceType } from '@/shared/models/quenvar_service_entity';
import { TransactionType } from '@/shared/models/transaction_entity';
import type { WalletEntity } from '@/shared/models/wallet_entity';
import { amountText } from '@/shared/utils/formatters/money_text';
import { useIsWide } from '@/shared/utils/zelvor_layout_item_builder';
import { PrimaryButton } from '@/shared/widgets/buttons/variants';
import { useCloseModal } from '@/shared/widgets/dialog/close_modal';
import { AppDropdownButton } from '@/shared/widgets/dropdown/app_dropdown_button';
import { normalizePhoneNumber } from '../../domain/normalize_phone_number';
import {
  QuenvarAmountBlocToken,
  QuenvarConfirmBlocToken,
  QuenvarExchangeRateCubitToken,
  QuenvarFormBlocToken,
} from '../../quenvar_tokens';
import { ExchangeRateCubit } from '../exchange_rate/exchange_rate_cubit';
import { ModalItemSelection } from '../widgets/modal_item_selection';
import { NewWalletCard } from '../widgets/new_wallet_card';
import { QuenvarAccountField } from './quenvar_account_field';
import { quenvarAnalytics } from './quenvar_analytics';
import { QuenvarConfirmBlocV2, QuenvarConfirmData } from './quenvar_confirm_bloc';
import { QuenvarData } from './quenvar_data';
import {
  QuenvarFormBloc,
  QuenvarFormCalculateSumEvent,
  QuenvarFormChangeAccountEvent,
  QuenvarFormInputsChangedEvent,
} from './quenvar_form_bloc';
import {
  accountHintOf,
  accountLabelOf,
  accountToSend,
  isButtonEnable,
  typeTitleOf,
} from './quenvar_form_rules';
import { QuenvarCreateInvoiceDetails, ServiceInfoWidget } from './quenvar_invoice_details';
import styles from './quenvar_payment.module.css';

/** The payment screens are narrow up to this window width. */
export const quenvarLayoutWidth = 1100;
/**
 * Currency id that marks the paying wallet as a rouble account. It decides whether a rate is
 * requested and which warnings the form shows, and it is also the currency id given to the amount
 * field.
 */
const rouble = 1000;

export interface QuenvarPageProps {
  serviceType: QuenvarServiceType;
  service: QuenvarServiceEntity;
  wallet: WalletEntity;
  /**
   * Present when the payment goes through an exchange. Its presence changes what is sent twice:
   * the calculation then names both wallets, and the debit carries the exchange wallet's id and
   * amount.
   */
  walletToExchange?: WalletEntity;
  services: readonly QuenvarServiceEntity[];
}

/**
 * One service paid from one wallet, in two steps: the form, then the confirmation. The form, amount
 * and confirmation holders live as long as the page, so going back keeps what was typed.
 */
export function QuenvarPage(props: QuenvarPageProps) {
  // All three are obtained above the step navigator because both steps need them: the confirmation
  // reads the form's account and result and the amount from the same blocs the form writes to.
  const confirm = useFeatureBloc(QuenvarConfirmBlocToken);
  const form = useFeatureBloc(QuenvarFormBlocToken);
  const amount = useFeatureBloc(QuenvarAmountBlocToken);
  return (
    <BlocProvider type={QuenvarConfirmBlocV2} value={confirm}>
      <BlocProvider type={QuenvarFormBloc} value={form}>
        <BlocProvider type={OperationAmountBloc} value={amount}>
          <QuenvarSteps {...props} />
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}

/**
 * Sits below the providers so that the steps it builds can look the blocs up from context.
 */
function QuenvarSteps({ serviceType, service, wallet, walletToExchange, services }: QuenvarPageProps) {
  const flow = useStepNavigation({
    pages: [<QuenvarFormPage key="form" />, <QuenvarConfirmPage key="confirm" />],
    // Starting data for both steps. Choosing another service later replaces it through copyWith,
    // which carries over the wallets, payment type and service list.
    initializeData: () => new QuenvarData(serviceType, service, wallet, walletToExchange, services),
  });
  return (
    <div className={styles.page} data-testid="quenvar-page">
      {flow.buildStepNavigator()}
    </div>
  );
}

/**
 * Back and the title appear only when passed: the form gives a title, the confirmation gives
 * onBack. Closing is an icon in a wide window and a text button pushed to the right in a narrow
 * one.
 */
function Header({ title, onBack }: { title?: string; onBack?: () => void }) {
  const s = useS();
  const wide = useIsWide(quenvarLayoutWidth);
  const close = useCloseModal();
  return (
    <div className={styles.header}>
      {onBack && (
        <button type="button" className={styles.closeText} onClick={onBack}>
          {s.commonBack}
        </button>
      )}
      {title && <h2 className={styles.title}>{title}</h2>}
      {wide ? (
        <button type="button" className={styles.closeIcon} aria-label={s.close} onClick={() => close()}>
          {Assets.icons.closeMd.svg()}
        </button>
      ) : (
        <button
          type="button"
          className={styles.closeText}
          style={{ marginLeft: 'auto' }}
          onClick={() => close()}
        >
          {s.paymentDetailsClose}
        </button>
      )}
    </div>
  );
}

function QuenvarIcon({ service }: { service: QuenvarServiceEntity }) {
  return (
    <span className={styles.iconBox}>
      <ServiceIcon serviceId={service.serviceID} width={24} height={24} />
    </span>
  );
}

/** Step 0: the quote of a rouble account lives as long as the form. */
export function QuenvarFormPage() {
  const data = useStepNavigationData<QuenvarData>();
  return (
    <FeatureBlocProvider
      type={ExchangeRateCubit}
      of={QuenvarExchangeRateCubitToken}
      init={(cubit) => {
        // Both conditions must hold, since the request needs the exchange wallet's currency as its
        // target. In other cases no rate is asked for here, and without a quote the form leaves
        // out the rate box and the exchange line and sends an undefined validateKey.
        if (data.wallet.currencyID === rouble && data.walletToExchange)
          cubit.updateExchangeRateArguments(
            new ExchangeRateArguments(1, 1, rouble, data.walletToExchange.currencyID),
          );
      }}
    >
      <QuenvarFormContent />
    </FeatureBlocProvider>
  );
}

/**
 * Reports one event on mount and the other on unmount. The events are effect dependencies, so they
 * must keep their identity between renders; a fresh object would run the cleanup and report closed
 * and shown again.
 */
function useReportOnce(shown: AnalyticsEvent, closed: AnalyticsEvent) {
  const analytics = useAnalytics();
  useEffect(() => {
    analytics.report(shown);
    return () => analytics.report(closed);
  }, [analytics, shown, closed]);
}

/**
 * The form itself. Typed values live in the form and amount blocs and the chosen service in the
 * step data, so this component holds no input state and redraws from those three sources.
 */
function QuenvarFormContent() {
  const s = useS();
  const wide = useIsWide(quenvarLayoutWidth);
  const currency = useCurrencyInfo();
  const data = useStepNavigationData<QuenvarData>();
  const steps = useStepNavigator();
  const formBloc = useBlocOf(QuenvarFormBloc);
  const form = useBloc(formBloc);
  const amountBloc = useBlocOf(OperationAmountBloc);
  const amountState = useBloc(amountBloc);
  // Undefined as long as the cubit has no rate, so every use below has to cope with its absence.
  const quote = useBloc(useBlocOf(ExchangeRateCubit)).rate;
  const { serviceType, service, wallet, walletToExchange } = data;
  const events = quenvarAnalytics(serviceType);
  useReportOnce(events.formShown, events.formClosed);
  const analytics = useAnalytics();

  // The limits follow the service on screen.
  useEffect(() => {
    // The effect depends on the currency name and service id rather than on the service object, so
    // limits are requested again only when one of those values (or the bloc) changes. The lookup
    // values travel in extra; the three location and currency ids are passed as 0.
    amountBloc.getTariff({
      currencyId: 0,
      countryId: 0,
      cityId: 0,
      extra: { currencyName: service.expectedCurrency, serviceId: service.serviceID },
    });
  }, [amountBloc, service.expectedCurrency, service.serviceID]);

  // A changed amount, service or quote makes the last calculation stale.
  const inputsKey = `${amountState.amount}|${service.serviceID}|${quote?.validateKey ?? ''}`;
  // Mounting is not a change of input. Without this skip, each new mount of the form would clear
  // cacheData and cost another request for inputs that are still the same.
  const firstInputs = useRef(true);
  useEffect(() => {
    if (firstInputs.current) {
      firstInputs.current = false;
      return;
    }
    // The key matters only as a dependency that reruns the effect; this line reads it without
    // using its value.
    void inputsKey;
    formBloc.add(new QuenvarFormInputsChangedEvent());
  }, [formBloc, inputsKey]);

  // Leaves the form when calculateData becomes a different object. The comparison is by reference,
  // which is why the bloc sends a reused result through copyWith(): the same reference would leave
  // the customer on the form. It also means the bloc's closing isLoading: false state, which
  // carries the same result, does not advance a second time. A failed or empty calculation changes
  // no result, so the form stays.
  useBlocListener(
    formBloc,
    () => steps.nextStep(),
    (previous, next) => next.calculateData !== undefined && next.calculateData !== previous.calculateData,
  );

  // Needs a complete account, a positive amount and an amount within the service's limits. A
  // mobile account of "(903) 123-45-67" with amount "100" passes if the range flag is true;
  // dropping the last digit gives 14 characters against a 15-character mask and disables the
  // button.
  const enabled = isButtonEnable(serviceType, form.account, amountState.amount, amountState.isValigRange);
  // The account is not part of the event, because the bloc takes it from its own state. The paying
  // wallet's id is sent only together with an exchange wallet; a direct payment leaves both ids
  // undefined at this stage.
  const onContinue = () => {
    analytics.report(events.formContinue);
    formBloc.add(
      new QuenvarFormCalculateSumEvent(
        service.serviceID,
        amountState.amount,
        walletToExchange ? wallet.id : undefined,
        walletToExchange?.id,
        quote?.validateKey,
      ),
    );
  };
  // Updating the step data is enough to refresh everything: the new service id reruns the limits
  // request and alters inputsKey, which drops the reuse of the last result. The account text in
  // the form bloc is left as it was.
  const chooseService = (chosen: QuenvarServiceEntity) => steps.updateData(data.copyWith(chosen));
  const isRoubles = wallet.currencyID === rouble;
  // The price of 1 USDT in the paying wallet's currency, rounded as that currency asks. It stays
  // undefined without a quote, which hides the rate box.
  const rateText = quote
    ? `${amountText(quote.rate.rate.toFixed(), currency.getRound(wallet.currencyID))} ${currency.getCurrencyName(wallet.currencyID)}`
    : undefined;

  return (
    <div
      className={`${styles.page} ${wide ? styles.wide : ''}`}
      data-testid="quenvar-form"
      onPointerDown={(event) => {
        // A tap beside the fields, on nothing else, takes the keyboard away.
        if (!(event.target instanceof Element) || event.target.closest('input, button, a, [role="button"]'))
          return;
        // activeElement can be null, and the cast does not prove that the element has blur, hence
        // both optional calls.
        (document.activeElement as HTMLElement | null)?.blur?.();
      }}
    >
      <Header title={s.quenvarFormPageTitle} />
      <div className={styles.body}>
        {/* An earlier payment whose answer was lost is shown before another is made. */}
        <PendingIntentNotice kind={QuenvarKinds.servicePayment} />
        <NewWalletCard
          wallet={wallet}
          amount={wallet.balance}
          subtitle={wallet.name}
          testId="quenvar-wallet"
        />
        <ServiceSelector data={data} wide={wide} onChoose={chooseService} />
        <QuenvarAccountField
          key={`${serviceType}-${service.countryID}`}
          type={serviceType}
          service={service}
          account={form.account}
          label={accountLabelOf(s, serviceType)}
          onChanged={(account) => formBloc.add(new QuenvarFormChangeAccountEvent(account))}
        />
        <div className={styles.hint}>
          {Assets.icons.circleWarning.svg({ width: 16, height: 16, color: cssColor('iconSecondaryDefault') })}
          <span data-testid="quenvar-account-hint">
            {accountHintOf(
              s,
              serviceType,
              service.exampleAccount,
              service.countryID === 1 || service.countryID === 3,
            )}
          </span>
        </div>
        <AmountOperationField
          state={amountState}
          currencyId={rouble}
          currencyName={service.expectedCurrency}
          withDecimal
          showErrors
          testId="quenvar-amount"
        />
        {isRoubles ? (
          <>
            {rateText && (
              <div className={styles.infoBox} data-testid="quenvar-rate">
                <span>{s.exchangeRate}</span>
                <span>
                  {rateText} <span className={styles.secondary}>≈ 1 USDT</span>
                </span>
              </div>
            )}
            {serviceType === QuenvarServiceType.banks ? (
              <BannerCard type={BannerType.orange} text={s.quenvarWithdrawCardInfoBanner} />
            ) : (
              <div className={styles.banner}>
                {Assets.icons.circleWarning.svg({
                  width: 20,
                  height: 20,
                  color: cssColor('iconWarningDefault'),
                })}
                <span>{s.quenvarFormPageFiatWarning}</span>
              </div>
            )}
          </>
        ) : (
          serviceType === QuenvarServiceType.banks && (
            <BannerCard type={BannerType.orange} text={s.withdrawCardDailyLimitBanner} />
          )
        )}
      </div>
      <div className={styles.footer}>
        {walletToExchange && quote && (
          <ExchangeLine
            amount={amountState.amount}
            wallet={wallet}
            walletToExchange={walletToExchange}
            rate={quote.rate.rate.toFixed()}
          />
        )}
        <PrimaryButton
          size="large"
          label={s.quenvarFormPageButtonTitle}
          isEnable={enabled}
          isLoading={form.isLoading}
          onClick={() => {
            // The enabled flag says nothing about a running calculation, so this check is what
            // keeps a second tap from adding another calculation event.
            if (!form.isLoading) onContinue();
          }}
          testId="quenvar-continue"
        />
      </div>
    </div>
  );
}

/**
 * Shows what the typed amount becomes after the exchange. The footer renders it only with both an
 * exchange wallet and a quote.
 */
function ExchangeLine({
  amount,
  wallet,
  walletToExchange,
  rate,
}: {
  amount: string;
  wallet: WalletEntity;
  walletToExchange: WalletEntity;
  /**
   * Units of the paying currency for one unit of the exchange wallet's currency, which is why the
   * amount is divided by it.
   */
  rate: string;
}) {
  const s = useS();
  const currency = useCurrencyInfo();
  // An untouched field reads as 0 on both sides of the arrow, so the line stays in place while the
  // customer types.
  const given = amount === '' ? '0' : amount;
  // With an amount of "9000" and a rate of "90" this is "100"; each side is then rounded by its
  // own currency's precision.
  const received = exchangedAmount(given, rate);
  return (
    <div className={styles.exchangeLine} data-testid="quenvar-exchange">
      <span className={styles.secondary}>{s.quenvarFormPageExchange}</span>
      <span>
        {`${amountText(given, currency.getRound(wallet.currencyID))} ${currency.getCurrencyName(wallet.currencyID)}`}
        {' → '}
        {`${amountText(received, currency.getRound(walletToExchange.currencyID))} ${currency.getCurrencyName(walletToExchange.currencyID)}`}
      </span>
    </div>
  );
}

/** The amount divided by the rate; 0 for a rate of 0 or text that is not a number. */
export function exchangedAmount(amount: string, rate: string): string {
  // Decimal throws on text it cannot parse, such as "1..2", and this runs while rendering, so the
  // error has to end here.
  try {
    const divisor = new Decimal(rate);
    // Zero is tested before dividing because Decimal would answer Infinity or NaN instead of
    // throwing. toFixed() without an argument keeps all the digits and avoids exponent notation:
    // "4500" at "90" gives "50".
    return divisor.isZero() ? '0' : new Decimal(amount).div(divisor).toFixed();
  } catch {
    return '0';
  }
}

/**
 * Offers the same services through two controls, a dropdown in a wide window and a modal list in a
 * narrow one. Both hand the chosen entity to onChoose and take the current one from the step data.
 */
function ServiceSelector({
  data,
  wide,
  onChoose,
}: {
  data: QuenvarData;
  wide: boolean;
  onChoose: (service: QuenvarServiceEntity) => void;
}) {
  const s = useS();
  const title = typeTitleOf(s, data.serviceType);
  // Shared by the dropdown's items and its closed face, so the chosen service looks the same in
  // both.
  const option = (service: QuenvarServiceEntity): ReactNode => (
    <span className={styles.serviceOption}>
      <QuenvarIcon service={service} />
      <span>{service.serviceName}</span>
    </span>
  );
  if (wide)
    return (
      <AppDropdownButton
        label={title}
        ariaLabel={null}
        items={data.services}
        onChanged={onChoose}
        itemBuilder={(index) => {
          // The dropdown asks by index, and an index outside the list gives undefined; null then
          // draws nothing instead of failing on a missing service.
          const service = data.services[index];
          return service ? option(service) : null;
        }}
        contentBuilder={() => (
          <span className={styles.serviceOption}>
            {option(data.service)}
            {Assets.icons.chevronDown.svg({ width: 20, height: 20 })}
          </span>
        )}
        testId="quenvar-service"
      />
    );
  return (
    <ModalItemSelection
      title={title}
      ariaLabel={null}
      value={data.service.serviceName}
      items={data.services.map((service) => ({
        label: service.serviceName,
        value: service.serviceName,
        icon: <ServiceIcon serviceId={service.serviceID} width={32} height={32} />,
        // Passes the entity rather than its name, so two services with equal names would still be
        // chosen separately.
        onTap: () => onChoose(service),
      }))}
      testId="quenvar-service"
    />
  );
}

/** Step 1: what the calculation said, and Confirm through the debit flow. */
export function QuenvarConfirmPage() {
  // Decides what an unknown outcome looks like: when false, a notice takes the place of the
  // confirmation and its button; when true, the confirmation remains.
  const journalled = useJournalled();
  const bloc = useBlocOf(QuenvarConfirmBlocV2);
  const state = useBloc(bloc);
  // Checked before anything else is drawn, so after a successful debit neither the confirmation
  // nor its code listener is rendered any more.
  if (state instanceof DebitSuccessState)
    return <OrderDetailsPage type={TransactionType.quenvarWithdrawal} orderID={state.orderId} />;
  return (
    <ConfirmCodeListener sender={bloc} config={{ title: () => '', codeType: SendTgCodeType.withdraw }}>
      <DebitRepeatGuard bloc={bloc} />
      {/* Journalled, the payment is shown above the confirmation, which stays usable. */}
      {state instanceof OutcomeUnknownState && !journalled ? (
        <DebitOutcomeUnknownNotice />
      ) : (
        <ConfirmContent isInProgress={state instanceof DebitInProgressState} />
      )}
    </ConfirmCodeListener>
  );
}

/**
 * Joins the step data with the form's result and the amount typed. It compares these with
 * calculatedFor on every render: a result for "100" cannot be confirmed once the amount reads
 * "150", nor one whose account was edited while the request ran.
 */
function ConfirmContent({ isInProgress }: { isInProgress: boolean }) {
  const s = useS();
  const wide = useIsWide(quenvarLayoutWidth);
  const currency = useCurrencyInfo();
  const data = useStepNavigationData<QuenvarData>();
  const steps = useStepNavigator();
  const bloc = useBlocOf(QuenvarConfirmBlocV2);
  const form = useBloc(useBlocOf(QuenvarFormBloc));
  const amount = useBloc(useBlocOf(OperationAmountBloc)).amount;
  const { service, serviceType, wallet, walletToExchange } = data;
  const events = quenvarAnalytics(serviceType);
  useReportOnce(events.confirmShown, events.confirmClosed);
  const analytics = useAnalytics();
  const result = form.calculateData;
  // Placed after the hooks, because React needs the same hooks in the same order on each render,
  // with or without a result.
  if (!result) return null;
  // Only a result of the inputs on screen may be confirmed; anything else goes back to the form.
  const current =
    form.calculatedFor?.amount === amount &&
    form.calculatedFor.serviceID === service.serviceID &&
    form.calculatedFor.account === form.account;

  const onConfirm = () => {
    // Repeats the button's own conditions, so a press during a running debit or with an outdated
    // result sends nothing.
    if (isInProgress || !current) return;
    // A mobile account loses its mask first, "(903) 123-45-67" becoming "9031234567", and is then
    // normalised with the country's dialling code and the example account. A missing code is
    // passed as an empty string. Other types go out exactly as typed.
    let account = form.account;
    if (serviceType === QuenvarServiceType.mobile)
      account = normalizePhoneNumber(
        service.countryTelCode ?? '',
        service.exampleAccount,
        accountToSend(serviceType, account),
      );
    analytics.report(events.confirmPressed);
    // The debit carries totalAmount, while the screen shows shownFee and shownTotal. The exchange
    // wallet's id and amount are either both set or both undefined. The validateKey is taken from
    // the calculation result, not from the form's quote, so it belongs to the numbers being
    // confirmed.
    bloc.add(
      new DebitRequestEvent(
        new QuenvarConfirmData(
          service.serviceID,
          amount,
          wallet.id,
          result.totalAmount,
          account,
          walletToExchange?.id,
          walletToExchange ? result.totalAmount : undefined,
          result.validateKey,
          shouldShow2faForTma(),
          wallet.currencyID,
          service.serviceName,
        ),
      ),
    );
  };

  return (
    <div className={`${styles.page} ${wide ? styles.wide : ''}`} data-testid="quenvar-confirm">
      <Header onBack={() => steps.previousStep()} />
      <div className={styles.body}>
        <PendingIntentNotice kind={QuenvarKinds.servicePayment} />
        <ServiceInfoWidget
          amount={amount}
          expectedCurrency={service.expectedCurrency}
          groupID={service.groupID}
          serviceType={serviceType}
        />
        <QuenvarCreateInvoiceDetails
          wallet={wallet}
          groupID={service.groupID}
          fee={result.shownFee}
          total={result.shownTotal}
          account={form.account}
          expectedCurrency={service.expectedCurrency}
          currencyName={currency.getCurrencyName(wallet.currencyID)}
          rate={result.exchangeRate}
        />
      </div>
      <div className={styles.footer}>
        <PrimaryButton
          size="large"
          label={s.quenvarConfirmInvoicePageConfirm}
          isEnable={current}
          isLoading={isInProgress}
          onClick={onConfirm}
          testId="quenvar-confirm-button"
        />
      </div>
    </div>
  );
}
