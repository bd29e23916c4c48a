import { debugPrint } from '@/core/util/debug_print';
import { type IPlatformPreferences, type PreferenceValue, StorageFullError } from '@/platform/preferences';

/** The keys of the local-first caches: copies of server data, refetched when they are gone. */
export const cacheKeyPrefix = 'cache_';

/**
 * Writes one preference; when the file is full, the cached copies of server data make room (they
 * are the only entries that can be had again) and the write is tried once more. A second refusal
 * reaches the caller as the `StorageFullError`.
 */
export async function writePreference(
  preferences: IPlatformPreferences,
  key: string,
  value: PreferenceValue,
): Promise<void> {
  try {
    await preferences.set(key, value);
  } catch (error) {
    if (!(error instanceof StorageFullError)) throw error;
    const caches = preferences.keys().filter((name) => name.startsWith(cacheKeyPrefix));
    debugPrint(`The preferences are full writing ${key}: ${caches.length} cached copies make room`);
    for (const name of caches) await preferences.remove(name);
    await preferences.set(key, value);
  }
}
