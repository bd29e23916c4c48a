import { useCallback } from 'react';
import { type AnalyticsEvent, AnalyticsParams } from '@/feature/analytics';
import { useAnalytics } from '@/feature/analytics/use_analytics';

/** How the user signs in, as the "auth_method" parameter names it. */
export type AuthMethod = 'password' | 'email_otp' | 'google';

/** Reports an event of the signed-out screens, with the sign-in method when given, through the analytics of the view's registry. */
export function useReportAuthEvent(): (event: AnalyticsEvent, authMethod?: AuthMethod) => void {
  const { report } = useAnalytics();
  return useCallback(
    (event, authMethod) =>
      report(event, authMethod ? { [AnalyticsParams.authMethod]: authMethod } : undefined),
    [report],
  );
}
