/*
 * Withdraws the referral balance into a chosen wallet, from entering an amount to showing the
 * outcome. Two blocs carry it: the form bloc holds the amounts, wallet, limits and quote, and the
 * withdrawal bloc holds the request and its state. The step component picks a view by the
 * withdrawal bloc's state and falls back to the form. Since the form bloc sits above the steps,
 * what was entered survives the change of views. The repeat guard is mounted beside the steps and
 * listens whichever of them is shown.
 */
import { cssColor } from '@ui/theme';
import Decimal from 'decimal.js';
import { type PointerEvent, type ReactNode, useEffect, useMemo, useState } from 'react';
import { Subject } from 'rxjs';
import { BlocProvider, useBloc, useBlocListener, useBlocOf } from '@/core/bloc';
import { useFeatureBloc } from '@/core/di/use_feature_bloc';
import { useCurrencyExt } from '@/core/extensions/use_currency_ext';
import { useS } from '@/core/l10n';
import { useNavigator } from '@/core/navigation/navigator';
import { amountOrZero, parseAmount } from '@/feature/exchange/domain/exchange_amounts';
import { useExchangeLinks } from '@/feature/exchange/presentation/exchange_links';
import { ReferralKinds } from '@/feature/referral/referral_kinds';
import { OperationWalletCard } from '@/feature/shared/widgets/wallets/card/operation_wallet_card';
import { Assets } from '@/generated/assets.gen';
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
import { TransactionType } from '@/shared/models/transaction_entity';
import { amountText } from '@/shared/utils/formatters/money_text';
import { AmountField } from '@/shared/widgets/amount_field/amount_field';
import { PrimaryButton, SecondaryGreyButton, Spinner } from '@/shared/widgets/buttons';
import { EmptyWalletCard } from '@/shared/widgets/empty_wallet_card';
import { FocusNode } from '@/shared/widgets/inputs/focus_node';
import { useHasFocus } from '@/shared/widgets/inputs/use_editable_text';
import { ReferralWithdrawBlocToken, ReferralWithdrawFormBlocToken } from '../../referral_tokens';
import styles from '../referral.module.css';
import {
  ReferralWithdrawBackToFormEvent,
  ReferralWithdrawBloc,
  ReferralWithdrawErrorState,
  ReferralWithdrawEvent,
  ReferralWithdrawInProgressState,
  ReferralWithdrawSuccessState,
} from '../referral_withdraw_bloc';
import {
  allAmount,
  ReferralWithdrawFormBloc,
  ReferralWithdrawFormChangeWalletEvent,
  ReferralWithdrawFormGetTariffEvent,
  ReferralWithdrawFormListenRateEvent,
  ReferralWithdrawFormSetDebitCurrencyIdAmountEvent,
  type ReferralWithdrawFormState,
  ReferralWithdrawFormUpdateDebitAmountEvent,
  ReferralWithdrawFormUpdateDepositAmountEvent,
} from '../referral_withdraw_form_bloc';
import { ReferralBadge, WithdrawHeader } from '../widgets/referral_parts';
import { ReferralTransactionDetails } from '../widgets/referral_transaction_details';

/** The currency the debit field and its limits are named and written in. */
export const referralDebitCurrencyId = 2001;

/**
 * Passed unchanged from the page through the content and the step to the form, so the form works
 * on a snapshot and does not follow later changes of the account.
 */
export interface ReferralWithdrawArgs {
  /**
   * Without it the withdrawal button stays off: the form state's isEnable gets it together with
   * the balance.
   */
  readonly accountId: string;
  /** The balance as the account held it when the page was opened. */
  readonly balance: string;
  /**
   * The account's own currency, used for the balance, the total, the decimals of the typed amount
   * and the request. The debit field's name and its limits use referralDebitCurrencyId instead.
   */
  readonly currencyId: number;
}

