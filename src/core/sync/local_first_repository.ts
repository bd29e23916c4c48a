import { Observable, Subject } from 'rxjs';
import type { ILocalCache } from '@/core/storage/local_cache';
import { debugPrint } from '@/core/util/debug_print';
import { SyncStatus } from './sync_status';
import type { ISyncableRepository } from './syncable_repository';

export interface LocalFirstRepositoryOptions<T> {
  /** Published at once when nothing is cached, before the server answers. */
  readonly defaultData?: T;
  /** The same, made only when nothing is cached: for a default that costs something to build. */
  readonly readDefault?: () => T;
}

/**
 * Serves one server value local-first: the cached copy (or the default) is published at once and
 * the server is asked afterwards. Subclasses supply `fetchFromRemote` and, for realtime updates or
 * local changes, publish through `emit`.
 *
 * `reset` (logout) starts a new generation: a synchronisation or cache load still in flight from
 * before it neither saves nor publishes when it ends, and `emit` is refused until the next `init` or
 * `synchronize` opens the new generation, so one account's data never reaches the next. `stop`
 * holds everything (no run starts, no write lands) until `start`, for the time between the reset
 * and the signed-out state, while the previous session's token is still held.
 *
 * A server answer is published before it is saved: a store that is full or failing costs the copy
 * on the device, never the value shown.
 */
export abstract class LocalFirstRepository<T> implements ISyncableRepository {
  private latest: { readonly value: T } | undefined;
  private readonly values = new Subject<T>();
  private _status = SyncStatus.idle;
  private readonly statuses = new Subject<SyncStatus>();
  private initialised = false;
  private running: Promise<void> | undefined;
  /** Bumped by `reset` and `stop`: work begun under an older generation writes nothing. */
  private generation = 0;
  /** Whether `emit` is taken; a reset closes the generation until the next init or synchronize. */
  private open = true;
  /** Set by `stop`: nothing runs and nothing is written until `start`. */
  private held = false;
  /** Cache loads, saves and clears run one after another, so no earlier save lands after a clear. */
  private cacheWork: Promise<unknown> = Promise.resolve();
  /** How many of them have not ended: while any has not, the copy on the device is not read at once. */
  private cacheWorkPending = 0;
  private readonly defaultData: (() => T) | undefined;

  /** Each listener first gets the latest value, if any, then every later one. Subscribing starts `init`. */
  readonly dataStream: Observable<T>;

  constructor(
    private readonly cache: ILocalCache<T>,
    options: LocalFirstRepositoryOptions<T> = {},
  ) {
    const { defaultData, readDefault } = options;
    this.defaultData = readDefault ?? (defaultData === undefined ? undefined : () => defaultData);
    this.dataStream = new Observable<T>((subscriber) => {
      if (this.latest) subscriber.next(this.latest.value);
      const subscription = this.values.subscribe(subscriber);
      if (!this.initialised) {
        // A failed first load has already set `error` and written its debug line; the listener
        // simply gets no value until a later synchronisation succeeds.
        this.init().catch(() => undefined);
      }
      return subscription;
    });
  }

  /** The current value from the server. */
  protected abstract fetchFromRemote(): Promise<T>;

  /** The latest published value, or undefined before the first one and after `reset`. */
  get currentValue(): T | undefined {
    return this.latest?.value;
  }

  /**
   * What a screen can show at once: the latest value, else the cached copy where the cache reads
   * synchronously, published then (the first `init` finds it shown). Undefined when neither is
   * there, while stopped, after a reset until the next generation opens, and while a cache load,
   * save or clear is still running (a clear of the previous session's copy among them).
   */
  readNow(): T | undefined {
    if (this.latest) return this.latest.value;
    if (this.held || !this.open || this.cacheWorkPending > 0 || !this.cache.peek) return undefined;
    const cached = this.cache.peek();
    if (cached === null) return undefined;
    this.publish(cached);
    return cached;
  }

  get status(): SyncStatus {
    return this._status;
  }

  /** Every status change; it does not replay the current status. */
  get statusStream(): Observable<SyncStatus> {
    return this.statuses.asObservable();
  }

