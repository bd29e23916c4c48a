import { type Observable, Subject } from 'rxjs';
import { AppStartupTracker } from '@/core/app_startup_tracker/app_startup_tracker';
import { debugPrint } from '@/core/util/debug_print';
import { SyncStatus } from './sync_status';
import type { FirstFrameOf, ISyncableRepository } from './syncable_repository';

/** The aggregate status of every registered repository. Values are the enumeration's text form. */
export enum SyncControllerStatus {
  idle = 'SyncControllerStatus.idle',
  syncing = 'SyncControllerStatus.syncing',
  synced = 'SyncControllerStatus.synced',
  error = 'SyncControllerStatus.error',
}

/** First rule that applies: any syncing, any failed, all synced (none registered counts), else idle. */
function aggregateOf(statuses: readonly SyncStatus[]): SyncControllerStatus {
  if (statuses.includes(SyncStatus.syncing)) return SyncControllerStatus.syncing;
  if (statuses.includes(SyncStatus.error)) return SyncControllerStatus.error;
  if (statuses.every((status) => status === SyncStatus.synced)) return SyncControllerStatus.synced;
  return SyncControllerStatus.idle;
}

/** The type name of the repository, or of the one a deferred entry stands for. */
function nameOf(repository: ISyncableRepository): string {
  const named = (repository as { readonly name?: unknown }).name;
  return typeof named === 'string' ? named : repository.constructor.name;
}

/** Each one's refresh at once; a failure stays in its status, which the aggregate reads. */
function synchronizeAll(repositories: readonly ISyncableRepository[]): Promise<unknown> {
  return Promise.all(
    repositories.map((repository) =>
      repository.synchronize().catch(() => debugPrint(`Sync failed for ${nameOf(repository)}`)),
    ),
  );
}

/** How long failed repositories wait before they are asked again. */
export const SYNC_RETRY_DELAY_MS = 15_000;

/** How long an early start still counts as the next refresh's requests. */
export const EARLY_START_FRESH_MS = 10_000;

export interface SyncControllerOptions {
  readonly tracker?: Pick<AppStartupTracker, 'markMilestone' | 'markReady'>;
  readonly now?: () => number;
}

/**
 * Refreshes every local-first repository together (home page opened, pull to refresh), retries the
 * failed ones every 15 seconds until they succeed, and resets them all on logout. No repository's
 * failure escapes: it shows only in the aggregate status and a debug line.
 *
 * A logout first `stop`s the controller: from then until `start` nothing is refreshed and nothing a
 * repository was still fetching is saved or published, so no answer sent with the old session's
 * token can land between the reset of the caches and the signed-out state.
 */
export class SyncController {
  private readonly registered: ISyncableRepository[] = [];
  private _status = SyncControllerStatus.idle;
  private readonly statuses = new Subject<SyncControllerStatus>();
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly tracker: Pick<AppStartupTracker, 'markMilestone' | 'markReady'>;
  private stopped = false;
  private readonly now: () => number;
  /** Requests sent by `startEarly` that the next `syncAll` answers with instead of asking again. */
  private early: { readonly runs: Map<ISyncableRepository, Promise<void>>; readonly at: number } | undefined;
  /** Whether a `syncAll` has run since the last reset: only the session's first one is started early. */
  private refreshed = false;

  constructor(repositories: Iterable<ISyncableRepository> = [], options: SyncControllerOptions = {}) {
    this.registered.push(...repositories);
    this.tracker = options.tracker ?? AppStartupTracker.instance;
    this.now = options.now ?? (() => Date.now());
  }

  /** Appends a repository; feature modules add theirs during start-up, before the first `syncAll`. */
  addRepository(repository: ISyncableRepository): void {
    this.registered.push(repository);
  }

  get repositories(): readonly ISyncableRepository[] {
    return this.registered;
  }

  get status(): SyncControllerStatus {
    return this._status;
  }

  /** Every published status; the same status may come twice in a row. */
  get statusStream(): Observable<SyncControllerStatus> {
    return this.statuses.asObservable();
  }

