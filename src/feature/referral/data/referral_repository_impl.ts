import type { Subscription } from 'rxjs';
import { AppStartupTracker } from '@/core/app_startup_tracker/app_startup_tracker';
import { ChannelStream } from '@/core/realtime/channel_stream';
import type { IRealtimeDelegate } from '@/core/realtime/realtime_delegate';
import { unreadableFrames } from '@/core/realtime/unreadable_frames';
import type { ILocalCache } from '@/core/storage/local_cache';
import { LocalFirstRepository } from '@/core/sync/local_first_repository';
import {
  ReferralAccountEntity,
  type ReferralEntity,
  type ReferralHistogram,
} from '../domain/referral_entities';
import type { IReferralRepository } from '../domain/referral_repository';
import type { ReferralApi } from './referral_api';
import { FetchReferralsRequest, parseReferralSocketUpdate } from './referral_models';

/**
 * The referral account local-first (cache, then the server on every synchronisation) and merged
 * with the "referral" channel, which sends partial accounts. No default: a first start without a
 * cache waits for the server.
 */
export class ReferralRepositoryImpl
  extends LocalFirstRepository<ReferralAccountEntity>
  implements IReferralRepository
{
  private readonly socket: Subscription;

  constructor(
    private readonly api: Pick<ReferralApi, 'fetchReferralAccount' | 'fetchHistogram' | 'fetchReferrals'>,
    realtime: Pick<IRealtimeDelegate, 'streamData'>,
    cache: ILocalCache<ReferralAccountEntity>,
    private readonly report: (error: unknown) => void = unreadableFrames.of(ChannelStream.referral),
    private readonly tracker: Pick<AppStartupTracker, 'markMilestone'> = AppStartupTracker.instance,
  ) {
    super(cache);
    // For the repository's whole life: it exists once per run.
    this.socket = realtime.streamData(ChannelStream.referral).subscribe((data) => this._onWsUpdate(data));
  }

  protected async fetchFromRemote(): Promise<ReferralAccountEntity> {
    this.tracker.markMilestone('fetchReferralAccountStart');
    const response = await this.api.fetchReferralAccount();
    this.tracker.markMilestone('fetchReferralAccountEnd');
    return response.toEntity();
  }

  fetchHistogram(): Promise<ReferralHistogram> {
    return this.api.fetchHistogram();
  }

  fetchReferrals(limit: number, offset: number): Promise<ReferralEntity[]> {
    return this.api.fetchReferrals(new FetchReferralsRequest(limit, offset));
  }

  /** Stops following the socket (tests; the app keeps the one repository for the run). */
  dispose(): void {
    this.socket.unsubscribe();
  }

  private _onWsUpdate(data: unknown): void {
    let update: ReturnType<typeof parseReferralSocketUpdate>;
    try {
      update = parseReferralSocketUpdate(data);
    } catch (error) {
      // The message is dropped whole; later ones are still merged.
      this.report(error);
      return;
    }
    const merged = (this.currentValue ?? ReferralAccountEntity.empty).copyWith(update);
    if (merged.id === '') {
      // Without a known account the figures belong to no account id: shown, but never cached, so a
      // later start does not take them for the account.
      this.publishUncached(merged);
      return;
    }
    this.emit(merged);
  }
}
