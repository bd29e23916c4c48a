/*
 * Runs a gateway top-up in two steps, an amount form and a confirmation, for the card and the SBP
 * route alike. The flow component obtains three holders for the route (amount with tariff,
 * requisites, confirmation) and provides them above the step navigator, so both steps and two
 * invisible listeners share them. "Next" sends the requisites request, stores the amount in the
 * step data and moves on without waiting; the confirm step then draws itself from the requisites
 * state as it changes. Claiming the transfer needs the order id that arrives with the requisites,
 * so it can only follow them. A confirmed claim replaces the confirm step with the route's result.
 */
import { AppTextStyles, cssColor } from '@ui/theme';
import { createContext, type ReactNode, useContext } from 'react';
import { BlocProvider, useBloc, useBlocListener, useBlocOf } from '@/core/bloc';
import { useFeatureBloc } from '@/core/di/use_feature_bloc';
import { useCurrencyInfo } from '@/core/extensions/use_currency_ext';
import { ValueExt } from '@/core/extensions/value_ext';
import { useS } from '@/core/l10n';
import { usePopUntilCurrenBranch } from '@/core/navigation/pop_until_current_branch';
import {
  useStepNavigation,
  useStepNavigationData,
  useStepNavigator,
} from '@/core/navigation/step_navigation_mixin/step_navigation';
import { useDepositMenuPopToMenu } from '@/feature/deposit/presentation/deposit_menu_page';
import { DepositGatewayKinds } from '@/feature/deposit_gateway/deposit_gateway_kinds';
import { OrderDetailsPage } from '@/feature/order_details/presentation/order_details_page';
import { OperationWalletCard } from '@/feature/shared/widgets/wallets/card/operation_wallet_card';
import { Assets } from '@/generated/assets.gen';
import { OperationAmountBloc } from '@/shared/components/amount_operation/operation_amount_bloc';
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
import type { WalletCity } from '@/shared/models/wallet_entity';
import { PageTitle } from '@/shared/pages/page_title';
import { amountText } from '@/shared/utils/formatters/money_text';
import { CopyButton } from '@/shared/widgets/buttons/copy_button';
import { MultipleButtons } from '@/shared/widgets/buttons/multiple_buttons';
import { PrimaryButton } from '@/shared/widgets/buttons/variants';
import {
  OrderDetailsInfoAccount,
  useSupportButtons,
} from '@/shared/widgets/order_details_kit/order_details_kit';
import {
  GatewayAmountBlocToken,
  GatewayDepositBlocToken,
  PaymentGatewayBlocToken,
} from '../deposit_gateway_tokens';
import { type GatewayRoute, requisitesRequestOf } from '../domain/payment_gateway';
import { AmountWithCommission } from './commission_section';
import styles from './deposit_gateway.module.css';
import {
  GatewayDepositBloc,
  GatewayDepositFailedState,
  GatewayDepositInProgressState,
  GatewayDepositRequestEvent,
  GatewayDepositSuccessState,
  PaymentGatewayBloc,
  PaymentGatewayFailedState,
  PaymentGatewayGetRequisitesEvent,
  PaymentGatewayInProgressState,
  PaymentGatewayLoadedState,
  PaymentGatewayNotRequestedState,
  type PaymentGatewayState,
} from './deposit_gateway_blocs';
import { SbpDepositSuccessWidget } from './gateway_deposit_results';

/** The step data of both routes: the account, and the amount and commission of the last "Next". */
export class DepositGatewayData {
  constructor(
    readonly wallet: WalletCity,
    readonly amount: string,
    readonly commission: string,
    /** Given when the deposit menu had to ask for the account (card route only). */
    readonly onBack?: () => void,
  ) {}

  /**
   * Replaces the two amounts together and carries the wallet and the back action over. Dropping
   * onBack here would lose the form's own back action once "Next" had been pressed.
   */
  copyWith(amount: string, commission: string): DepositGatewayData {
    return new DepositGatewayData(this.wallet, amount, commission, this.onBack);
  }
}

/** Which gateway route the steps belong to. */
export const GatewayRouteScope = createContext<GatewayRoute>('card');
/**
 * The same context object under a second name, so a provider set through the exported name also
 * reaches the components below.
 */
const RouteScope = GatewayRouteScope;

