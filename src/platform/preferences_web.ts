import {
  type IPlatformPreferences,
  isPreferenceValue,
  type PreferenceValue,
  StorageFullError,
} from './preferences';

const prefix = 'zelvor.prefs.';
// Texts are kept raw behind this tag: JSON-quoting a large cached answer would cost a second
// full parse on every read. Other values, and texts written before the tag, are JSON.
const textTag = 's:';

// Chromium and WebKit name it; older Firefox releases used their own name and code.
function isQuotaExceeded(error: unknown): boolean {
  if (!(error instanceof DOMException)) return false;
  return (
    error.name === 'QuotaExceededError' || error.name === 'NS_ERROR_DOM_QUOTA_REACHED' || error.code === 22
  );
}

/**
 * Preferences in the origin's `localStorage`, each entry tagged or JSON-encoded so its type
 * survives. The storage is read on every access, so there is nothing to reload.
 */
export class WebPlatformPreferences implements IPlatformPreferences {
  constructor(
    private readonly storage: Storage = window.localStorage,
    /** Where the browser tells of writes from other tabs ("storage" events); the window's. */
    private readonly events: EventTarget | undefined = typeof window === 'undefined' ? undefined : window,
  ) {}

  /** Another tab's write of `key`, or its clearing of the whole storage, as the browser reports it. */
  watch(key: string, changed: () => void): () => void {
    const events = this.events;
    if (!events) return () => undefined;
    const name = prefix + key;
    const listener = (event: Event) => {
      const { key: written, storageArea } = event as StorageEvent;
      if (storageArea !== undefined && storageArea !== null && storageArea !== this.storage) return;
      if (written === null || written === name) changed();
    };
    events.addEventListener('storage', listener);
    return () => events.removeEventListener('storage', listener);
  }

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
    try {
      this.storage.setItem(prefix + key, typeof value === 'string' ? textTag + value : JSON.stringify(value));
    } catch (error) {
      if (isQuotaExceeded(error)) throw new StorageFullError(`No room to keep ${key}`, { cause: error });
      throw error;
    }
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
