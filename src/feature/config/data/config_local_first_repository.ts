import { ConfigResponse } from '@/core/api/models/config_response';
import { LocaleResponse } from '@/core/api/models/locale_response';
import { SharedPrefsJsonCache } from '@/core/storage/shared_prefs_json_cache';
import { LocalFirstRepository } from '@/core/sync/local_first_repository';
import { SyncStatus } from '@/core/sync/sync_status';
import type { IPlatformPreferences } from '@/platform/preferences';
import type { ConfigApi } from './config_api';
import { defaultConfig, defaultLocale } from './default_config';

export const configCacheKey = 'cache_config';
export const localeCacheKey = 'cache_locale';

/**
 * One remote-configuration document, cached as its JSON text under `key`; the built-in document is
 * in force before anything is cached. A cached text is read by the server's reader, so one of an
 * older or damaged form counts as no cache.
 */
abstract class DocumentLocalFirstRepository<T extends { toJson(): unknown }> extends LocalFirstRepository<T> {
  constructor(preferences: IPlatformPreferences, key: string, read: (json: unknown) => T, builtIn: () => T) {
    super(
      new SharedPrefsJsonCache<T>(
        preferences,
        key,
        (value) => JSON.stringify(value.toJson()),
        (text) => read(JSON.parse(text)),
      ),
      // Built when nothing is cached (a first start) rather than at every start.
      { readDefault: builtIn },
    );
  }
}

/**
 * A configuration document the server sent this recently is current: a screen that asks for a
 * fresh one right after the start's own request (the sign-in page) is served without another.
 */
export const configFreshForMs = 30_000;

/** The configuration document under "cache_config". */
export class ConfigLocalFirstRepository extends DocumentLocalFirstRepository<ConfigResponse> {
  private fetchedAt: number | undefined;

  constructor(
    private readonly api: Pick<ConfigApi, 'getConfig'>,
    preferences: IPlatformPreferences,
    private readonly now: () => number = Date.now,
    private readonly afterStartOnScreen: (step: () => void) => void = (step) => step(),
  ) {
    super(preferences, configCacheKey, ConfigResponse.fromJson, defaultConfig);
  }

  protected async fetchFromRemote(): Promise<ConfigResponse> {
    const document = await this.api.getConfig();
    this.fetchedAt = this.now();
    return document;
  }

  /**
   * Synchronises unless the document in force came from the server within `freshForMs`; a request
   * already on its way is shared. Asked before the start has anything on screen, the cached document
   * (or the built-in one) stays in force for the first screen, and the server is asked after it.
   */
  refresh(freshForMs: number = configFreshForMs): Promise<void> {
    if (this.status === SyncStatus.syncing) return this.synchronize();
    return new Promise((resolve) => this.afterStartOnScreen(() => resolve(this.refreshNow(freshForMs))));
  }

  private refreshNow(freshForMs: number): Promise<void> {
    const fresh =
      this.fetchedAt !== undefined &&
      this.status === SyncStatus.synced &&
      this.now() - this.fetchedAt < freshForMs;
    return fresh ? Promise.resolve() : this.synchronize();
  }

  override async reset(): Promise<void> {
    this.fetchedAt = undefined;
    await super.reset();
  }
}

/** The localization document under "cache_locale"; the built-in names are Russian. */
export class LocaleLocalFirstRepository extends DocumentLocalFirstRepository<LocaleResponse> {
  constructor(
    private readonly api: Pick<ConfigApi, 'getLocale'>,
    preferences: IPlatformPreferences,
  ) {
    super(preferences, localeCacheKey, LocaleResponse.fromJson, defaultLocale);
  }

  protected fetchFromRemote(): Promise<LocaleResponse> {
    return this.api.getLocale();
  }
}
