import type { IPlatformPreferences } from '@/platform/preferences';
import type { ILocalCache } from './local_cache';
import { writePreference } from './write_preference';

/**
 * One value kept as JSON text under one key of the preferences file. The decoder should be a
 * strict reader: any failure to decode (malformed JSON, a missing or mistyped field) makes the entry
 * count as absent, so a cache written by an older format is simply refetched.
 */
export class SharedPrefsJsonCache<T> implements ILocalCache<T> {
  constructor(
    private readonly preferences: IPlatformPreferences,
    readonly key: string,
    private readonly encode: (value: T) => string,
    private readonly decode: (text: string) => T,
  ) {}

  async load(): Promise<T | null> {
    return this.peek();
  }

  /** The preferences are read synchronously. */
  peek(): T | null {
    const text = this.preferences.get(this.key);
    if (typeof text !== 'string') return null;
    try {
      return this.decode(text);
    } catch {
      // A damaged or outdated entry is an empty cache; the next synchronisation rewrites it.
      return null;
    }
  }

  /** On a full file the cached copies (this one's old copy among them) make room first. */
  async save(value: T): Promise<void> {
    await writePreference(this.preferences, this.key, this.encode(value));
  }

  async clear(): Promise<void> {
    await this.preferences.remove(this.key);
  }
}
