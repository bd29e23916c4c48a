/*
 * Draws the sheet on which a user closes a virtual card, and a read-only sheet about automatic
 * closure. The closing sheet keeps the step and the chosen payout wallet in its own state, while
 * the request and its outcome live in a bloc. A tap on the confirmation adds an event to the bloc;
 * the bloc's states come back by two ways, through useBloc for what is drawn and through the
 * listener for one-time effects such as alerts, the repeat question and leaving the sheet. Whether
 * the journal is in use decides if a closing of unknown outcome may be tried again from here.
 */
import { AppTextStyles, cssColor } from '@ui/theme';
import { useState } from 'react';
import { AlertService, AlertType } from '@/core/alert/alert_service';
import { useBloc, useBlocListener } from '@/core/bloc';
import { useFeatureBloc } from '@/core/di/use_feature_bloc';
import { useCurrencyInfo } from '@/core/extensions/use_currency_ext';
import { useS } from '@/core/l10n';
import { OperationWalletCard } from '@/feature/shared/widgets/wallets/card/operation_wallet_card';
import { VirtualCardKinds } from '@/feature/virtual_card/virtual_card_kinds';
import { WalletPicker } from '@/feature/wallet_picker/presentation/wallet_picker';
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
import { useJournalled } from '@/shared/components/money_intent/use_journal';
import type { VirtualCardEntity } from '@/shared/models/virtual_card_entity';
import type { WalletCrypto } from '@/shared/models/wallet_entity';
import { amountText } from '@/shared/utils/formatters/money_text';
import { SecondaryButton, SecondaryGreyButton } from '@/shared/widgets/buttons';
import { useCloseModal } from '@/shared/widgets/dialog/close_modal';
import { VirtualCardCloseBlocToken } from '../../virtual_card_tokens';
import { categoryLook } from '../card_page/virtual_card_category';
import { closeAmounts, hasBalance } from '../card_page/virtual_card_page_logic';
import { markCardClosed } from './closed_cards';
import styles from './virtual_card_close.module.css';
import {
  VirtualCardCloseCallEvent,
  VirtualCardCloseInProgressState,
  VirtualCardCloseSuccessState,
} from './virtual_card_close_bloc';
import { VirtualCardCloseWrapper } from './virtual_card_close_wrapper';

/** The read-only card field: the category's avatar and title and the last digits. */
function CardField({ card }: { card: VirtualCardEntity }) {
  const s = useS();
  const look = categoryLook(card.category);
  return (
    <div className={styles.cardField} data-testid="virtual-card-field">
      <span className={`${styles.cardFieldLabel} ${AppTextStyles.sMedium.className}`}>
        {s.depositVirtualCardCalculatePageCardInputTitle}
      </span>
      <span className={`${styles.cardFieldValue} ${AppTextStyles.baseSemiBold.className}`}>
        {look.small.svg({ width: 24, height: 24 })}
        <span>{look.title(s)}</span>
        <span className={styles.muted}>{`****${card.cardNumberLastDigits}`}</span>
      </span>
    </div>
  );
}

/**
 * One line of an amounts box. The value arrives as finished text, so the caller does the rounding
 * and adds the unit; without a testId React leaves the attribute off.
 */
function Row({ label, value, testId }: { label: string; value: string; testId?: string }) {
  return (
    <div className={styles.row}>
      <span className={`${styles.muted} ${AppTextStyles.paragraphMedium.className}`}>{label}</span>
      <span className={AppTextStyles.baseBold.className} data-testid={testId}>
        {value}
      </span>
    </div>
  );
}

/**
 * An empty payoutWallets is accepted: no wallet card is drawn, and the closing event then carries
 * an undefined wallet id even if the card has a balance.
 */
export interface VirtualCardsClosePageProps {
  readonly card: VirtualCardEntity;
  /** The user's crypto wallets of currency 2001, in the wallets' order: the first gets the rest. */
  readonly payoutWallets: readonly WalletCrypto[];
  /** After the card is closed and the sheet has gone: the app moves home. */
  readonly onClosed: () => void;
}

/**
 * Closing a card, in two steps: the card, what is left on it, the fee and the payout with the
 * wallet that receives it; then the confirmation. A success tells the user, closes the sheet and
 * goes home; the card leaves the list when the server's closure message arrives.
 */