function DepositGatewayFlow({
  route,
  wallet,
  onBack,
}: {
  route: GatewayRoute;
  wallet: WalletCity;
  onBack?: () => void;
}) {
  // The form must stay first: "Next" moves one page on to the confirmation, and a lost connection
  // moves one page back to the form.
  const flow = useStepNavigation<DepositGatewayData>({
    pages: [<DepositGatewayFormPage key="form" />, <DepositGatewayConfirmPage key="confirm" />],
    // The zeros stand only until "Next" writes the typed amount and its commission through
    // copyWith.
    initializeData: () => new DepositGatewayData(wallet, '0', '0', onBack),
  });
  // The route's holders: its tariff, its requisites and its confirmation.
  const amount = useFeatureBloc(GatewayAmountBlocToken, route, {
    // The tariff is asked for by the wallet's currency, country and city, so it is the one for
    // this account and not a general one.
    init: (bloc) =>
      bloc.getTariff({ currencyId: wallet.currencyID, countryId: wallet.countryID, cityId: wallet.cityID }),
  });
  const requisites = useFeatureBloc(PaymentGatewayBlocToken, route);
  const deposit = useFeatureBloc(GatewayDepositBlocToken, route);
  // The two listeners sit beside the navigator, inside the providers. They need the holders from
  // context, and they must stay mounted on both steps, because an answer to a request sent from
  // the form arrives when the confirm step is already open.
  return (
    <RouteScope.Provider value={route}>
      <BlocProvider type={OperationAmountBloc} value={amount}>
        <BlocProvider type={PaymentGatewayBloc} value={requisites}>
          <BlocProvider type={GatewayDepositBloc} value={deposit}>
            <div className={styles.page} data-testid={`deposit-${route}-page`}>
              <GatewayRepeatGuards />
              <RequisitesNoConnection backToForm={flow.previousStep} />
              {flow.buildStepNavigator()}
            </div>
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    </RouteScope.Provider>
  );
}

/** The bank-card top-up of a rouble city account through the payment gateway. */
export function DepositCardPage(props: { wallet: WalletCity; onBack?: () => void }) {
  // onBack travels in the step data and is used by the form's arrow alone; the confirm step's
  // arrow goes to the deposit menu.
  return <DepositGatewayFlow route="card" {...props} />;
}

/** The SBP top-up of a rouble city account through the payment gateway. */
export function DepositSbpPage(props: { wallet: WalletCity }) {
  return <DepositGatewayFlow route="sbp" {...props} />;
}

/** The card steps' frame: "Deposit", a back arrow (the given action, else back to the menu) and a close icon. */
function DepositHeader({ children, onBack }: { children: ReactNode; onBack?: () => void }) {
  const s = useS();
  const popToMenu = useDepositMenuPopToMenu();
  const popUntil = usePopUntilCurrenBranch();
  // The arrow picks its action at the time of the tap: the one given, or the return to the menu.
  // The confirm step gives none on either route, so its arrow leaves the flow and does not step
  // back to the form.
  return (
    <div className={styles.frame}>
      <div className={styles.header}>
        <PageTitle
          title={<span className={AppTextStyles.xl2Bold.className}>{s.cashDeposiTitile}</span>}
          onBack={() => (onBack ? onBack() : popToMenu())}
          backLabel={s.depositMenuBackLabel}
          onClose={() => popUntil({ rootNavigator: true })}
          closeAsIcon
          closeText={s.close}
        />
      </div>
      <div className={styles.body}>{children}</div>
    </div>
  );
}

/** The SBP form's frame: "Deposit" and a close icon, no back arrow. */
function SbpDepositHeader({ children }: { children: ReactNode }) {
  const s = useS();
  const popUntil = usePopUntilCurrenBranch();
  // Only the SBP form uses this frame. The confirm step has the frame with the arrow on both
  // routes.
  return (
    <div className={styles.frame}>
      <div className={styles.sbpHeader}>
        <h2 className={AppTextStyles.xl2Bold.className} style={{ color: cssColor('textPrimaryDefault') }}>
          {s.cashDeposiTitile}
        </h2>
        <button
          type="button"
          className={styles.plain}
          aria-label={s.close}
          onClick={() => popUntil({ rootNavigator: true })}
        >
          {Assets.icons.closeMd.svg()}
        </button>
      </div>
      <div className={styles.body}>{children}</div>
    </div>
  );
}

