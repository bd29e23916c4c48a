/*
 * Draws the top-up form and connects four blocs around it. The form bloc holds the wallet, card
 * and amount; terms from the offer bloc and quotes from the rate bloc are forwarded into it as
 * events, so the page reads one state. Picking a wallet or a card sends two events, one to the
 * form and one to the bloc whose answer depends on the choice. "Top Up" turns the form's state
 * into a debit request for the confirm bloc, whose own states decide whether the form, the
 * progress or the unknown outcome is shown.
 */
import { AppTextStyles, cssColor } from '@ui/theme';
import { type PointerEvent, type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { SendTgCodeType } from '@/constants/send_tg_code_type';
import { AlertService, WalletChangeOperation } from '@/core/alert/alert_service';
import { BlocProvider, useBloc, useBlocListener, useBlocOf } from '@/core/bloc';
import type { BlocBase } from '@/core/bloc/bloc';
import { useFeatureBloc } from '@/core/di/use_feature_bloc';
import { useS } from '@/core/l10n';
import { ZelvorDialogRoute } from '@/core/navigation/custom_builders/zelvor_dialog_route';
import { DepositVirtualCardKinds } from '@/feature/deposit_virtual_card/deposit_virtual_card_kinds';
import { openOrderDetails } from '@/feature/order_details/presentation/transaction_navigator';
import { OperationWalletCard } from '@/feature/shared/widgets/wallets/card/operation_wallet_card';
import { shouldShow2faForTma } from '@/feature/user_details/presentation/user_details_scope';
import { cardRateArguments } from '@/feature/virtual_card/domain/card_exchange_rate';
import { cardAmountDecimals } from '@/feature/virtual_card/domain/card_form_inputs';
import styles from '@/feature/virtual_card/presentation/card_form.module.css';
import { CardFormHeader } from '@/feature/virtual_card/presentation/card_form_header';
import { categoryLook } from '@/feature/virtual_card/presentation/card_page/virtual_card_category';
import { IssueVirtualCardsNotEnoughFundsPage } from '@/feature/virtual_card/presentation/not_enough_funds_page';
import { useVirtualCardTopUpWallets } from '@/feature/virtual_card/presentation/virtual_card_top_up_wallets';
import { useMaybeVirtualCardsScope } from '@/feature/virtual_card/presentation/virtual_cards_scope';
import { VirtualCardPicker } from '@/feature/virtual_card_picker/presentation/virtual_card_picker';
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
import type { VirtualCardEntity } from '@/shared/models/virtual_card_entity';
import type { WalletEntity } from '@/shared/models/wallet_entity';
import { useFlowEntries } from '@/shared/router/flow_entries';
import type { VirtualCardTopUpArgs, VirtualCardTopUpEntry } from '@/shared/router/flow_entry_tokens';
import { useIsWide } from '@/shared/utils/zelvor_layout_item_builder';
import { AmountField } from '@/shared/widgets/amount_field/amount_field';
import { PrimaryButton, Spinner } from '@/shared/widgets/buttons';
import { useCloseModal } from '@/shared/widgets/dialog/close_modal';
import { ZelvorDialog } from '@/shared/widgets/dialog/zelvor_dialog';
import { FocusNode } from '@/shared/widgets/inputs/focus_node';
import {
  DepositVirtualCardConfirmBlocToken,
  DepositVirtualCardFormBlocToken,
  DepositVirtualCardOfferBlocToken,
  DepositVirtualCardRateBlocToken,
} from '../deposit_virtual_card_tokens';
import {
  DepositVirtualCardConfirmBlocV2,
  DepositVirtualCardConfirmData,
} from './deposit_virtual_card_confirm_bloc';
import {
  DepositVirtualCardAmountChanged,
  DepositVirtualCardFormBloc,
  DepositVirtualCardOfferChanged,
  DepositVirtualCardRateChanged,
  DepositVirtualCardVirtualCardChanged,
  DepositVirtualCardWalletChanged,
  decimalOrZero,
} from './deposit_virtual_card_form_bloc';
import { DepositVirtualCardFormState } from './deposit_virtual_card_form_state';
import {
  DepositVirtualCardOfferBloc,
  DepositVirtualCardOfferRequest,
  DepositVirtualCardOfferSuccessState,
} from './deposit_virtual_card_offer_bloc';
import {
  DepositVirtualCardRateBloc,
  DepositVirtualCardRateListen,
  DepositVirtualCardRateLoadedState,
} from './deposit_virtual_card_rate_bloc';
import {
  AmountInputMessage,
  DepositVirtualCardCalculateExchangeInfo,
  DepositVirtualCardCalculateFeeInfo,
  DepositVirtualCardCalculateTotalAmount,
} from './deposit_virtual_card_views';

/** The top-up screens are narrow up to this window width. */
export const topUpLayoutWidth = 1100;

/** The pause between the success toast and the order details. */
export const orderDetailsDelayMs = 100;

/** The currency whose wallets pay for a card without an exchange. */
const fundingCurrencyId = 2001;

/**
 * Tops a card up from a wallet: the wallet, the card, the amount with its limits, the live rate with
 * its countdown, the fee, the exchange and the total, and "Top Up", which runs the shared debit flow.
 * After a success it tells the user and gives way to the new order's details.
 */
export function DepositVirtualCardCalculatePage({
  walletIdToExchange,
  wallet,
  virtualCard,
}: VirtualCardTopUpArgs) {
  // The form starts from what the caller chose. From here on the selected wallet and card are read
  // from the form's state, not from these props.
  const form = useFeatureBloc(
    DepositVirtualCardFormBlocToken,
    DepositVirtualCardFormState.initial(virtualCard, wallet, walletIdToExchange),
  );
  // The terms belong to a card, so the opening card's are asked for at once; pickCard repeats the
  // request for another card.
  const offer = useFeatureBloc(DepositVirtualCardOfferBlocToken, {
    init: (bloc) => bloc.add(new DepositVirtualCardOfferRequest(virtualCard.cardID)),
  });
  const confirm = useFeatureBloc(DepositVirtualCardConfirmBlocToken);
  // Starts on the opening wallet's pair. updateWallet sends a new listen event when the wallet
  // changes.
  const rate = useFeatureBloc(DepositVirtualCardRateBlocToken, {
    init: (bloc) => bloc.add(new DepositVirtualCardRateListen(cardRateArguments(wallet))),
  });
  // The content is a component of its own because it reads these blocs with useBlocOf, which has
  // to happen below the providers.
  return (
    <BlocProvider type={DepositVirtualCardFormBloc} value={form}>
      <BlocProvider type={DepositVirtualCardOfferBloc} value={offer}>
        <BlocProvider type={DepositVirtualCardConfirmBlocV2} value={confirm}>
          <BlocProvider type={DepositVirtualCardRateBloc} value={rate}>
            <DepositVirtualCardCalculateContent />
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}

/** Hands each state of `source` that `pick` accepts (the current one included) to `forward`. */
function useForward<S, T>(
  source: BlocBase<S>,
  pick: (state: S) => T | undefined,
  forward: (value: T) => void,
) {
  // Callers pass new arrow functions on every render. Keeping the latest pair in a ref lets the
  // effect depend on `source` alone, so a render does not drop and renew the subscription, yet the
  // newest callbacks are the ones called.
  const latest = useRef({ pick, forward });
  latest.current = { pick, forward };
  useEffect(() => {
    const hand = (state: S) => {
      // `undefined` is the sign for "not this state"; any other value, an empty one included, is
      // forwarded.
      const value = latest.current.pick(state);
      if (value !== undefined) latest.current.forward(value);
    };
    // The source may have reached its state before this effect runs, so the current state is
    // handed over first and the subscription follows in the same turn. Without it, terms that
    // arrived early would not reach the form.
    hand(source.state);
    const subscription = source.stream.subscribe(hand);
    return () => subscription.unsubscribe();
  }, [source]);
}

/** Fields the user types in: a tap beside them, on nothing else, takes the keyboard away. */
function isControl(target: EventTarget | null): boolean {
  // `closest` also looks at the ancestors, so a tap on an icon or a label inside a button counts
  // as a tap on the button. A target that is no element counts as empty space.
  return target instanceof Element && target.closest('input, button, a, [role="button"]') !== null;
}

function DepositVirtualCardCalculateContent() {
  const journalled = useJournalled();
  const s = useS();
  const wide = useIsWide(topUpLayoutWidth);
  const inset = wide ? 24 : 16;
  const close = useCloseModal<boolean>();
  // useBlocOf gives the bloc itself, for sending events and reading `form.state` inside callbacks;
  // the two useBloc calls below are what draw the content again on a new state.
  const form = useBlocOf(DepositVirtualCardFormBloc);
  const offer = useBlocOf(DepositVirtualCardOfferBloc);
  const rate = useBlocOf(DepositVirtualCardRateBloc);
  const confirm = useBlocOf(DepositVirtualCardConfirmBlocV2);
  const state = useBloc(form);
  const confirmState = useBloc(confirm);
  const payableWallets = useVirtualCardTopUpWallets();
  // There may be no cards scope above this page; pickCard then opens the picker with an empty
  // list.
  const cards = useMaybeVirtualCardsScope()?.virtualCardsData.virtualCards;
  const flows = useFlowEntries();
  // The initialiser function creates one focus node for the life of the content; the effect after
  // it disposes of the node on unmount.
  const [focus] = useState(() => new FocusNode());
  useEffect(() => () => focus.dispose(), [focus]);

  // Loading and failure states of the rate give `undefined` here and leave the form as it is; a
  // loaded quote goes into the form, where topUp finds its validateKey.
  useForward(
    rate,
    (next) => (next instanceof DepositVirtualCardRateLoadedState ? next.responseRates : undefined),
    (value) => form.add(new DepositVirtualCardRateChanged(value)),
  );
  // The terms go into the form because the limits are checked against the amount there, and
  // updateWallet reads the minimum from the same state.
  useForward(
    offer,
    (next) => (next instanceof DepositVirtualCardOfferSuccessState ? next.depositOffer : undefined),
    (value) => form.add(new DepositVirtualCardOfferChanged(value)),
  );
  // Runs once per new state of the debit, not per render, so one success gives one toast and one
  // set of order details. `close(true)` tells the opener that the top-up went through, while the
  // header's close button passes no result.
  useBlocListener(confirm, (next) => {
    if (!(next instanceof DebitSuccessState)) return;
    AlertService.show(s.issueVirtualCardAlertTitle, { description: s.depositVirtualCardAlertDescription });
    setTimeout(() => {
      // The order's details take the top-up's place.
      close(true);
      void openOrderDetails(TransactionType.cardDeposit, next.orderId);
    }, orderDetailsDelayMs);
  });

  // Warns when the wallet's balance is below the card's minimum, then selects it. With a minimum
  // of 10, a balance of 5 warns and a balance of 10 does not. While the terms are not loaded there
  // is nothing to compare with, so no warning appears.
  const updateWallet = (chosen: WalletEntity) => {
    // Read from the bloc, not from the rendered `state`: this runs after the picker has closed,
    // and the terms may have arrived or changed since the render that created this function.
    const terms = form.state.depositOffer;
    if (terms && decimalOrZero(chosen.balance).lt(decimalOrZero(terms.minDepositAmount))) {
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
    // The two events belong together. The form alone would show the new wallet while the rate bloc
    // went on quoting the previous wallet's pair.
    form.add(new DepositVirtualCardWalletChanged(chosen));
    rate.add(new DepositVirtualCardRateListen(cardRateArguments(chosen)));
  };

  // Shows the changed-wallet toast only after a real change, and after updateWallet has sent its
  // events.
  const pickWallet = async () => {
    const selected = form.state.selectedWallet;
    const picked = await WalletPicker.pickWallet({ walletList: payableWallets, selectedWallet: selected });
    // The picker can stay open for a long time. It may end without a choice, the page may be gone
    // and its form closed by then, or the choice may be the wallet already selected; each case
    // ends here, before any event, warning or toast.
    if (!picked || form.isClosed || picked.id === form.state.selectedWallet.id) return;
    updateWallet(picked);
    AlertService.showWalletChanged(WalletChangeOperation.deposit);
  };

  // The result comes through a callback, which can fire after the page has closed, hence the check
  // of the form first. The new card goes to the form, and its own fee and limits are requested,
  // since the previous card's terms do not apply to it.
  const pickCard = () =>
    VirtualCardPicker.pickVirtualCard(flows, cards ?? [], (card: VirtualCardEntity) => {
      if (form.isClosed) return;
      form.add(new DepositVirtualCardVirtualCardChanged(card));
      offer.add(new DepositVirtualCardOfferRequest(card.cardID));
    });

  // While this holds, the form gives way to the progress view and the button is off, so a second
  // tap cannot start another debit.
  const inProgress = confirmState instanceof DebitInProgressState;
  // Journalled, the top-up is shown above the form, which stays usable: a second one asks first.
  const outcomeUnknown = confirmState instanceof OutcomeUnknownState && !journalled;
  // The countdown starts again whenever the screen's content is rebuilt for a new state.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the states are the restart signal
  const countdownStart = useMemo(() => Date.now(), [state, confirmState]);

  // Takes its values from the form at the moment of the tap. The amount is the dollars typed: 20
  // with a 3 % fee goes out as "20", not as the 20.6 that leaves the wallet. The validateKey ties
  // the order to the quote held by the form and is empty text when there is none. The last digits
  // serve as the card's label in the journal.
  const topUp = () => {
    const current = form.state;
    confirm.add(
      new DebitRequestEvent(
        new DepositVirtualCardConfirmData(
          current.selectedWallet.id,
          current.depositVirtualCardAmount.value,
          current.selectedVirtualCard.cardID,
          current.walletIdToExchange,
          current.exchangeRate?.validateKey ?? '',
          shouldShow2faForTma(),
          current.selectedVirtualCard.cardNumberLastDigits,
        ),
      ),
    );
  };

  // Sits on the whole page, so a tap on the header or footer background also takes the focus from
  // the amount field.
  const onPointerDown = (event: PointerEvent) => {
    if (!isControl(event.target)) focus.unfocus();
  };

  // One of three bodies, with the running debit first. The form is unmounted during a debit, so
  // after a refusal the amount field is built anew; its `initialAmount` from the form's state is
  // what keeps the typed 20 on screen and in line with what the next tap sends.
  let body: ReactNode;
  if (inProgress) body = <ProgressSection />;
  else if (outcomeUnknown)
    body = (
      <div className={styles.progress}>
        <DebitOutcomeUnknownNotice />
      </div>
    );
  else
    body = (
      <div className={styles.scroll} style={{ paddingLeft: inset, paddingRight: inset }}>
        <PendingIntentNotice kind={DepositVirtualCardKinds.cardTopUp} />
        <OperationWalletCard
          wallet={state.selectedWallet}
          testId="top-up-wallet"
          trailing={Assets.icons.chevronDown.svg({ color: cssColor('iconPrimaryDefault') })}
          onTap={() => void pickWallet()}
        />
        <CardField card={state.selectedVirtualCard} onTap={() => void pickCard()} />
        <div className={styles.amount}>
          <AmountField
            currency="USD"
            label={s.depositVirtualCardCalculatePageAmountTitle}
            hintText="0"
            withDecimal
            decimals={cardAmountDecimals}
            initialAmount={state.depositVirtualCardAmount.value}
            focusNode={focus}
            testId="top-up-amount"
            onChanged={(amount) => form.add(new DepositVirtualCardAmountChanged(amount))}
          />
          <AmountInputMessage input={state.depositVirtualCardAmount} offer={state.depositOffer} />
        </div>
        <DepositVirtualCardCalculateFeeInfo
          offer={state.depositOffer}
          isFundingWallet={state.selectedWallet.currencyID === fundingCurrencyId}
          rate={state.exchangeRate}
          countdownStart={countdownStart}
        />
        {state.selectedWallet.currencyID !== fundingCurrencyId && <DepositVirtualCardCalculateExchangeInfo />}
      </div>
    );

  // The code listener and the repeat guard stand outside the changing body. A code can be asked
  // for in the middle of a debit, when the form is unmounted, and a listener inside it would be
  // gone by then. Header and footer stay in place for all three bodies too, so the page can be
  // closed at any stage.
  return (
    <ConfirmCodeListener sender={confirm} config={{ title: () => '', codeType: SendTgCodeType.withdraw }}>
      <DebitRepeatGuard bloc={confirm} />
      <div
        className={styles.page}
        data-testid="top-up-page"
        data-wallet-id={state.selectedWallet.id}
        data-card-id={state.selectedVirtualCard.cardID}
        data-exchange-wallet-id={state.walletIdToExchange}
        onPointerDown={onPointerDown}
      >
        <CardFormHeader
          title={s.depositVirtualCardCalculatePageTitle}
          inset={inset}
          wide={wide}
          onClose={() => close()}
          closeTestId="top-up-close"
        />
        {body}
        <div className={styles.divider} />
        <div className={styles.footer} style={{ padding: inset }}>
          <DepositVirtualCardCalculateTotalAmount state={state} />
          <PrimaryButton
            size="large"
            testId="top-up-button"
            label={s.depositVirtualCardCalculatePageButtonTitle}
            // Never a second order while one is under way or its outcome is unknown.
            isEnable={state.isValidForm && !inProgress && !outcomeUnknown}
            onClick={topUp}
          />
        </div>
      </div>
    </ConfirmCodeListener>
  );
}

/** The card to top up, read-only; a tap opens the card picker. */
function CardField({ card, onTap }: { card: VirtualCardEntity; onTap: () => void }) {
  const s = useS();
  // The card is shown by its category's icon and title, not by its number, so two cards of one
  // category look the same here.
  const look = categoryLook(card.category);
  return (
    <button type="button" className={styles.cardField} data-testid="top-up-card" onClick={onTap}>
      <span className={`${styles.cardFieldLabel} ${AppTextStyles.sMedium.className}`}>
        {s.depositVirtualCardCalculatePageCardInputTitle}
      </span>
      <span className={`${styles.cardFieldValue} ${AppTextStyles.baseSemiBold.className}`}>
        {look.small.svg({ width: 24, height: 24 })}
        <span className={styles.cardFieldName}>{look.title(s)}</span>
        {Assets.icons.caretDown.svg({ color: cssColor('iconPrimaryDefault') })}
      </span>
    </button>
  );
}

/**
 * Stands in for the form while the debit runs. It has no controls of its own, and the confirm
 * bloc's next state takes it away.
 */
function ProgressSection() {
  const s = useS();
  return (
    <div className={styles.progress} data-testid="top-up-in-progress">
      <Spinner size={32} color={cssColor('textPrimaryDefault')} />
      <span className={AppTextStyles.lgBold.className}>{s.depositVirtualCardCalculatePageInProgress}</span>
    </div>
  );
}

/**
 * What the router's flow uses to open this page: the entry's arguments become the page's props
 * unchanged, so the two share the type VirtualCardTopUpArgs.
 */
export const virtualCardTopUpEntry: VirtualCardTopUpEntry = {
  page: (args) => <DepositVirtualCardCalculatePage {...args} />,
};
