import type { ReactNode } from 'react';
import { InjectionToken, injector } from '@/core/di/injector';

/** `ReferralAccountCard`, the referral programme's card on the home screen; registered by the referrals. */
export interface ReferralAccountCardEntry {
  card(): ReactNode;
}
export const ReferralAccountCardEntryToken = new InjectionToken<ReferralAccountCardEntry>(
  'ReferralAccountCardEntry',
);

/** The referral card under its tour key; nothing until the referrals register it. */
export function HomeReferralCard({ tourKey }: { tourKey: string }) {
  const entry = injector.maybeGet(ReferralAccountCardEntryToken);
  if (!entry) return null;
  return <div data-tour-key={tourKey}>{entry.card()}</div>;
}
