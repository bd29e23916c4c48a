import { type Observable, Subject } from 'rxjs';
import type { StableWsConfig } from './stable_ws_config';
import { globalTimers, type TimerHandle, type Timers } from './timers';
import { browserWebSocketFactory, type WebSocketFactory, type WebSocketLike } from './web_socket_factory';
import {
  WsConnected,
  WsConnecting,
  type WsConnectionState,
  WsDisconnected,
  WsReconnected,
  WsReconnecting,
} from './ws_connection_state';

/** A call that the client's current state does not allow. */
export class StateError extends Error {
  override readonly name = 'StateError';
}

/** A step of the connection that took longer than allowed. */
export class WsTimeoutError extends Error {
  override readonly name = 'WsTimeoutError';

  constructor(
    message: string,
    readonly durationMs: number,
  ) {
    super(message);
  }
}

/** A received frame as it arrived: text, or the bytes of a binary frame. */
export type WsMessage = string | ArrayBuffer;

export interface StableWsClientOptions {
  /** The first address; the address provider replaces it before every attempt. */
  readonly url: string;
  readonly config: StableWsConfig;
  /** A fresh address for each connection attempt (a new short-lived token, say). */
  readonly addressProvider: () => Promise<string>;
  readonly onConnected?: () => void;
  readonly onDisconnected?: (code: number | undefined, reason: string | undefined) => void;
  readonly onError?: (error: unknown, stack: string | undefined) => void;
  readonly onReconnected?: () => void;
  readonly socketFactory?: WebSocketFactory;
  readonly timers?: Timers;
  /** Draws each reconnect wait inside its bounds; a number in [0, 1), `Math.random` by default. */
  readonly random?: () => number;
}

const pingText = '{"type": "ping"}';
const pongMark = '"type":"pong"';
const reconnectedSettleMs = 100;
/**
 * A connection open this long without a pong (or without ping at all) counts as stable too: long
 * enough to tell a server that closes what it accepts, short enough that a back end restarted
 * again and again (before the first ping) still gets the first reconnect delay after each loss.
 */
export const STABLE_CONNECTION_MS = 5_000;
const normalClosure = 1000;

interface PendingOpen {
  readonly socket: WebSocketLike;
  resolve(): void;
  reject(error: unknown): void;
}

