import { debugPrint } from '@/core/util/debug_print';
import type { ICrossTabLock } from './cross_tab_lock';
import { MemoryLock } from './memory_lock';

/** How long a holder waits for the lock before it goes on without it. */
export const lockWaitMs = 10_000;

/**
 * The browser's Web Locks (`navigator.locks`), shared by every tab and worker of the origin. Where
 * the browser has none (an older browser, a page not in a secure context) the lock is held within
 * this tab only. A lock not granted in `lockWaitMs` (a tab that hangs while it holds it) is gone
 * without: a money action must not wait on another tab for ever.
 */
export class WebCrossTabLock implements ICrossTabLock {
  private readonly local = new MemoryLock();

  constructor(
    /** None: the browser has no Web Locks. */
    private readonly locks: LockManager | null = globalThis.navigator?.locks ?? null,
    private readonly waitMs = lockWaitMs,
  ) {}

  get acrossTabs(): boolean {
    return this.locks !== null;
  }

  async hold<T>(name: string, task: () => Promise<T>): Promise<T> {
    const locks = this.locks;
    if (!locks) return this.local.hold(name, task);
    const waiting = new AbortController();
    const timer = setTimeout(() => waiting.abort(), this.waitMs);
    let granted = false;
    try {
      return await locks.request(name, { signal: waiting.signal }, () => {
        granted = true;
        clearTimeout(timer);
        return task();
      });
    } catch (error) {
      if (granted || !waiting.signal.aborted) throw error;
      debugPrint(`The lock ${name} was not granted in ${this.waitMs} ms: going on without it`);
      return task();
    } finally {
      clearTimeout(timer);
    }
  }

  /** Asks the browser who holds `name` (`query`), and where someone does, waits for its release. */
  async whenFree(name: string): Promise<void> {
    const locks = this.locks;
    if (!locks) return this.local.whenFree(name);
    const { held = [] } = await locks.query();
    if (!held.some((lock) => lock.name === name)) return;
    // Shared: any number of tabs wait on one holder at once, and none keeps it from the next.
    await locks.request(name, { mode: 'shared' }, async () => undefined);
  }
}
