/*
 * Draws the form that buys a new virtual card and carries it through to the order. Three holders
 * share the work: the form holder keeps the input and totals, the rate holder delivers quotes, and
 * the confirm holder runs the debit. The outer component creates and provides them; the inner one
 * passes each quote to the form, tells both form and rate about a new wallet, and on "Issue"
 * builds the debit from the form's current state. The debit's state then decides whether the
 * fields, a spinner or an unknown-outcome notice is shown.
 */
import { AppTextStyles, cssColor } from '@ui/theme';
import { type PointerEvent, type ReactNode, useEffect, useRef, useState } from 'react';
import { SendTgCodeType } from '@/constants/send_tg_code_type';
import { AlertService } from '@/core/alert/alert_service';
import { BlocProvider, useBloc, useBlocListener, useBlocOf } from '@/core/bloc';
import { useFeatureBloc } from '@/core/di/use_feature_bloc';
import { useS } from '@/core/l10n';
import { ZelvorDialogRoute } from '@/core/navigation/custom_builders/zelvor_dialog_route';
import { useAnalytics } from '@/feature/analytics/use_analytics';
import { decimalOrZero } from '@/feature/deposit_virtual_card/presentation/deposit_virtual_card_form_bloc';
import { IssueVirtualCardEvents } from '@/feature/issue_virtual_card/issue_virtual_card_events';
import { IssueVirtualCardKinds } from '@/feature/issue_virtual_card/issue_virtual_card_kinds';
import { openOrderDetails } from '@/feature/order_details/presentation/transaction_navigator';
import { OperationWalletCard } from '@/feature/shared/widgets/wallets/card/operation_wallet_card';
import { shouldShow2faForTma } from '@/feature/user_details/presentation/user_details_scope';
import { cardRateArguments } from '@/feature/virtual_card/domain/card_exchange_rate';
import {
  IssueVirtualCardAmountValidationError as AmountError,
  cardAmountDecimals,
} from '@/feature/virtual_card/domain/card_form_inputs';
import formStyles from '@/feature/virtual_card/presentation/card_form.module.css';
import { CardFormHeader } from '@/feature/virtual_card/presentation/card_form_header';
import { categoryLook } from '@/feature/virtual_card/presentation/card_page/virtual_card_category';
import { IssueVirtualCardsNotEnoughFundsPage } from '@/feature/virtual_card/presentation/not_enough_funds_page';
import { useVirtualCardTopUpWallets } from '@/feature/virtual_card/presentation/virtual_card_top_up_wallets';
import { WalletPicker } from '@/feature/wallet_picker/presentation/wallet_picker';
import { Assets } from '@/generated/assets.gen';
import { ConfirmCodeListener } from '@/shared/components/confirm_code/confirm_code_listener';
import { DebitRequestEvent } from '@/shared/components/debit/debit_event';
import { DebitOutcomeUnknownNotice } from '@/shared/components/debit/debit_outcome_unknown_notice';
import { DebitRepeatGuard } from '@/shared/components/debit/debit_repeat_guard';
import { DebitInProgressState, DebitSuccessState } from '@/shared/components/debit/debit_state';
import { OutcomeUnknownState } from '@/shared/components/money_intent/money_action_states';
import { PendingIntentNotice } from '@/shared/components/money_intent/pending_intent_notice';
import { useJournalled } from '@/shared/components/money_intent/use_journal';
import { TransactionType } from '@/shared/models/transaction_entity';
import type { WalletEntity } from '@/shared/models/wallet_entity';
import { amountText } from '@/shared/utils/formatters/money_text';
import { useIsWide } from '@/shared/utils/zelvor_layout_item_builder';
import { AmountField } from '@/shared/widgets/amount_field/amount_field';
import { PrimaryButton, Spinner } from '@/shared/widgets/buttons';
import { useCloseModal } from '@/shared/widgets/dialog/close_modal';
import { ZelvorDialog } from '@/shared/widgets/dialog/zelvor_dialog';
import { BasicInputField } from '@/shared/widgets/inputs/basic_input_field';
import { FocusNode } from '@/shared/widgets/inputs/focus_node';
import { TextEditingController } from '@/shared/widgets/inputs/text_editing_controller';
import type { VirtualCardOfferEntity } from '../domain/issue_virtual_card_entities';
import {
  IssueVirtualCardConfirmBlocToken,
  IssueVirtualCardFormBlocToken,
  IssueVirtualCardRateBlocToken,
} from '../issue_virtual_card_tokens';
import styles from './issue_virtual_card.module.css';
import {
  IssueVirtualCardConfirmBlocV2,
  IssueVirtualCardConfirmData,
} from './issue_virtual_card_confirm_bloc';
import { type IssueFormState, IssueVirtualCardFormBloc } from './issue_virtual_card_form_bloc';
import {
  IssueVirtualCardAmountChanged,
  IssueVirtualCardEmailChanged,
  IssueVirtualCardFormState,
  IssueVirtualCardRateChanged,
  IssueVirtualCardRateListen,
  IssueVirtualCardRateLoadedState,
  IssueVirtualCardWalletChanged,
} from './issue_virtual_card_form_contracts';
import { IssueVirtualCardRateBloc } from './issue_virtual_card_rate_bloc';
import {
  fundingCurrencyId,
  IssueVirtualCardCalculateExchangeInfo,
  IssueVirtualCardCalculateFeeInfo,
  IssueVirtualCardCalculateTotalAmount,
} from './issue_virtual_card_views';

