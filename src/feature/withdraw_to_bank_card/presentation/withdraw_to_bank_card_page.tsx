/*
 * Shows the card withdrawal form and replaces it with the order's details once the debit succeeds.
 * The outer component holds the debit bloc and the balance watch, the scope below it provides the
 * preview, card and amount holders, and the form reads them all. An effect turns usable changes of
 * wallet, card or amount into preview events, and only a preview made for the inputs on screen
 * enables the button and goes into the debit event. Amounts are compared as decimals, not as
 * floating-point numbers.
 */
import { AppTextStyles } from '@ui/theme';
import Decimal from 'decimal.js';
import { useEffect, useRef, useState } from 'react';
import { SendTgCodeType } from '@/constants/send_tg_code_type';
import { AlertService, WalletChangeOperation } from '@/core/alert/alert_service';
import { BlocProvider, useBloc, useBlocOf, useViewBloc } from '@/core/bloc';
import { useRegistered } from '@/core/di/registry_scope';
import { useFeatureBloc } from '@/core/di/use_feature_bloc';
import { useCurrencyInfo } from '@/core/extensions/use_currency_ext';
import { useS } from '@/core/l10n';
import { useMaybeNavigator } from '@/core/navigation/navigator';
import { OrderDetailsPage } from '@/feature/order_details/presentation/order_details_page';
import {
  WithdrawCardCalculateBlocToken,
  WithdrawToBankCardRepositoryToken,
} from '@/feature/payments/payments_tokens';
import { NewWalletCard } from '@/feature/quenvar/presentation/widgets/new_wallet_card';
import { InsufficientFundsBanner } from '@/feature/shared/widgets/other/insufficient_funds_banner';
import { WalletChip } from '@/feature/shared/widgets/wallets/card/wallet_card';
import { shouldShow2faForTma } from '@/feature/user_details';
import { BankCardInputField } from '@/feature/withdraw_card/presentation/card_number_fields';
import { CardWithdrawEnterNumberCubit } from '@/feature/withdraw_card/presentation/card_withdraw_enter_number_cubit';
import { WithdrawToBankCardKinds } from '@/feature/withdraw_to_bank_card/withdraw_to_bank_card_kinds';
import { Assets } from '@/generated/assets.gen';
import { AmountOperationField } from '@/shared/components/amount_operation/amount_operation_field';
import type { AmountOperationState } from '@/shared/components/amount_operation/amount_operation_state';
import { DebitAmountRow } from '@/shared/components/amount_operation/debit_amount_row';
import { OperationAmountBloc } from '@/shared/components/amount_operation/operation_amount_bloc';
import {
  BalanceCheckMessage,
  useBalanceCheckOutcome,
} from '@/shared/components/balance_check/balance_check_message';
import {
  BalanceCheckOutcome,
  BalanceCheckWatch,
} from '@/shared/components/balance_check/balance_check_watch';
import { ConfirmCodeListener } from '@/shared/components/confirm_code/confirm_code_listener';
import {
  DebitInProgressState,
  DebitOutcomeUnknownNotice,
  DebitRepeatGuard,
  DebitRequestEvent,
  DebitSuccessState,
  OutcomeUnknownState,
} from '@/shared/components/debit';
import { PendingIntentNotice } from '@/shared/components/money_intent/pending_intent_notice';
import { useJournalled } from '@/shared/components/money_intent/use_journal';
import type { QuenvarServiceEntity } from '@/shared/models/quenvar_service_entity';
import { TransactionType } from '@/shared/models/transaction_entity';
import { WalletCity, type WalletCrypto, type WalletEntity } from '@/shared/models/wallet_entity';
import { useFlowEntries } from '@/shared/router/flow_entries';
import { amountText } from '@/shared/utils/formatters/money_text';
import { useIsWide } from '@/shared/utils/zelvor_layout_item_builder';
import { PrimaryButton } from '@/shared/widgets/buttons';
import layout from '@/shared/widgets/withdraw_header/withdraw_form.module.css';
import { WithdrawHeader } from '@/shared/widgets/withdraw_header/withdraw_header';
import {
  WithdrawToBankCardAmountBlocToken,
  WithdrawToBankCardConfirmBlocToken,
} from '../withdraw_to_bank_card_tokens';
import { type WithdrawConfirmBlocV2, WithdrawConfirmData } from './withdraw_confirm_bloc_v2';
import {
  WithdrawToBankCardCalculateSumFormEvent,
  WithdrawToBankCardFormBloc,
} from './withdraw_to_bank_card_form_bloc';
import styles from './withdraw_to_bank_card_page.module.css';

