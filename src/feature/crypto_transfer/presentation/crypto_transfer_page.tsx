/*
 * Lets the user send crypto from a wallet and shows the new order once the debit succeeds. The
 * outer component owns the debit holder, while the form and amount holders live one level lower
 * and go away with the form. Wallet, address, memo and fee come from the form state, the amount
 * from its own holder, and the content joins them into a maximum, a total and the right to
 * confirm. Edits go back as events; confirming sends the joined values to the debit holder, whose
 * state then drives the loading button, the notices or the change to the order.
 */
import { useEffect, useRef } from 'react';
import { SendTgCodeType } from '@/constants/send_tg_code_type';
import { AlertService, WalletChangeOperation } from '@/core/alert/alert_service';
import { BlocProvider, useBloc, useBlocOf, useViewBloc } from '@/core/bloc';
import { useFeatureBloc } from '@/core/di/use_feature_bloc';
import { useCurrencyInfo } from '@/core/extensions/use_currency_ext';
import { useS } from '@/core/l10n';
import { usePopUntilCurrenBranch } from '@/core/navigation/pop_until_current_branch';
import { useMaybeRouter } from '@/core/navigation/stack_router';
import { useAnalytics } from '@/feature/analytics/use_analytics';
import { CryptoTransferEvents } from '@/feature/crypto_transfer/crypto_transfer_events';
import { CryptoTransferKinds } from '@/feature/crypto_transfer/crypto_transfer_kinds';
import type { CryptoAddressEntity } from '@/feature/favorites';
import { OrderDetailsPage } from '@/feature/order_details/presentation/order_details_page';
import { InsufficientFundsBanner } from '@/feature/shared/widgets/other/insufficient_funds_banner';
import { OperationWalletCard } from '@/feature/shared/widgets/wallets/card/operation_wallet_card';
import { WalletPicker } from '@/feature/wallet_picker/presentation/wallet_picker';
import { useMaybeWalletsScope } from '@/feature/wallets/presentation/wallets_scope';
import { usePopToMenu } from '@/feature/withdraw/presentation/withdraw_menu_scope';
import { Assets } from '@/generated/assets.gen';
import { AmountOperationField } from '@/shared/components/amount_operation/amount_operation_field';
import { OperationAmountBloc } from '@/shared/components/amount_operation/operation_amount_bloc';
import {
  BalanceCheckMessage,
  useBalanceCheckOutcome,
} from '@/shared/components/balance_check/balance_check_message';
import { BalanceCheckOutcome } from '@/shared/components/balance_check/balance_check_watch';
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
import { TransactionType } from '@/shared/models/transaction_entity';
import { WalletCrypto } from '@/shared/models/wallet_entity';
import { PageTitle } from '@/shared/pages/page_title';
import { amountText } from '@/shared/utils/formatters/money_text';
import { useIsWide } from '@/shared/utils/zelvor_layout_item_builder';
import { PrimaryButton } from '@/shared/widgets/buttons';
import { BasicInputField } from '@/shared/widgets/inputs/basic_input_field';
import { CryptoTransferBlocV2Token, CryptoTransferFormBlocToken } from '../crypto_transfer_tokens';
import {
  availableBalance,
  exceedsBound,
  feeInUse,
  maxTransferAmount,
  totalWriteOff,
  transferUpperBound,
} from '../domain/transfer_amounts';
import { CryptoTransferAddress, type ScanQr } from './crypto_transfer_address';
import { type CryptoTransferBlocV2, CryptoTransferEventData } from './crypto_transfer_bloc_v2';
import {
  CryptoTransferAddressChangedEvent,
  CryptoTransferCheckInternalEvent,
  CryptoTransferFetchComissionEvent,
  CryptoTransferFormBloc,
  CryptoTransferMemoChangedEvent,
  CryptoTransferMfaRequiredEvent,
  CryptoTransferPickWalletEvent,
} from './crypto_transfer_form_bloc';
import styles from './crypto_transfer_page.module.css';

