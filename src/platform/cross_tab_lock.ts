import { InjectionToken } from '@/core/di/injector';

/**
 * A lock shared by every tab of the app in one browser: what runs under it runs alone, so a
 * read-change-write of shared storage is never interleaved with another tab's.
 */
export interface ICrossTabLock {
  /**
   * Whether other tabs are kept out as well. Where the browser has no such lock it is held within
   * this tab only, and callers must stand a write of another tab in between.
   */
  readonly acrossTabs: boolean;
  /** Runs `task` holding the lock `name`; the next holder of that name waits until it ends. */
  hold<T>(name: string, task: () => Promise<T>): Promise<T>;
  /**
   * Resolves once nobody holds `name`: at once when nobody does, else when its holder lets go or
   * its tab goes away (the browser frees a closed tab's locks). Waits as long as it takes.
   */
  whenFree(name: string): Promise<void>;
}

export const ICrossTabLockToken = new InjectionToken<ICrossTabLock>('ICrossTabLock');
