import type { Observable } from 'rxjs';
import type { JsonObject } from '@/core/api/models/json_read';
import { InjectionToken } from '@/core/di/injector';
import type { ChannelStream } from './channel_stream';

export type { JsonObject };

/**
 * The updates socket as features see it. Subscriptions outlive every reconnection and every new
 * session: subscribe once, at construction.
 */
export interface IRealtimeDelegate {
  /** The "data" object of every later message on the channel. */
  streamData(channel: ChannelStream): Observable<JsonObject>;
  /** Opens the socket for the current session; a connection already open is replaced. */
  connect(): Promise<void>;
  /** Closes the socket; a pending `connect` is abandoned. */
  disconnect(): Promise<void>;
  /** Runs after every successful reconnection, in the order of registration. */
  addReconnectCallback(callback: () => void): void;
}

export const IRealtimeDelegateToken = new InjectionToken<IRealtimeDelegate>('IRealtimeDelegate');
