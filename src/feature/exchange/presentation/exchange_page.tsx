/*
 * Runs one exchange from the form to its outcome. `ExchangePage` makes the form holder and the
 * exchange holder and provides both to the views below it; `ExchangeContentPage` then chooses the
 * view by the exchange holder's state. The form holder lives above that choice, so the entered
 * values outlast the form view and `ResultContent` can read them for a failed exchange. When the
 * holder stops at a possible repeat, `ExchangeRepeatGuard` asks the user and sends the answer back
 * as an event.
 */
import { useEffect } from 'react';
import { AlertService, AlertType } from '@/core/alert/alert_service';
import { BlocProvider, useBloc, useBlocListener, useBlocOf } from '@/core/bloc';
import { useRegistered } from '@/core/di/registry_scope';
import { useFeatureBloc } from '@/core/di/use_feature_bloc';
import { useCurrencyExt, useCurrencyInfo } from '@/core/extensions/use_currency_ext';
import { useS } from '@/core/l10n';
import { useNavigator } from '@/core/navigation/navigator';
import { useAnalytics } from '@/feature/analytics/use_analytics';
import { ExchangeEvents } from '@/feature/exchange/exchange_events';
import { DebitOutcomeUnknownNotice } from '@/shared/components/debit/debit_outcome_unknown_notice';
import { confirmIntentDialog } from '@/shared/components/money_intent/confirm_intent_dialog';
import { intentDescription } from '@/shared/components/money_intent/intent_texts';
import {
  ConfirmRepeatState,
  NoConnectionState,
  OutcomeUnknownState,
  RepeatDeclinedEvent,
} from '@/shared/components/money_intent/money_action_states';
import { useJournalled } from '@/shared/components/money_intent/use_journal';
import { useMoneyKinds } from '@/shared/components/money_intent/use_money_kinds';
import { TransactionStatus, TransactionType } from '@/shared/models/transaction_entity';
import type { WalletEntity } from '@/shared/models/wallet_entity';
import { SecondaryGreyButton } from '@/shared/widgets/buttons';
import { ExchangeBlocToken, ExchangeFormBlocToken, ExchangeQueryRepositoryToken } from '../exchange_tokens';
import {
  ExchangeBloc,
  ExchangeErrorState,
  ExchangeInProgressState,
  ExchangeSuccessState,
} from './exchange_bloc';
import { ExchangeFormBloc, ExchangeInitEvent } from './exchange_form_bloc';
import { ExchangeHeader, FormContent, useExchangeInset } from './exchange_form_content';
import { useExchangeLinks } from './exchange_links';
import styles from './exchange_page.module.css';
import { ExchangeTransactionDetails } from './exchange_transaction_details';
import { InProgressContent } from './in_progress_content';

/**
 * The exchange: the form, then the progress, then the new order's details or the failed result.
 * One quote repository lives as long as the page and serves both of its state holders.
 */
export function ExchangePage({
  baseWallet,
  quoteWallet,
}: {
  /**
   * Optional starting wallets, handed to the form holder in its init event; either may be missing.
   */
  baseWallet?: WalletEntity;
  quoteWallet?: WalletEntity;
}) {
  const currency = useCurrencyExt();
  const repository = useRegistered(ExchangeQueryRepositoryToken);
  const analytics = useAnalytics();
  useEffect(() => {
    analytics.report(ExchangeEvents.exchangePageShown);
    // The cleanup reports the closing, so each report of the page being shown is paired with one
    // when it goes away.
    return () => analytics.report(ExchangeEvents.exchangePageClosed);
  }, [analytics]);
  // Both holders take the decimals from the same source as the amount fields, so a currency has
  // one precision throughout.
  const decimalsOf = (currencyId: number) => currency.getRound(currencyId);
  const form = useFeatureBloc(
    ExchangeFormBlocToken,
    { repository, decimalsOf },
    { init: (made) => made.add(new ExchangeInitEvent(baseWallet, quoteWallet)) },
  );
  const exchange = useFeatureBloc(ExchangeBlocToken, { repository, decimalsOf });
  // The providers are keyed by class, which is how the views below find the holders with
  // `useBlocOf`. Both must surround the content, because the form's footer needs the two of them.
  return (
    <BlocProvider type={ExchangeFormBloc} value={form}>
      <BlocProvider type={ExchangeBloc} value={exchange}>
        <ExchangeContentPage />
      </BlocProvider>
    </BlocProvider>
  );
}

/**
 * Chooses the view by the class of the holder's state. States without a case of their own, such as
 * `NoConnectionState` and `ConfirmRepeatState`, end at the form, so the user stays there while an
 * alert or a question is shown.
 */