export function VirtualCardsClosePage({ card, payoutWallets, onClosed }: VirtualCardsClosePageProps) {
  // With the journal, an unknown outcome leaves the confirmation usable and a repeat goes through
  // a question first; without it, the same outcome turns the button off.
  const journalled = useJournalled();
  const s = useS();
  const close = useCloseModal();
  // The step moves from 1 to 2 and has no way back. A failed request does not touch it, so the
  // user stays on the confirmation.
  const [step, setStep] = useState<1 | 2>(1);
  // Decides in one place whether the amounts, the wallet choice and the wallet part of the success
  // message appear.
  const withBalance = hasBalance(card);
  // The initializer runs on the first render only, so later changes to payoutWallets or to the
  // balance do not replace the choice. A card without a balance starts with no wallet, and as the
  // picker is then not drawn, it stays that way.
  const [selectedWallet, setWallet] = useState<WalletCrypto | undefined>(() =>
    withBalance ? payoutWallets[0] : undefined,
  );
  const bloc = useFeatureBloc(VirtualCardCloseBlocToken);
  const state = useBloc(bloc);
  const currency = useCurrencyInfo();
  // Journalled, a closing of unknown outcome is shown above the step, and closing again asks first.
  useBlocListener(bloc, (next) => {
    // Nothing was sent: the confirmation stays, and says why nothing happened.
    if (next instanceof NoConnectionState) showNoConnectionAlert(s.offlineActionRefused);
    // The bloc asks before sending again. A yes adds the same request marked as a repeat of the
    // earlier entry by its id; a no adds RepeatDeclinedEvent, so the bloc gets an answer in both
    // cases. The promise is not awaited because the listener itself is synchronous.
    if (next instanceof ConfirmRepeatState) {
      void confirmSendingAgain(s, next.earlier, (id) => currency.getCurrencyName(id)).then((confirmed) => {
        // The sheet may have gone while the question was open; the answer is then dropped instead
        // of being added to a closed bloc.
        if (bloc.isClosed) return;
        bloc.add(confirmed ? next.request.repeating(next.earlier.id) : new RepeatDeclinedEvent());
      });
      return;
    }
    // Everything below is for a success alone; the other states are shown by the render or were
    // handled above.
    if (!(next instanceof VirtualCardCloseSuccessState)) return;
    // Recorded by card id at once, because the card can remain in the list until the server's
    // closure message comes.
    markCardClosed(card.cardID);
    const first = s.virtualCardCloseCardPart(card.cardNumberLastDigits);
    // The second line, naming the wallet, needs both a balance and a chosen wallet. A card with a
    // balance but no payout wallet therefore gets the one-line message, as does an empty card.
    AlertService.show(
      withBalance && selectedWallet
        ? `${first}\n${s.virtualCardCloseWalletPart(selectedWallet.name)}`
        : first,
      { type: AlertType.success },
    );
    // The order matters: the sheet is closed first and the app moves home afterwards, as onClosed
    // expects.
    close();
    onClosed();
  });

  // Worked out from the card alone, so picking another wallet changes neither the fee nor the
  // payout. Both figures come from one call and belong together.
  const amounts = closeAmounts(card);
  const inProgress = state instanceof VirtualCardCloseInProgressState;
  // Without the journal a closing of unknown outcome is never sent again from this sheet.
  const blocked = state instanceof OutcomeUnknownState && !journalled;
  // The notice stands outside the choice of step, so it can appear on the first step as well as
  // above the confirmation.
  return (
    <VirtualCardCloseWrapper testId="virtual-card-close-page">
      <div className={styles.steps} data-step={step}>
        <PendingIntentNotice kind={VirtualCardKinds.cardClosing} />
        {step === 1 ? (
          <>
            <h2 className={`${styles.title} ${AppTextStyles.xl2Bold.className}`}>
              {s.virtualCloseCardTitle}
            </h2>
            <p className={`${styles.muted} ${AppTextStyles.paragraphMedium.className}`}>
              {s.virtualCloseCardSubtitle}
            </p>
            <CardField card={card} />
            {withBalance && (
              <div className={styles.box} data-testid="virtual-card-close-amounts">
                <Row
                  label={s.virtualCloseCardBalanceRemaining}
                  value={`${amountText(card.balance, 2)} USDT`}
                />
                <Row
                  label={s.virtualCloseCardClosingFee}
                  value={`${amounts.feePercent}%`}
                  testId="virtual-card-close-fee"
                />
                <Row
                  label={s.virtualCloseCardPayoutAmount}
                  value={`${amountText(amounts.payout, 2)} USDT`}
                  testId="virtual-card-close-payout"
                />
              </div>
            )}
            {withBalance && selectedWallet && (
              <div className={styles.walletCard}>
                <OperationWalletCard
                  wallet={selectedWallet}
                  testId="virtual-card-close-wallet"
                  trailing={Assets.icons.chevronDown.svg({ color: cssColor('iconPrimaryDefault') })}
                  onTap={async () => {
                    // The picker is offered the same wallets that the page was given, with the
                    // current choice marked.
                    const picked = await WalletPicker.pickWallet({
                      walletList: payoutWallets,
                      showTabs: false,
                      selectedWallet,
                    });
                    // Leaving the picker without a choice keeps the former wallet. The includes
                    // check compares object identity, so a wallet is taken only if it is one of
                    // the very objects in payoutWallets; this is also what justifies the cast.
                    if (picked && payoutWallets.includes(picked as WalletCrypto))
                      setWallet(picked as WalletCrypto);
                  }}
                />
              </div>
            )}
            <SecondaryButton
              size="normal"
              label={s.virtualCloseCardAction}
              onClick={() => setStep(2)}
              testId="virtual-card-close-action"
            />
          </>
        ) : (
          <>
            <h2 className={`${styles.title} ${AppTextStyles.xl2Bold.className}`}>
              {s.virtualCloseCardConfirmTitle}
            </h2>
            {blocked && <DebitOutcomeUnknownNotice />}
            <SecondaryButton
              size="normal"
              label={s.virtualCloseCardConfirmPositiveAction}
              isLoading={inProgress}
              isEnable={!blocked}
              onClick={() => {
                // Checked here as well as through the button's props, so that a tap during a
                // running request or after a blocked outcome adds no second event. For example, an
                // unknown outcome without the journal makes blocked true, and the number of
                // requests stays at 1.
                if (inProgress || blocked) return;
                // The payout and fee shown on step one are not part of the event; it carries the
                // card's balance and currency id as they stand. For a card without a balance the
                // wallet id is undefined.
                bloc.add(
                  new VirtualCardCloseCallEvent(card.cardID, selectedWallet?.id, {
                    lastDigits: card.cardNumberLastDigits,
                    balance: card.balance,
                    currencyId: card.currencyID,
                  }),
                );
              }}
              testId="virtual-card-close-confirm"
            />
            <SecondaryGreyButton
              size="normal"
              label={s.virtualCloseCardConfirmNegativeAction}
              onClick={() => close()}
              testId="virtual-card-close-keep"
            />
          </>
        )}
      </div>
    </VirtualCardCloseWrapper>
  );
}