export interface CryptoTransferPageProps {
  /**
   * The wallet the form starts with. One picked later lives in the form state, and the content
   * reads it from there.
   */
  wallet: WalletCrypto;
  /** The menu's step back when the wallet was picked there; none when opened from the wallet. */
  onBack?: () => void;
  /** The camera scanner unless a test or the gallery gives its own. */
  scanQr?: ScanQr;
}

/** The transfer of crypto-currency to an address: the form, then the new order's details. */
export function CryptoTransferPage({ wallet, onBack, scanQr }: CryptoTransferPageProps) {
  const analytics = useAnalytics();
  // The page is reported as closed on unmount, not on success: the order's details are drawn by
  // this same component, so it stays mounted through that change.
  useEffect(() => {
    analytics.report(CryptoTransferEvents.cryptoWithdrawPageShown);
    return () => analytics.report(CryptoTransferEvents.cryptoWithdrawPageClosed);
  }, [analytics]);
  // Held above the form, because its success state must outlive the form it replaces.
  const debit = useFeatureBloc(CryptoTransferBlocV2Token);
  const state = useBloc(debit);
  if (state instanceof DebitSuccessState)
    return <OrderDetailsPage type={TransactionType.cryptoWithdrawal} orderID={state.orderId} />;
  return <CryptoTransferForm wallet={wallet} debit={debit} onBack={onBack} scanQr={scanQr} />;
}

/** The form's own holders live while the form is shown: the order's details take its place. */
function CryptoTransferForm({
  wallet,
  debit,
  onBack,
  scanQr,
}: {
  wallet: WalletCrypto;
  debit: CryptoTransferBlocV2;
  onBack?: () => void;
  scanQr?: ScanQr;
}) {
  // The first fee request is sent as the holder is made. Later ones come from the form itself,
  // after a wallet change or once the back end answers again; without this first one the button
  // would stay disabled until then.
  const form = useFeatureBloc(CryptoTransferFormBlocToken, wallet, {
    init: (made) => made.add(new CryptoTransferFetchComissionEvent()),
  });
  // The amount is kept apart from the form state, so code that changes the wallet must reset both.
  const amount = useViewBloc(OperationAmountBloc);
  // Both holders are provided by type for the content below. The code listener is bound to the
  // debit holder, so it wraps the form from which the debit starts.
  return (
    <BlocProvider type={CryptoTransferFormBloc} value={form}>
      <BlocProvider type={OperationAmountBloc} value={amount}>
        <ConfirmCodeListener sender={debit} config={{ title: () => '', codeType: SendTgCodeType.withdraw }}>
          <CryptoTransferFormContent debit={debit} onBack={onBack} scanQr={scanQr} />
        </ConfirmCodeListener>
      </BlocProvider>
    </BlocProvider>
  );
}

/**
 * Draws the form and turns input into events. Limits, total and button state are worked out anew
 * on each render from the two holders, so nothing here has to be kept in step by hand except the
 * maximum, which is pushed into the amount holder.
 */
