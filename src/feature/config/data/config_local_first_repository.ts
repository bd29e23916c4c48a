import type { ILocalCache } from '@/core/storage/local_cache';
import { SharedPrefsJsonCache } from '@/core/storage/shared_prefs_json_cache';
import { LocalFirstRepository } from '@/core/sync/local_first_repository';
import type { IPlatformPreferences } from '@/platform/preferences';
import type { ConfigApi } from './config_api';
import { DefaultConfig } from './default_config';
import { ConfigResponse } from './models/config_response';
import { LocaleResponse } from './models/locale_response';

export const configCacheKey = 'cache_config';
export const localeCacheKey = 'cache_locale';

function jsonCache<T extends { toJson(): unknown }>(
  preferences: IPlatformPreferences,
  key: string,
  read: (json: unknown) => T,
): ILocalCache<T> {
  return new SharedPrefsJsonCache<T>(
    preferences,
    key,
    (value) => JSON.stringify(value.toJson()),
    (text) => read(JSON.parse(text)),
  );
}

/** The configuration document: cached under "cache_config", the built-in document before any. */
export class ConfigLocalFirstRepository extends LocalFirstRepository<ConfigResponse> {
  constructor(
    private readonly api: Pick<ConfigApi, 'getConfig'>,
    preferences: IPlatformPreferences,
  ) {
    super(jsonCache(preferences, configCacheKey, ConfigResponse.fromJson), {
      defaultData: ConfigResponse.fromJson(new DefaultConfig().config),
    });
  }

  protected fetchFromRemote(): Promise<ConfigResponse> {
    return this.api.getConfig();
  }
}

/** The localization document: cached under "cache_locale", the built-in (Russian) names before any. */
export class LocaleLocalFirstRepository extends LocalFirstRepository<LocaleResponse> {
  constructor(
    private readonly api: Pick<ConfigApi, 'getLocale'>,
    preferences: IPlatformPreferences,
  ) {
    super(jsonCache(preferences, localeCacheKey, LocaleResponse.fromJson), {
      defaultData: LocaleResponse.fromJson(new DefaultConfig().locale),
    });
  }

  protected fetchFromRemote(): Promise<LocaleResponse> {
    return this.api.getLocale();
  }
}