/** Why a card not used for a while will be closed, and what is left on it. */
export function VirtualCardAutoClosePage({ card }: { card: VirtualCardEntity }) {
  // Nothing is sent from this page and it holds no state; what it shows is read from the card. A
  // card without inactivityCloseDays is shown with 0 remaining days. Unlike on the closing sheet,
  // the balance row is drawn even when nothing is left.
  const s = useS();
  return (
    <VirtualCardCloseWrapper testId="virtual-card-auto-close-page">
      <div className={styles.steps}>
        <h2 className={`${styles.title} ${AppTextStyles.xl2Bold.className}`}>
          {s.virtualCardAutoClosePageTitle}
        </h2>
        <p className={`${styles.muted} ${AppTextStyles.paragraphMedium.className}`}>
          {s.virtualCardAutoClosePageSubtitle}
        </p>
        <CardField card={card} />
        <div className={styles.box}>
          <Row
            label={s.virtualCardAutoClosePageRemainingDaysLabel}
            value={s.virtualCardAutoClosePageRemainingDaysValue(card.inactivityCloseDays ?? 0)}
          />
          <Row label={s.virtualCardAutoClosePageBalanceLabel} value={`${amountText(card.balance, 2)} USDT`} />
        </div>
      </div>
    </VirtualCardCloseWrapper>
  );
}
