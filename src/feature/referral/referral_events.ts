import { analyticsEvents } from '@/feature/analytics/analytics_events';

/** The analytics events of this feature's screens, under their wire names. */
export const ReferralEvents = analyticsEvents({
  share: 'share',
  shareButtonShown: 'share_button_shown',
});
