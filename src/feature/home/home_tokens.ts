import type { ReactNode } from 'react';
import { InjectionToken } from '@/core/di/injector';

/** `ReferralAccountCard`, the referral programme's card on the home screen; registered by the referrals. */
export interface ReferralAccountCardEntry {
  card(): ReactNode;
}
export const ReferralAccountCardEntryToken = new InjectionToken<ReferralAccountCardEntry>(
  'ReferralAccountCardEntry',
);
