import { Observable, Subject } from 'rxjs';
import type { ILocalCache } from '@/core/storage/local_cache';
import { debugPrint } from '@/core/util/debug_print';
import { SyncStatus } from './sync_status';
import type { ISyncableRepository } from './syncable_repository';

export interface LocalFirstRepositoryOptions<T> {
  /** Published at once when nothing is cached, before the server answers. */
  readonly defaultData?: T;
}

/**
 * Serves one server value local-first: the cached copy (or the default) is published at once and
 * the server is asked afterwards. Subclasses supply `fetchFromRemote` and, for realtime updates or
 * local changes, publish through `emit`.
 *
 * `reset` (logout) starts a new generation: a synchronisation or cache load still in flight from
 * before it neither saves nor publishes when it ends, so one account's data never reaches the next.
 */
export abstract class LocalFirstRepository<T> implements ISyncableRepository {
  private latest: { readonly value: T } | undefined;
  private readonly values = new Subject<T>();
  private _status = SyncStatus.idle;
  private readonly statuses = new Subject<SyncStatus>();
  private initialised = false;
  private running: Promise<void> | undefined;
  private generation = 0;
  private readonly defaultData: T | undefined;

  /** Each listener first gets the latest value, if any, then every later one. Subscribing starts `init`. */
  readonly dataStream: Observable<T>;

  constructor(
    private readonly cache: ILocalCache<T>,
    options: LocalFirstRepositoryOptions<T> = {},
  ) {
    this.defaultData = options.defaultData;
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
    if (this.initialised) return;
    this.initialised = true;
    const generation = this.generation;
    const cached = await this.cache.load();
    if (generation !== this.generation) return;
    if (cached !== null) {
      this.publish(cached);
      return;
    }
    if (this.defaultData !== undefined) {
      this.publish(this.defaultData);
      // The run reports its own failure through the status and the debug line.
      this.synchronize().catch(() => undefined);
      return;
    }
    await this.synchronize();
  }

  synchronize(): Promise<void> {
    if (this.running) return this.running;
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
    this.initialised = false;
    this.running = undefined;
    // Listeners keep what they were shown; a new listener must not get the previous session's value.
    this.latest = undefined;
    await this.cache.clear();
    this.setStatus(SyncStatus.idle);
  }

  /** Publishes a value obtained otherwise (realtime update, local change) and saves it without waiting. */
  protected emit(value: T): void {
    this.publish(value);
    this.cache.save(value).catch((error: unknown) => {
      debugPrint(`[${this.constructor.name}] cache save error: ${String(error)}`);
    });
  }

  private async run(generation: number): Promise<void> {
    const isCurrent = () => generation === this.generation;
    try {
      this.setStatus(SyncStatus.syncing);
      const value = await this.fetchFromRemote();
      if (!isCurrent()) return;
      await this.cache.save(value);
      if (!isCurrent()) return;
      this.publish(value);
      this.setStatus(SyncStatus.synced);
    } catch (error) {
      if (isCurrent()) {
        this.setStatus(SyncStatus.error);
        debugPrint(`[${this.constructor.name}] synchronize error: ${String(error)}`);
      }
      throw error;
    }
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