/** The amount with its commission, then "Next", which asks for the requisites and opens the confirm step. */
export function DepositGatewayFormPage() {
  const s = useS();
  const route = useContext(RouteScope);
  const data = useStepNavigationData<DepositGatewayData>();
  const navigator = useStepNavigator();
  const amountBloc = useBlocOf(OperationAmountBloc);
  const amount = useBloc(amountBloc);
  const gateway = useBlocOf(PaymentGatewayBloc);
  const wallet = data.wallet;
  // An empty amount would only ask the gateway for a refusal.
  const canGo = amount.isValigRange && amount.amount !== '';
  // Reads the holder's state at the tap and uses that one snapshot for both the request and the
  // step data. With 5000 typed, 5000 goes into the request and the confirm step shows 5000 as the
  // sum to send, with the commission that belonged to it.
  const next = () => {
    const current = amountBloc.state;
    // The holder awaits a reread of the journal before it emits anything, so no answer can come
    // before the two lines below have run. That is what lets the no-connection listener go one
    // step back and land on the form.
    gateway.add(new PaymentGatewayGetRequisitesEvent(requisitesRequestOf(route, wallet, current.amount)));
    navigator.updateData(data.copyWith(current.amount, current.commission));
    navigator.nextStep();
  };
  // The routes share this content and differ only in the frame put around it below.
  const content = (
    <>
      <div className={styles.scroll}>
        <OperationWalletCard wallet={wallet} testId="deposit-gateway-wallet" />
        <AmountWithCommission amount={amount} wallet={wallet} testId="deposit-gateway-amount" />
      </div>
      <div className={styles.footer}>
        <PrimaryButton
          size="large"
          label={s.depositContinueButton}
          isEnable={canGo}
          onClick={next}
          testId="deposit-gateway-next"
        />
      </div>
    </>
  );
  return route === 'card' ? (
    <DepositHeader onBack={data.onBack}>{content}</DepositHeader>
  ) : (
    <SbpDepositHeader>{content}</SbpDepositHeader>
  );
}

/**
 * The label is not drawn; it is the accessible name of the progress mark, so each caller passes
 * the text that says what is being waited for.
 */
function Spinner({ label }: { label: string }) {
  return <span className={styles.spinner} role="progressbar" aria-label={label} />;
}

/** The requisites, the order's progress and "I transferred"; the route's result once it is confirmed. */
export function DepositGatewayConfirmPage() {
  const route = useContext(RouteScope);
  const data = useStepNavigationData<DepositGatewayData>();
  const confirmation = useBloc(useBlocOf(GatewayDepositBloc));
  // The order id comes from the confirmation state, so the result is that of the order actually
  // claimed. The card route needs nothing else, while the SBP result is filled from the step data,
  // with the amount and commission of the last "Next".
  if (confirmation instanceof GatewayDepositSuccessState)
    return route === 'card' ? (
      <OrderDetailsPage type={TransactionType.fiatInvoice} orderID={confirmation.orderId} />
    ) : (
      <SbpDepositSuccessWidget
        orderId={confirmation.orderId}
        wallet={data.wallet}
        currencyId={data.wallet.currencyID}
        amount={data.amount}
        commission={data.commission}
      />
    );
  // The rest is a component of its own because it calls hooks: placed after the early return
  // above, they would run on some renders and not on others, which React does not allow.
  return <ConfirmContent />;
}

/**
 * Must agree with requisitesKindOf, which picks the kind an entry is journalled under from the
 * request's class. If the two drifted apart, the notice on the confirm step would look for entries
 * of the wrong kind.
 */
const requisitesKind = (route: GatewayRoute) =>
  route === 'card' ? DepositGatewayKinds.gatewayCardTopUp : DepositGatewayKinds.gatewaySbpTopUp;

/**
 * Asks, when a holder stops a request because an earlier one may have gone through (an invoice
 * made, a claim taken), whether to send it anyway; sends it only on an explicit yes.
 */
