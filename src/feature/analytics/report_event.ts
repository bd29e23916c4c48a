import { injector } from '@/core/di/injector';
import { debugPrint } from '@/core/util/debug_print';
import type { AnalyticsEvent } from './analytics_events';
import { type AnalyticsParameters, AnalyticsReport } from './analytics_report';

/**
 * Reports an event from a view. Analytics never stands in a flow's way: without the report (views
 * under test, the gallery) nothing is sent, and a failure is only logged.
 */
export function reportEvent(event: AnalyticsEvent, parameters?: AnalyticsParameters): void {
  const report = injector.maybeGet(AnalyticsReport);
  if (!report) return;
  report
    .report(event, parameters)
    .catch((error: unknown) => debugPrint(`Analytics: ${event} not sent: ${String(error)}`));
}
