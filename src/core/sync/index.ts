export { DeferredRepository, type RepositoryChunk } from './deferred_repository';
export { LocalFirstRepository, type LocalFirstRepositoryOptions } from './local_first_repository';
export { SYNC_RETRY_DELAY_MS, SyncController, SyncControllerStatus } from './sync_controller';
export { SyncStatus } from './sync_status';
export type { ISyncableRepository } from './syncable_repository';
