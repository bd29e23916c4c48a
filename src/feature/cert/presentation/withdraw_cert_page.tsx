/*
 * Creates a certificate from a city account and then shows its number. WithdrawCertPage holds the
 * chosen account and two blocs: the amount bloc, which knows the entered sum and the tariff, and
 * the debit bloc, which runs the creation. The form reads both, checks the sum against what the
 * account can give, and sends one debit request; the code dialog around it answers to the same
 * debit bloc. When that bloc reaches success, the form is swapped for the result, which still
 * reads the amount from the bloc provided above both.
 */
import { useEffect, useRef, useState } from 'react';
import { SendTgCodeType } from '@/constants/send_tg_code_type';
import { AlertService, WalletChangeOperation } from '@/core/alert/alert_service';
import { BlocProvider, useBloc, useBlocListener, useBlocOf } from '@/core/bloc';
import { useFeatureBloc } from '@/core/di/use_feature_bloc';
import { useS } from '@/core/l10n';
import { useAnalytics } from '@/feature/analytics/use_analytics';
import { CertEvents } from '@/feature/cert/cert_events';
import { CertKinds } from '@/feature/cert/cert_kinds';
import { InsufficientFundsBanner } from '@/feature/shared/widgets/other/insufficient_funds_banner';
import { OperationWalletCard } from '@/feature/shared/widgets/wallets/card/operation_wallet_card';
import { WalletPicker } from '@/feature/wallet_picker/presentation/wallet_picker';
import { useMaybeWalletsScope } from '@/feature/wallets/presentation/wallets_scope';
import { usePopToMenu } from '@/feature/withdraw/presentation/withdraw_menu_scope';
import { Assets } from '@/generated/assets.gen';
import { AmountOperationField } from '@/shared/components/amount_operation/amount_operation_field';
import { OperationAmountBloc } from '@/shared/components/amount_operation/operation_amount_bloc';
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
import { TransactionStatus } from '@/shared/models/transaction_entity';
import type { WalletCity } from '@/shared/models/wallet_entity';
import { useFlowEntries } from '@/shared/router/flow_entries';
import { PrimaryButton } from '@/shared/widgets/buttons';
import { WithdrawHeader } from '@/shared/widgets/withdraw_header/withdraw_header';
import { CertWithdrawAmountBlocToken, CertWithdrawBlocV2Token } from '../cert_tokens';
import {
  availableCertAmount,
  canChangeCertWallet,
  canCreateCert,
  certChangeWallets,
  exceedsAvailable,
} from '../domain/cert_withdraw_rules';
import styles from './cert.module.css';
import { CertInfoBanner } from './cert_views';
import { type CertWithdrawBlocV2, CertWithdrawEventData } from './cert_withdraw_bloc_v2';
import { WithdrawCertSuccessWidget } from './withdraw_cert_success_widget';

export interface WithdrawCertPageProps {
  /**
   * The account to start with; once mounted, the page keeps its own choice and ignores later
   * changes of this prop.
   */
  wallet: WalletCity;
  /** The menu's step back when it asked for the account. */
  onBack?: () => void;
}

/**
 * The tariff depends on currency, country and city, so it has to be asked for again whenever the
 * account changes.
 */
const tariffOf = (wallet: WalletCity) => ({
  currencyId: wallet.currencyID,
  countryId: wallet.countryID,
  cityId: wallet.cityID,
});

/** A certificate from a city account: the form, then the new certificate's number. */
export function WithdrawCertPage({ wallet, onBack }: WithdrawCertPageProps) {
  const s = useS();
  // Kept here rather than in the form because the result page needs the final account after the
  // form is gone.
  const [account, setAccount] = useState(wallet);
  const debit = useFeatureBloc(CertWithdrawBlocV2Token);
  const amount = useFeatureBloc(CertWithdrawAmountBlocToken, {
    // Loads the tariff of the starting account as the bloc is made. Later accounts get theirs from
    // changeWallet.
    init: (made) => made.getTariff(tariffOf(wallet)),
  });
  const state = useBloc(debit);
  // A listener and not a check in render, so that rendering again in the success state doesn't
  // repeat the alert.
  useBlocListener(debit, (next) => {
    if (next instanceof DebitSuccessState) AlertService.show(s.withdrawAlertTitle);
  });
  // The provider wraps both branches on purpose: the result reads the entered amount from this
  // bloc, which would be out of reach if the provider sat around the form alone.
  return (
    <BlocProvider type={OperationAmountBloc} value={amount}>
      {state instanceof DebitSuccessState ? (
        <WithdrawCertSuccessPage certNumber={state.orderId} wallet={account} />
      ) : (
        <ConfirmCodeListener
          sender={debit}
          config={{ title: (strings) => strings.withdrawTitleLabel, codeType: SendTgCodeType.fiatCert }}
        >
          <WithdrawCertFormPage debit={debit} wallet={account} onWallet={setAccount} onBack={onBack} />
        </ConfirmCodeListener>
      )}
    </BlocProvider>
  );
}

