import type { Injector } from '@/core/di/injector';
import { AmlProvider, type FeatureTogglesConfig } from '@/core/feature_toggles/domain/feature_toggles_config';
import type { ViewAnalytics } from '@/feature/analytics/use_analytics';
import { exchangeFromHome } from '@/feature/exchange/presentation/open_exchange';
import { HomeEvents } from '@/feature/home/home_events';
import type { FlowEntryPoints } from '@/shared/router/flow_entries';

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
 * The home screen's quick actions, over the flows and analytics of the home screen's registry. None
 * of them checks access here: the menus and forms they open do, once the user picks what to do.
 */
export const HomeOperationUtils = {
  /** The wallet choice, then the exchange from it; with one currency or none, nothing. */
  exchange(toggles: Toggles, registry: Injector): Promise<void> {
    if (!canExchange(toggles)) return Promise.resolve();
    return exchangeFromHome(toggles, registry);
  },

  /** The withdrawal menu without a wallet; nothing while the AML provider is unknown (the entry checks). */
  withdraw(toggles: Toggles, entries: FlowEntryPoints): Promise<unknown> {
    if (!canWithdraw(toggles)) return Promise.resolve();
    entries.withdrawMenu().openFromHome(toggles);
    return Promise.resolve();
  },

  /** The top-up menu without a wallet. */
  deposit(entries: FlowEntryPoints, analytics: ViewAnalytics): Promise<unknown> {
    analytics.report(HomeEvents.flowDepositMainStarted);
    return entries.depositMenu().open();
  },
} as const;