/** A source of a card withdrawal: a rouble city account or a USDT wallet. */
export type CardWithdrawSource = WalletCrypto | WalletCity;

/** The currency the card receives. */
export const cardCurrencyId = 1000;

export interface WithdrawToBankCardPageProps {
  /**
   * Only the starting source: the form copies it into its own state, so a later change of this
   * prop does not switch a form already mounted.
   */
  wallet: CardWithdrawSource;
  /** The card route's service: its limits and currency. */
  service: QuenvarServiceEntity;
  /** Offers another source; none keeps the wallet fixed. */
  onChangeWallet?: (current: CardWithdrawSource) => Promise<CardWithdrawSource | undefined>;
  /**
   * Replaces the default of popping the navigator, which does nothing when there is no navigator.
   */
  onBack?: () => void;
}

/**
 * Reads a typed amount or a balance with its whitespace ignored, so "1 500" gives 1500. Callers
 * get undefined for anything that is not a finite number and must choose what that means for them.
 */
const parsed = (text: string): Decimal | undefined => {
  try {
    const value = new Decimal(text.replace(/\s/g, ''));
    // Decimal accepts "NaN" and "Infinity" without throwing, so they have to be turned away here.
    return value.isFinite() ? value : undefined;
  } catch {
    // The constructor throws on other text that is no number, the empty string included.
    return undefined;
  }
};

/** The largest whole amount a balance covers at a commission rate; none when the balance is no number. */
export function externalEndRange(balance: string, rate: number): Decimal | undefined {
  // Finds the largest amount for which amount × (1 + rate) still fits the balance, so the rate is
  // a fraction and not a percentage: 1500.75 at 0.5 gives 1000.5, cut to 1000. Rounding up instead
  // could push amount plus commission above the balance.
  return parsed(balance)
    ?.div(rate + 1)
    .trunc();
}

/** A rouble source whose balance does not cover the amount; crypto sources are checked by the server. */
export function isInsufficientFunds(amount: string, wallet: WalletEntity, rate: number): boolean {
  if (wallet.currencyID !== cardCurrencyId) return false;
  const maximum = externalEndRange(wallet.balance, rate);
  // With an unreadable balance there is nothing to compare, so no shortage is claimed and the
  // submit button is not replaced by the banner.
  if (!maximum) return false;
  // An empty or unreadable amount counts as 0, so an untouched form over a positive balance shows
  // no shortage. The maximum itself is still allowed: with 1500.75 at rate 0, 1500 passes and 1501
  // does not.
  return (parsed(amount) ?? new Decimal(0)).gt(maximum);
}

/** The amount a preview may be asked for: a whole number above 0 that the limits allow. */
function isAmountReady(amount: AmountOperationState): boolean {
  // Unreadable text leaves this undefined, which counts as not ready, just as zero does.
  const value = parsed(amount.amount);
  return amount.amount !== '' && amount.isValigRange && (value?.gt(0) ?? false);
}

/**
 * The withdrawal to a bank card: the source, the card number and the amount the card receives; the
 * debited sum is previewed after each pause in typing, and the withdrawal is confirmed with a
 * Telegram code. After success the order's details take the form's place.
 */