/** The withdrawal of the referral balance into a wallet: the form, the progress, then the outcome. */
export function ReferralWithdrawPage(args: ReferralWithdrawArgs) {
  // The new form bloc gets three events in this order: the tariff that sets the limits, the
  // account's currency, then the start of listening for rates, which is queued after the currency.
  const form = useFeatureBloc(ReferralWithdrawFormBlocToken, {
    init: (made) => {
      made.add(new ReferralWithdrawFormGetTariffEvent());
      made.add(new ReferralWithdrawFormSetDebitCurrencyIdAmountEvent(args.currencyId));
      made.add(new ReferralWithdrawFormListenRateEvent());
    },
  });
  // Gets no starting event: it stays idle until the form's button adds a request.
  const withdraw = useFeatureBloc(ReferralWithdrawBlocToken);
  return (
    <BlocProvider type={ReferralWithdrawFormBloc} value={form}>
      <BlocProvider type={ReferralWithdrawBloc} value={withdraw}>
        <ReferralWithdrawContent {...args} />
      </BlocProvider>
    </BlocProvider>
  );
}

/**
 * Kept apart from the creation of the blocs, so that it also works under providers holding
 * ready-made ones. Both blocs must be provided above it.
 */
export function ReferralWithdrawContent(args: ReferralWithdrawArgs) {
  const bloc = useBlocOf(ReferralWithdrawBloc);
  return (
    <>
      <ReferralWithdrawRepeatGuard bloc={bloc} />
      <ReferralWithdrawStep {...args} />
    </>
  );
}

/** Asks, when the holder stops a request at `ConfirmRepeatState`, whether to send it again. */
function ReferralWithdrawRepeatGuard({ bloc }: { bloc: ReferralWithdrawBloc }) {
  const s = useS();
  const currency = useCurrencyExt();
  // Neither of the two states handled here has a branch in ReferralWithdrawStep, so the form stays
  // on screen under the alert or the dialog, with the entered values in place.
  useBlocListener(bloc, (state) => {
    if (state instanceof NoConnectionState) showNoConnectionAlert(s.offlineActionRefused);
    if (!(state instanceof ConfirmRepeatState)) return;
    void confirmSendingAgain(s, state.earlier, (id) => currency.getCurrencyName(id), state.source).then(
      (confirmed) => {
        // The dialog can be answered after the page is gone and its bloc closed; the answer is
        // then dropped instead of being added to a closed bloc.
        if (bloc.isClosed) return;
        // Either answer is reported, so the bloc does not stay waiting in the repeat state. A
        // confirmed request is derived from the one that was stopped, not read from the form
        // again, so it repeats what the user was asked about.
        bloc.add(confirmed ? state.request.confirmedAfter(state.earlier) : new RepeatDeclinedEvent());
      },
    );
  });
  return null;
}

/**
 * The first matching state decides the view. A state without a branch here shows the form, so a
 * new state of the bloc that needs its own view has to be added above the last return.
 */
function ReferralWithdrawStep(args: ReferralWithdrawArgs) {
  const bloc = useBlocOf(ReferralWithdrawBloc);
  const state = useBloc(bloc);
  const links = useExchangeLinks();
  if (state instanceof ReferralWithdrawInProgressState) return <ProgressContent />;
  // On success the view is the order details page for the new order, taken from the exchange links
  // and placed in this modal's frame.
  if (state instanceof ReferralWithdrawSuccessState)
    return (
      <div className={styles.modal} data-testid="referral-withdraw-success">
        {links.orderDetails().page(TransactionType.referralWithdrawal, state.orderId)}
      </div>
    );
  if (state instanceof ReferralWithdrawErrorState) return <ResultContent currencyId={args.currencyId} />;
  if (state instanceof OutcomeUnknownState)
    return <OutcomeUnknownContent onBackToForm={() => bloc.add(new ReferralWithdrawBackToFormEvent())} />;
  return <ReferralWithdrawForm {...args} />;
}

