import { type AnalyticsEvent, AnalyticsParams } from '@/feature/analytics';
import { reportEvent } from '@/feature/analytics/report_event';

/** How the user signs in, as the "auth_method" parameter names it. */
export type AuthMethod = 'password' | 'email_otp' | 'google';

/** Reports an event of the signed-out screens, with the sign-in method when given. */
export function reportAuthEvent(event: AnalyticsEvent, authMethod?: AuthMethod): void {
  reportEvent(event, authMethod ? { [AnalyticsParams.authMethod]: authMethod } : undefined);
}
