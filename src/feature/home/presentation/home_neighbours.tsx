import type { ReactNode } from 'react';
import { InjectionToken } from '@/core/di/injector';
import { useMaybeRegistered } from '@/core/di/registry_scope';

/** `ReferralAccountCard`, the referral programme's card on the home screen; registered by the referrals. */
export interface ReferralAccountCardEntry {
  card(): ReactNode;
}
export const ReferralAccountCardEntryToken = new InjectionToken<ReferralAccountCardEntry>(
  'ReferralAccountCardEntry',
);

/** The referral card under its tour key; nothing until the referrals register it. */
export function HomeReferralCard({ tourKey }: { tourKey: string }) {
  const entry = useMaybeRegistered(ReferralAccountCardEntryToken);
  if (!entry) return null;
  return <div data-tour-key={tourKey}>{entry.card()}</div>;
}