/** The withdrawal's title row, a body, and the "Close" that takes the modal page away. */
function WithdrawFrame({
  testId,
  children,
  actions,
}: {
  testId: string;
  children: ReactNode;
  /** Above "Close". */
  actions?: ReactNode;
}) {
  const s = useS();
  // "Close" pops the page and adds no event to the withdrawal bloc, so by itself it does not ask
  // for a running request to be cancelled.
  const navigator = useNavigator();
  return (
    <div className={styles.modal} data-testid={testId}>
      <WithdrawHeader />
      {children}
      <div className={styles.modalFooter}>
        {actions}
        <SecondaryGreyButton
          size="large"
          label={s.exchangeInProgressButtonTitle}
          onClick={() => navigator.pop()}
        />
      </div>
    </div>
  );
}

/**
 * Uses the common frame, so the user can leave while the request is still running.
 */
function ProgressContent() {
  const s = useS();
  return (
    <WithdrawFrame testId="referral-withdraw-progress">
      <div className={styles.centre}>
        <Spinner size={32} color={cssColor('iconAccentDefault')} />
        <p className={styles.text}>{s.referralWithdrawPageInProgressTitle}</p>
      </div>
    </WithdrawFrame>
  );
}

/**
 * The withdrawal was sent and its answer was lost: one neutral result with the journal's entry (its
 * status, and the order once found). The form comes back only where the journal keeps the entry,
 * so a new request there is asked about first.
 */
export function OutcomeUnknownContent({
  onBackToForm,
  services: givenServices,
}: {
  onBackToForm: () => void;
  /** The registry's unless given (the gallery). */
  services?: IntentServices;
}) {
  const services = useIntentServices(givenServices);
  const s = useS();
  // Decides two things together: the live notice with the way back to the form, or the plain
  // notice with "Close" alone. They must not be separated, because without a journal the form
  // could not ask about the lost request before sending another.
  const journaled = services !== undefined;
  return (
    <WithdrawFrame
      testId="referral-withdraw-outcome-unknown"
      actions={
        journaled ? (
          <SecondaryGreyButton
            size="large"
            label={s.pendingIntentBackToForm}
            onClick={onBackToForm}
            testId="referral-withdraw-back-to-form"
          />
        ) : null
      }
    >
      <div className={styles.modalBody}>
        {journaled ? (
          <PendingIntentNotice kind={ReferralKinds.referralWithdrawal} services={services} />
        ) : (
          <DebitOutcomeUnknownNotice />
        )}
      </div>
    </WithdrawFrame>
  );
}

/** The refused withdrawal with what the user entered. */
function ResultContent({ currencyId }: { currencyId: number }) {
  // The entered values are still there because the form bloc is provided above the steps and
  // outlives the form view.
  const form = useBloc(useBlocOf(ReferralWithdrawFormBloc));
  const wallet = form.depositWallet;
  // Narrows the type for the details below. The form's button does nothing without a wallet, so a
  // request that started there had one.
  if (!wallet) return null;
  return (
    <ReferralTransactionDetails
      debitAmount={form.debitAmount}
      depositAmount={form.depositAmount}
      wallet={wallet}
      debitCurrencyId={currencyId}
    />
  );
}

/**
 * The search climbs through the ancestors, so a press on the icon inside a button counts as a
 * press on the button. A target that is no Element gives false.
 */
function isControl(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest('input, button, a, [role="button"]') !== null;
}