/** The pause between the success toast and the order details. */
export const orderDetailsDelayMs = 100;
/**
 * The width handed to `useIsWide`. The answer sets the side inset, 24 or 16, and which kind of
 * dialog carries the low-balance warning.
 */
const layoutWidth = 1100;

/**
 * These values only open the page. The wallet can be changed afterwards, and from then on the
 * form's state is what counts.
 */
export interface IssueVirtualCardCalculatePageProps {
  readonly email: string;
  readonly wallet: WalletEntity;
  /** The user's wallet of currency 2001 for the automatic exchange; empty when there is none. */
  readonly walletIdToExchange: string;
  /**
   * Supplies the limits, the fees, the card's category and the `bin` sent with the order.
   */
  readonly offer: VirtualCardOfferEntity;
}

/**
 * Issues a card: the paying wallet, the card kind, the amount with its limits, the live rate with
 * its countdown, the fees, the e-mail for the card's notices, the total, and "Issue", which runs the
 * shared debit flow. After a success it tells the user and gives way to the new order's details.
 */
export function IssueVirtualCardCalculatePage({
  email,
  wallet,
  walletIdToExchange,
  offer,
}: IssueVirtualCardCalculatePageProps) {
  // The starting state is built from the props and handed to the token's factory as its parameter.
  const form = useFeatureBloc(
    IssueVirtualCardFormBlocToken,
    IssueVirtualCardFormState.initial(wallet, offer, walletIdToExchange),
  );
  const confirm = useFeatureBloc(IssueVirtualCardConfirmBlocToken);
  // Listening starts as soon as the holder is made, for the opening wallet. `updateWallet` sends
  // the same event again when another wallet is taken.
  const rate = useFeatureBloc(IssueVirtualCardRateBlocToken, {
    init: (bloc) => bloc.add(new IssueVirtualCardRateListen(cardRateArguments(wallet))),
  });
  return (
    <BlocProvider type={IssueVirtualCardFormBloc} value={form}>
      <BlocProvider type={IssueVirtualCardConfirmBlocV2} value={confirm}>
        <BlocProvider type={IssueVirtualCardRateBloc} value={rate}>
          <IssueVirtualCardCalculateContent email={email} />
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}

/** Fields the user types in: a tap beside them, on nothing else, takes the keyboard away. */
function isControl(target: EventTarget | null): boolean {
  // `closest` looks up through the parents, so a tap on an icon inside a button counts as a tap on
  // the button.
  return target instanceof Element && target.closest('input, button, a, [role="button"]') !== null;
}

/** The line under the amount: the limits, or what is wrong with the amount once it has been touched. */
export function IssueAmountInputMessage({ state }: { state: IssueFormState }) {
  const s = useS();
  const input = state.issueVirtualCardAmount;
  const offer = state.selectedCardOffer;
  const error = input.displayError;
  const colour = error === undefined ? cssColor('textSecondaryDefault') : cssColor('textWarningDefault');
  // The last branch serves two cases with one text: an amount with some other error, and no error
  // to show. With a minimum of 10 the line names 10 USD both times, and only the colour and
  // `data-error` tell a warning from a hint.
  let text: string;
  if (error === AmountError.moreThanWalletBalance)
    text = s.issueVirtualCardCalculatePageAmountInputErrorMoreThanWalletBalance;
  else if (error === AmountError.moreThanMaximum)
    text = `${s.issueVirtualCardCalculatePageAmountInputErrorMoreThanMaximum} ${amountText(offer.maxAmount, 2)} USD`;
  else text = `${s.issueVirtualCardCalculatePageAmountInputError} ${amountText(offer.minAmount, 2)} USD`;
  return (
    <div
      className={formStyles.message}
      style={{ color: colour }}
      data-testid="issue-amount-message"
      data-error={error ?? ''}
    >
      {Assets.icons.warningInputField.svg({ width: 16, height: 16, color: colour })}
      <span className={AppTextStyles.sMedium.className}>{text}</span>
    </div>
  );
}

/**
 * Reads the three holders from the providers above, so it has to be drawn inside all of them.
 */
function IssueVirtualCardCalculateContent({ email }: { email: string }) {
  const journalled = useJournalled();
  const s = useS();
  const wide = useIsWide(layoutWidth);
  const inset = wide ? 24 : 16;
  // Closes with `true` after a successful issue; the header's close button gives no value.
  const close = useCloseModal<boolean>();
  const form = useBlocOf(IssueVirtualCardFormBloc);
  const rate = useBlocOf(IssueVirtualCardRateBloc);
  const confirm = useBlocOf(IssueVirtualCardConfirmBlocV2);
  const state = useBloc(form);
  const confirmState = useBloc(confirm);
  const payableWallets = useVirtualCardTopUpWallets();
  // The initialiser function runs once, so the same focus node and text controller live through
  // every redraw. This component made them, and it disposes of them below.
  const [focus] = useState(() => new FocusNode());
  const [emailController] = useState(() => new TextEditingController(email));
  // Guards the opening e-mail. The effect below can run again when one of its dependencies
  // changes, and a second prefill would overwrite in the form what the user has typed since.
  const prefilled = useRef(false);
  const analytics = useAnalytics();

  useEffect(() => {
    analytics.report(IssueVirtualCardEvents.virtualCardsDepositPageShown);
    if (!prefilled.current) {
      prefilled.current = true;
      // The text controller only fills the visible field; the form learns the opening address
      // through this event.
      form.add(new IssueVirtualCardEmailChanged(email));
    }
    // Runs when the page goes away, and also before the effect runs again, so each "shown" report
    // is paired with a "closed" one.
    return () => {
      analytics.report(IssueVirtualCardEvents.virtualCardsDepositPageClosed);
    };
  }, [analytics, form, email]);
  useEffect(
    () => () => {
      focus.dispose();
      emailController.dispose();
    },
    [focus, emailController],
  );

  // Every quote goes to the form with the moment it arrived, the current one included.
  useEffect(() => {
    // Only a loaded quote is passed on. Other rate states leave the form with the last quote it
    // had. The arrival time travels along because the countdown is measured from it.
    const forward = (next: unknown) => {
      if (next instanceof IssueVirtualCardRateLoadedState)
        form.add(new IssueVirtualCardRateChanged(next.responseRates, next.updateRateTime));
    };
    // Sending the present state first covers a quote that came in before this effect ran.
    forward(rate.state);
    const subscription = rate.stream.subscribe(forward);
    // Without this, the old subscription would go on feeding the form after the page is gone or
    // the holders have changed.
    return () => subscription.unsubscribe();
  }, [rate, form]);

  // Reacts to a successful debit only; refusals and unknown outcomes are left to the drawing below
  // and to the shared debit widgets.
  useBlocListener(confirm, (next) => {
    if (!(next instanceof DebitSuccessState)) return;
    AlertService.show(s.issueVirtualCardAlertTitle, { description: s.issueVirtualCardAlertDescription });
    // The toast is shown at once, and the change of page waits 100 ms. Within the callback, the
    // form closes before the details open.
    setTimeout(() => {
      // The order's details take the form's place.
      close(true);
      void openOrderDetails(TransactionType.createCard, next.orderId);
    }, orderDetailsDelayMs);
  });

  const updateWallet = (chosen: WalletEntity) => {
    // Reads the offer from the form's present state. With a minimum of 10, a balance of 5 brings
    // the warning and a balance of exactly 10 does not.
    if (decimalOrZero(chosen.balance).lt(decimalOrZero(form.state.selectedCardOffer.minAmount))) {
      // Only a warning: the wallet is taken all the same.
      if (wide)
        void ZelvorDialog.show(<IssueVirtualCardsNotEnoughFundsPage />, {
          label: s.issueVirtualCardsNotEnoughFundsPageTitle,
        });
      else
        void ZelvorDialogRoute.show(() => <IssueVirtualCardsNotEnoughFundsPage />, {
          alignment: 'center',
          label: s.issueVirtualCardsNotEnoughFundsPageTitle,
        });
    }
    // Both holders must hear of the change: the form for its wallet and totals, the rate holder so
    // that the next quotes are for the new wallet's currency. Telling only one would pair a wallet
    // with another currency's rate.
    form.add(new IssueVirtualCardWalletChanged(chosen));
    rate.add(new IssueVirtualCardRateListen(cardRateArguments(chosen)));
  };

  // Opens the picker on the wallet in force now, and hands a real change to `updateWallet`.
  const pickWallet = async () => {
    const picked = await WalletPicker.pickWallet({
      walletList: payableWallets,
      selectedWallet: form.state.selectedWallet,
    });
    // The picker may stay open for a long while, so the form is checked again after the wait: it
    // can have been closed in the meantime. Picking nothing, or the same wallet again, changes
    // nothing and does not restart the rate.
    if (!picked || form.isClosed || picked.id === form.state.selectedWallet.id) return;
    updateWallet(picked);
  };

  const inProgress = confirmState instanceof DebitInProgressState;
  // Journalled, the issue is shown above the form, which stays usable: a second one asks first.
  const outcomeUnknown = confirmState instanceof OutcomeUnknownState && !journalled;
  // A wallet already in the funding currency needs no conversion, so the exchange block and the
  // exchange part of the total are left out.
  const isFundingWallet = state.selectedWallet.currencyID === fundingCurrencyId;
  const offer = state.selectedCardOffer;
  const look = categoryLook(offer.category);

  // Only asks for the debit; the confirm holder carries it out, and its states come back through
  // `confirmState`.
  const issue = () => {
    analytics.report(IssueVirtualCardEvents.virtualCardsDepositPageConfirmClicked);
    // Taken from the holder at the moment of the press, not from the last drawing, so an amount or
    // quote that has just arrived is the one sent. The quote's `validateKey` goes with the order.
    const current = form.state;
    confirm.add(
      new DebitRequestEvent(
        new IssueVirtualCardConfirmData(
          current.selectedWallet.id,
          current.issueVirtualCardAmount.value,
          current.selectedCardOffer.bin,
          current.issueVirtualCardEmail.value,
          current.walletIdToExchange ?? '',
          current.exchangeRate?.validateKey ?? '',
          shouldShow2faForTma(),
        ),
      ),
    );
  };

  // Taps on a control keep the focus where the browser puts it. Only a tap on empty space takes it
  // from the amount field.
  const onPointerDown = (event: PointerEvent) => {
    if (!isControl(event.target)) focus.unfocus();
  };

  // An untouched address shows no error. The text under the field is the same either way: an error
  // changes its colour and `data-error` alone.
  const emailError = state.issueVirtualCardEmail.isPure ? undefined : state.issueVirtualCardEmail.error;
  const emailColour =
    emailError === undefined ? cssColor('textSecondaryDefault') : cssColor('textWarningDefault');

  // One of three bodies, with a running debit checked first. The fields are unmounted while the
  // spinner or the notice is up, so on return the amount field starts again from `initialAmount`,
  // which is the form's value: after a refused debit of 20 it shows 20. The header and the footer
  // lie outside and stay in place throughout.
  let body: ReactNode;
  if (inProgress)
    body = (
      <div className={formStyles.progress} data-testid="issue-in-progress">
        <Spinner size={64} color={cssColor('textTertiaryDefault')} />
        <span className={AppTextStyles.baseBold.className} style={{ color: cssColor('textTertiaryDefault') }}>
          {s.issueVirtualCardCalculatePageInProgress}
        </span>
      </div>
    );
  else if (outcomeUnknown)
    body = (
      <div className={formStyles.progress}>
        <DebitOutcomeUnknownNotice />
      </div>
    );
  else
    body = (
      <div className={formStyles.scroll} style={{ paddingLeft: inset, paddingRight: inset }}>
        <PendingIntentNotice kind={IssueVirtualCardKinds.cardIssue} />
        <OperationWalletCard
          wallet={state.selectedWallet}
          testId="issue-wallet"
          trailing={Assets.icons.chevronDown.svg({ color: cssColor('iconPrimaryDefault') })}
          onTap={() => void pickWallet()}
        />
        <BasicInputField
          testId="issue-card-kind"
          label={s.issueVirtualCardCalculatePageCardFieldLabel}
          value={look.title(s)}
          enabled={false}
          prefixIcon={look.small.svg({ width: 24, height: 24 })}
        />
        <div className={formStyles.amount}>
          <AmountField
            currency="USD"
            label={s.issueVirtualCardCalculatePageInputAmountLabel}
            hintText="0"
            withDecimal
            decimals={cardAmountDecimals}
            initialAmount={state.issueVirtualCardAmount.value}
            focusNode={focus}
            testId="issue-amount"
            onChanged={(amount) => form.add(new IssueVirtualCardAmountChanged(amount))}
          />
          <IssueAmountInputMessage state={state} />
        </div>
        <IssueVirtualCardCalculateFeeInfo
          isFundingWallet={isFundingWallet}
          isLoading={state.exchangeRate === undefined}
          fixedFee={offer.createCardFixedFee}
          feePercent={offer.createCardFeePercent}
          rate={state.exchangeRate}
          // The quote is good for 30 seconds from its arrival, however often the form redraws.
          countdownStart={state.updateRateTime?.getTime() ?? Date.now()}
        />
        {!isFundingWallet && <IssueVirtualCardCalculateExchangeInfo />}
        <div className={formStyles.divider} />
        <div className={styles.personal}>
          <h3 className={`${formStyles.title} ${AppTextStyles.lgBold.className}`}>
            {s.issueVirtualCardCalculatePagePersonalDataTitle}
          </h3>
          <p className={`${styles.description} ${AppTextStyles.sMedium.className}`}>
            {s.issueVirtualCardCalculatePagePersonalDataDescription}
          </p>
          <BasicInputField
            testId="issue-email"
            label={s.issueVirtualCardCalculateEmailInputLabel}
            controller={emailController}
            keyboardType="email"
            onChanged={(text) => form.add(new IssueVirtualCardEmailChanged(text))}
          />
          <div
            className={formStyles.message}
            style={{ color: emailColour }}
            data-testid="issue-email-message"
            data-error={emailError ?? ''}
          >
            {Assets.icons.warningInputField.svg({ width: 16, height: 16, color: emailColour })}
            <span className={AppTextStyles.sMedium.className}>
              {s.issueVirtualCardCalculatePageEmailAmountError}
            </span>
          </div>
        </div>
      </div>
    );

  // The code listener and the repeat guard both work on the same confirm holder that "Issue"
  // writes to. They wrap or precede the page itself, not the changing body, so they stay mounted
  // while the fields give way to the spinner.
  return (
    <ConfirmCodeListener sender={confirm} config={{ title: () => '', codeType: SendTgCodeType.withdraw }}>
      <DebitRepeatGuard bloc={confirm} />
      <div
        className={formStyles.page}
        data-testid="issue-page"
        data-wallet-id={state.selectedWallet.id}
        data-bin={offer.bin}
        data-exchange-wallet-id={state.walletIdToExchange ?? ''}
        onPointerDown={onPointerDown}
      >
        <CardFormHeader
          title={s.issueVirtualCardCalculatePageHeaderLabel}
          inset={inset}
          wide={wide}
          onClose={() => close()}
          closeTestId="issue-close"
        />
        {body}
        <div className={formStyles.divider} />
        <div className={formStyles.footer} style={{ padding: inset }}>
          <IssueVirtualCardCalculateTotalAmount
            walletCurrencyId={state.selectedWallet.currencyID}
            amount={state.issueVirtualCardAmount.value}
            toExchangeAmount={state.toExchangeAmount ?? '0'}
            isExchangeLoading={!state.isValidForm}
            showExchange={!isFundingWallet}
            totalAmount={state.totalAmount}
            isLoading={state.isLoading}
          />
          <PrimaryButton
            size="large"
            testId="issue-button"
            label={s.issueVirtualCardCalculatePageButton}
            // Never a second order while one is under way or its outcome is unknown.
            isEnable={state.isValidForm && !inProgress && !outcomeUnknown}
            onClick={issue}
          />
        </div>
      </div>
    </ConfirmCodeListener>
  );
}
