/*
 * Lets the user activate a certificate by its number. DepositCertPage creates the CertDepositBloc
 * over a snapshot of the wallets, and DepositCertContent shows either the form or, after success,
 * the order's details. The form keeps no copy of the number or account: typing, picking an account
 * and pressing the button each add an event to the bloc, and the next state decides the card, the
 * error and the button. Two listeners work beside the rendering, one for the new-account notice
 * and one for the question about repeating an activation. Both remember in a ref what they have
 * already shown, since states may arrive many times with the same content.
 */
import { AppTextStyles, cssColor, cssPalette } from '@ui/theme';
import { useEffect, useMemo, useRef } from 'react';
import { AlertService, WalletChangeOperation } from '@/core/alert/alert_service';
import { useBloc, useBlocListener, useBlocOf } from '@/core/bloc';
import { FeatureBlocProvider } from '@/core/di/feature_bloc_provider';
import { useCurrencyInfo } from '@/core/extensions/use_currency_ext';
import { type S, useS } from '@/core/l10n';
import { ZelvorDialogRoute } from '@/core/navigation/custom_builders/zelvor_dialog_route';
import { usePopUntilCurrenBranch } from '@/core/navigation/pop_until_current_branch';
import { useAnalytics } from '@/feature/analytics/use_analytics';
import { CertEvents } from '@/feature/cert/cert_events';
import { CertKinds } from '@/feature/cert/cert_kinds';
import { useDepositMenuPopToMenu } from '@/feature/deposit/presentation/deposit_menu_page';
import { OrderDetailsPage } from '@/feature/order_details/presentation/order_details_page';
import { OperationWalletCard } from '@/feature/shared/widgets/wallets/card/operation_wallet_card';
import { WalletPicker } from '@/feature/wallet_picker/presentation/wallet_picker';
import { useMaybeWalletsScope } from '@/feature/wallets/presentation/wallets_scope';
import { Assets } from '@/generated/assets.gen';
import { DebitOutcomeUnknownNotice } from '@/shared/components/debit/debit_outcome_unknown_notice';
import { showNoConnectionAlert } from '@/shared/components/debit/no_connection_alert';
import { confirmSendingAgain } from '@/shared/components/money_intent/confirm_intent_dialog';
import { RepeatDeclinedEvent } from '@/shared/components/money_intent/money_action_states';
import { PendingIntentNotice } from '@/shared/components/money_intent/pending_intent_notice';
import { useJournalled } from '@/shared/components/money_intent/use_journal';
import { TransactionType } from '@/shared/models/transaction_entity';
import { WalletCity } from '@/shared/models/wallet_entity';
import { BackgroundImageLayout } from '@/shared/pages/background_image_layout';
import { PageTitle } from '@/shared/pages/page_title';
import { isNarrowWindow, useIsWide } from '@/shared/utils/zelvor_layout_item_builder';
import { PrimaryButton } from '@/shared/widgets/buttons';
import { SecondaryButton } from '@/shared/widgets/buttons/variants';
import { useCloseModal } from '@/shared/widgets/dialog/close_modal';
import { ZelvorDialog } from '@/shared/widgets/dialog/zelvor_dialog';
import { BasicInputField } from '@/shared/widgets/inputs/basic_input_field';
import { MessageType, ValidationMessage } from '@/shared/widgets/inputs/validation_message';
import { ZelvorTooltip, ZelvorTooltipAlignment } from '@/shared/widgets/tooltip/zelvor_tooltip';
import { CertDepositBlocToken } from '../cert_tokens';
import { matchesCert } from '../domain/cert_account_choice';
import { CertError } from '../domain/cert_entities';
import { CertTextFormatter } from '../domain/cert_text_formatter';
import styles from './cert.module.css';
import {
  CertDepositBloc,
  CertDepositChangeWalletEvent,
  CertDepositInputState,
  CertDepositRequestEvent,
  CertDepositResolvedState,
  type CertDepositState,
  CertDepositSuccessState,
  CertDepositUpdateNumberEvent,
} from './cert_deposit_bloc';
import { CertInfoBanner } from './cert_views';

/**
 * The two texts under the certificate field. They are fixed, and in Russian whatever the interface
 * language: they are not catalogue texts.
 */
export const certErrorTexts: Readonly<Record<CertError, string>> = {
  [CertError.citiesDontMatch]: 'Сертификат не соответствует городу',
  [CertError.notFound]: 'Сертификат не найден',
};

/** The error under the certificate field. */
export class CertValifationMessage extends ValidationMessage {
  /**
   * Fixed, as this class stands for errors alone.
   */
  readonly type = MessageType.error;

