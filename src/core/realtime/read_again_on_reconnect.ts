import type { IRealtimeDelegate } from './realtime_delegate';

/**
 * A repository that merges a channel of the updates socket into what it read from the server
 * reads it again after every reconnection: while the socket was down (a back end restarted, the
 * network gone) its data may have changed with no message to say so.
 */
export function readAgainOnReconnect<R extends { resynchronize(): Promise<void> }>(
  realtime: Pick<IRealtimeDelegate, 'addReconnectCallback'>,
  repository: R,
): R {
  // The run reports its own failure (status, debug line) and the sync controller retries it.
  realtime.addReconnectCallback(() => void repository.resynchronize().catch(() => undefined));
  return repository;
}
