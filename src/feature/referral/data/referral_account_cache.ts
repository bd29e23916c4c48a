/*
 * Keeps the referral account on the device as JSON text, in the shape of the server's account
 * answer. Saving turns the entity into that answer and then into text; loading sends the text
 * through the parser that also reads the network answer, then maps it back to the entity. A change
 * to that answer's keys therefore also changes what older stored texts must satisfy.
 */
import type { ILocalCache } from '@/core/storage/local_cache';
import { SharedPrefsJsonCache } from '@/core/storage/shared_prefs_json_cache';
import type { IPlatformPreferences } from '@/platform/preferences';
import type { ReferralAccountEntity } from '../domain/referral_entities';
import { referralAccountCacheKey } from '../referral_cache_key';
import { FetchReferralAccountResponse } from './referral_models';

/** The account in the server's answer form; a text that does not read back counts as no cache. */
export class ReferralAccountCache implements ILocalCache<ReferralAccountEntity> {
  private readonly json: SharedPrefsJsonCache<FetchReferralAccountResponse>;

  constructor(preferences: IPlatformPreferences) {
    this.json = new SharedPrefsJsonCache(
      preferences,
      referralAccountCacheKey,
      (response) => JSON.stringify(response.toJson()),
      (text) => FetchReferralAccountResponse.fromJson(JSON.parse(text)),
    );
  }

  async load(): Promise<ReferralAccountEntity | null> {
    // With nothing to load, the optional call skips toEntity and the result is null, not
    // undefined.
    return (await this.json.load())?.toEntity() ?? null;
  }

  save(value: ReferralAccountEntity): Promise<void> {
    return this.json.save(FetchReferralAccountResponse.fromEntity(value));
  }

  clear(): Promise<void> {
    return this.json.clear();
  }
}
