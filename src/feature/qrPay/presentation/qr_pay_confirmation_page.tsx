/*
 * Shows the payment of a scanned code and takes it from quote to outcome. The form bloc holds the
 * quote, the wallet and the amount, the debit bloc holds the payment, and the page listens to
 * both. Opening the page requests the quote; paying stops its refresh and hands a snapshot of the
 * form to the debit bloc, while an expired rate or an unknown outcome starts the refresh again.
 * The button at the foot is chosen from the debit state, and after a success the order details
 * take the page's place. Both blocs' QrPayException errors go through one handler.
 */
import { AppTextStyles, cssColor } from '@ui/theme';
import Decimal from 'decimal.js';
import { useEffect, useRef, useState } from 'react';
import { AlertService, AlertType, WalletChangeOperation } from '@/core/alert/alert_service';
import { useBloc, useBlocListener, useMaybeBlocOf } from '@/core/bloc';
import { useFeatureBloc } from '@/core/di/use_feature_bloc';
import { useCurrencyInfo } from '@/core/extensions/use_currency_ext';
import { FeatureTogglesBloc } from '@/core/feature_toggles/presentation/feature_toggles_bloc';
import { S, useS } from '@/core/l10n';
import { ZelvorDialogRoute } from '@/core/navigation/custom_builders/zelvor_dialog_route';
import { useModalRoute } from '@/core/navigation/navigator';
import { useAnalytics } from '@/feature/analytics/use_analytics';
import { openOrderDetails } from '@/feature/order_details/presentation/transaction_navigator';
import { QrPayEvents } from '@/feature/qrPay/qr_pay_events';
import { QrPayKinds } from '@/feature/qrPay/qr_pay_kinds';
import { OperationWalletCard } from '@/feature/shared/widgets/wallets/card/operation_wallet_card';
import { WalletPicker } from '@/feature/wallet_picker';
import { useMaybeWalletsScope } from '@/feature/wallets/presentation/wallets_scope';
import { Assets } from '@/generated/assets.gen';
import {
  DebitFailedState,
  type DebitHolderState,
  DebitInProgressState,
  DebitOutcomeUnknownNotice,
  DebitRepeatGuard,
  DebitRequestEvent,
  DebitSuccessState,
  OutcomeUnknownState,
} from '@/shared/components/debit';
import { PendingIntentNotice } from '@/shared/components/money_intent/pending_intent_notice';
import { useJournalled } from '@/shared/components/money_intent/use_journal';
import { TransactionType } from '@/shared/models/transaction_entity';
import { WalletCrypto, type WalletEntity } from '@/shared/models/wallet_entity';
import { PageTitle } from '@/shared/pages/page_title';
import { amountText } from '@/shared/utils/formatters/money_text';
import { PrimarySuccessButton } from '@/shared/widgets/buttons/accent_variants';
import {
  ButtonEntity,
  MultipleButtons,
  SupportButtonEntity,
} from '@/shared/widgets/buttons/multiple_buttons';
import { PrimaryButton } from '@/shared/widgets/buttons/variants';
import { EmptyWalletCard } from '@/shared/widgets/empty_wallet_card';
import { QrPayErrorType, QrPayErrorTypeExtension, QrPayException } from '../domain/qr_pay_errors';
import { QrPayDebitBlocToken, QrPayFormBlocToken } from '../qr_pay_tokens';
import styles from './qr_pay.module.css';
import { QrPayEventData, type QrPayInProgressData, qrPayAmountText } from './qr_pay_debit_bloc';
import { closeQrPayStack, QrPayInvalidQrPage, showQrPayScannerPage } from './qr_pay_entry_pages';
import {
  QrPayFormErrorState,
  QrPayFormLoadedState,
  type QrPayFormState,
  QrPayGetRequisitesEvent,
  QrPayObserveRateEvent,
  QrPaySetWalletEvent,
  QrPayStopObserveRateEvent,
} from './qr_pay_form_bloc';

/** The order details follow a success after this long. */
export const qrPaySuccessDelayMs = 2000;
/** Seconds the rate badge counts down from. */
export const qrPayRateCountdownSeconds = 25;
/**
 * The currencyID a wallet must carry to be offered here; the total also takes its number of
 * decimals from this id.
 */