  constructor(readonly error: CertError) {
    super();
  }

  /**
   * The lookup can't miss for a typed value: certErrorTexts is a Record over CertError, so a new
   * member without a text fails type checking.
   */
  explanation(): string {
    return certErrorTexts[this.error];
  }
}

/** The certificate top-up of the deposit menu: its holder over the wallets as they are on opening. */
export function DepositCertPage() {
  // Undefined when there is no wallets scope above this page; the bloc then starts from an empty
  // list.
  const wallets = useMaybeWalletsScope()?.walletsData.wallets;
  // useRef keeps the value of the first render, so a later wallet refresh neither changes the
  // bloc's input nor disturbs a number being typed. The price is that accounts loaded after
  // opening are not in the list this input carries.
  const snapshot = useRef(wallets ?? []);
  return (
    <FeatureBlocProvider type={CertDepositBloc} of={CertDepositBlocToken} input={snapshot.current}>
      <DepositCertContent />
    </FeatureBlocProvider>
  );
}

/**
 * The body of the new-account notice. The layout's own close button is turned off, so the continue
 * button closes the notice through useCloseModal, which must therefore be called inside the opened
 * modal.
 */
function CertNoticePage({ title, text }: { title: string; text: string }) {
  const s = useS();
  const close = useCloseModal();
  return (
    <div style={{ minHeight: 420, display: 'flex', flexDirection: 'column' }} data-testid="cert-notice">
      <BackgroundImageLayout
        image={Assets.images.warningBackground.image({ width: 225, height: 211 })}
        gradientColors={[cssPalette('guideGradientStart'), cssPalette('blue')]}
        topOffset={170}
        closeButton={false}
        content={
          <div className={styles.noticePage}>
            <h2 className={AppTextStyles.xl3Bold.className} style={{ color: cssColor('textPrimaryDefault') }}>
              {title}
            </h2>
            <p
              className={AppTextStyles.lg2Medium.className}
              style={{ color: cssColor('textPrimaryDefault') }}
            >
              {text}
            </p>
            <SecondaryButton
              size="large"
              label={s.certContinue}
              onClick={() => close()}
              testId="cert-notice-continue"
            />
          </div>
        }
      />
    </div>
  );
}

/** The notice that the activation opens a new account: a dialog on wide windows, the dialog route on narrow ones. */
export function showCertNoAccountModal(s: S): void {
  // Built once and handed to whichever container is chosen below. The texts come in as an argument
  // because this is a plain function, called from a listener where hooks are not available.
  const view = (
    <CertNoticePage title={s.certDepositNoAccountTitle} text={s.certDepositNoAccountDescription} />
  );
  // The width is read at the moment of opening, so resizing the window afterwards doesn't move an
  // open notice from one container to the other.
  if (isNarrowWindow({ windowWidth: window.innerWidth }))
    void ZelvorDialogRoute.show(() => view, { label: s.certDepositNoAccountTitle });
  else void ZelvorDialog.show(view, { padding: 0, label: s.certDepositNoAccountTitle });
}

/** The form, the no-account notice once per number, and the new order's details on success. */
export function DepositCertContent() {
  const s = useS();
  const bloc = useBlocOf(CertDepositBloc);
  const state = useBloc(bloc);
  // Holds just the last number that got a notice. Repeated states for one number stay silent, but
  // going from number A to B and back to A shows it again for A, provided each would open an
  // account. A ref is enough, as nothing rendered depends on it.
  const noticeShownFor = useRef<string | undefined>(undefined);
  useBlocListener(bloc, (next) => {
    // Both conditions matter: other states carry no resolved certificate, and a resolved one that
    // goes to an existing account needs no notice.
    if (!(next instanceof CertDepositResolvedState) || !next.createsAccount) return;
    if (next.number === noticeShownFor.current) return;
    // Recorded before the modal opens, so a state that arrives while it is on screen doesn't open
    // a second one.
    noticeShownFor.current = next.number;
    showCertNoAccountModal(s);
  });
  // Replaces the whole form, which unmounts its listeners and reports the page as closed to
  // analytics.
  if (state instanceof CertDepositSuccessState)
    return <OrderDetailsPage type={TransactionType.fiatCertInvoice} orderID={state.orderID} />;
  return <CertDepositFormWidget state={state} withDepositHeader />;
}

/**
 * Asks, when the holder stops "Activate" at `confirmRepeat`, whether to activate again although the
 * earlier activation named may have gone through; sends it only on an explicit yes. Says so when an
 * activation could not be sent for want of a connection.
 */