function GatewayRepeatGuards() {
  const s = useS();
  const currency = useCurrencyInfo();
  const gateway = useBlocOf(PaymentGatewayBloc);
  const confirmBloc = useBlocOf(GatewayDepositBloc);
  const name = (id: number) => currency.getCurrencyName(id);
  // Acts on the one state that asks a question. The callback keeps that state, so the answer
  // applies to the request and the earlier entry the user was shown, whatever has been rendered
  // since.
  useBlocListener(gateway, (state) => {
    if (!(state instanceof ConfirmRepeatState)) return;
    void confirmSendingAgain(s, state.earlier, name, state.source).then((yes) => {
      // The dialog can outlive the flow; an answer given after the holder was closed is dropped.
      if (gateway.isClosed) return;
      // While the question stands, the holder takes a request only if its repeatOf equals the id
      // of the entry asked about, so the yes must carry that id. A no is sent too: without it the
      // holder would stay at the question. Declined before any request of this page, it ends as
      // not requested, and the confirm step offers the retry button.
      gateway.add(
        yes
          ? new PaymentGatewayGetRequisitesEvent(state.request, state.earlier.id)
          : new RepeatDeclinedEvent(),
      );
    });
  });
  // The same exchange for the transfer claim, on its own holder, so a question about an invoice
  // and one about a claim are answered separately.
  useBlocListener(confirmBloc, (state) => {
    if (!(state instanceof ConfirmRepeatState)) return;
    void confirmSendingAgain(s, state.earlier, name, state.source).then((yes) => {
      if (confirmBloc.isClosed) return;
      // For this holder the stopped request is the event itself. Its claim is passed on with the
      // yes, because an event without one is not journalled.
      const event = state.request;
      confirmBloc.add(
        yes
          ? new GatewayDepositRequestEvent(event.orderId, event.claim, state.earlier.id)
          : new RepeatDeclinedEvent(),
      );
    });
  });
  return null;
}

/**
 * Requisites asked for without a connection: nothing was sent and no invoice made, so the user is
 * back at the form, its amount as typed, and "Next" sends it once the back end answers.
 */
function RequisitesNoConnection({ backToForm }: { backToForm: () => void }) {
  const s = useS();
  const gateway = useBlocOf(PaymentGatewayBloc);
  // A request can come from "Next" or from the retry button, and in both cases the confirm step is
  // the one open when the answer arrives. One step back is therefore the form.
  useBlocListener(gateway, (state) => {
    if (!(state instanceof NoConnectionState)) return;
    showNoConnectionAlert(s.offlineActionRefused);
    backToForm();
  });
  return null;
}

function ConfirmContent() {
  const journalled = useJournalled();
  const s = useS();
  const route = useContext(RouteScope);
  const data = useStepNavigationData<DepositGatewayData>();
  const currency = useCurrencyInfo();
  const support = useSupportButtons();
  const gatewayState = useBloc(useBlocOf(PaymentGatewayBloc));
  // Used here for the messages: a failed claim and one not sent for want of a connection each add
  // an alert under the requisites. The claim button stays in both cases, so the user can tap it
  // again for the same order.
  const confirmation = useBloc(useBlocOf(GatewayDepositBloc));
  const wallet = data.wallet;
  // The sum to send and the commission both go through this, so they are rounded by the same
  // currency rule and carry the same currency name. The step data keeps the unrounded strings.
  const round = (value: string) =>
    `${amountText(value, currency.getRound(wallet.currencyID))} ${currency.getCurrencyName(wallet.currencyID)}`;
  const label = (text: string) => (
    <span className={AppTextStyles.baseMedium.className} style={{ color: cssColor('textSecondaryDefault') }}>
      {text}
    </span>
  );
  // Either answer may be the lost one, that of the requisites request or that of the claim, and
  // one notice covers both.
  const unknown = gatewayState instanceof OutcomeUnknownState || confirmation instanceof OutcomeUnknownState;
  return (
    <DepositHeader>
      <div className={styles.scroll} data-testid="deposit-gateway-confirm">
        <PendingIntentNotice kind={requisitesKind(route)} />
        <PendingIntentNotice kind={DepositGatewayKinds.gatewayTransferClaim} />
        {/* The entries above say it where a journal keeps them. */}
        {unknown && !journalled ? <DebitOutcomeUnknownNotice /> : null}
        <ul
          className={`${styles.bullets} ${AppTextStyles.baseMedium.className}`}
          style={{ color: cssColor('textPrimaryDefault') }}
        >
          <li>{s.deposiCardD1}</li>
          <li>{s.deposiCardD2}</li>
          <li>{s.deposiCardD3}</li>
        </ul>
        <RequisitesSection state={gatewayState} sendAmount={round(data.amount)} />
        {confirmation instanceof GatewayDepositFailedState ? (
          <p
            className={AppTextStyles.baseMedium.className}
            style={{ margin: 0, color: cssColor('textNegativeDefault') }}
            role="alert"
            data-testid="deposit-gateway-confirm-failed"
          >
            {s.depositConfirmFailed}
          </p>
        ) : null}
        {confirmation instanceof NoConnectionState ? (
          <p
            className={AppTextStyles.baseMedium.className}
            style={{ margin: 0, color: cssColor('textNegativeDefault') }}
            role="alert"
            data-testid="deposit-gateway-confirm-no-connection"
          >
            {s.offlineActionRefused}
          </p>
        ) : null}
        <div className={styles.info} data-testid="deposit-gateway-info">
          <div className={styles.row}>
            {label(s.orderInfoStatus)}
            <StatusSection gateway={gatewayState} />
          </div>
          <div className={styles.row}>
            {label(s.orderInfoWalletTo)}
            <OrderDetailsInfoAccount wallet={wallet} />
          </div>
          <div className={styles.row}>
            {label(s.orderInfoComission)}
            <span
              className={AppTextStyles.baseSemiBold.className}
              style={{ color: cssColor('textPrimaryDefault') }}
            >
              {round(data.commission)}
            </span>
          </div>
        </div>
      </div>
      <div className={styles.footer}>
        <MultipleButtons entities={support} />
      </div>
    </DepositHeader>
  );
}

