import type { ICrossTabLock } from './cross_tab_lock';

/**
 * A lock over the holders that share this object: one tab where the browser has no lock of its
 * own, or the "tabs" of a test. Holders of one name run one after another, in the order they asked.
 */
export class MemoryLock implements ICrossTabLock {
  private readonly tails = new Map<string, Promise<unknown>>();

  constructor(readonly acrossTabs = false) {}

  hold<T>(name: string, task: () => Promise<T>): Promise<T> {
    const before = this.tails.get(name) ?? Promise.resolve();
    const run = before.then(task, task);
    const tail = run.then(
      () => undefined,
      () => undefined,
    );
    this.tails.set(name, tail);
    void tail.then(() => {
      if (this.tails.get(name) === tail) this.tails.delete(name);
    });
    return run;
  }

  async whenFree(name: string): Promise<void> {
    for (let tail = this.tails.get(name); tail; tail = this.tails.get(name)) await tail;
  }
}