  /**
   * Loads the cache and publishes it; without a cache publishes the default and synchronises in the
   * background; with neither, waits for the server and fails with its error.
   */
  async init(): Promise<void> {
    if (this.initialised || this.held) return;
    this.initialised = true;
    this.open = true;
    const generation = this.generation;
    const cached = await this.queued(() => this.cache.load());
    if (generation !== this.generation) return;
    // The server answered first (a refresh started with the session): the copy on the device is
    // no newer than what is shown.
    if (this.latest !== undefined) return;
    if (cached !== null) {
      this.publish(cached);
      return;
    }
    const fallback = this.defaultData?.();
    if (fallback !== undefined) {
      this.publish(fallback);
      // The run reports its own failure through the status and the debug line.
      this.synchronize().catch(() => undefined);
      return;
    }
    await this.synchronize();
  }

  /** One refresh from the server, shared by concurrent callers; does nothing while stopped. */
  synchronize(): Promise<void> {
    if (this.held) return Promise.resolve();
    if (this.running) return this.running;
    this.open = true;
    const run = this.run(this.generation);
    this.running = run;
    const forget = () => {
      if (this.running === run) this.running = undefined;
    };
    run.then(forget, forget);
    return run;
  }

  /**
   * A synchronisation that starts after the one in flight: for when what the request asks has
   * changed (the language of a document), so joining the older request would answer the old question.
   */
  async resynchronize(): Promise<void> {
    await this.running?.catch(() => undefined);
    return this.synchronize();
  }

  async reset(): Promise<void> {
    this.generation += 1;
    this.open = false;
    this.initialised = false;
    this.running = undefined;
    // Listeners keep what they were shown; a new listener must not get the previous session's value.
    this.latest = undefined;
    await this.queued(() => this.cache.clear());
    this.setStatus(SyncStatus.idle);
  }

  stop(): void {
    this.generation += 1;
    this.held = true;
    if (this.running) {
      // The abandoned run will not report; it is no longer syncing for anyone.
      this.running = undefined;
      this.setStatus(SyncStatus.idle);
    }
  }

  start(): void {
    this.held = false;
  }

  /**
   * Publishes a value obtained otherwise (realtime update, local change) and saves it without
   * waiting. Refused after `reset` until the next generation opens, and while stopped.
   */
  protected emit(value: T): void {
    if (!this.open || this.held) {
      debugPrint(`[${this.constructor.name}] a value after reset was dropped`);
      return;
    }
    this.publish(value);
    void this.save(value);
  }

  /** As `emit`, without saving: for a value that must not outlive the run (a partial one). */
  protected publishUncached(value: T): void {
    if (!this.open || this.held) {
      debugPrint(`[${this.constructor.name}] a value after reset was dropped`);
      return;
    }
    this.publish(value);
  }

  private async run(generation: number): Promise<void> {
    let value: T;
    try {
      this.setStatus(SyncStatus.syncing);
      value = await this.fetchFromRemote();
    } catch (error) {
      if (generation === this.generation) {
        this.setStatus(SyncStatus.error);
        debugPrint(`[${this.constructor.name}] synchronize error: ${String(error)}`);
      }
      throw error;
    }
    if (generation !== this.generation) return;
    this.publish(value);
    this.setStatus(SyncStatus.synced);
    await this.save(value);
  }

  /** Best effort: a failed save is only a debug line, the value stays published. */
  private save(value: T): Promise<void> {
    return this.queued(() => this.cache.save(value)).catch((error: unknown) => {
      debugPrint(`[${this.constructor.name}] cache save error: ${String(error)}`);
    });
  }

  private queued<R>(work: () => Promise<R>): Promise<R> {
    this.cacheWorkPending += 1;
    const result = this.cacheWork.then(work);
    this.cacheWork = result
      .catch(() => undefined)
      .finally(() => {
        this.cacheWorkPending -= 1;
      });
    return result;
  }

  private publish(value: T): void {
    this.latest = { value };
    this.values.next(value);
  }

  private setStatus(status: SyncStatus): void {
    this._status = status;
    this.statuses.next(status);
  }
}
