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
  /**
   * Whose first frame draws this repository's data: every screen a session opens on (`'session'`,
   * the user's details) or the home screen (`'home'`, the wallets). Its early request leaves the
   * moment the session is accepted, ahead of the drawing of the tree (see `SyncController.startEarly`).
   */
  readonly firstFrame?: FirstFrameOf;
}

/** See `ISyncableRepository.firstFrame`. */
export type FirstFrameOf = 'session' | 'home';
