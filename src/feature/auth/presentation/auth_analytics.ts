import { injector } from '@/core/di/injector';
import { debugPrint } from '@/core/util/debug_print';
import { type AnalyticsEvent, AnalyticsParams, AnalyticsReport } from '@/feature/analytics';

/** How the user signs in, as the "auth_method" parameter names it. */
export type AuthMethod = 'password' | 'email_otp' | 'google';

/**
 * Reports an event of the signed-out screens. Analytics never stands in a sign-in's way: without
 * the report (views under test) nothing is sent, and a failure is only logged.
 */
export function reportAuthEvent(event: AnalyticsEvent, authMethod?: AuthMethod): void {
  const report = injector.maybeGet(AnalyticsReport);
  if (!report) return;
  const parameters = authMethod ? { [AnalyticsParams.authMethod]: authMethod } : undefined;
  report
    .report(event, parameters)
    .catch((error: unknown) => debugPrint(`Analytics: ${event} not sent: ${String(error)}`));
}
