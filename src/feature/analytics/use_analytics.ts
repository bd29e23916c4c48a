import { useMemo } from 'react';
import { useRegistry } from '@/core/di/registry_scope';
import { AnalyticsReport } from './analytics_report';

/** What a view reports: events, and the secondary service's goals. */
export type ViewAnalytics = Pick<AnalyticsReport, 'report' | 'reachGoal' | 'flushGoals'>;

/**
 * The registry's `AnalyticsReport` for a view, looked up when the view reports (so a view drawn
 * before the report is registered, as in a gallery, fails only if it reports).
 */
export function useAnalytics(): ViewAnalytics {
  const registry = useRegistry();
  return useMemo(() => analyticsOf(() => registry.get(AnalyticsReport)), [registry]);
}

/** The same for code a view hands it to: a flow it opens, a helper of its handlers. */
export function analyticsOf(report: () => AnalyticsReport): ViewAnalytics {
  return {
    report: (event, parameters) => report().report(event, parameters),
    reachGoal: (goal) => report().reachGoal(goal),
    flushGoals: () => report().flushGoals(),
  };
}
