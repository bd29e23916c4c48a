import { SyncStatus } from './sync_status';
import type { ISyncableRepository } from './syncable_repository';

/** What the deferred repository needs of the chunk that holds the real one. */
export interface RepositoryChunk {
  readonly isLoaded: boolean;
  load(): Promise<unknown>;
}

/**
 * A local-first repository whose code is in a feature chunk, held at its place among the
 * `SyncController`'s repositories from start-up. A synchronisation loads the chunk first; a reset
 * before the chunk was ever loaded removes what an earlier run stored, so the next user never sees it.
 */
export class DeferredRepository implements ISyncableRepository {
  constructor(
    /** The real repository's type name, for the debug lines. */
    readonly name: string,
    private readonly chunk: RepositoryChunk,
    private readonly repository: () => ISyncableRepository,
    private readonly forgetStored: () => Promise<void>,
  ) {}

  get status(): SyncStatus {
    return this.chunk.isLoaded ? this.repository().status : SyncStatus.idle;
  }

  async synchronize(): Promise<void> {
    await this.chunk.load();
    await this.repository().synchronize();
  }

  async reset(): Promise<void> {
    if (this.chunk.isLoaded) await this.repository().reset();
    else await this.forgetStored();
  }

  toString(): string {
    return `DeferredRepository(${this.name})`;
  }
}
