import type { Observable } from 'rxjs';
import type { ISyncableRepository } from '@/core/sync/syncable_repository';
import type { ReferralAccountEntity, ReferralEntity, ReferralHistogram } from './referral_entities';

/** The referral account, local-first and live, with the two reads of the referral page. */
export interface IReferralRepository extends ISyncableRepository {
  readonly dataStream: Observable<ReferralAccountEntity>;
  readonly currentValue: ReferralAccountEntity | undefined;
  fetchHistogram(): Promise<ReferralHistogram>;
  fetchReferrals(limit: number, offset: number): Promise<ReferralEntity[]>;
}
