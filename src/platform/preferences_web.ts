import { type IPlatformPreferences, isPreferenceValue, type PreferenceValue } from './preferences';

const prefix = 'zelvor.prefs.';
// Texts are kept raw behind this tag: JSON-quoting a large cached answer would cost a second
// full parse on every read. Other values, and texts written before the tag, are JSON.
const textTag = 's:';

/**
 * Preferences in the origin's `localStorage`, each entry tagged or JSON-encoded so its type
 * survives. The storage is read on every access, so there is nothing to reload.
 */
export class WebPlatformPreferences implements IPlatformPreferences {
  constructor(private readonly storage: Storage = window.localStorage) {}

  async reload(): Promise<void> {}

  get(key: string): PreferenceValue | undefined {
    const text = this.storage.getItem(prefix + key);
    if (text === null) return undefined;
    if (text.startsWith(textTag)) return text.slice(textTag.length);
    try {
      const value: unknown = JSON.parse(text);
      return isPreferenceValue(value) ? value : undefined;
    } catch {
      return undefined;
    }
  }

  async set(key: string, value: PreferenceValue): Promise<void> {
    this.storage.setItem(prefix + key, typeof value === 'string' ? textTag + value : JSON.stringify(value));
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(prefix + key);
  }

  async clear(): Promise<void> {
    for (const key of this.keys()) this.storage.removeItem(prefix + key);
  }

  keys(): string[] {
    const out: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const name = this.storage.key(i);
      if (name?.startsWith(prefix)) out.push(name.slice(prefix.length));
    }
    return out;
  }
}