/** The result right after the creation: not activated yet, no order id. */
function WithdrawCertSuccessPage({ certNumber, wallet }: { certNumber: string; wallet: WalletCity }) {
  // The amount as entered in the form, since the debit's success state is used here for the number
  // alone.
  const amount = useBloc(useBlocOf(OperationAmountBloc));
  return (
    <WithdrawCertSuccessWidget
      status={TransactionStatus.pending}
      wallet={wallet}
      currencyId={wallet.currencyID}
      amount={amount.amount}
      certNumber={certNumber}
    />
  );
}

function WithdrawCertFormPage({
  debit,
  wallet,
  onWallet,
  onBack,
}: {
  debit: CertWithdrawBlocV2;
  wallet: WalletCity;
  onWallet: (wallet: WalletCity) => void;
  onBack?: () => void;
}) {
  const journalled = useJournalled();
  const s = useS();
  const popToMenu = usePopToMenu();
  // Without a wallets scope the list is empty, and changeWallet then returns before opening a
  // picker.
  const wallets = useMaybeWalletsScope()?.walletsData.wallets ?? [];
  const amountBloc = useBlocOf(OperationAmountBloc);
  const amount = useBloc(amountBloc);
  const debitState = useBloc(debit);
  const analytics = useAnalytics();
  const flows = useFlowEntries();
  // Updated on every render so that changeWallet, resuming after its await, compares with the
  // account chosen now and not the one captured when the picker opened.
  const current = useRef(wallet);
  current.current = wallet;
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every run of the effect: if analytics changes, the cleanup has just put false
    // here, and without this line every later pick would be dropped as if the page were gone.
    mounted.current = true;
    analytics.report(CertEvents.certificateWithdrawPageShown);
    return () => {
      mounted.current = false;
      analytics.report(CertEvents.certificateWithdrawPageClosed);
    };
  }, [analytics]);

  // Worked out from the balance and the commission rate, so it changes with the account and with
  // its tariff. It can be undefined; the field then gets no upper bound.
  const available = availableCertAmount(wallet.balance, amount.commissionRate);
  const canChange = canChangeCertWallet(wallets);
  // Both disables the button and shows it loading, which keeps a second press from adding another
  // request while the first runs.
  const inProgress = debitState instanceof DebitInProgressState;

  const changeWallet = async () => {
    const candidates = certChangeWallets(wallets);
    // Nothing to offer, so the picker isn't opened.
    if (candidates.length === 0) return;
    const picked = await WalletPicker.pickAccountForCash(candidates, { selectedWallet: current.current });
    // Three ways to change nothing: the picker was dismissed, the same account was picked, or the
    // form was unmounted while the picker was open.
    if (!picked || picked.id === current.current.id || !mounted.current) return;
    // The account and its tariff must move together. Without the getTariff call that follows, the
    // new account's available amount would be worked out with the old account's commission rate.
    onWallet(picked);
    amountBloc.getTariff(tariffOf(picked));
    AlertService.showWalletChanged(WalletChangeOperation.withdraw);
  };

  const create = () => {
    // Reported on each press, before the debit bloc has decided anything, so it counts attempts
    // and not created certificates.
    analytics.report(CertEvents.certificateWithdrawPageConfirmClicked);
    // Certificates always take the second factor.
    debit.add(new DebitRequestEvent(new CertWithdrawEventData(amount.amount, wallet, true)));
  };

  // The footer offers one of two things: when the sum exceeds what is available, a banner that
  // opens the deposit menu for this account, otherwise the create button. The repeat guard stays
  // outside that choice and outside the unknown-outcome notice, so it is mounted whichever of them
  // is shown.
  return (
    <div className={styles.page} data-testid="withdraw-cert-form">
      <DebitRepeatGuard bloc={debit} />
      <WithdrawHeader
        onBack={() => (onBack ? onBack() : popToMenu())}
        child={
          // Journalled, the purchase is shown above the form, which stays usable.
          debitState instanceof OutcomeUnknownState && !journalled ? (
            <div className={styles.content}>
              <DebitOutcomeUnknownNotice />
            </div>
          ) : (
            <>
              <div className={styles.content}>
                <PendingIntentNotice kind={CertKinds.certificateIssue} />
                <OperationWalletCard
                  wallet={wallet}
                  onTap={canChange ? () => void changeWallet() : undefined}
                  trailing={canChange ? Assets.icons.chevronDown.svg({ width: 20, height: 20 }) : undefined}
                  testId="withdraw-cert-wallet"
                />
                <AmountOperationField
                  state={amount}
                  currencyId={wallet.currencyID}
                  withDecimal
                  externalEndRange={available?.toFixed()}
                  label={s.withdrawCertFormAmountLabel}
                  showErrors
                  testId="withdraw-cert-amount"
                />
                <CertInfoBanner />
              </div>
              <div className={styles.footer}>
                {exceedsAvailable(amount, available) ? (
                  <InsufficientFundsBanner action={() => void flows.depositMenu().open(wallet)} />
                ) : (
                  <PrimaryButton
                    size="large"
                    label={s.withdrawCertFormCreateButton}
                    isEnable={canCreateCert(amount, available) && !inProgress}
                    isLoading={inProgress}
                    onClick={create}
                    testId="withdraw-cert-create"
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
