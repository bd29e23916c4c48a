import type { SyncStatus } from './sync_status';

/** A repository that `SyncController` refreshes from the server and resets on logout. */
export interface ISyncableRepository {
  /** One refresh from the server; concurrent callers share one run. */
  synchronize(): Promise<void>;
  /** Forgets the local state: cache, status and what new listeners are shown. */
  reset(): Promise<void>;
  /**
   * Holds every write until `start`: a run in flight neither saves nor publishes when it ends, and
   * nothing new is fetched, saved or published meanwhile. Every repository that keeps server data
   * has both (`LocalFirstRepository` does); a stand-in in a test may leave them out.
   */
  stop?(): void;
  /** Lets a new generation begin again after `stop`. */
  start?(): void;
  /** The status of the latest run, which the controller aggregates. */
  readonly status: SyncStatus;
}
