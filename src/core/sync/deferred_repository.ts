import { SyncStatus } from './sync_status';
import type { FirstFrameOf, ISyncableRepository } from './syncable_repository';

/** What the deferred repository needs of the chunk that holds the real one. */
export interface RepositoryChunk {
  readonly isLoaded: boolean;
  load(): Promise<unknown>;
  /** Loads the chunk at once when its code was fetched and run ahead; whether it is loaded now. */
  loadPrepared?(): boolean;
}

/**
 * A local-first repository whose code is in a feature chunk, held at its place among the
 * `SyncController`'s repositories from start-up. A synchronisation loads the chunk first; a reset
 * before the chunk was ever loaded removes what an earlier run stored, so the next user never sees it.
 * `stop` and `start` reach the real one once it is loaded, and hold its synchronisations until then.
 */
export class DeferredRepository implements ISyncableRepository {
  /** Set by `stop`: no synchronisation starts, the chunk's or the real one's, until `start`. */
  private held = false;

  constructor(
    /** The real repository's type name, for the debug lines. */
    readonly name: string,
    private readonly chunk: RepositoryChunk,
    private readonly repository: () => ISyncableRepository,
    private readonly forgetStored: () => Promise<void>,
    readonly firstFrame?: FirstFrameOf,
  ) {}

  get status(): SyncStatus {
    return this.chunk.isLoaded ? this.repository().status : SyncStatus.idle;
  }

  synchronize(): Promise<void> {
    if (this.held) return Promise.resolve();
    // The code is here (or was run ahead): the request leaves in this task, before whatever the
    // caller's task goes on to draw.
    if (this.chunk.loadPrepared?.() ?? this.chunk.isLoaded) return this.repository().synchronize();
    return this.chunk.load().then(() => {
      // Stopped while the chunk was loading: the real one was not there to be told.
      if (!this.held) return this.repository().synchronize();
    });
  }

  stop(): void {
    this.held = true;
    if (this.chunk.isLoaded) this.repository().stop?.();
  }

  start(): void {
    this.held = false;
    if (this.chunk.isLoaded) this.repository().start?.();
  }

  async reset(): Promise<void> {
    if (this.chunk.isLoaded) await this.repository().reset();
    else await this.forgetStored();
  }

  toString(): string {
    return `DeferredRepository(${this.name})`;
  }
}