/** The form: the balance and the amount taken, the wallet and the amount received, the total. */
export function ReferralWithdrawForm({ accountId, balance, currencyId }: ReferralWithdrawArgs) {
  const s = useS();
  const currency = useCurrencyExt();
  const formBloc = useBlocOf(ReferralWithdrawFormBloc);
  const withdraw = useBlocOf(ReferralWithdrawBloc);
  const state = useBloc(formBloc);
  const links = useExchangeLinks();
  // The initializer runs once, so both fields keep the same focus nodes through every re-render.
  // New nodes on each render would lose the focus while typing.
  const [focus] = useState(() => ({ debit: new FocusNode(), deposit: new FocusNode() }));
  // The form creates the nodes, so it also disposes of them when it unmounts.
  useEffect(
    () => () => {
      focus.debit.dispose();
      focus.deposit.dispose();
    },
    [focus],
  );
  // A press on an empty part of the page takes the focus from both fields, which lets them show
  // the form's amounts again and lets the limits line warn. Presses on controls are left out, so
  // pressing "All" or the other field does not first drop the focus here.
  const onPointerDown = (event: PointerEvent) => {
    if (isControl(event.target)) return;
    focus.debit.unfocus();
    focus.deposit.unfocus();
  };
  // The amount is typed to the balance's decimals, and "All" gives no more: the field, the total,
  // the quote and the request all have the same amount.
  const decimals = currency.getRound(currencyId);
  // With a maximum of 1000, a balance of 1500 gives 1000 and a balance of 500 gives 500; a balance
  // of 10.129 at two decimals gives 10.12. The amount goes to the bloc and is also returned to the
  // field, because WithdrawField pushes nothing into a field that has the focus.
  const onAll = () => {
    const amount = allAmount(balance, state.endRange, decimals);
    formBloc.add(new ReferralWithdrawFormUpdateDebitAmountEvent(amount));
    return amount;
  };
  // Leaving the picker without a choice changes nothing: the earlier wallet stays. Both the filled
  // and the empty wallet card open it.
  const pickWallet = async () => {
    const picked = await links.picker().pickWallet({ selectedWallet: state.depositWallet });
    if (picked) formBloc.add(new ReferralWithdrawFormChangeWalletEvent(picked));
  };
  const name = currency.getCurrencyName(currencyId);
  // Until a wallet is picked, the amount received has no currency name and takes its decimals from
  // the account's currency.
  const wallet = state.depositWallet;
  // One value for the total and the request: what is shown is what is sent.
  const toSend = state.debitAmountToSend(decimals);
  // The notice at the top reads journal entries of the same kind that the lost-answer view reads,
  // so an unresolved withdrawal is visible before a new one is started. An empty amount is written
  // as 0 in the total, though the value behind it stays an empty string.
  return (
    <div className={styles.modal} data-testid="referral-withdraw-form" onPointerDown={onPointerDown}>
      <WithdrawHeader />
      <div className={styles.modalBody}>
        <PendingIntentNotice kind={ReferralKinds.referralWithdrawal} />
        <div className={styles.debitCard}>
          <ReferralBadge size={40} icon={24} />
          <div>
            <div className={styles.totalValue} data-testid="referral-withdraw-balance">
              {amountText(balance, currency.getRound(currencyId))} {name}
            </div>
            <div className={styles.text}>{s.referralAccount}</div>
          </div>
        </div>
        <div className={styles.fieldGroup}>
          <WithdrawField
            kind="debit"
            label={s.referralWithdrawPageDebitFieldLabel}
            currencyName={currency.getCurrencyName(referralDebitCurrencyId)}
            decimals={decimals}
            amount={state.debitAmount}
            focusNode={focus.debit}
            onChanged={(text) => formBloc.add(new ReferralWithdrawFormUpdateDebitAmountEvent(text))}
            onAllTap={onAll}
          />
          <LimitsLine state={state} balance={balance} focusNode={focus.debit} />
        </div>
        <div className={styles.arrowDivider} aria-hidden="true">
          <span className={styles.arrowBox}>
            {Assets.icons.arrowDownMdBig.svg({
              width: 20,
              height: 20,
              color: cssColor('iconPrimaryDefault'),
            })}
          </span>
        </div>
        <WithdrawField
          kind="deposit"
          label={s.referralWithdrawPageDepositFieldLabel}
          currencyName={wallet ? currency.getCurrencyName(wallet.currencyID) : undefined}
          decimals={currency.getRound(wallet?.currencyID ?? currencyId)}
          amount={state.depositAmount}
          focusNode={focus.deposit}
          onChanged={(text) => formBloc.add(new ReferralWithdrawFormUpdateDepositAmountEvent(text))}
        />
        {wallet ? (
          <OperationWalletCard
            wallet={wallet}
            onTap={() => void pickWallet()}
            trailing={Assets.icons.chevronDown.svg({
              width: 24,
              height: 24,
              color: cssColor('iconSecondaryDefault'),
            })}
            testId="referral-withdraw-wallet"
          />
        ) : (
          <EmptyWalletCard
            title={s.exchangeWalletPickerLabelFirst}
            subtitle={s.exchangeWalletPickerLabelSecond}
            onTap={() => void pickWallet()}
            testId="referral-withdraw-wallet-empty"
          />
        )}
        {/* Shown from the start: without a wallet there is no quote yet, so it waits. */}
        <RateLine state={state} />
      </div>
      <div className={styles.modalFooter}>
        <div className={styles.totalRow}>
          <span>{s.referralWithdrawPageResult}</span>
          <span className={styles.totalValue} data-testid="referral-withdraw-total">
            {toSend === '' ? '0' : toSend} {name}
          </span>
        </div>
        <PrimaryButton
          size="large"
          label={s.referralWithdrawPageButtonTitle}
          isEnable={state.isEnable(balance, accountId)}
          testId="referral-withdraw-button"
          onClick={() => {
            // Narrows the type for wallet.id and makes a press without a wallet do nothing,
            // whatever the button's enabled state says.
            if (!wallet) return;
            // Takes the prepared amount and not state.debitAmount, which may have more decimals:
            // 10.129 in the state is sent as 10.12. The currency is the account's, not the one
            // that names the debit field.
            withdraw.add(
              ReferralWithdrawEvent.request(toSend, accountId, wallet.id, state.validateKey, currencyId),
            );
          }}
        />
      </div>
    </div>
  );
}

