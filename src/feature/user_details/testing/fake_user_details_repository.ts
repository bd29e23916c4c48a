/*
 * Plays the repository's part without a server or a cache, under the control of a test. Published
 * records go to current listeners and are replayed to later ones, a limits call stays open until
 * the test answers it, and calls are logged in order for checking.
 */
import { Observable, Subject } from 'rxjs';
import { SyncStatus } from '@/core/sync/sync_status';
import type { UserDetailsData } from '@/shared/models/user_details_entity';
import type { KycModel } from '../domain/kyc_limits';
import type { UpdateCityRequest } from '../domain/update_city_request';
import type { IUserDetailsRepository } from '../domain/user_details_repository';

/** A user-details repository with fixed answers; tests publish records and settle the limits. */
export class FakeUserDetailsRepository implements IUserDetailsRepository {
  readonly status = SyncStatus.idle;
  readonly calls: string[] = [];
  private latest: UserDetailsData | undefined;
  private readonly values = new Subject<UserDetailsData>();
  /**
   * Resolves the most recent limits call; cleared once used, so a further answer without a new
   * call does nothing.
   */
  private settleLimits: ((models: KycModel[]) => void) | undefined;
  synchronizeResult: () => Promise<void> = () => Promise.resolve();

  /**
   * Replays the latest record, if there is one, before joining the live values. Subscribing loads
   * nothing here.
   */
  readonly dataStream = new Observable<UserDetailsData>((subscriber) => {
    if (this.latest) subscriber.next(this.latest);
    return this.values.subscribe(subscriber);
  });

  get currentValue(): UserDetailsData | undefined {
    return this.latest;
  }

  publish(data: UserDetailsData): void {
    this.latest = data;
    this.values.next(data);
  }

  /** Answers the pending limits call. */
  answerLimits(models: KycModel[]): void {
    this.settleLimits?.(models);
    this.settleLimits = undefined;
  }

  getLimits(): Promise<KycModel[]> {
    this.calls.push('getLimits');
    return new Promise((resolve) => {
      this.settleLimits = resolve;
    });
  }

  async updateDefaulCity(request: UpdateCityRequest): Promise<void> {
    // Logs the city id with the name, such as "updateDefaulCity:7".
    this.calls.push(`updateDefaulCity:${request.place.cityId}`);
  }

  synchronize(): Promise<void> {
    this.calls.push('synchronize');
    return this.synchronizeResult();
  }

  /**
   * Forgets the record without telling current listeners.
   */
  async reset(): Promise<void> {
    this.latest = undefined;
  }
}
