import type { Observable } from 'rxjs';
import { InjectionToken } from '@/core/di/injector';
import type { ISyncableRepository } from '@/core/sync/syncable_repository';
import type { UserDetailsData } from '@/shared/models/user_details_entity';
import type { KycModel } from './kyc_limits';
import type { UpdateCityRequest } from './update_city_request';

/** The signed-in user's profile: cached, refreshed from the server and patched by the socket. */
export interface IUserDetailsRepository extends ISyncableRepository {
  /** Replays the latest value to each new listener; the first listener starts loading. */
  readonly dataStream: Observable<UserDetailsData>;
  /** The latest published holder; undefined before the first and after a sign-out. */
  readonly currentValue: UserDetailsData | undefined;
  /** The KYC limits of every level; up to four tries, never failing (empty after four failures). */
  getLimits(): Promise<KycModel[]>;
  /** Stores the default city on the server; failures are passed on. */
  updateDefaulCity(request: UpdateCityRequest): Promise<void>;
}

export const IUserDetailsRepositoryToken = new InjectionToken<IUserDetailsRepository>(
  'IUserDetailsRepository',
);