/** An amount field that shows the form's amount of its own kind whenever it has no focus. */
function WithdrawField({
  kind,
  label,
  currencyName,
  decimals,
  amount,
  focusNode,
  onChanged,
  onAllTap,
}: {
  /**
   * Also the ending of the field's test id, so a rename changes what the tests look for.
   */
  kind: 'debit' | 'deposit';
  label: string;
  currencyName: string | undefined;
  decimals: number;
  amount: string;
  focusNode: FocusNode;
  onChanged: (text: string) => void;
  /**
   * Given for the debit field alone, as "All" refers to the referral balance.
   */
  onAllTap?: () => string;
}) {
  const focused = useHasFocus(focusNode);
  // One stream for the life of the field. A Subject keeps no past values, so a subscriber that
  // comes late misses what was pushed; React runs a child's effects before its parent's, so a
  // subscription made in an effect of AmountField is ready for the first push.
  const pushes = useMemo(() => new Subject<string>(), []);
  useEffect(() => {
    // While the user types, the text in the field leads, and pushing the state back could rewrite
    // it under the caret. Focus is a dependency of the effect, so leaving the field pushes the
    // form's amount at once. Typing in one field therefore updates the other and not itself.
    if (focused) return;
    // Text that is no number and any form of zero both become an empty field, so "0" is pushed as
    // an empty string while "10.12" is pushed as it is.
    const value = parseAmount(amount);
    // A cleared amount clears the field too (a new wallet drops the amount received).
    pushes.next(value === undefined || value.isZero() ? '' : amount);
  }, [amount, focused, pushes]);
  return (
    <AmountField
      label={label}
      currency={currencyName}
      decimals={decimals}
      onChanged={onChanged}
      focusNode={focusNode}
      onAllTap={onAllTap}
      onValueUpdate={pushes}
      testId={`referral-withdraw-${kind}`}
    />
  );
}