const usdt = 2001;

/**
 * A balance that decimal.js cannot parse counts as zero. The constructor throws on such text, and
 * without the catch one bad wallet would end the whole choice of a default.
 */
function balanceOf(wallet: WalletEntity): Decimal {
  try {
    return new Decimal(wallet.balance);
  } catch {
    return new Decimal(0);
  }
}

/** The USDT wallets that may pay, in list order. */
export function qrPayWallets(wallets: readonly WalletEntity[]): WalletCrypto[] {
  // The predicate also narrows the type, so callers get WalletCrypto without a cast. With no match
  // the result is an empty array, which leads to the empty wallet card rather than an error.
  return wallets.filter(
    (wallet): wallet is WalletCrypto => wallet instanceof WalletCrypto && wallet.currencyID === usdt,
  );
}

/** The USDT wallet with the largest balance; on equal balances the later one in the list. */
export function defaultQrPayWallet(wallets: readonly WalletEntity[]): WalletCrypto | undefined {
  let best: WalletCrypto | undefined;
  for (const wallet of qrPayWallets(wallets)) {
    // The first wallet is taken whatever its balance, so a list of zero balances still yields one.
    // With balances 5, 7 and 7, best moves to each in turn, because gte also accepts a tie.
    if (!best || balanceOf(wallet).gte(balanceOf(best))) best = wallet;
  }
  return best;
}

/** Opens the confirmation of a scanned text on the root navigator. */
export function showQrPayConfirmation(paymentLink: string): void {
  // The dialog's promise is dropped, since the page hands no result to its opener. The label comes
  // from S.current because a hook cannot be called outside a component.
  void ZelvorDialogRoute.show(() => <QrPayConfirmationPage paymentLink={paymentLink} />, {
    label: S.current.qrPayTitle,
    settings: { name: 'QrPayConfirmationPage' },
  });
}

function showQrPayError(error: QrPayException): void {
  // While the alert service is not attached the message is dropped, so a caller must not rely on
  // the user having seen it.
  if (!AlertService.isAttached) return;
  // The error type decides both the icon and the text. The 'sbp' kind has its own picture and
  // takes no tint here; the other kind is coloured by tone, negative for 'error' and warning for
  // the rest.
  const icon = QrPayErrorTypeExtension.alertIcon(error.type);
  AlertService.show(QrPayErrorTypeExtension.message(error.type, S.current), {
    type: AlertType.error,
    icon:
      icon.kind === 'sbp'
        ? Assets.icons.toastSbp.svg({ width: 32, height: 32 })
        : Assets.icons.warningSecond.svg({
            width: 32,
            height: 32,
            color: cssColor(icon.tone === 'error' ? 'iconNegativeDefault' : 'iconWarningDefault'),
          }),
  });
}

/** The pill with the seconds left until the next quote; a new key starts it again at 25. */
export function RateTimerBage({ keyText }: { keyText: string }) {
  // React unmounts the old countdown and mounts a fresh one when the key changes, which resets its
  // state and its timer together. The same key leaves the running countdown alone.
  return <RateCountdown key={keyText} />;
}

/**
 * Counts down once and then rests at zero. It does not ask for a quote itself: the form bloc
 * brings that, and its new id restarts the badge through the key.
 */
function RateCountdown() {
  const [count, setCount] = useState(qrPayRateCountdownSeconds);
  useEffect(() => {
    // The interval's closure would see the count of the first render for ever, so the running
    // value is kept in this local and copied to the state.
    let left = qrPayRateCountdownSeconds;
    const timer = setInterval(() => {
      // The 25th tick brings the value to 0 and the 26th stops the timer, so the text never goes
      // below "00:00".
      if (left < 1) {
        clearInterval(timer);
        return;
      }
      left -= 1;
      setCount(left);
    }, 1000);
    // Stops the timer of a badge replaced by a new quote or closed with the page. Clearing an
    // interval that has already ended does no harm.
    return () => clearInterval(timer);
  }, []);
  // 25 is written as "00:25", and 75 would be "01:15".
  const text = `${String(Math.floor(count / 60)).padStart(2, '0')}:${String(count % 60).padStart(2, '0')}`;
  return (
    <span className={`${styles.badge} ${AppTextStyles.sBold.className}`} data-testid="qr-pay-rate-timer">
      {Assets.icons.arrowReload.svg({ width: 16, height: 16, color: cssColor('iconBrandDefault') })}
      {text}
    </span>
  );
}