export function ExchangeContentPage() {
  // Matters only for an unknown outcome: without the journal that state gets a view of its own in
  // place of the form.
  const journalled = useJournalled();
  const bloc = useBlocOf(ExchangeBloc);
  const state = useBloc(bloc);
  const s = useS();
  const links = useExchangeLinks();
  // Nothing was sent: the form stays as it was, and says why nothing happened.
  useBlocListener(bloc, (next) => {
    if (next instanceof NoConnectionState) showAlert(s.offlineActionRefused);
  });
  const content = () => {
    if (state instanceof ExchangeInProgressState) return <InProgressContent />;
    if (state instanceof ExchangeSuccessState)
      return <>{links.orderDetails().page(TransactionType.swapFrom, state.order.transactionID)}</>;
    if (state instanceof ExchangeErrorState) return <ResultContent status={TransactionStatus.failed} />;
    // With the journal the form comes back, showing the exchange that may have gone through above it.
    if (state instanceof OutcomeUnknownState && !journalled) return <OutcomeUnknownContent />;
    return <FormContent />;
  };
  // The guard stands beside the content and not inside one of the views, so its listener stays
  // mounted while the views change.
  return (
    <>
      <ExchangeRepeatGuard bloc={bloc} />
      {content()}
    </>
  );
}

/**
 * Keeps an exception of the alert service from reaching the state listener that calls this.
 */
function showAlert(text: string): void {
  try {
    AlertService.show(text, { type: AlertType.error });
  } catch {
    // No alert host (a view drawn on its own): the form itself stays usable.
  }
}

/** Asks, when the holder stops a confirmation at `ConfirmRepeatState`, whether to exchange again. */
function ExchangeRepeatGuard({ bloc }: { bloc: ExchangeBloc }) {
  const s = useS();
  const currency = useCurrencyInfo();
  const kinds = useMoneyKinds();
  useBlocListener(bloc, (state) => {
    // The listener hears the holder's other states as well; only a stopped confirmation opens the
    // dialog.
    if (!(state instanceof ConfirmRepeatState)) return;
    void confirmIntentDialog({
      title: s.pendingIntentRepeatTitle,
      message: s.pendingIntentRepeatMessage(
        intentDescription(s, state.earlier, { kinds, currencyName: (id) => currency.getCurrencyName(id) }),
      ),
      confirm: s.pendingIntentRepeatConfirm,
      cancel: s.pendingIntentRepeatCancel,
      testId: 'intent-repeat-dialog',
    }).then((confirmed) => {
      // The dialog can outlast the page. If the holder was closed in the meantime, there is nobody
      // left to take the answer and it is dropped.
      if (bloc.isClosed) return;
      // A yes sends the stopped request again, tied by `confirmedAfter` to the earlier exchange
      // the user was asked about. Any other answer sends a decline, so an open holder hears back
      // in both cases.
      bloc.add(confirmed ? state.request.confirmedAfter(state.earlier) : new RepeatDeclinedEvent());
    });
  });
  return null;
}

/** The failed exchange with the form's values: no date and no order id. */
export function ResultContent({ status }: { status: TransactionStatus }) {
  const form = useBloc(useBlocOf(ExchangeFormBloc));
  const { baseWallet, quoteWallet, rate } = form;
  // The details need a currency for each side, and that comes from the wallets; without both,
  // nothing is drawn.
  if (!baseWallet || !quoteWallet) return null;
  return (
    <ExchangeTransactionDetails
      amountFrom={form.baseAmount}
      amountTo={form.quoteAmount}
      currencyFrom={baseWallet.currencyID}
      currencyTo={quoteWallet.currencyID}
      fromWallet={baseWallet}
      toWallet={quoteWallet}
      status={status}
      rate={rate?.rate.toFixed()}
      currencyIDRate={rate?.currencyIDRate}
    />
  );
}

/** The exchange was sent and no answer came: it may have gone through, so the history comes first. */
function OutcomeUnknownContent() {
  // Used only when there is no journal. The button below pops one page from the nearest navigator,
  // while the header's control goes back to the first route of the root navigator. Neither sends
  // the exchange again.
  const s = useS();
  const { narrow, inset } = useExchangeInset();
  const navigator = useNavigator();
  return (
    <div className={styles.page} data-testid="exchange-outcome-unknown">
      <div style={{ padding: inset }}>
        <ExchangeHeader title={s.exchangeTitle} narrow={narrow} />
      </div>
      <div className={styles.progressArea} style={{ padding: inset }}>
        <DebitOutcomeUnknownNotice />
      </div>
      <div className={styles.divider} />
      <div style={{ padding: 24 }}>
        <SecondaryGreyButton
          size="large"
          label={s.exchangeInProgressButtonTitle}
          onClick={() => navigator.pop()}
        />
      </div>
    </div>
  );
}
