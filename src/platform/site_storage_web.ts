import { MemoryStorage } from './memory_storage';
import type { ISiteStorage } from './site_storage';

/**
 * The browser's verdict on the site's storage. Blocked site data shows up as a `SecurityError` when
 * `localStorage` is touched, or as an IndexedDB database that cannot be opened; whoever meets it
 * reports it here, and carries on in memory.
 */
export class WebSiteStorage implements ISiteStorage {
  private isBlocked = false;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly window: Pick<Window, 'localStorage'> | undefined = globalThis.window) {}

  get blocked(): boolean {
    return this.isBlocked;
  }

  onBlocked(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  markBlocked(): void {
    if (this.isBlocked) return;
    this.isBlocked = true;
    for (const listener of [...this.listeners]) listener();
  }

  /** The origin's `localStorage`, or one in memory when the browser refuses it. */
  localStorage(): Storage {
    try {
      const storage = this.window?.localStorage;
      if (!storage) throw new Error('No localStorage');
      // Reading is enough to be refused; a full storage still reads and is not blocked.
      void storage.length;
      return storage;
    } catch {
      this.markBlocked();
      return new MemoryStorage();
    }
  }
}
