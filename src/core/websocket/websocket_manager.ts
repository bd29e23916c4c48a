import { defer, filter, map, type Observable, Subject, type Subscription } from 'rxjs';
import { isJsonObject } from '@/core/api/models/json_read';
import type { ApiHandler } from '@/core/api/rest/api_handler';
import type { IAppConfig } from '@/core/config/app_config';
import { ChannelStream } from '@/core/realtime/channel_stream';
import type { IRealtimeDelegate, JsonObject } from '@/core/realtime/realtime_delegate';
import { debugPrint } from '@/core/util/debug_print';
import { StableWsClient, type WsMessage } from './stable_ws_client';
import { StableWsConfig } from './stable_ws_config';
import { globalTimers, type Timers } from './timers';
import type { WebSocketFactory } from './web_socket_factory';

/** The REST operation the updates socket needs: a fresh socket token for the current session. */
export type WebSocketTokenApi = Pick<ApiHandler, 'getWebSocketTokenMobile'>;

export interface WebsocketManagerOptions {
  readonly socketFactory?: WebSocketFactory;
  readonly config?: StableWsConfig;
  readonly timers?: Timers;
}

/** How long after subscribing a rate listener is given the latest rate again. */
export const RATE_REPLAY_DELAY_MS = 1000;

const updatesPath = '/websocket/lk/updates/';

/** When each rate message's data came off a socket; a replay re-sends the same object. */
const rateHeardAt = new WeakMap<JsonObject, number>();

/**
 * When the socket brought this rate message's data (milliseconds since the epoch), also for its
 * replays: a replayed rate is as old as the message it repeats. None for data of other sources.
 */
export function rateDataHeardAt(data: JsonObject): number | undefined {
  return rateHeardAt.get(data);
}

function decode(message: WsMessage): JsonObject | undefined {
  const text = typeof message === 'string' ? message : new TextDecoder().decode(message);
  try {
    const value: unknown = JSON.parse(text);
    return isJsonObject(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Owns the updates socket: a fresh socket token over REST before every connection attempt, one
 * `StableWsClient` on the configured updates address, and one broadcast of decoded messages that
 * lives as long as the manager, so subscriptions survive reconnections and new sessions.
 *
 * `connect` and `disconnect` follow the session. Overlapping calls resolve to the latest: a
 * `connect` overtaken by a later `connect` or by `disconnect` gives up before it opens anything,
 * so at most one socket is ever open and none opens after a logout.
 */
export class WebsocketManager implements IRealtimeDelegate {
  private client: StableWsClient | undefined;
  private clientMessages: Subscription | undefined;
  private readonly decoded = new Subject<JsonObject>();
  private readonly reconnectCallbacks: (() => void)[] = [];
  private lastRate: JsonObject = {};
  /** Bumped by every `connect` and `disconnect`; a run whose ticket is no longer current stops. */
  private generation = 0;
  private connects: Promise<void> = Promise.resolve();
  private readonly socketConfig: StableWsConfig;
  private readonly timers: Timers;

  constructor(
    private readonly appConfig: Pick<IAppConfig, 'notificationSocketUrl'>,
    private readonly api: WebSocketTokenApi,
    private readonly options: WebsocketManagerOptions = {},
  ) {
    this.socketConfig = options.config ?? StableWsConfig.updates;
    this.timers = options.timers ?? globalTimers;
  }

  /** Whether a socket client is held (open, opening or reconnecting). */
  get isActive(): boolean {
    return this.client !== undefined && !this.client.isClosed;
  }

  streamData(channel: ChannelStream): Observable<JsonObject> {
    const ofChannel = this.decoded.pipe(
      filter((message) => message.type === channel.wireName && isJsonObject(message.data)),
      map((message) => message.data as JsonObject),
    );
    if (channel !== ChannelStream.rate) return ofChannel;
    return defer(() => {
      // A late rate listener still gets the latest quote; every rate listener sees it again.
      this.timers.setTimeout(() => this.decoded.next(this.lastRate), RATE_REPLAY_DELAY_MS);
      return ofChannel;
    });
  }

  connect(): Promise<void> {
    const ticket = ++this.generation;
    const run = this.connects.then(() => this.open(ticket));
    this.connects = run.catch(() => undefined);
    return run;
  }

  async disconnect(): Promise<void> {
    this.generation++;
    await this.closeClient();
  }

  addReconnectCallback(callback: () => void): void {
    this.reconnectCallbacks.push(callback);
  }

  private async open(ticket: number): Promise<void> {
    if (ticket !== this.generation) return;
    await this.closeClient();
    let address: string;
    try {
      address = await this.socketAddress();
    } catch (error) {
      if (ticket === this.generation) throw error;
      return;
    }
    if (ticket !== this.generation) return;
    const client = new StableWsClient({
      url: address,
      config: this.socketConfig,
      addressProvider: () => this.socketAddress(),
      onConnected: () => debugPrint('WebSocket connected'),
      onDisconnected: (code, reason) =>
        debugPrint(`WebSocket disconnected: ${code ?? 'null'} - ${reason ?? 'null'}`),
      // Failures are retried by the client; the address they may name holds a token.
      onError: () => undefined,
      onReconnected: () => this.handleReconnection(),
      socketFactory: this.options.socketFactory,
      timers: this.timers,
    });
    this.client = client;
    this.clientMessages = client.messages.subscribe((message) => this.onMessage(message));
    await client.connect();
  }

  /** A new socket token each call; the token is one path segment of the address. */
  private async socketAddress(): Promise<string> {
    const { webSocketAuthToken } = await this.api.getWebSocketTokenMobile();
    const base = this.appConfig.notificationSocketUrl.replace(/\/+$/, '');
    return new URL(`${base}${updatesPath}${encodeURIComponent(webSocketAuthToken)}`).toString();
  }

  private onMessage(message: WsMessage): void {
    const decoded = decode(message);
    if (!decoded) return;
    if (decoded.type === 'rate') {
      this.lastRate = decoded;
      if (isJsonObject(decoded.data)) rateHeardAt.set(decoded.data, Date.now());
    }
    this.decoded.next(decoded);
  }

  private handleReconnection(): void {
    debugPrint('WebSocket reconnected');
    for (const callback of this.reconnectCallbacks) {
      try {
        callback();
      } catch (error) {
        // One listener's failure must not keep the others from resynchronising.
        debugPrint(`Reconnect callback failed: ${error instanceof Error ? error.message : String(error)}`);
      }
    }
  }

  private async closeClient(): Promise<void> {
    const client = this.client;
    this.client = undefined;
    this.clientMessages?.unsubscribe();
    this.clientMessages = undefined;
    await client?.close();
  }
}
