/** Where one local-first repository stands with the server. Values are the enumeration's text form. */
export enum SyncStatus {
  idle = 'SyncStatus.idle',
  syncing = 'SyncStatus.syncing',
  synced = 'SyncStatus.synced',
  error = 'SyncStatus.error',
}