/**
 * The payment of a scanned code: its quote (refreshed every 25 seconds), the paying wallet and the
 * payment, which waits up to a minute for its outcome. Both holders end with the page.
 */
export function QrPayConfirmationPage({ paymentLink }: { paymentLink: string }) {
  // Without a wallets scope the page still opens, with an empty wallet list.
  const scope = useMaybeWalletsScope();
  // The first request carries the best wallet known at this moment, which is undefined while the
  // list is empty. The preset effect below makes up for that once wallets arrive.
  const form = useFeatureBloc(QrPayFormBlocToken, {
    init: (bloc) =>
      bloc.add(
        new QrPayGetRequisitesEvent(paymentLink, defaultQrPayWallet(scope?.walletsData.wallets ?? [])),
      ),
  });
  const debit = useFeatureBloc(QrPayDebitBlocToken);
  const analytics = useAnalytics();
  const formState = useBloc(form);
  const debitState = useBloc(debit);
  const route = useModalRoute();
  // A ref and not state, because the success timer and the awaited wallet picker read it long
  // after the render that created them.
  const mounted = useRef(true);
  // The wallets may still be on their way when the page opens: the first list that has a USDT
  // wallet picks one, once, unless the user has chosen already.
  const wallets = scope?.walletsData.wallets;
  // Turns true once the form has a wallet or one has been sent to it, and stays so. Later balance
  // updates in the list therefore do not replace the user's choice.
  const preset = useRef(false);
  useEffect(() => {
    if (preset.current || !(formState instanceof QrPayFormLoadedState)) return;
    // A wallet already in the form, from the first request or from the picker, counts as the
    // choice.
    if (formState.wallet) {
      preset.current = true;
      return;
    }
    const wallet = defaultQrPayWallet(wallets ?? []);
    // The flag stays false here, so the effect tries again when the next list comes in.
    if (!wallet) return;
    preset.current = true;
    form.add(new QrPaySetWalletEvent(wallet));
  }, [form, formState, wallets]);
  useEffect(() => {
    // Set again on each run, because React's Strict Mode runs the cleanup and the effect once more
    // in development, and the ref would otherwise stay false on a live page.
    mounted.current = true;
    analytics.report(QrPayEvents.sbpPaymentDetailsPageShown);
    return () => {
      mounted.current = false;
      analytics.report(QrPayEvents.sbpPaymentDetailsPageClosed);
    };
  }, [analytics]);

  // Used for the errors of both blocs. The alert comes first, and a code of an unsupported kind
  // also ends this page, since no retry can help with the same text.
  const handleError = (error: QrPayException) => {
    showQrPayError(error);
    if (error.type === QrPayErrorType.onlySbpQrSupported) {
      // Closing before opening puts the explanation in this page's place instead of on top of it.
      route?.close();
      void ZelvorDialogRoute.show(() => <QrPayInvalidQrPage />, {
        label: S.current.qrPayInvalidQrPageTitle,
        settings: { name: 'QrPayInvalidQrPage' },
      });
    }
  };
  useBlocListener(debit, (state) => {
    if (state instanceof DebitSuccessState) {
      // The success button stays in view during the delay, then the page gives way to the order
      // details.
      setTimeout(() => {
        // If the user has closed the page within the delay, nothing opens; otherwise the details
        // would appear over whatever is on screen by then.
        if (!mounted.current) return;
        route?.close();
        void openOrderDetails(TransactionType.sbpPayment, state.orderId);
      }, qrPaySuccessDelayMs);
    } else if (state instanceof DebitFailedState && state.error instanceof QrPayException) {
      // Paying stopped the refresh, so it must be started again here. Without a new quote the
      // signature would stay the expired one and the button would remain in its "updating" form.
      if (state.error.type === QrPayErrorType.exchangeRateExpired) form.add(new QrPayObserveRateEvent());
      handleError(state.error);
    } else if (state instanceof OutcomeUnknownState) {
      // The form stays usable, with a live quote, the payment shown above it.
      form.add(new QrPayObserveRateEvent());
    }
  });
  // A failed load leaves the form without a loaded state, so the shimmer stays behind the alert.
  // An error that is not a QrPayException shows no alert.
  useBlocListener(form, (state) => {
    if (state instanceof QrPayFormErrorState && state.error instanceof QrPayException)
      handleError(state.error);
  });

  return (
    <div className={styles.page} style={{ padding: 16 }} data-testid="qr-pay-confirmation-page">
      <DebitRepeatGuard bloc={debit} />
      {formState instanceof QrPayFormLoadedState ? (
        <LoadedContent
          state={formState}
          debitState={debitState}
          onPay={() => {
            const wallet = formState.wallet;
            // There is nothing to debit without a wallet, so the tap ends before any event is
            // reported.
            if (!wallet) return;
            analytics.report(QrPayEvents.sbpPaymentOrderApproved);
            // Goes out before the debit request, so that the quote on screen is not refreshed
            // while it is being paid.
            form.add(new QrPayStopObserveRateEvent());
            // The signature, the quote id and the amount are read from the same form state, so
            // they belong to one quote. The bloc works on this copy, and later changes of the form
            // do not reach the payment.
            debit.add(
              new DebitRequestEvent(
                new QrPayEventData(
                  formState.data.exchangeRateSignature,
                  wallet.id,
                  formState.data.paymentLink,
                  qrPayAmountText(formState.amount),
                  formState.data.id,
                  formState.data.merchantName,
                  formState.data.fiatAmount,
                ),
              ),
            );
          }}
          onPickWallet={async () => {
            const current = formState.wallet;
            const picked = await WalletPicker.pickWallet({
              walletList: qrPayWallets(scope?.walletsData.wallets ?? []),
              showTabs: false,
              selectedWallet: current,
            });
            // Three cases change nothing: the picker was closed without a choice, the page ended
            // while it was open, or the same wallet was picked again.
            if (!(picked instanceof WalletCrypto) || !mounted.current || picked.id === current?.id) return;
            form.add(new QrPaySetWalletEvent(picked));
            // The notice tells of a replaced wallet, so a first choice is made without it.
            if (current) AlertService.showWalletChanged(WalletChangeOperation.withdraw);
          }}
          onRescan={() => {
            route?.close();
            showQrPayScannerPage();
          }}
        />
      ) : (
        <ConfirmationShimmer state={formState} />
      )}
    </div>
  );
}

