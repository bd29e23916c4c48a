import { analyticsEvents } from '@/feature/analytics/analytics_events';

/** The analytics events of this feature's screens, under their wire names. */
export const HomeEvents = analyticsEvents({
  flowDepositMainStarted: 'flow_deposit_main_started',
});
