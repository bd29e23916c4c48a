import { AmlProvider, type FeatureTogglesConfig } from '@/core/feature_toggles/domain/feature_toggles_config';
import { AnalyticsEvents } from '@/feature/analytics/analytics_events';
import { AnalyticsReport } from '@/feature/analytics/analytics_report';
import { exchangeFromHome } from '@/feature/exchange/presentation/open_exchange';
import { FlowEntries } from '@/shared/router/flow_entries';

type Toggles = Pick<FeatureTogglesConfig, 'availableCurrencies' | 'aml'>;

/** Whether the home screen offers the exchange: it needs two currencies at least. */
export function canExchange(toggles: Pick<FeatureTogglesConfig, 'availableCurrencies'>): boolean {
  return toggles.availableCurrencies.length > 1;
}

/** Whether Withdraw starts: an AML provider the client does not know switches withdrawals off. */
export function canWithdraw(toggles: Pick<FeatureTogglesConfig, 'aml'>): boolean {
  return toggles.aml.withdraw !== AmlProvider.unknown;
}

/**
 * The home screen's quick actions. None of them checks access here: the menus and forms they open
 * do, once the user picks what to do.
 */
export const HomeOperationUtils = {
  /** The wallet choice, then the exchange from it; with one currency or none, nothing. */
  exchange(toggles: Toggles): Promise<void> {
    if (!canExchange(toggles)) return Promise.resolve();
    return exchangeFromHome(toggles);
  },

  /** The withdrawal menu without a wallet; nothing while the AML provider is unknown (the entry checks). */
  withdraw(toggles: Toggles): Promise<unknown> {
    if (!canWithdraw(toggles)) return Promise.resolve();
    FlowEntries.withdrawMenu().openFromHome(toggles);
    return Promise.resolve();
  },

  /** The top-up menu without a wallet. */
  deposit(): Promise<unknown> {
    void AnalyticsReport.instance.report(AnalyticsEvents.flowDepositMainStarted);
    return FlowEntries.depositMenu().open();
  },
} as const;