/**
 * Stands in for each form state other than the loaded one, a failed load included; aria-busy is
 * then false, as nothing is being fetched. The heights double as React keys, so they must stay
 * different from one another.
 */
function ConfirmationShimmer({ state }: { state: QrPayFormState }) {
  const s = useS();
  return (
    <div
      className={styles.column}
      data-testid="qr-pay-confirmation-shimmer"
      aria-busy={!(state instanceof QrPayFormErrorState)}
    >
      <PageTitle title={s.qrPayTitle} onClose={closeQrPayStack} closeText={s.close} />
      {[72, 148, 64, 60].map((height) => (
        <div key={height} className={styles.shimmerBlock} style={{ height }} />
      ))}
    </div>
  );
}

/**
 * Lays out the loaded quote and passes user actions up through the callbacks, holding no payment
 * logic of its own. Both wallet cards call the same picker callback, so a missing wallet can be
 * chosen in the same way as an existing one is changed.
 */
function LoadedContent({
  state,
  debitState,
  onPay,
  onPickWallet,
  onRescan,
}: {
  state: QrPayFormLoadedState;
  debitState: DebitHolderState<QrPayInProgressData>;
  onPay: () => void;
  onPickWallet: () => void;
  onRescan: () => void;
}) {
  const s = useS();
  const currency = useCurrencyInfo();
  const { data } = state;
  // These two checks colour the amounts here and also enable the pay button in PayButton, so a red
  // amount and a blocked payment go together.
  const withinLimit = state.isAmountWithinLimit;
  const insufficient = state.isInsufficientBalance;
  // Undefined adds no class to the amount. Where it is joined into a longer class string it is
  // replaced by an empty one, or the word "undefined" would end up in the markup.
  const amountColor = withinLimit ? undefined : styles.error;
  const body = AppTextStyles.baseMedium.className;
  return (
    <div className={styles.column}>
      <PageTitle title={s.qrPayTitle} onClose={closeQrPayStack} closeText={s.close} />
      {/* An earlier payment whose answer was lost is shown before another is made. */}
      <PendingIntentNotice kind={QrPayKinds.qrPayment} />
      {state.wallet ? (
        <OperationWalletCard
          wallet={state.wallet}
          onTap={onPickWallet}
          trailing={Assets.icons.chevronDown.svg({
            width: 24,
            height: 24,
            color: cssColor('iconPrimaryDefault'),
          })}
          testId="qr-pay-wallet"
        />
      ) : (
        <EmptyWalletCard
          title={s.exchangeWalletPickerLabelFirst}
          subtitle={s.exchangeWalletPickerLabelSecond}
          onTap={onPickWallet}
          testId="qr-pay-empty-wallet"
        />
      )}
      <div className={styles.card} data-testid="qr-pay-details">
        <div className={`${styles.line} ${body}`}>
          <span>{s.qrPayShop}</span>
          <span className={styles.lineValue} data-testid="qr-pay-shop">
            {data.merchantName}
          </span>
        </div>
        <div className={`${styles.line} ${body}`}>
          <span>{s.qrPayAmount}</span>
          <span className={styles.lineValue}>
            <span className={amountColor} data-testid="qr-pay-fiat">
              {`${amountText(data.fiatAmount, 2)} RUB`}
            </span>
            <span className={`${styles.limits} ${AppTextStyles.sMedium.className} ${amountColor ?? ''}`}>
              {Assets.icons.warningSecond.svg({
                width: 16,
                height: 16,
                color: cssColor(withinLimit ? 'iconSecondaryDefault' : 'iconNegativeDefault'),
              })}
              {s.qrPayLimitRange(data.limitFrom, data.limitTo)}
            </span>
          </span>
        </div>
        <div className={`${styles.line} ${body}`}>
          <span>{s.qrPayRate}</span>
          <span className={styles.rateRow}>
            <RateTimerBage keyText={data.id} />
            <span className={styles.lineValue} data-testid="qr-pay-rate">
              {s.qrPayRateValue(amountText(data.exchangeRate, 2))}
            </span>
          </span>
        </div>
      </div>
      <div className={`${styles.total} ${insufficient ? styles.totalError : ''}`}>
        <span className={`${styles.totalLabel} ${AppTextStyles.sMedium.className}`}>{s.qrPayTotal}</span>
        <span className={`${styles.chip} ${AppTextStyles.sMedium.className}`}>{s.qrPayFee(data.fee)}</span>
        <span className={AppTextStyles.lgBold.className} data-testid="qr-pay-total">
          {`${amountText(state.amount.toFixed(), currency.getRound(usdt))} USDT`}
        </span>
      </div>
      {insufficient ? (
        <span className={`${styles.limits} ${styles.error} ${AppTextStyles.sMedium.className}`}>
          {Assets.icons.warningInputField.svg({
            width: 16,
            height: 16,
            color: cssColor('iconNegativeDefault'),
          })}
          {s.qrPayInsufficientFunds}
        </span>
      ) : null}
      <ConfirmationButton state={state} debitState={debitState} onPay={onPay} onRescan={onRescan} />
    </div>
  );
}