/** A card number reads in groups of four; any other requisite (a phone) as the gateway sent it. Copy takes it as sent. */
export function shownRequisite(requisite: string): string {
  // The pattern is anchored and takes digits alone, 16 to 19 of them. Sixteen digits in a row are
  // grouped; a value with a plus sign or spaces, or one of 11 or 20 digits, is returned unchanged.
  return /^\d{16,19}$/.test(requisite) ? ValueExt.toFormatCard(requisite) : requisite;
}

/** No requisites will come without the user asking again: the answer was lost, or a repeat declined. */
const awaitsNewRequest = (state: PaymentGatewayState) =>
  state instanceof OutcomeUnknownState ||
  state instanceof PaymentGatewayNotRequestedState ||
  state instanceof ConfirmRepeatState;

/**
 * PaymentGatewayState declares no members, so by structural typing the shared money action states
 * can be passed here as well. The instanceof checks are what tell them apart.
 */
function RequisitesSection({ state, sendAmount }: { state: PaymentGatewayState; sendAmount: string }) {
  const s = useS();
  const route = useContext(RouteScope);
  const text = (value: string, big = false) => (
    <span
      className={(big ? AppTextStyles.lgBold : AppTextStyles.baseSemiBold).className}
      style={{ color: cssColor('textPrimaryDefault') }}
    >
      {value}
    </span>
  );
  // One of three contents: the requisite with its copy button, a warning icon, or a spinner for
  // what remains. A failed request picks the warning on the SBP route only; on the card route it
  // falls to the last branch, and the failure is told by the status row and the retry button.
  let box: ReactNode;
  if (state instanceof PaymentGatewayLoadedState)
    box = (
      <>
        <span data-testid="deposit-gateway-requisite">
          {text(shownRequisite(state.data.requisite), true)}
        </span>
        <CopyButton
          text={state.data.requisite}
          copiedMessage={s.commonCopy}
          label={`${s.chatMenuCopy}: ${shownRequisite(state.data.requisite)}`}
        />
      </>
    );
  else if ((state instanceof PaymentGatewayFailedState && route === 'sbp') || awaitsNewRequest(state))
    box = (
      <>
        <span />
        {Assets.icons.warningInputField.svg({
          width: 20,
          height: 20,
          color: cssColor('textNegativeDefault'),
        })}
      </>
    );
  else
    box = (
      <>
        <span />
        <span style={{ color: cssColor('textAccentDefault') }}>
          <Spinner label={s.depositStatusWaitingDetails} />
        </span>
      </>
    );
  // The recipient's name appears only with loaded requisites, while the sum to send is there from
  // the start, because it comes from the step data and not from the gateway.
  return (
    <div className={styles.requisites} data-testid="deposit-gateway-requisites">
      <div className={styles.requisiteBox}>{box}</div>
      <div className={styles.row}>
        <span
          className={AppTextStyles.baseMedium.className}
          style={{ color: cssColor('textSecondaryDefault') }}
        >
          {s.depositCardRecipient}
        </span>
        {state instanceof PaymentGatewayLoadedState ? text(state.data.holderName) : null}
      </div>
      <div className={styles.row}>
        <span
          className={AppTextStyles.baseMedium.className}
          style={{ color: cssColor('textSecondaryDefault') }}
        >
          {s.depositCardSendAmount}
        </span>
        <span data-testid="deposit-gateway-send-amount">{text(sendAmount, true)}</span>
      </div>
      <ActionButton state={state} />
    </div>
  );
}

