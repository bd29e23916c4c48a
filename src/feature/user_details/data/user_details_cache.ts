/*
 * Keeps the profile between runs by wrapping a JSON cache over the platform preferences. Saving
 * unwraps the holder and stores only its entity; loading parses the entity and puts it in a new
 * holder.
 */
import type { ILocalCache } from '@/core/storage/local_cache';
import { SharedPrefsJsonCache } from '@/core/storage/shared_prefs_json_cache';
import type { IPlatformPreferences } from '@/platform/preferences';
import { UserDetailsData, UserDetailsEntity } from '@/shared/models/user_details_entity';
import { userDetailsCacheKey } from './user_details_cache_key';

/** The record (not the holder) as JSON text; a text that does not read back counts as no cache. */
export class UserDetailsCache implements ILocalCache<UserDetailsData> {
  private readonly json: SharedPrefsJsonCache<UserDetailsEntity>;

  constructor(preferences: IPlatformPreferences) {
    this.json = new SharedPrefsJsonCache(
      preferences,
      userDetailsCacheKey,
      (entity) => JSON.stringify(entity.toJson()),
      (text) => UserDetailsEntity.fromJson(JSON.parse(text)),
    );
  }

  async load(): Promise<UserDetailsData | null> {
    const entity = await this.json.load();
    // Null must stay null here: a holder made without an entity would carry the placeholder user
    // and pass for a cached profile.
    return entity ? new UserDetailsData(entity) : null;
  }

  save(value: UserDetailsData): Promise<void> {
    return this.json.save(value.entity);
  }

  clear(): Promise<void> {
    return this.json.clear();
  }
}