function useSupportTile(): SupportButtonEntity {
  const s = useS();
  const route = useModalRoute();
  const toggles = useMaybeBlocOf(FeatureTogglesBloc);
  // Without the toggles bloc the chat counts as disabled.
  return SupportButtonEntity.build({
    title: s.commonSupport,
    isChatEnabled: toggles?.state.config.chat.enabled ?? false,
    closeRoute: () => route?.close(),
    // The support chat's entry point comes with the chat; until then the tile only closes.
    chatEntryPoint: () => null,
  });
}

/**
 * Picks the foot of the page from the debit state, and the order of the checks matters: success,
 * an unknown outcome without a journal, the failures by type, then the plain pay button. The last
 * also covers the idle state, a payment in progress and an unknown outcome that is journalled.
 */
function ConfirmationButton({
  state,
  debitState,
  onPay,
  onRescan,
}: {
  state: QrPayFormLoadedState;
  debitState: DebitHolderState<QrPayInProgressData>;
  onPay: () => void;
  onRescan: () => void;
}) {
  const journalled = useJournalled();
  const s = useS();
  const support = useSupportTile();
  const scanIcon = Assets.icons.scanBarcode.svg({
    width: 24,
    height: 24,
    color: cssColor('iconBrandDefault'),
  });
  // The button only confirms the result and its tap does nothing; the page's success timer moves
  // the user on.
  if (debitState instanceof DebitSuccessState)
    return (
      <PrimarySuccessButton
        size="large"
        label={s.qrPaySuccess}
        icon={Assets.icons.check.svg({ width: 24, height: 24, color: cssColor('iconContrastDefault') })}
        onClick={() => {}}
        testId="qr-pay-success"
      />
    );
  // Journalled, the payment is shown above and the form stays usable; unjournalled, nothing is sent again.
  if (debitState instanceof OutcomeUnknownState && !journalled) return <DebitOutcomeUnknownNotice />;
  if (debitState instanceof DebitFailedState) {
    const error = debitState.error;
    // An error of another class has no type and falls through to the general pair of rescan and
    // support.
    const type = error instanceof QrPayException ? error.type : undefined;
    if (type === QrPayErrorType.exchangeRateExpired && error instanceof QrPayException) {
      // The failed state remains after a new quote arrives, so the signatures tell the two moments
      // apart. If the payment failed with "A" and the form still holds "A", the button waits,
      // disabled; once the form holds "B", paying is offered again.
      if (error.exchangeRateSignature === state.data.exchangeRateSignature)
        return (
          <PrimaryButton
            size="large"
            label={s.qrPayUpdatingRate}
            isEnable={false}
            isLoading
            loadingText={s.qrPayUpdatingRate}
            onClick={() => {}}
            testId="qr-pay-updating-rate"
          />
        );
      return <PayButton state={state} debitState={debitState} onPay={onPay} />;
    }
    // The code already has a payment, so paying it again is not offered, only scanning another
    // one.
    if (type === QrPayErrorType.paymentAlreadyExists)
      return (
        <PrimaryButton
          size="large"
          label={s.qrPayRescan}
          prefixIcon={scanIcon}
          onClick={onRescan}
          testId="qr-pay-rescan"
        />
      );
    // A payment is still running for this code, so neither a retry nor a rescan is offered here.
    if (type === QrPayErrorType.paymentInProgress)
      return <MultipleButtons entities={[support]} testId="qr-pay-actions" />;
    const rescan = new ButtonEntity({
      icon: scanIcon,
      title: s.qrPayRescan,
      textColor: cssColor('textBrandDefault'),
      onTap: onRescan,
    });
    // Any other failure leaves the current quote unpayable from this page: the ways on are a new
    // scan or support.
    return <MultipleButtons entities={[rescan, support]} testId="qr-pay-actions" />;
  }
  return <PayButton state={state} debitState={debitState} onPay={onPay} />;
}

function PayButton({
  state,
  debitState,
  onPay,
}: {
  state: QrPayFormLoadedState;
  debitState: DebitHolderState<QrPayInProgressData>;
  onPay: () => void;
}) {
  const s = useS();
  // The running payment both shows the loading text and disables the button, so a second tap
  // cannot start another payment.
  const inProgress = debitState instanceof DebitInProgressState;
  return (
    <PrimaryButton
      size="large"
      label={s.qrPayPay}
      isLoading={inProgress}
      loadingText={s.qrPayAwaitingConfirmation}
      isEnable={!inProgress && !state.isInsufficientBalance && state.isAmountWithinLimit}
      onClick={onPay}
      testId="qr-pay-pay"
    />
  );
}