function ActionButton({ state }: { state: PaymentGatewayState }) {
  const s = useS();
  const route = useContext(RouteScope);
  const data = useStepNavigationData<DepositGatewayData>();
  const amountBloc = useBlocOf(OperationAmountBloc);
  const gateway = useBlocOf(PaymentGatewayBloc);
  const confirmBloc = useBlocOf(GatewayDepositBloc);
  const confirmation = useBloc(confirmBloc);
  // The retry names no earlier entry: the holder looks for one itself and may stop to ask first.
  // While such a question is already open, a tap changes nothing, since a request without the
  // matching repeatOf is not taken.
  if (state instanceof PaymentGatewayFailedState || awaitsNewRequest(state))
    return (
      <PrimaryButton
        size="normal"
        label={s.depositCardRetryRequisites}
        onClick={() =>
          gateway.add(
            new PaymentGatewayGetRequisitesEvent(
              requisitesRequestOf(route, data.wallet, amountBloc.state.amount),
            ),
          )
        }
        testId="deposit-gateway-retry"
      />
    );
  if (state instanceof PaymentGatewayLoadedState) {
    // Taken from the same loaded data as the requisites on screen, so the claim names the invoice
    // the user was told to pay.
    const orderId = state.data.orderId;
    // The second argument is what gets the claim journalled, under the amount of the last "Next"
    // and this account. The button shows loading only while the claim runs.
    return (
      <PrimaryButton
        size="normal"
        label={s.depositButtonCompleted}
        isLoading={confirmation instanceof GatewayDepositInProgressState}
        onClick={() =>
          confirmBloc.add(
            new GatewayDepositRequestEvent(orderId, {
              orderId,
              amount: data.amount,
              currencyId: data.wallet.currencyID,
              accountId: data.wallet.id,
            }),
          )
        }
        testId="deposit-gateway-transferred"
      />
    );
  }
  // Reached before the first answer and while a request runs. There is no order id to claim yet,
  // so the button is disabled and its handler empty.
  return (
    <PrimaryButton
      size="normal"
      label={s.depositButtonWaitingDetails}
      isEnable={false}
      onClick={() => {}}
      testId="deposit-gateway-waiting"
    />
  );
}

function StatusSection({ gateway }: { gateway: PaymentGatewayState }) {
  const s = useS();
  const confirmation = useBloc(useBlocOf(GatewayDepositBloc));
  // Means a failed requisites request, not a failed claim. It picks the text and the mark below,
  // and also the colour of the whole status.
  const failed = gateway instanceof PaymentGatewayFailedState;
  const warning = Assets.icons.warningInputField.svg({
    width: 16,
    height: 16,
    color: cssColor('textNegativeDefault'),
  });
  let text: string;
  let mark: ReactNode;
  // The order of the branches decides, as two holders are read at once. With requisites loaded and
  // the claim's answer lost, the third branch gives the unknown status before the last one could
  // say that payment is awaited. It also stands ahead of the check for a running request, so a
  // lost claim stays visible while new requisites are asked for.
  if (confirmation instanceof GatewayDepositInProgressState) {
    text = s.deposiStatusIdentifying;
    mark = failed ? warning : <Spinner label={text} />;
  } else if (failed) {
    text = s.depositCardFailedStatusTitle;
    mark = warning;
  } else if (
    awaitsNewRequest(gateway) ||
    confirmation instanceof OutcomeUnknownState ||
    confirmation instanceof ConfirmRepeatState
  ) {
    // Never "Details not found": the invoice may exist.
    text = s.depositStatusUnknown;
    mark = Assets.icons.circleWarning.svg({ width: 16, height: 16, color: cssColor('iconWarningDefault') });
  } else if (gateway instanceof PaymentGatewayInProgressState) {
    text = s.depositStatusWaitingDetails;
    mark = <Spinner label={text} />;
  } else {
    // What remains, chiefly loaded requisites with no claim running or in doubt. A failed claim
    // ends here too: the status goes back to waiting for the payment, and the alert above the rows
    // tells of the failure.
    text = s.depositStatusWaitingForPay;
    mark = <Spinner label={text} />;
  }
  // Only a failed requisites request turns the text to the negative colour. The unknown status
  // keeps the accent colour and is set apart by its own warning icon.
  return (
    <span
      className={`${styles.status} ${AppTextStyles.baseSemiBold.className}`}
      style={{ color: cssColor(failed ? 'textNegativeDefault' : 'textAccentDefault') }}
      data-testid="deposit-gateway-status"
    >
      {mark}
      {text}
    </span>
  );
}
