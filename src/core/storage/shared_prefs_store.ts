import { type IPlatformPreferences, isPreferenceValue } from '@/platform/preferences';
import { type KeyValueStore, StoreNotInitializedError } from './key_value_store';
import { describeValueType, holdsType, type StoreKey, type StoreValue } from './store_key';
import { writePreference } from './write_preference';

/**
 * Typed access to the preferences file. Values are kept natively by their type, and a read checks
 * the stored type against the key's: a key holding another type fails with a `TypeError`.
 */
export class SharedPrefsStore implements KeyValueStore {
  private preferences: IPlatformPreferences | undefined;

  constructor(private readonly platform: IPlatformPreferences) {}

  async init(): Promise<void> {
    this.preferences ??= this.platform;
  }

  async read<T extends StoreValue>(key: StoreKey<T>): Promise<T | null> {
    const preferences = await this.reloaded();
    const value = preferences.get(key.key);
    if (value === undefined) return null;
    if (!holdsType(key.type, value)) {
      throw new TypeError(`${key} holds a value of type ${describeValueType(value)}`);
    }
    return value as T;
  }

  async write<T extends StoreValue>(key: StoreKey<T>, value: T | null | undefined): Promise<void> {
    const preferences = await this.reloaded();
    if (value === null || value === undefined) return preferences.remove(key.key);
    if (!isPreferenceValue(value)) return;
    await writePreference(preferences, key.key, value);
  }

  /** Empties the whole file: the typed keys, the JSON caches and every other owner's keys. */
  async clear(): Promise<void> {
    const preferences = await this.reloaded();
    await preferences.clear();
  }

  // Other users of the same file may have written to it since the last operation.
  private async reloaded(): Promise<IPlatformPreferences> {
    if (!this.preferences) throw new StoreNotInitializedError('SharedPrefsStore is used before init');
    await this.preferences.reload();
    return this.preferences;
  }
}
