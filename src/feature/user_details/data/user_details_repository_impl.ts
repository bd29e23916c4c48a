import type { Subscription } from 'rxjs';
import type { ApiHandler } from '@/core/api/rest/api_handler';
import { AuthLoginEvent } from '@/core/auth/auth_event';
import { AuthAuthedState } from '@/core/auth/auth_state';
import { LocalAuthResult } from '@/core/auth/local_auth_result';
import { resolveIsRestricted } from '@/core/auth/resolve_is_restricted';
import { ChannelStream } from '@/core/realtime/channel_stream';
import type { IRealtimeDelegate, JsonObject } from '@/core/realtime/realtime_delegate';
import { unreadableFrames } from '@/core/realtime/unreadable_frames';
import type { ILocalCache } from '@/core/storage/local_cache';
import type { SharedPrefsStore } from '@/core/storage/shared_prefs_store';
import { StoreKeys } from '@/core/storage/store_keys';
import { LocalFirstRepository } from '@/core/sync/local_first_repository';
import { debugPrint } from '@/core/util/debug_print';
import type { ICrashReporter } from '@/platform/crash_reporter';
import type { IAccessSession } from '@/shared/components/access_controll/access_control_environment';
import { UserDetailsData, UserDetailsEntity } from '@/shared/models/user_details_entity';
import type { KycModel } from '../domain/kyc_limits';
import type { UpdateCityRequest } from '../domain/update_city_request';
import type { IUserDetailsRepository } from '../domain/user_details_repository';
import type { UserDetailsApi } from './user_details_api';
import { UserDetailsMapper } from './user_details_mapper';

/** Tries of the limits call, and the wait after each failed one. */
export const LIMITS_TRIES = 4;
export const LIMITS_RETRY_DELAY_MS = 500;

export interface UserDetailsRepositoryDeps {
  readonly apiHandler: Pick<ApiHandler, 'fetchUserDetails'>;
  readonly api: Pick<UserDetailsApi, 'getLimits' | 'updateDefaulCity'>;
  readonly cache: ILocalCache<UserDetailsData>;
  readonly store: Pick<SharedPrefsStore, 'write'>;
  readonly realtime: Pick<IRealtimeDelegate, 'streamData'>;
  /** The session holder (`AuthBloc`), looked up when a flag is handed over. */
  readonly session: () => IAccessSession | undefined;
  readonly crashReporter: Pick<ICrashReporter, 'captureException'>;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** "13:5:9": hours, minutes and seconds without leading zeros. */
function clock(): string {
  const now = new Date();
  return `${now.getHours()}:${now.getMinutes()}:${now.getSeconds()}`;
}

/**
 * The signed-in user's profile, local-first ("cache_user_details_v1"): the cached record first,
 * then the server's on every synchronisation, merged with the partial records of the
 * "user-details" channel. Every record from the server or the socket decides the restricted flag,
 * which is stored and handed to the session.
 */
export class UserDetailsRepository
  extends LocalFirstRepository<UserDetailsData>
  implements IUserDetailsRepository
{
  private readonly deps: UserDetailsRepositoryDeps;
  private readonly pushes: Subscription;

  constructor(deps: UserDetailsRepositoryDeps) {
    super(deps.cache);
    this.deps = deps;
    this.pushes = deps.realtime
      .streamData(ChannelStream.userDetails)
      .subscribe((pushed) => this.onWsUpdate(pushed));
  }

  protected async fetchFromRemote(): Promise<UserDetailsData> {
    const response = await this.deps.apiHandler.fetchUserDetails();
    const entity = UserDetailsMapper.fromFetchUserDetailsResponse(response);
    this.handOverRestricted(entity);
    return new UserDetailsData(entity);
  }

  async getLimits(): Promise<KycModel[]> {
    const result: KycModel[] = [];
    for (let attempt = 0; attempt < LIMITS_TRIES; attempt++) {
      if (result.length > 0) break;
      try {
        result.push(...(await this.deps.api.getLimits()));
      } catch (error) {
        debugPrint(`Limits request failed: ${error instanceof Error ? error.message : String(error)}`);
        await sleep(LIMITS_RETRY_DELAY_MS);
      }
    }
    return result;
  }

  updateDefaulCity(request: UpdateCityRequest): Promise<void> {
    return this.deps.api.updateDefaulCity(request);
  }

  /** Stops following the socket (the registry's instance lives as long as the page). */
  dispose(): void {
    this.pushes.unsubscribe();
  }

  private onWsUpdate(pushed: JsonObject): void {
    // Kinds only: the values are the user's personal data.
    debugPrint(`FROM USER DETAILS ${JSON.stringify(Object.keys(pushed))} ${clock()}`);
    const current = this.currentValue;
    if (!current) return;
    // A record of another user never patches this one's.
    if (pushed.userID !== undefined && pushed.userID !== current.entity.userID) {
      debugPrint('A "user-details" record of another user dropped');
      return;
    }
    try {
      const merged = UserDetailsEntity.fromSse(current.entity, pushed);
      this.handOverRestricted(merged);
      this.emit(new UserDetailsData(merged));
    } catch (error) {
      // The record stays as it was; the server's whole record replaces it.
      this.synchronize().catch(() => undefined);
      // Reported once per reason, counted after: a stream of bad records floods nothing.
      unreadableFrames.note(ChannelStream.userDetails, error, (first, extra) =>
        this.deps.crashReporter.captureException(first, extra),
      );
    }
  }

  private handOverRestricted(entity: UserDetailsEntity): void {
    const isRestricted = resolveIsRestricted(entity.role, entity.tgUsername, entity.verificationType);
    this.deps.store.write(StoreKeys.isRestricted, isRestricted).catch(() => undefined);
    const session = this.deps.session();
    const state = session?.state;
    // Only an unlocked session takes the new flag: the login event would otherwise unlock a session
    // that waits for its PIN. A locked one reads the stored flag when it is restored.
    if (!session || !(state instanceof AuthAuthedState) || state.result !== LocalAuthResult.success) return;
    if (state.info.isRestricted === isRestricted) return;
    session.add(new AuthLoginEvent(state.info.copyWith({ isRestricted })));
  }
}
