// Tabs of one browser for the journal's tests: one storage, and the "storage" events a browser sends
// the other tabs when one of them writes.
import { MemoryStorage } from '@/platform/memory_storage';
import { WebPlatformPreferences } from '@/platform/preferences_web';
import { PendingOperationJournal, type PendingOperationJournalOptions } from '../pending_operation_journal';

export class BrowserTabs {
  readonly storage = new MemoryStorage();
  private readonly tabs: { storage: Storage; events: EventTarget }[] = [];

  /** A tab's preferences over the shared storage; `watching` false: no events reach it. */
  preferences(watching = true): WebPlatformPreferences {
    const events = new EventTarget();
    const shared = this.storage;
    const tabs = this.tabs;
    const tell = (key: string | null) => {
      for (const other of tabs)
        if (other.storage !== storage)
          other.events.dispatchEvent(Object.assign(new Event('storage'), { key, storageArea: null }));
    };
    const storage: Storage = {
      get length() {
        return shared.length;
      },
      key: (index) => shared.key(index),
      getItem: (key) => shared.getItem(key),
      setItem: (key, value) => {
        shared.setItem(key, value);
        tell(key);
      },
      removeItem: (key) => {
        shared.removeItem(key);
        tell(key);
      },
      clear: () => {
        shared.clear();
        tell(null);
      },
    };
    tabs.push({ storage, events });
    return new WebPlatformPreferences(storage, watching ? events : undefined);
  }

  /** A tab's journal; entry ids name the tab ("t2-1"). */
  tab(
    options: PendingOperationJournalOptions & { readonly watching?: boolean } = {},
  ): PendingOperationJournal {
    const preferences = this.preferences(options.watching ?? true);
    const tab = this.tabs.length;
    let ids = 0;
    return PendingOperationJournal.inPreferences(preferences, {
      newId: () => `t${tab}-${++ids}`,
      ...options,
    });
  }
}