function CertRepeatQuestion() {
  // Renders nothing; it is a component so that its listener lives exactly as long as the form it
  // is placed in.
  const s = useS();
  const currency = useCurrencyInfo();
  const bloc = useBlocOf(CertDepositBloc);
  // States may repeat the same stop: the question is asked once for each.
  const asked = useRef<string | undefined>(undefined);
  useBlocListener(bloc, (state, previous) => {
    // Nothing was sent: the form stays as it was, and says why nothing happened.
    const offline = (of: CertDepositState) => of instanceof CertDepositResolvedState && of.noConnection;
    // Fires on the change from not offline to offline. Two offline states in a row give one alert,
    // and another follows only after a state without the flag has come between them.
    if (offline(state) && !offline(previous)) showNoConnectionAlert(s.offlineActionRefused);
    const earlier = state instanceof CertDepositResolvedState ? state.confirmRepeat : undefined;
    // A state without a stop forgets the last question, so if the same earlier activation blocks a
    // later press, the user is asked again.
    if (!earlier) {
      asked.current = undefined;
      return;
    }
    // Compared by id rather than by object, as each new state may carry a fresh object for the
    // same earlier activation.
    if (asked.current === earlier.id) return;
    asked.current = earlier.id;
    void confirmSendingAgain(s, earlier, (id) => currency.getCurrencyName(id)).then((confirmed) => {
      // The answer may come long after the question, when the user has left the page and the bloc
      // is closed; there is then nothing to tell it.
      if (bloc.isClosed) return;
      // The earlier id travels with the request to mark it as a confirmed repeat, unlike the plain
      // button press, which sends none. A refusal is sent as an event too, so the bloc learns that
      // the question was answered.
      bloc.add(confirmed ? new CertDepositRequestEvent(earlier.id) : new RepeatDeclinedEvent());
    });
  });
  return null;
}

/**
 * Stands in the account card's place until a certificate is resolved, telling the user that the
 * account will be picked for them. It has no tap handler, as there is nothing to choose yet.
 */
function AutoPickWalletCard() {
  const s = useS();
  return (
    <div className={styles.autoCard} data-testid="cert-auto-wallet">
      {Assets.icons.tagBulk.svg({ width: 32, height: 32, color: cssColor('iconBrandDefault') })}
      <span className={`${styles.autoCardTitle} ${AppTextStyles.baseSemiBold.className}`}>
        {s.certDepositAutoWalletTitle}
      </span>
      <ZelvorTooltip
        text={s.certDepositAutoWalletTooltip}
        width={230}
        alignment={ZelvorTooltipAlignment.bottom}
        child={
          <span className={styles.helpButton} role="img" aria-label={s.certDepositAutoWalletHelpLabel}>
            {Assets.icons.question.svg({ width: 20, height: 20 })}
          </span>
        }
      />
    </div>
  );
}

/**
 * The account the resolved certificate will go to, with a picker when there is a real choice.
 */
function ResolvedWalletCard({ state }: { state: CertDepositResolvedState }) {
  const s = useS();
  const bloc = useBlocOf(CertDepositBloc);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  // With one matching account, or none, there is nothing to switch to, so the card loses both its
  // tap handler and its chevron. Two matches are the least that turn them on.
  const canChange = state.matchingAccounts.length >= 2;
  const change = async () => {
    // Taken before the await: the filter and the comparison below work with the certificate and
    // account the picker was opened for, even if a newer state arrives meanwhile.
    const { cert, wallet } = state;
    const picked = await WalletPicker.pickWallet({
      walletList: state.candidateWallets,
      showTabs: false,
      canCreate: false,
      // candidateWallets may hold more than the matching accounts, so each is tested against this
      // certificate and the picker can't offer one that doesn't fit.
      accountFilter: (account) => matchesCert(account, cert),
      selectedWallet: wallet,
      title: s.selectAccountTitle,
    });
    // Drops a result that is not a city account, which includes an empty one, and a pick of the
    // account already chosen. Neither sends an event nor shows the change alert.
    if (!(picked instanceof WalletCity) || picked.equals(wallet)) return;
    bloc.add(new CertDepositChangeWalletEvent(picked));
    if (mounted.current) AlertService.showWalletChanged(WalletChangeOperation.deposit);
  };
  return (
    <OperationWalletCard
      wallet={state.wallet}
      onTap={canChange ? () => void change() : undefined}
      trailing={canChange ? Assets.icons.chevronDownMd.svg({ width: 20, height: 20 }) : undefined}
      testId="cert-deposit-wallet"
    />
  );
}