function errorOf(event: unknown): Error {
  if (event instanceof Error) return event;
  const { error, message } = (event ?? {}) as { error?: unknown; message?: unknown };
  if (error instanceof Error) return error;
  return new Error(typeof message === 'string' && message !== '' ? message : 'WebSocket error');
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

const ignore = () => undefined;

// A socket we let go of keeps harmless handlers: the `ws` client throws on an error event that
// nobody listens to, and closing a socket that is still opening emits one.
function detach(socket: WebSocketLike): void {
  socket.onopen = ignore;
  socket.onmessage = ignore;
  socket.onerror = ignore;
  socket.onclose = ignore;
}

function closeQuietly(socket: WebSocketLike, reason: string): void {
  detach(socket);
  try {
    socket.close(normalClosure, reason);
  } catch {
    // Already closed or never opened: nothing left to release.
  }
}

/**
 * Keeps one WebSocket connection alive for as long as its owner wants it: asks the owner for a
 * fresh address before every attempt, watches the connection with an application-level ping and
 * pong, and reconnects with exponential back-off after any loss. A connection counts as made once
 * the opening handshake has completed (bounded by `connectionTimeout`). A closed client is never
 * reused; the owner makes a new one.
 *
 * Each wait is drawn at random between `initialReconnectDelay` and the back-off's current ceiling,
 * so clients that lost one server together do not all come back at the same moment. The back-off
 * starts again from the bottom only once a connection has proved stable (its first pong, or
 * `STABLE_CONNECTION_MS` open): a server that accepts and then closes at once gets ever longer waits,
 * not a new token request every 1.5 s. Told that the server answers again (`reconnectSoon`), a wait
 * is cut to within the first delay, once.
 */
export class StableWsClient {
  private url: string;
  private readonly config: StableWsConfig;
  private readonly addressProvider: () => Promise<string>;
  private readonly callbacks: Pick<
    StableWsClientOptions,
    'onConnected' | 'onDisconnected' | 'onError' | 'onReconnected'
  >;
  private readonly factory: WebSocketFactory;
  private readonly timers: Timers;
  private readonly random: () => number;

  private readonly messageSubject = new Subject<WsMessage>();
  private readonly connectionSubject = new Subject<WsConnectionState>();

  private socket: WebSocketLike | undefined;
  private pendingOpen: PendingOpen | undefined;
  private pingTimer: TimerHandle | undefined;
  private pongTimer: TimerHandle | undefined;
  private reconnectTimer: TimerHandle | undefined;
  private settleTimer: TimerHandle | undefined;
  private stableTimer: TimerHandle | undefined;

  private closed = false;
  private isConnecting = false;
  /** The pending reconnect was already brought forward. */
  private broughtForward = false;
  private stable = false;
  private attempts = 0;
  private currentReconnectDelay = 0;
  private current: WsConnectionState = new WsDisconnected();

  constructor(options: StableWsClientOptions) {
    this.url = options.url;
    this.config = options.config;
    this.addressProvider = options.addressProvider;
    this.callbacks = options;
    this.factory = options.socketFactory ?? browserWebSocketFactory;
    this.timers = options.timers ?? globalTimers;
    this.random = options.random ?? Math.random;
  }

  /** Every received message except pongs, in order of arrival. */
  get messages(): Observable<WsMessage> {
    return this.messageSubject.asObservable();
  }

  /** Every change of the connection state. */
  get connection(): Observable<WsConnectionState> {
    return this.connectionSubject.asObservable();
  }

  get state(): WsConnectionState {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  get reconnectAttempts(): number {
    return this.attempts;
  }

  /** The current (or just lost) connection proved stable: its first pong came, or it lasted. */
  get provedStable(): boolean {
    return this.stable;
  }

  /** The address of the latest attempt. Holds a token: never log it. */
  get currentUrl(): string {
    return this.url;
  }

  /**
   * Opens the connection unless it is open, being opened or waiting to reconnect. Failures are
   * reported to `onError` and retried; they never reach the caller.
   */
  async connect(): Promise<void> {
    if (this.closed) throw new StateError('Client is closed');
    if (this.socket || this.isConnecting || this.reconnectTimer !== undefined) return;
    this.setState(new WsConnecting());
    await this.attempt();
  }

  /**
   * The server is known to answer again (its REST calls do, another socket of it opened): a
   * reconnect waiting out its back-off goes within the first delay instead (drawn at random, so
   * clients that came back together do not all come at once). Each wait is brought forward once: the
   * signs may come many times a second, and each would draw the wait anew. Nothing changes for a
   * connection that is open or being opened.
   */
  reconnectSoon(): void {
    if (this.closed || this.isConnecting || this.reconnectTimer === undefined || this.broughtForward) return;
    this.cancelReconnect();
    this.broughtForward = true;
    this.setReconnectTimer(Math.trunc(this.random() * this.config.initialReconnectDelay));
  }

  /** Sends one text frame. */
  send(text: string): void {
    if (!(this.current instanceof WsConnected || this.current instanceof WsReconnected)) {
      throw new StateError('WebSocket is not connected');
    }
    const socket = this.socket;
    if (!socket) return;
    try {
      socket.send(text);
    } catch (error) {
      this.reportError(error);
      this.lost(error);
    }
  }

  /** Ends the client for good: no timer fires and no socket opens after this. */
  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.isConnecting = false;
    this.cancelReconnect();
    this.stopPing();
    this.cancelSettle();
    this.cancelStable();
    this.pendingOpen?.reject(new StateError('Client is closed'));
    this.release('Client closed');
    this.setState(new WsDisconnected());
    this.messageSubject.complete();
    this.connectionSubject.complete();
  }

  private async attempt(): Promise<void> {
    if (this.closed || this.isConnecting) return;
    this.isConnecting = true;
    this.stable = false;
    let socket: WebSocketLike | undefined;
    try {
      const address = await this.addressProvider();
      if (this.closed) return;
      this.url = address;
      socket = this.factory(address);
      socket.binaryType = 'arraybuffer';
      this.socket = socket;
      await this.handshake(socket);
    } catch (error) {
      this.isConnecting = false;
      if (socket && this.socket === socket) this.release('Connection failed');
      if (this.closed) return;
      this.reportError(error);
      this.scheduleReconnect();
      return;
    }
    if (this.closed) return;
    this.isConnecting = false;
    this.setState(new WsConnected());
    this.watchStability();
    this.startPing();
    this.call(() => this.callbacks.onConnected?.());
  }

  /** Resolves when the socket opens; fails on its error or end, on timeout, or on `close`. */
  private handshake(socket: WebSocketLike): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const timeout = this.timers.setTimeout(
        () => settle(new WsTimeoutError('Connection timeout', this.config.connectionTimeout)),
        this.config.connectionTimeout,
      );
      const settle = (error?: unknown) => {
        if (this.pendingOpen?.socket !== socket) return;
        this.pendingOpen = undefined;
        this.timers.clearTimeout(timeout);
        if (error === undefined) resolve();
        else reject(error);
      };
      this.pendingOpen = { socket, resolve: () => settle(), reject: (error) => settle(error) };
      socket.onopen = () => settle();
      socket.onmessage = (event) => {
        if (this.socket === socket) this.onMessage(event.data);
      };
      socket.onerror = (event) => {
        if (this.socket !== socket) return;
        const error = errorOf(event);
        if (this.pendingOpen?.socket === socket) return settle(error);
        this.reportError(error);
        this.lost(error);
      };
      socket.onclose = (event) => {
        if (this.socket !== socket) return;
        if (this.pendingOpen?.socket === socket) {
          return settle(new Error(`WebSocket closed while opening (${event.code})`));
        }
        this.lost();
      };
    });
  }

  private onMessage(data: unknown): void {
    if (this.config.enablePing && typeof data === 'string' && data.includes(pongMark)) {
      this.cancelPongDeadline();
      this.proveStable();
      return;
    }
    if (typeof data === 'string' || data instanceof ArrayBuffer) this.messageSubject.next(data);
  }

  /** A lost connection: the socket ended or failed, a send failed or no pong came. */
  private lost(error?: unknown, alreadyReported = true): void {
    if (this.closed || this.current instanceof WsReconnecting || this.isConnecting) return;
    this.stopPing();
    this.cancelSettle();
    this.cancelStable();
    this.isConnecting = false;
    if (this.current instanceof WsConnected) {
      const reason = error === undefined ? undefined : messageOf(error);
      this.call(() => this.callbacks.onDisconnected?.(undefined, reason));
    }
    this.setState(new WsReconnecting());
    if (error !== undefined && !alreadyReported) this.reportError(error);
    this.scheduleReconnect();
  }

  private scheduleReconnect(): void {
    if (this.closed) return;
    this.cancelReconnect();
    const { maxReconnectAttempts, initialReconnectDelay, maxReconnectDelay, backoffMultiplier } = this.config;
    if (maxReconnectAttempts > 0 && this.attempts >= maxReconnectAttempts) {
      this.release('Gave up');
      this.setState(new WsDisconnected());
      return;
    }
    this.attempts += 1;
    const ceiling =
      this.currentReconnectDelay === 0
        ? initialReconnectDelay
        : Math.min(
            maxReconnectDelay,
            Math.max(
              initialReconnectDelay,
              Math.trunc(Math.trunc(this.currentReconnectDelay) * backoffMultiplier),
            ),
          );
    this.currentReconnectDelay = ceiling;
    // Full jitter inside the same bounds: never below the initial delay, never above the ceiling.
    const drawn = initialReconnectDelay + Math.trunc(this.random() * (ceiling - initialReconnectDelay + 1));
    const delay = Math.min(ceiling, Math.max(initialReconnectDelay, drawn));
    this.broughtForward = false;
    this.setReconnectTimer(delay);
  }

  private setReconnectTimer(delay: number): void {
    this.reconnectTimer = this.timers.setTimeout(() => {
      this.reconnectTimer = undefined;
      void this.reconnect();
    }, delay);
  }

  /** The connection proves stable with its first pong or after being open long enough. */
  private watchStability(): void {
    this.cancelStable();
    this.stableTimer = this.timers.setTimeout(() => {
      this.stableTimer = undefined;
      this.proveStable();
    }, STABLE_CONNECTION_MS);
  }

  /** A stable connection starts the back-off again from the bottom: the next loss waits 1.5 s at most. */
  private proveStable(): void {
    this.cancelStable();
    if (this.closed) return;
    this.stable = true;
    this.attempts = 0;
    this.currentReconnectDelay = this.config.initialReconnectDelay;
  }

  private async reconnect(): Promise<void> {
    if (this.closed) return;
    this.stopPing();
    this.isConnecting = false;
    this.release('Reconnecting');
    const wasReconnecting = this.current instanceof WsReconnecting;
    await this.attempt();
    if (this.closed || !wasReconnecting || !(this.current instanceof WsConnected)) return;
    this.setState(new WsReconnected());
    this.call(() => this.callbacks.onReconnected?.());
    this.settleTimer = this.timers.setTimeout(() => {
      this.settleTimer = undefined;
      if (!this.closed && this.current instanceof WsReconnected) this.setState(new WsConnected());
    }, reconnectedSettleMs);
  }

  private startPing(): void {
    if (!this.config.enablePing) return;
    this.stopPing();
    this.pingTimer = this.timers.setInterval(() => this.ping(), this.config.pingInterval);
  }

  private ping(): void {
    if (!(this.current instanceof WsConnected)) return;
    try {
      this.socket?.send(pingText);
    } catch (error) {
      this.reportError(error);
      this.lost(error);
      return;
    }
    if (this.pongTimer !== undefined) return;
    this.pongTimer = this.timers.setTimeout(() => {
      this.pongTimer = undefined;
      this.lost(new WsTimeoutError('Pong timeout', this.config.pongTimeout), false);
    }, this.config.pongTimeout);
  }

  private stopPing(): void {
    if (this.pingTimer !== undefined) this.timers.clearInterval(this.pingTimer);
    this.pingTimer = undefined;
    this.cancelPongDeadline();
  }

  private cancelPongDeadline(): void {
    if (this.pongTimer !== undefined) this.timers.clearTimeout(this.pongTimer);
    this.pongTimer = undefined;
  }

  private cancelReconnect(): void {
    if (this.reconnectTimer !== undefined) this.timers.clearTimeout(this.reconnectTimer);
    this.reconnectTimer = undefined;
  }

  private cancelStable(): void {
    if (this.stableTimer !== undefined) this.timers.clearTimeout(this.stableTimer);
    this.stableTimer = undefined;
  }

  private cancelSettle(): void {
    if (this.settleTimer !== undefined) this.timers.clearTimeout(this.settleTimer);
    this.settleTimer = undefined;
  }

  /** Lets go of the current socket; its late events reach nobody. */
  private release(reason: string): void {
    const socket = this.socket;
    this.socket = undefined;
    if (socket) closeQuietly(socket, reason);
  }

  private setState(next: WsConnectionState): void {
    if (next.equals(this.current)) return;
    this.current = next;
    this.connectionSubject.next(next);
  }

  private reportError(error: unknown): void {
    const stack = error instanceof Error ? error.stack : undefined;
    this.call(() => this.callbacks.onError?.(error, stack));
  }

  // An owner's callback that throws must not leave the connection half-handled.
  private call(callback: () => void): void {
    try {
      callback();
    } catch {
      // Deliberately dropped: the owner's own fault, and the client must stay consistent.
    }
  }
}