function CryptoTransferFormContent({
  debit,
  onBack,
  scanQr,
}: {
  debit: CryptoTransferBlocV2;
  onBack?: () => void;
  scanQr?: ScanQr;
}) {
  const journaled = useJournalled();
  const s = useS();
  const wide = useIsWide();
  const currency = useCurrencyInfo();
  const router = useMaybeRouter();
  const popUntil = usePopUntilCurrenBranch();
  const popToMenu = usePopToMenu();
  const walletsScope = useMaybeWalletsScope();
  const formBloc = useBlocOf(CryptoTransferFormBloc);
  const form = useBloc(formBloc);
  const amountBloc = useBlocOf(OperationAmountBloc);
  const amountState = useBloc(amountBloc);
  const debitState = useBloc(debit);
  const analytics = useAnalytics();
  const balanceOutcome = useBalanceCheckOutcome(debit.balanceCheck);
  // Tells code that resumes after an await whether the form is still on screen. A ref is used
  // since a change to it needs no new render.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // The form's current wallet, which may differ from the one the page was opened with.
  const wallet = form.wallet;
  // The fee depends on the internal flag as well as on the tariff, so a finished internal check
  // can change the maximum and the total without a new tariff.
  const fee = feeInUse(form.comission, form.isInternalTransfer);
  // Frozen funds cannot leave: the maximum is what is left of the balance, less the fee.
  const available = availableBalance(wallet.balance, wallet.frozenBalance);
  // The bound decides between banner and button and is also the field's end of range; it can be
  // undefined. The maximum below is a separate value, meant for the amount holder.
  const bound = transferUpperBound(available, fee);
  const maximum = maxTransferAmount(available, fee);
  // The amount holder knows nothing of wallet or fee, so a new maximum is handed to it after the
  // render. Its range check, and through it the button, follows from that.
  useEffect(() => {
    amountBloc.updateMaxAmount(maximum);
  }, [amountBloc, maximum]);

  const amount = amountState.amount;
  // A refusal was about the last wallet, address and amount: a change of any is a new try.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new wallet, address or amount clears it
  useEffect(() => debit.balanceCheck.clear(), [debit, wallet.id, form.cryptoAddress, amount]);
  // This can hold with no amount typed: with a balance of 1 and a fee of 1.5 the banner is there
  // at once.
  const overBalance = exceedsBound(amount, bound);
  // What leaves the wallet, fee included, in the currency's own rounding: 98.5 with a fee of 1.5
  // gives 100.
  const total = amountText(totalWriteOff(amount, fee).toFixed(), currency.getRound(wallet.currencyID));
  const inProgress = debitState instanceof DebitInProgressState;
  // The form part needs an address, a positive check of it and a fee that has come. While a debit
  // runs the button is off, so a second click can't start another.
  const canConfirm = form.isEnable && amountState.isValigRange && amount !== '' && !inProgress;

  // The caller's step back wins when it was given; otherwise the page returns to the menu.
  const back = () => {
    if (onBack) onBack();
    else popToMenu();
  };

  const pickWallet = async () => {
    // The focused field loses focus before the picker opens. The optional calls cover a page with
    // no active element.
    (document.activeElement as HTMLElement | null)?.blur?.();
    // Outside a wallets scope the list is empty. The filter leaves crypto wallets only, the one
    // kind this form can hold.
    const cryptoWallets = (walletsScope?.walletsData.wallets ?? []).filter(
      (known) => known instanceof WalletCrypto,
    );
    const picked = await WalletPicker.pickWallet({
      walletList: cryptoWallets,
      selectedWallet: wallet,
      showTabs: false,
    });
    // The picker may close long after it opened, so three cases end here: the form is gone, no
    // crypto wallet was picked, or it is the current one. The id is compared with the holder's
    // live state, since the wallet of this render may be old by now. Without that check, picking
    // the same wallet would wipe the address, the memo and the fee.
    if (!mounted.current || !(picked instanceof WalletCrypto) || picked.id === formBloc.state.wallet.id)
      return;
    // This event clears the address, memo and fee and asks for the new wallet's tariff. It does
    // not reach the amount, which is why the next lines do that.
    formBloc.add(new CryptoTransferPickWalletEvent(picked));
    // The typed amount was in the old wallet's currency and has no meaning for the new one.
    amountBloc.updateAmount('');
    // The new fee is not known yet, so for now the maximum is the balance without frozen funds.
    // The effect above sets it again once the fee changes the computed maximum.
    amountBloc.updateMaxAmount(availableBalance(picked.balance, picked.frozenBalance));
    AlertService.showWalletChanged(WalletChangeOperation.withdraw);
  };

  // Sends the values of the render the user saw. The second-factor flag goes with them, so it must
  // belong to the address in the same request; the form state sees to that by resetting it when
  // the address changes.
  const confirm = () => {
    analytics.report(CryptoTransferEvents.cryptoWithdrawPageConfirmClicked);
    debit.add(
      new DebitRequestEvent(
        new CryptoTransferEventData(wallet, form.cryptoAddress, amount, form.memo, form.mfaRequired),
      ),
    );
  };

  // Flag and address travel together: the form drops the "no second factor" as soon as the field
  // holds other text. A saved address that does need the step leaves nothing to remember.
  const pickSaved = (saved: CryptoAddressEntity) =>
    formBloc.add(new CryptoTransferMfaRequiredEvent(saved.mfaRequired, saved.address));

  // An unknown outcome without a journal puts a notice in place of the form and its button, so no
  // second transfer can be started from here. Otherwise the form stays. Its content is keyed by
  // wallet id, so a wallet change builds the fields anew and none keeps local state from the last
  // wallet. The refusal message is held back while a debit runs, and the top-up banner takes the
  // button's place when the amount is over the bound.
  return (
    <div className={`${styles.page} ${wide ? styles.wide : ''}`} data-testid="crypto-transfer-page">
      <div className={styles.header}>
        <PageTitle
          title={s.withdrawHeaderTitle}
          onBack={back}
          backLabel={s.commonBack}
          onClose={() => popUntil({ rootNavigator: true })}
          closeAsIcon
          closeText={s.close}
        />
      </div>
      <DebitRepeatGuard bloc={debit} />
      {debitState instanceof OutcomeUnknownState && !journaled ? (
        <div className={styles.content}>
          <DebitOutcomeUnknownNotice />
        </div>
      ) : (
        <>
          <div className={styles.content} key={wallet.id}>
            {/* An earlier transfer that may have gone through is shown before another is sent. */}
            <PendingIntentNotice kind={CryptoTransferKinds.cryptoTransfer} />
            <OperationWalletCard
              wallet={wallet}
              onTap={() => void pickWallet()}
              trailing={<span className={styles.chevron}>{Assets.icons.arrowRightMd.svg()}</span>}
              testId="crypto-transfer-wallet"
            />
            <CryptoTransferAddress
              label={s.cryptoTransferAddressField}
              value={form.cryptoAddress}
              isValid={form.isValidAddress}
              networkLabel={wallet.network(currency)}
              showErrorWhileFocused={false}
              onChanged={(address) => formBloc.add(new CryptoTransferAddressChangedEvent(address))}
              onFocusLost={() => formBloc.add(new CryptoTransferCheckInternalEvent())}
              onSavedAddress={pickSaved}
              scanQr={scanQr}
              testId="crypto-transfer-address"
            />
            {wallet.currencyID === 2130 && (
              <BasicInputField
                label={s.cryptoTransferFormMemo}
                value={form.memo ?? ''}
                onChanged={(memo) => formBloc.add(new CryptoTransferMemoChangedEvent(memo))}
                testId="crypto-transfer-memo"
              />
            )}
            <AmountOperationField
              state={amountState}
              currencyId={wallet.currencyID}
              withDecimal
              externalEndRange={bound?.toFixed()}
              label={s.detailsWithdrawAmountFromLabel}
              showErrors
              testId="crypto-transfer-amount"
            />
          </div>
          <div className={styles.footer}>
            <div className={styles.total}>
              <span>{s.withdrawTotalAmountTitle}</span>
              <span className={styles.totalValue} data-testid="crypto-transfer-total">
                {`${total} ${currency.getCurrencyName(wallet.currencyID)}`}
              </span>
            </div>
            <BalanceCheckMessage outcome={inProgress ? BalanceCheckOutcome.none : balanceOutcome} />
            {overBalance ? (
              <InsufficientFundsBanner action={() => void router?.push('/deposit', { extra: wallet })} />
            ) : (
              <PrimaryButton
                size="large"
                label={s.cryptoTransferFormButtonTitle}
                isEnable={canConfirm}
                isLoading={inProgress}
                onClick={confirm}
                testId="crypto-transfer-confirm"
              />
            )}
          </div>
        </>
      )}
    </div>
  );
}