export interface CertDepositFormWidgetProps {
  state: CertDepositState;
  /** The number to start with (the mini-service sheet's). */
  initialNumber?: string;
  /** The deposit route's header; without it the form is padded for a sheet. */
  withDepositHeader: boolean;
}

/** The certificate field with its account card, the banner and "Activate". */
export function CertDepositFormWidget({
  state,
  initialNumber,
  withDepositHeader,
}: CertDepositFormWidgetProps) {
  // Decides who handles a lost answer. With a journal, PendingIntentNotice covers the earlier
  // activation and the button stays usable; without one, the plain notice appears and the button
  // is disabled.
  const journalled = useJournalled();
  const s = useS();
  const wide = useIsWide();
  const bloc = useBlocOf(CertDepositBloc);
  // Back returns to the deposit menu, while the close icon leaves through popUntil with the root
  // navigator. Both are used by the header alone, so the sheet layout has neither.
  const popToMenu = useDepositMenuPopToMenu();
  const popUntil = usePopUntilCurrenBranch();
  // One formatter array for the life of the form, so the field doesn't get a new prop on every
  // state change.
  const formatters = useMemo(() => [new CertTextFormatter()], []);
  const analytics = useAnalytics();
  // Shown and closed are reported as a pair, the second from the cleanup when the form unmounts.
  useEffect(() => {
    analytics.report(CertEvents.certificateDepositPageShown);
    return () => analytics.report(CertEvents.certificateDepositPageClosed);
  }, [analytics]);
  // Hands the starting number to the bloc with the same event as typing, so it is looked up
  // without a keystroke. A missing number sends nothing.
  useEffect(() => {
    if (initialNumber) bloc.add(new CertDepositUpdateNumberEvent(initialNumber));
  }, [bloc, initialNumber]);

  const error = state instanceof CertDepositInputState ? state.error : undefined;
  const resolved = state instanceof CertDepositResolvedState ? state : undefined;
  // False as well when nothing is resolved, since the comparison turns undefined into false.
  const busy = resolved?.isActivating === true;

  // Shared by both layouts below, so the sheet and the page differ in their frame and not in their
  // fields or listeners.
  const column = (
    <>
      <CertRepeatQuestion />
      {/* An earlier activation whose answer was lost is shown before another is sent. */}
      <PendingIntentNotice kind={CertKinds.certificateActivation} />
      {resolved?.outcomeUnknown && !journalled ? <DebitOutcomeUnknownNotice /> : null}
      {resolved ? <ResolvedWalletCard state={resolved} /> : <AutoPickWalletCard />}
      <BasicInputField
        label={s.certDepositFieldLabel}
        hint="XXXX-XXXX-XXXX-XXXX"
        value={initialNumber}
        maxLines={1}
        inputFormatters={formatters}
        minHeight={64}
        style={wide ? AppTextStyles.lgSemiBold : AppTextStyles.baseSemiBold}
        validationMessage={error ? new CertValifationMessage(error) : undefined}
        onChanged={(text) => bloc.add(new CertDepositUpdateNumberEvent(text))}
        testId="cert-number-field"
      />
      <CertInfoBanner />
    </>
  );
  // Enabled once a certificate is resolved, with one exception: an unknown outcome without a
  // journal. For example, outcomeUnknown true and journalled false disables it, while the same
  // outcome with a journal leaves it enabled.
  const button = (
    <PrimaryButton
      size="large"
      label={s.certActivete}
      // Without a journal to keep it, nothing is sent again after a lost answer.
      isEnable={resolved !== undefined && !(resolved.outcomeUnknown && !journalled)}
      isLoading={busy}
      onClick={() => {
        analytics.report(CertEvents.certificateDepositPageConfirmClicked);
        bloc.add(new CertDepositRequestEvent());
      }}
      testId="cert-activate"
    />
  );
  // The sheet variant has no header and sets a 24-pixel gap between fields and button in place of
  // the page's own footer.
  if (!withDepositHeader)
    return (
      <div className={styles.sheetFooter} data-testid="cert-deposit-form">
        <div className={styles.sheetContent}>{column}</div>
        <div style={{ height: 24 }} />
        {button}
      </div>
    );
  return (
    <div className={styles.page} data-testid="cert-deposit-form">
      <div className={styles.header}>
        <PageTitle
          title={<span className={AppTextStyles.xl2Bold.className}>{s.depositTitle}</span>}
          onBack={() => popToMenu()}
          backLabel={s.depositMenuBackLabel}
          onClose={() => popUntil({ rootNavigator: true })}
          closeAsIcon
          closeText={s.close}
        />
      </div>
      <div className={styles.content}>{column}</div>
      <div className={styles.footer}>{button}</div>
    </div>
  );
}
