/*
 * Checks how WebCrossTabLock takes turns, gives up waiting and reports a free name, with and
 * without a lock manager. Passing null drives the path that stays within the tab, while HeldLocks
 * plays the browser's manager and lets a test decide when another tab takes or releases the name.
 * The tests start work while the name is held, then release the holder or move the clock and look
 * at what ran.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebCrossTabLock } from './cross_tab_lock_web';

/** A browser's lock manager for one name, held by whoever asked first until it lets go. */
class HeldLocks {
  private holder: Promise<void> | undefined;
  release: () => void = () => undefined;

  /** Another tab takes the lock and keeps it until `release`. */
  takeElsewhere(): void {
    this.holder = new Promise((resolve) => {
      this.release = () => {
        this.holder = undefined;
        resolve();
      };
    });
  }

  /** What `navigator.locks.query` tells: the name is held while another tab keeps it. */
  async query(): Promise<LockManagerSnapshot> {
    return { held: this.holder ? [{ name: 'journal', mode: 'exclusive' }] : [], pending: [] };
  }

  /**
   * Waits on the holder found at call time and records no new one, so only `takeElsewhere` makes
   * the name busy; `mode` is ignored.
   */
  request(
    _name: string,
    options: { signal?: AbortSignal; mode?: LockMode },
    callback: () => Promise<unknown>,
  ): Promise<unknown> {
    return new Promise((resolve, reject) => {
      // An abort rejects the promise but leaves the callback queued on the holder.
      options.signal?.addEventListener('abort', () =>
        reject(new DOMException('The request was aborted.', 'AbortError')),
      );
      void (this.holder ?? Promise.resolve()).then(() => callback().then(resolve, reject));
    });
  }
}

// The last test waits on a real `setTimeout`; under fake timers left over from the test before, it
// would never fire.
afterEach(() => vi.useRealTimers());

describe('the lock of the tabs of a browser', () => {
  it('without Web Locks holds within the tab only, one holder after another', async () => {
    const lock = new WebCrossTabLock(null);
    expect(lock.acrossTabs).toBe(false);
    const order: string[] = [];
    let letGo: () => void = () => undefined;
    const first = lock.hold('journal', async () => {
      order.push('first in');
      await new Promise<void>((resolve) => {
        letGo = resolve;
      });
      order.push('first out');
    });
    const second = lock.hold('journal', async () => {
      order.push('second in');
    });
    // Lets the first task start and replace `letGo`; calling the initial no-op would leave both
    // holders waiting for ever.
    await Promise.resolve();
    letGo();
    await Promise.all([first, second]);
    expect(order).toEqual(['first in', 'first out', 'second in']);
  });

  it('waits for another tab that holds it, and goes on without it when that tab never lets go', async () => {
    vi.useFakeTimers();
    const locks = new HeldLocks();
    const lock = new WebCrossTabLock(locks as unknown as LockManager, 10_000);
    expect(lock.acrossTabs).toBe(true);

    locks.takeElsewhere();
    let ran = false;
    const waiting = lock.hold('journal', async () => {
      ran = true;
      return 'done';
    });
    // 9,000 ms is short of the 10,000 ms wait. The next 1,000 fires the abort, and `hold` runs the
    // task itself because it was never granted.
    await vi.advanceTimersByTimeAsync(9_000);
    expect(ran).toBe(false);
    await vi.advanceTimersByTimeAsync(1_000);
    await expect(waiting).resolves.toBe('done');

    // Let go in time, the holder runs once it is granted; its failure is its caller's.
    locks.takeElsewhere();
    const failing = lock.hold('journal', async () => {
      throw new Error('refused');
    });
    locks.release();
    await expect(failing).rejects.toThrow('refused');
  });

  it("tells when another tab's lock is let go, and at once when nobody holds it", async () => {
    const locks = new HeldLocks();
    const lock = new WebCrossTabLock(locks as unknown as LockManager);
    await lock.whenFree('journal');
    locks.takeElsewhere();
    let free = false;
    const waiting = lock.whenFree('journal').then(() => {
      free = true;
    });
    // Gives `whenFree` time to read the query and queue its shared request, so a false `free`
    // shows it is really waiting.
    await Promise.resolve();
    await Promise.resolve();
    expect(free).toBe(false);
    locks.release();
    await waiting;
    expect(free).toBe(true);
    // Without Web Locks: only this tab's own holders are known.
    const alone = new WebCrossTabLock(null);
    let ended = false;
    const held = alone.hold('journal', () => new Promise<void>((resolve) => setTimeout(resolve, 0)));
    await alone.whenFree('journal').then(() => {
      ended = true;
    });
    await held;
    expect(ended).toBe(true);
  });
});
