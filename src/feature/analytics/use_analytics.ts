import { useMemo } from 'react';
import type { Injector } from '@/core/di/injector';
import { useMaybeRegistry } from '@/core/di/registry_scope';
import { debugPrint } from '@/core/util/debug_print';
import type { AnalyticsEvent } from './analytics_events';
import { type AnalyticsParameters, AnalyticsReport } from './analytics_report';

/** What a view reports: events, and the secondary service's goals. */
export interface ViewAnalytics {
  report(event: AnalyticsEvent, parameters?: AnalyticsParameters): void;
  reachGoal(goal: string): void;
  flushGoals(): void;
}

/**
 * The analytics of the registry a view is drawn over, looked up when it reports. Analytics never
 * stands in a flow's way: without a report registered (views under test, the gallery) nothing is
 * sent, and a failure to send is only logged.
 */
export function useAnalytics(): ViewAnalytics {
  const registry = useMaybeRegistry();
  return useMemo(() => analyticsOf(registry), [registry]);
}

/** The same for what a view hands on: a flow it opens, a helper of its handlers. */
export function analyticsOf(registry: Injector | null | undefined): ViewAnalytics {
  const report = () => registry?.maybeGet(AnalyticsReport);
  return {
    report: (event, parameters) => {
      report()
        ?.report(event, parameters)
        .catch((error: unknown) => debugPrint(`Analytics: ${event} not sent: ${String(error)}`));
    },
    reachGoal: (goal) => report()?.reachGoal(goal),
    flushGoals: () => report()?.flushGoals(),
  };
}
