import { useEffect, useState } from 'react';
import { BlocProvider, useBloc, useBlocOf } from '@/core/bloc';
import { injector } from '@/core/di/injector';
import { useCurrencyExt } from '@/core/extensions/use_currency_ext';
import { useS } from '@/core/l10n';
import { useNavigator } from '@/core/navigation/navigator';
import { SyncController } from '@/core/sync/sync_controller';
import { AnalyticsEvents } from '@/feature/analytics/analytics_events';
import { AnalyticsReport } from '@/feature/analytics/analytics_report';
import { IChangeServiceToken } from '@/feature/change/domain/change_service';
import { TransactionStatus, TransactionType } from '@/feature/transactions/domain/transaction_entity';
import type { WalletEntity } from '@/feature/wallets/domain/wallet_entity';
import { DebitOutcomeUnknownNotice } from '@/shared/components/debit/debit_outcome_unknown_notice';
import { SecondaryGreyButton } from '@/shared/widgets/buttons';
import { ExchagngeQueryRepository } from '../data/exchagnge_query_repository';
import { ExchangeExecutor } from '../data/exchange_executor';
import {
  ExchangeBloc,
  ExchangeErrorState,
  ExchangeInProgressState,
  ExchangeOutcomeUnknownState,
  ExchangeSuccessState,
} from './exchange_bloc';
import { ExchangeFormBloc, ExchangeInitEvent } from './exchange_form_bloc';
import { ExchangeHeader, FormContent, useExchangeInset } from './exchange_form_content';
import { ExchangeLinks } from './exchange_links';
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
  baseWallet?: WalletEntity;
  quoteWallet?: WalletEntity;
}) {
  const currency = useCurrencyExt();
  const [repository] = useState(() => new ExchagngeQueryRepository(injector.get(IChangeServiceToken)));
  useEffect(() => {
    void AnalyticsReport.instance.report(AnalyticsEvents.exchangePageShown);
    return () => void AnalyticsReport.instance.report(AnalyticsEvents.exchangePageClosed);
  }, []);
  const decimalsOf = (currencyId: number) => currency.getRound(currencyId);
  return (
    <BlocProvider
      type={ExchangeFormBloc}
      create={() => {
        const form = new ExchangeFormBloc(repository, decimalsOf);
        form.add(new ExchangeInitEvent(baseWallet, quoteWallet));
        return form;
      }}
    >
      <BlocProvider
        type={ExchangeBloc}
        create={() =>
          new ExchangeBloc(new ExchangeExecutor(injector.get(IChangeServiceToken)), repository, decimalsOf, {
            // The orders and balances may have changed: show what the server has now.
            onOutcomeUnknown: () => void injector.maybeGet(SyncController)?.syncAll(),
          })
        }
      >
        <ExchangeContentPage />
      </BlocProvider>
    </BlocProvider>
  );
}

export function ExchangeContentPage() {
  const state = useBloc(useBlocOf(ExchangeBloc));
  if (state instanceof ExchangeInProgressState) return <InProgressContent />;
  if (state instanceof ExchangeSuccessState)
    return <>{ExchangeLinks.orderDetails().page(TransactionType.swapFrom, state.order.transactionID)}</>;
  if (state instanceof ExchangeErrorState) return <ResultContent status={TransactionStatus.failed} />;
  if (state instanceof ExchangeOutcomeUnknownState) return <OutcomeUnknownContent />;
  return <FormContent />;
}

/** The failed exchange with the form's values: no date and no order id. */
export function ResultContent({ status }: { status: TransactionStatus }) {
  const form = useBloc(useBlocOf(ExchangeFormBloc));
  const { baseWallet, quoteWallet, rate } = form;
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