  /**
   * Sends the session's first refresh's requests at once, as soon as the session is usable, so
   * they travel while the signed-in code loads and the home screen mounts. Nothing else of a
   * refresh happens here (no milestone, no status, no retry): the first `syncAll` within
   * `EARLY_START_FRESH_MS` takes these answers as its own and does all that in its place. Only
   * before the session's first refresh: an unlock with the home screen already up asks nothing.
   *
   * `only` sends just the repositories whose data that first frame draws (`firstFrame`): those of
   * every screen (`'session'`), or those and the home screen's (`'home'`); a later call sends the
   * rest. Their requests leave within this call, before the caller's task draws anything.
   */
  startEarly(only?: FirstFrameOf): void {
    if (this.stopped || this.refreshed) return;
    this.early ??= { runs: new Map(), at: this.now() };
    const early = this.early;
    const wanted = (repository: ISyncableRepository) =>
      only === undefined ||
      repository.firstFrame === 'session' ||
      (only === 'home' && repository.firstFrame === 'home');
    for (const repository of this.registered)
      if (!early.runs.has(repository) && wanted(repository))
        early.runs.set(repository, this.synchronizeEach([repository]));
  }

  async syncAll(): Promise<void> {
    if (this.stopped) return;
    this.tracker.markMilestone('syncAll');
    this.cancelRetry();
    this.publish(SyncControllerStatus.syncing);
    this.refreshed = true;
    const early = this.early;
    this.early = undefined;
    if (early && this.now() - early.at <= EARLY_START_FRESH_MS)
      await Promise.all([
        ...early.runs.values(),
        this.synchronizeEach(this.registered.filter((repository) => !early.runs.has(repository))),
      ]);
    else await this.synchronizeEach(this.registered);
    // An early run had ended before the rest: a screen may have asked its repository again since.
    if (early) await this.joinRestarted(this.registered);
    if (this.stopped) return;
    this.publishAggregate();
    this.scheduleRetry();
  }

  async reset(): Promise<void> {
    this.cancelRetry();
    this.early = undefined;
    this.refreshed = false;
    await Promise.all(this.registered.map((repository) => repository.reset()));
    this.publish(SyncControllerStatus.idle);
  }

  /** Cancels the retry and holds every repository: no refresh runs and no answer lands until `start`. */
  stop(): void {
    this.stopped = true;
    this.cancelRetry();
    // Sent with the session being closed: never an answer for the next one.
    this.early = undefined;
    for (const repository of this.registered) repository.stop?.();
  }

  start(): void {
    this.stopped = false;
    for (const repository of this.registered) repository.start?.();
  }

  private async synchronizeEach(repositories: readonly ISyncableRepository[]): Promise<void> {
    await synchronizeAll(repositories);
    await this.joinRestarted(repositories);
  }

  /**
   * Another caller may have started a fresh run after ours ended (a screen asking for the
   * profile); the aggregate is published once, so join those runs rather than report "syncing"
   * for good. Bounded: a repository that keeps restarting is left to the next refresh.
   */
  private async joinRestarted(repositories: readonly ISyncableRepository[]): Promise<void> {
    for (let round = 0; round < 3 && !this.stopped; round++) {
      const busy = repositories.filter((repository) => repository.status === SyncStatus.syncing);
      if (busy.length === 0) return;
      await synchronizeAll(busy);
    }
  }

  private scheduleRetry(): void {
    const failed = this.registered.filter((repository) => repository.status === SyncStatus.error);
    if (failed.length === 0) return;
    this.cancelRetry();
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      void this.retry(failed);
    }, SYNC_RETRY_DELAY_MS);
  }

  private async retry(failed: readonly ISyncableRepository[]): Promise<void> {
    if (this.stopped) return;
    this.publish(SyncControllerStatus.syncing);
    await this.synchronizeEach(failed);
    if (this.stopped) return;
    this.publishAggregate();
    this.scheduleRetry();
  }

  private cancelRetry(): void {
    if (this.retryTimer !== undefined) clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
  }

  private publishAggregate(): void {
    const aggregate = aggregateOf(this.registered.map((repository) => repository.status));
    this.publish(aggregate);
    if (aggregate === SyncControllerStatus.synced) this.tracker.markReady();
  }

  private publish(status: SyncControllerStatus): void {
    this._status = status;
    this.statuses.next(status);
  }
}
