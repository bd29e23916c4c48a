// Tabs of one browser for the journal's tests: one storage, and the "storage" events a browser sends
// the other tabs when one of them writes.
import { onTestFinished } from 'vitest';
import { MemoryStorage } from '@/platform/memory_storage';
import { WebPlatformPreferences } from '@/platform/preferences_web';
import { PendingOperationJournal, type PendingOperationJournalOptions } from '../pending_operation_journal';

/** More writes than any test of a few tabs makes. */
const toldLimit = 2000;

export class BrowserTabs {
  readonly storage = new MemoryStorage();
  private readonly tabs: { storage: Storage; events: EventTarget }[] = [];
  /** Closed with the test that opened it: no tab hears of anything after, so none goes on writing. */
  private closed = false;
  /** Writes told to the other tabs so far: tabs that answer each other's writes without end stop here. */
  private told = 0;

  constructor() {
    onTestFinished(() => {
      this.closed = true;
    });
  }

  /** A tab's preferences over the shared storage; `watching` false: no events reach it. */
  preferences(watching = true): WebPlatformPreferences {
    const events = new EventTarget();
    const shared = this.storage;
    const tabs = this.tabs;
    // As a browser does, a task of its own in each other tab: a tab that answers every write with
    // one of its own keeps the others busy, but never so that a test's time limit cannot end it.
    const tell = (key: string | null) => {
      for (const other of tabs)
        if (other.storage !== storage)
          setTimeout(() => {
            if (this.closed) return;
            if (++this.told > toldLimit) {
              this.closed = true;
              throw new Error(
                `The tabs told each other of ${toldLimit} writes: one keeps answering the other's`,
              );
            }
            other.events.dispatchEvent(Object.assign(new Event('storage'), { key, storageArea: null }));
          });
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
