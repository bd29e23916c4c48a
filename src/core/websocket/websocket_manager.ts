import { defer, filter, map, type Observable, Subject, type Subscription } from 'rxjs';
import { isWithoutAnswer } from '@/core/api/errors/no_answer';
import { isJsonObject } from '@/core/api/models/json_read';
import {
  type AnswerSource,
  type BackEndAnswers,
  BackEndReachability,
  type ConnectionReturns,
} from '@/core/api/network_health/back_end_reachability';
import type { ApiHandler } from '@/core/api/rest/api_handler';
import type { IAppConfig } from '@/core/config/app_config';
import { ChannelStream } from '@/core/realtime/channel_stream';
import { LiveUpdatesStatus } from '@/core/realtime/live_updates_status';
import type { IRealtimeDelegate, JsonObject } from '@/core/realtime/realtime_delegate';
import { debugPrint } from '@/core/util/debug_print';
import { StableWsClient, type WsMessage } from './stable_ws_client';
import { StableWsConfig } from './stable_ws_config';
import { globalTimers, type Timers } from './timers';
import type { WebSocketFactory } from './web_socket_factory';
import { WsReconnecting } from './ws_connection_state';

/** The REST operation the updates socket needs: a fresh socket token for the current session. */
export type WebSocketTokenApi = Pick<ApiHandler, 'getWebSocketTokenMobile'>;

export interface WebsocketManagerOptions {
  readonly socketFactory?: WebSocketFactory;
  readonly config?: StableWsConfig;
  readonly timers?: Timers;
  /** Tells when the back end is seen answering (the app's `BackEndReachability` unless given). */
  readonly backEnd?: BackEndAnswers & ConnectionReturns;
  /** Told when the live data falls behind and when it is live again (the app's unless given). */
  readonly status?: LiveUpdatesStatus;
  readonly now?: () => number;
  /** Draws the reconnect waits inside their bounds (the socket client's jitter). */
  readonly random?: () => number;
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
  private clientStates: Subscription | undefined;
  private readonly decoded = new Subject<JsonObject>();
  private readonly reconnectCallbacks: (() => void)[] = [];
  private lastRate: JsonObject = {};
  /** Bumped by every `connect` and `disconnect`; a run whose ticket is no longer current stops. */
  private generation = 0;
  private connects: Promise<void> = Promise.resolve();
  private readonly socketConfig: StableWsConfig;
  private readonly timers: Timers;
  private readonly status: LiveUpdatesStatus;
  private readonly now: () => number;
  /**
   * The socket went after it had lasted, or its last attempt got no answer: the next REST answer
   * says the back end is there again. Cleared once an attempt reaches the back end (its token call
   * answered), so a back end that answers REST but refuses or drops the socket leaves the socket to
   * its back-off.
   */
  private awaitingBackEnd = false;
  /** When the connection was lost; the live data is behind once the first attempt back fails. */
  private lostAt: number | undefined;

  constructor(
    private readonly appConfig: Pick<IAppConfig, 'notificationSocketUrl'>,
    private readonly api: WebSocketTokenApi,
    private readonly options: WebsocketManagerOptions = {},
  ) {
    this.socketConfig = options.config ?? StableWsConfig.updates;
    this.timers = options.timers ?? globalTimers;
    this.status = options.status ?? LiveUpdatesStatus.instance;
    this.now = options.now ?? Date.now;
    // A back end seen answering again (restarted, or the network back) has its socket too: the
    // socket comes back then, not after the rest of its back-off (up to 30 s).
    const backEnd = options.backEnd ?? BackEndReachability.instance;
    backEnd.onAnswer((source) => this.seenAnswering(source));
    // Back after it could not be reached at all: news whatever the socket's last attempt met.
    backEnd.onReturn(() => this.client?.reconnectSoon());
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
    // Without a session there is no live data to be behind on.
    this.lostAt = undefined;
    this.awaitingBackEnd = false;
    this.status.caughtUp();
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
    // The first attempt takes the token just fetched; every later one fetches its own.
    let first: string | undefined = address;
    const client = new StableWsClient({
      url: address,
      config: this.socketConfig,
      addressProvider: () => {
        const fetched = first;
        first = undefined;
        if (fetched === undefined) return this.attemptAddress();
        this.awaitingBackEnd = false;
        return Promise.resolve(fetched);
      },
      onConnected: () => {
        debugPrint('WebSocket connected');
        this.lostAt = undefined;
        this.status.caughtUp();
      },
      onDisconnected: (code, reason) =>
        debugPrint(`WebSocket disconnected: ${code ?? 'null'} - ${reason ?? 'null'}`),
      // Failures are retried by the client; the address they may name holds a token.
      onError: () => {
        if (this.lostAt !== undefined && client.state instanceof WsReconnecting)
          this.status.behind(this.lostAt);
      },
      onReconnected: () => this.handleReconnection(),
      socketFactory: this.options.socketFactory,
      timers: this.timers,
      random: this.options.random,
    });
    this.client = client;
    this.clientMessages = client.messages.subscribe((message) => this.onMessage(message));
    this.clientStates = client.connection.subscribe((state) => {
      if (!(state instanceof WsReconnecting)) return;
      this.lostAt ??= this.now();
      // A connection that lasted and went: the back end may be gone, and an answer of it is news.
      // One its server closed as soon as it was made says nothing of that.
      if (client.provedStable) this.awaitingBackEnd = true;
    });
    await client.connect();
  }

  /** The address of a connection attempt, noting whether its token call reached the back end. */
  private async attemptAddress(): Promise<string> {
    try {
      const address = await this.socketAddress();
      this.awaitingBackEnd = false;
      return address;
    } catch (error) {
      this.awaitingBackEnd = isWithoutAnswer(error);
      throw error;
    }
  }

  /**
   * The back end answered a REST call, or another of its sockets opened: a socket waiting out its
   * back-off comes back within its first delay. A REST answer counts only while the socket has not
   * reached the back end since it went; a socket opening always does.
   */
  private seenAnswering(source: AnswerSource): void {
    if (source === 'rest' && !this.awaitingBackEnd) return;
    this.client?.reconnectSoon();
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
    this.lostAt = undefined;
    this.awaitingBackEnd = false;
    this.status.caughtUp();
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
    this.clientStates?.unsubscribe();
    this.clientStates = undefined;
    await client?.close();
  }
}