export function WithdrawToBankCardPage(props: WithdrawToBankCardPageProps) {
  // The page's own repository, whose balance check the form shows; the form previews over another.
  const repository = useRegistered(WithdrawToBankCardRepositoryToken);
  // The state initialiser builds the watch once. One built on each render would forget its
  // outcome, and the form would then watch a different object from the one given to the debit
  // bloc.
  const [balanceCheck] = useState(() => new BalanceCheckWatch(repository));
  const debit = useFeatureBloc(WithdrawToBankCardConfirmBlocToken, balanceCheck);
  const state = useBloc(debit);
  const s = useS();
  // The debit bloc is held above this switch, so its success state and order id outlast the form
  // that is unmounted here.
  if (state instanceof DebitSuccessState)
    return (
      <OrderDetailsPage
        type={TransactionType.quenvarWithdrawal}
        orderID={state.orderId}
        amountTitle={s.withdrawToBankCardAmountToCardLabel}
        amountCurrencyId={cardCurrencyId}
      />
    );
  return <WithdrawToBankCardFormScope {...props} debit={debit} balanceCheck={balanceCheck} />;
}

/** The form's own holders live while the form is shown: the order's details take its place. */
function WithdrawToBankCardFormScope(
  props: WithdrawToBankCardPageProps & {
    debit: WithdrawConfirmBlocV2;
    balanceCheck: BalanceCheckWatch<unknown, unknown>;
  },
) {
  const { service, debit } = props;
  const form = useFeatureBloc(WithdrawCardCalculateBlocToken);
  const card = useViewBloc(CardWithdrawEnterNumberCubit);
  // The amount bloc starts by asking for this service's tariff. Its state later supplies both the
  // range check and the commission rate that the form uses.
  const amount = useFeatureBloc(WithdrawToBankCardAmountBlocToken, {
    init: (bloc) =>
      bloc.getTariff({
        currencyId: 0,
        countryId: 0,
        cityId: 0,
        extra: { currencyName: service.expectedCurrency, serviceId: service.serviceID },
      }),
  });
  // The form looks up these three holders by type, so each provider must wrap it. The code
  // listener gets the same debit bloc that submit feeds, which ties the code dialog to this form's
  // withdrawal.
  return (
    <BlocProvider type={WithdrawToBankCardFormBloc} value={form}>
      <BlocProvider type={CardWithdrawEnterNumberCubit} value={card}>
        <BlocProvider type={OperationAmountBloc} value={amount}>
          <ConfirmCodeListener sender={debit} config={{ title: () => '', codeType: SendTgCodeType.withdraw }}>
            <WithdrawToBankCardForm {...props} />
          </ConfirmCodeListener>
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}

/**
 * Draws the blocs' states and keeps only the chosen wallet itself. Typing goes to the card cubit
 * or the amount bloc, the effect asks for a preview, and submit starts the debit. The debited sum
 * is not calculated here: it comes from the preview.
 */
function WithdrawToBankCardForm({
  wallet: initialWallet,
  service,
  onChangeWallet,
  onBack,
  debit,
  balanceCheck,
}: WithdrawToBankCardPageProps & {
  debit: WithdrawConfirmBlocV2;
  balanceCheck: BalanceCheckWatch<unknown, unknown>;
}) {
  // Without a journal, an unknown outcome takes the form's place further down; with one, the form
  // remains.
  const journalled = useJournalled();
  const s = useS();
  const wide = useIsWide();
  const currency = useCurrencyInfo();
  const navigator = useMaybeNavigator();
  const [wallet, setWallet] = useState<CardWithdrawSource>(initialWallet);
  const formBloc = useBlocOf(WithdrawToBankCardFormBloc);
  const form = useBloc(formBloc);
  const cardCubit = useBlocOf(CardWithdrawEnterNumberCubit);
  const card = useBloc(cardCubit);
  const amountState = useBloc(useBlocOf(OperationAmountBloc));
  const debitState = useBloc(debit);
  const balanceOutcome = useBalanceCheckOutcome(balanceCheck);
  const flows = useFlowEntries();
  // Lets changeWallet find out, after waiting for the picker, whether the form is still there. A
  // ref is needed because the waiting closure would keep seeing the values of its own render.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Every change of the amount, the card number or the source asks for a new preview.
  const typedAmount = amountState.amount;
  // Kept as a separate effect dependency, so a range check that turns valid without a keystroke,
  // such as after the limits change, also triggers the preview.
  const amountReady = isAmountReady(amountState);
  // Must hold the same values, prepared the same way, as the event sent below. The comparison is
  // exact, so "1 500" on one side and "1500" on the other would never match and the button would
  // stay disabled.
  const shown = {
    accountID: wallet.id,
    currencyFrom: wallet.currencyID,
    cardNumber: card.number,
    amount: typedAmount.replace(/\s/g, ''),
  };
  useEffect(() => {
    // A refusal was about the last inputs; what the user changes is a new try.
    balanceCheck.clear();
    // With an incomplete card or amount no event goes out and the bloc keeps its old preview. That
    // one cannot be confirmed by mistake, since it no longer matches the inputs on screen.
    if (!card.valid || !amountReady) return;
    const city = wallet instanceof WalletCity ? wallet : undefined;
    // Events may follow each keystroke, because the bloc waits for the pause and drops replaced
    // requests. A source that is not a city account sends 1 as both city and country.
    formBloc.add(
      new WithdrawToBankCardCalculateSumFormEvent(
        city?.cityID ?? 1,
        city?.countryID ?? 1,
        wallet.currencyID,
        cardCurrencyId,
        typedAmount.replace(/\s/g, ''),
        wallet.id,
        card.number,
      ),
    );
  }, [formBloc, balanceCheck, wallet, card.valid, card.number, typedAmount, amountReady]);

  const rate = amountState.commissionRate;
  const isRouble = wallet.currencyID === cardCurrencyId;
  // The amount is in roubles, so only a rouble balance can be compared with it directly. For other
  // sources the field gets no balance limit.
  const maximum = isRouble ? externalEndRange(wallet.balance, rate) : undefined;
  const insufficient = isInsufficientFunds(typedAmount, wallet, rate);
  const inProgress = debitState instanceof DebitInProgressState;
  // An edit disables the button in the same render, before the new preview is even asked for,
  // because the shown inputs stop matching the stored ones. A shortage is not tested here: it
  // swaps the button for a banner instead.
  const canSubmit =
    card.valid &&
    (parsed(typedAmount === '' ? '0' : typedAmount)?.gt(0) ?? false) &&
    amountState.isValigRange &&
    form.previewFor(shown) !== undefined;

  const back = () => (onBack ? onBack() : navigator?.pop());

  const changeWallet = async () => {
    if (!onChangeWallet) return;
    const picked = await onChangeWallet(wallet);
    // A cancelled picker or the same wallet picked again changes nothing and shows no alert. The
    // same goes for a form that was closed while the picker was open.
    if (!picked || picked.id === wallet.id || !mounted.current) return;
    // The new wallet reruns the effect above, which clears the last balance refusal and, if card
    // and amount are ready, asks for a preview from this source.
    setWallet(picked);
    AlertService.showWalletChanged(WalletChangeOperation.withdraw);
  };

  const submit = () => {
    // Only the preview made for the source, card and amount on screen now may be confirmed.
    const preview = formBloc.state.previewFor(shown);
    // The flag dates from the last render, while the preview was read from the bloc just now. If a
    // new calculation has begun in between, the preview is undefined and the click sends nothing.
    if (!canSubmit || !preview) return;
    // Two sums go in and must not be swapped: the preview's total is what the balance check uses,
    // the shown amount is what the card receives. For 100 roubles previewed at 1.13, they are
    // "1.13" and "100" in that order.
    debit.add(
      new DebitRequestEvent(
        new WithdrawConfirmData(
          preview.previewID,
          shouldShow2faForTma(),
          wallet.id,
          preview.totalAmount,
          shown.amount,
          card.number,
        ),
      ),
    );
  };

  // Display only. While a new preview is calculated, or after it failed, this still shows the
  // previous total, so it may belong to older inputs; before the first preview it is 0.
  const debited = form.preview
    ? amountText(form.preview.totalAmount, currency.getRound(wallet.currencyID))
    : '0';

  const city = wallet.cityName(currency);
  // Shared by both layouts below: wrapped in a button when another source can be offered, bare
  // otherwise. The chevron follows the same condition, so it appears only on a tile that reacts to
  // a tap.
  const walletCard = (
    <NewWalletCard
      wallet={wallet}
      amount={wallet.balance}
      subtitleView={
        <span className={`${styles.source} ${AppTextStyles.baseSemiBold.className}`} data-subtitle="">
          <span className={styles.sourceName}>{wallet.name}</span>
          {city !== undefined && <WalletChip text={city} />}
        </span>
      }
      trailingIcon={
        onChangeWallet ? <span className={styles.chevron}>{Assets.icons.arrowDownMd.svg()}</span> : undefined
      }
      testId="withdraw-card-wallet"
    />
  );

  // The repeat guard sits outside the switch between notice and form, so it stays mounted for
  // both. During a debit the balance message is forced to none, which keeps an earlier outcome
  // from showing beside the loading button. A failed preview shows the server's text, or a general
  // one when there is none. On a shortage the deposit banner takes the submit button's place, so
  // the two are never offered together.
  return (
    <div
      className={`${layout.page} ${wide ? layout.wide : ''}`}
      data-testid="withdraw-to-bank-card-page"
      data-route-page="WithdrawToBankCardPage"
      data-wallet-id={wallet.id}
    >
      <DebitRepeatGuard bloc={debit} />
      <WithdrawHeader
        onBack={back}
        child={
          // Journalled, the withdrawal is shown above the form, which stays usable.
          debitState instanceof OutcomeUnknownState && !journalled ? (
            <div className={layout.content}>
              <DebitOutcomeUnknownNotice />
            </div>
          ) : (
            <>
              <div className={layout.content}>
                <PendingIntentNotice kind={WithdrawToBankCardKinds.cardWithdrawal} />
                {onChangeWallet ? (
                  <button type="button" className={styles.wallet} onClick={() => void changeWallet()}>
                    {walletCard}
                    {/* The name keeps what the tile shows and says what a tap does. */}
                    <span className={styles.visuallyHidden}>{s.walletPickerTitle}</span>
                  </button>
                ) : (
                  walletCard
                )}
                <BankCardInputField
                  number={card.number}
                  onChanged={(text) => cardCubit.updateCardNumber(text)}
                />
                <AmountOperationField
                  state={amountState}
                  currencyId={cardCurrencyId}
                  currencyName={service.expectedCurrency}
                  withDecimal={false}
                  externalEndRange={maximum?.toFixed()}
                  label={s.withdrawToBankCardAmountToCardLabel}
                  showErrors
                  testId="withdraw-card-amount"
                />
              </div>
              <div className={layout.footer}>
                <div data-testid="withdraw-card-debited">
                  <DebitAmountRow
                    label={s.withdrawCashDebitFromAccountTitle}
                    amount={debited}
                    currencyName={currency.getCurrencyName(wallet.currencyID)}
                  />
                </div>
                {form.error && (
                  <p className={styles.error} role="alert" data-testid="withdraw-card-preview-error">
                    {form.error.message ?? s.withdrawToBankCardPreviewFailed}
                  </p>
                )}
                <BalanceCheckMessage outcome={inProgress ? BalanceCheckOutcome.none : balanceOutcome} />
                {insufficient ? (
                  <InsufficientFundsBanner action={() => void flows.depositMenu().open(wallet)} />
                ) : (
                  <PrimaryButton
                    size="large"
                    label={s.withdrawToBankCardSubmitButton}
                    isEnable={canSubmit}
                    isLoading={inProgress}
                    onClick={submit}
                    testId="withdraw-card-submit"
                  />
                )}
              </div>
            </>
          )
        }
      />
    </div>
  );
}
