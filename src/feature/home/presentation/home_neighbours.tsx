import { useMaybeRegistered } from '@/core/di/registry_scope';
import { ReferralAccountCardEntryToken } from '@/feature/home/home_tokens';

/** The referral card under its tour key; nothing until the referrals register it. */
export function HomeReferralCard({ tourKey }: { tourKey: string }) {
  const entry = useMaybeRegistered(ReferralAccountCardEntryToken);
  if (!entry) return null;
  return <div data-tour-key={tourKey}>{entry.card()}</div>;
}