/** "Amount from <min> <currency>[ to <max> <currency>]", in the debit field's currency. */
export function limitsText(
  s: {
    exchangeAmount: string;
    fiatWithdrawBankCardEnterAmountPageBodyRangeStart: string;
    fiatWithdrawBankCardEnterAmountPageBodyRangeEnd: string;
  },
  state: Pick<ReferralWithdrawFormState, 'startRange' | 'endRange'>,
  decimals: number,
  name: string,
): string {
  const min = amountOrZero(state.startRange);
  const max = amountOrZero(state.endRange);
  // The minimum is rounded up, because a lower figure would promise an amount under the real
  // limit: 10.001 at two decimals is written as 10.01, not 10.00.
  const head = `${s.exchangeAmount} ${s.fiatWithdrawBankCardEnterAmountPageBodyRangeStart} ${amountText(min.toFixed(decimals, Decimal.ROUND_UP), decimals)} ${name}`;
  // A maximum that is not above the minimum is left out. Limits of 10 and 1000 give "Amount from
  // 10 USDT to 1 000 USDT", while 10 and 0 give just "Amount from 10 USDT" with a space after it.
  if (!min.lt(max)) return `${head} `;
  return `${head} ${s.fiatWithdrawBankCardEnterAmountPageBodyRangeEnd} ${amountText(max, decimals)} ${name}`;
}

function LimitsLine({
  state,
  balance,
  focusNode,
}: {
  state: ReferralWithdrawFormState;
  balance: string;
  focusNode: FocusNode;
}) {
  const s = useS();
  const currency = useCurrencyExt();
  const focused = useHasFocus(focusNode);
  // Out of range or above the balance warns, but not while the field has the focus. An empty
  // amount counts as a reason too, so the line starts out in the warning colour.
  const warn = !focused && (!state.isValigRange || !state.isInBalance(balance));
  const color = warn ? cssColor('textWarningDefault') : cssColor('textTertiaryDefault');
  return (
    <div
      className={styles.limits}
      style={{ color }}
      data-testid="referral-withdraw-limits"
      data-warning={warn}
    >
      {Assets.icons.warningInputField.svg({ width: 16, height: 16, color })}
      <span>
        {limitsText(
          s,
          state,
          currency.getRound(referralDebitCurrencyId),
          currency.getCurrencyName(referralDebitCurrencyId),
        )}
      </span>
    </div>
  );
}

function RateLine({ state }: { state: ReferralWithdrawFormState }) {
  const s = useS();
  const currency = useCurrencyExt();
  const { rate } = state;
  // A rate by itself is not enough: the state must also say that it holds a quote for the current
  // pair. Otherwise the spinner shows. The second operand narrows the type for the reads below.
  const quoted = state.hasQuoteForPair && rate;
  // The rate is expressed in currencyIDRate, so the side with the 1 names the other currency of
  // the pair. Giving 1000 and getting 2001 with a rate of 90 in 1000 reads "1 USDT = 90 RUB"; if
  // the rate were in 2001, the 1 would stand before RUB. Calling toFixed without digits writes the
  // number in plain notation, so a tiny rate does not reach the formatter with an exponent.
  return (
    <div className={styles.rate} data-testid="referral-withdraw-rate">
      <span>{s.exchangeRate}</span>
      {quoted ? (
        <span className={styles.rateValue}>
          1{' '}
          {currency.getCurrencyName(
            rate.currencyGet === rate.currencyIDRate ? rate.currencyGive : rate.currencyGet,
          )}{' '}
          = {amountText(rate.rate.toFixed(), 3)} {currency.getCurrencyName(rate.currencyIDRate)}
        </span>
      ) : (
        <Spinner size={24} color={cssColor('iconAccentDefault')} />
      )}
    </div>
  );
}
