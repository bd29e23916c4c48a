import type { Centrifuge } from 'centrifuge/build/protobuf';
import { type Observable, Subject } from 'rxjs';
import type { BackEndReachability } from '@/core/api/network_health/back_end_reachability';
import { debugPrint } from '@/core/util/debug_print';
import { AppLifecycleState, type IAppLifecycle } from '@/platform/app_lifecycle';
import type { IConnectivity } from '@/platform/connectivity';
import type { ProtoMethod } from './proto_methods';

/** A publish failed, was refused or could not be sent. */
export class ErrorResult {
  readonly name = 'ErrorResult';
}
/** Connecting failed (no token, or the server refused). */
export class InitConnectionError {
  readonly name = 'InitConnectionError';
}
/** An operation's outcome: without an error it is a success and carries nothing. */
export interface Result {
  readonly error?: ErrorResult | InitConnectionError;
}
const success: Result = Object.freeze({});

/**
 * The app's handle of one ticket channel. Ticket channels are subscribed by the server, so no
 * subscription object of the library is made for them (one would swallow the server's unsubscribe
 * and its offsets): the handle is fed from the client's publication events, whichever client is
 * current, and lives until it is removed.
 */
export interface ChannelHandle {
  readonly channel: string;
  /** The data of each publication on the channel. */
  readonly publications: Observable<Uint8Array>;
}

type Library = typeof import('centrifuge/build/protobuf');

export interface CentrifugeClientDeps {
  /** A fresh token for every connection and every refresh the library asks for. */
  readonly fetchToken: () => Promise<string>;
  /** `chatCoreSocketUrl` of the deployment. */
  readonly socketUrl: string;
  readonly lifecycle?: IAppLifecycle;
  /** A connection that failed to start is tried again when the network comes back. */
  readonly connectivity?: IConnectivity;
  /** The WebSocket class where the platform has none (Node tests). */
  readonly websocket?: unknown;
  /** Timeout of connecting and of every command; 30 s. */
  readonly timeoutMs?: number;
  /** Delays before trying a failed connection again; the last one repeats. */
  readonly retryDelaysMs?: readonly number[];
  readonly loadLibrary?: () => Promise<Library>;
  readonly debug?: (line: string) => void;
  /** Told of every connection made: the back end answers, so its other sockets may come back. */
  readonly backEnd?: Pick<BackEndReachability, 'socketOpened'>;
}

export const centrifugeClientName = 'zelvor-web';
const defaultRetryDelaysMs = [1_000, 2_000, 4_000, 8_000, 16_000, 30_000];

/**
 * The app's one connection to the support chat's realtime server (the Centrifugo client protocol
 * over WebSocket, Protocol Buffers framing, a JWT per connection). It follows the app's lifecycle,
 * keeps the channels the server subscribed it to, hands out channel handles and publishes the
 * client's chat operations.
 *
 * Every connect, disconnect and lifecycle action runs in one queue, so a resume that arrives while
 * a disconnect is in progress acts on what that disconnect left: never on a forgotten client.
 */
export class CentrifugeClient {
  private current: Centrifuge | undefined;
  private readonly connected = new Subject<void>();
  private readonly subscribedSubject = new Subject<string>();
  private readonly unsubscribedSubject = new Subject<string>();
  private readonly channels = new Set<string>();
  private readonly handles = new Map<string, Subject<Uint8Array>>();
  private queue: Promise<unknown> = Promise.resolve();
  /** Set by `initConnection`, cleared by `disconnect`: whether a failed start is tried again. */
  private wanted = false;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private retryAttempt = 0;
  private readonly stopListening: (() => void)[] = [];
  private readonly debug: (line: string) => void;

  constructor(private readonly deps: CentrifugeClientDeps) {
    this.debug = deps.debug ?? debugPrint;
    if (deps.lifecycle) this.stopListening.push(deps.lifecycle.onChange((state) => this.onLifecycle(state)));
    if (deps.connectivity)
      this.stopListening.push(
        deps.connectivity.onChange((kinds) => {
          if (kinds.some((kind) => kind !== 'none')) this.retryNow();
        }),
      );
  }

  /** The live protocol client, absent until the first connection and after `disconnect`. */
  get client(): Centrifuge | undefined {
    return this.current;
  }

  /** The channels the server has currently subscribed this connection to. */
  get subscribedChannels(): ReadonlySet<string> {
    return this.channels;
  }

  /** One event per established connection (the first and every reconnection). */
  get connectedStream(): Observable<void> {
    return this.connected.asObservable();
  }

  /** A channel the server subscribed this connection to. */
  get serverSubscribed(): Observable<string> {
    return this.subscribedSubject.asObservable();
  }

  /** A channel the server unsubscribed this connection from. */
  get serverUnsubscribed(): Observable<string> {
    return this.unsubscribedSubject.asObservable();
  }

  get isConnected(): boolean {
    return this.current?.state === 'connected';
  }

  /** (Re)connects with a fresh token; a failure is tried again later with back-off. */
  initConnection(): Promise<Result> {
    this.wanted = true;
    this.clearRetry();
    return this.enqueue(() => this.start());
  }

  /** Drops the client; nothing is tried again until the next `initConnection`. */
  disconnect(): Promise<void> {
    this.wanted = false;
    this.clearRetry();
    return this.enqueue(() => this.drop());
  }

  /** The app's handle of a channel (see `ChannelHandle`); the same one until it is removed. */
  getSubscription(channel: string): ChannelHandle {
    let subject = this.handles.get(channel);
    if (!subject) {
      subject = new Subject<Uint8Array>();
      this.handles.set(channel, subject);
    }
    return { channel, publications: subject.asObservable() };
  }

  /** Ends a handle: its stream completes. */
  removeSubscription(handle: ChannelHandle): void {
    const subject = this.handles.get(handle.channel);
    if (!subject) return;
    this.handles.delete(handle.channel);
    subject.complete();
  }

  /** Publishes one chat operation on its channel and waits for the server's answer. */
  async invoke(method: ProtoMethod): Promise<Result> {
    const channel = method.channel;
    if (channel === '') return { error: new ErrorResult() };
    const client = this.current;
    // Without a client nothing can be published: the caller must not take the message as sent.
    if (!client) return { error: new ErrorResult() };
    try {
      await client.publish(channel, method.toBytes());
      return success;
    } catch (error) {
      this.debug(`Support chat: publish on ${channel} failed: ${describe(error)}`);
      return { error: new ErrorResult() };
    }
  }

  /** Stops following the lifecycle and the network (tests; the app keeps the one client). */
  async close(): Promise<void> {
    for (const stop of this.stopListening.splice(0)) stop();
    await this.disconnect();
  }

  private enqueue<T>(action: () => Promise<T>): Promise<T> {
    const run = this.queue.then(action, action);
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async start(): Promise<Result> {
    await this.drop();
    let client: Centrifuge | undefined;
    try {
      const token = await this.deps.fetchToken();
      if (!this.wanted) return { error: new InitConnectionError() };
      const { Centrifuge } = await (this.deps.loadLibrary ?? (() => import('centrifuge/build/protobuf')))();
      const timeout = this.deps.timeoutMs ?? 30_000;
      client = new Centrifuge(this.deps.socketUrl, {
        token,
        getToken: () => this.deps.fetchToken(),
        headers: {},
        timeout,
        minReconnectDelay: 500,
        maxReconnectDelay: 20_000,
        maxServerPingDelay: 10_000,
        name: centrifugeClientName,
        version: '',
        ...(this.deps.websocket ? { websocket: this.deps.websocket } : {}),
      });
      this.current = client;
      this.bind(client);
      client.connect();
      await client.ready(timeout);
      this.retryAttempt = 0;
      return success;
    } catch (error) {
      this.debug(`Support chat: connecting failed: ${describe(error)}`);
      // A client that is still connecting keeps trying by itself; one that gave up is dropped.
      if (!client || client.state === 'disconnected') {
        if (client && this.current === client) await this.drop();
        this.scheduleRetry();
      }
      return { error: new InitConnectionError() };
    }
  }

  private bind(client: Centrifuge): void {
    client.on('connected', () => {
      this.debug('Support chat: connected');
      this.deps.backEnd?.socketOpened('supportChat');
      this.connected.next();
    });
    client.on('disconnected', (ctx) => this.debug(`Support chat: disconnected (${ctx.code} ${ctx.reason})`));
    client.on('subscribed', (ctx) => {
      this.channels.add(ctx.channel);
      this.debug(`Support chat: subscribed to ${ctx.channel}`);
      this.subscribedSubject.next(ctx.channel);
    });
    client.on('unsubscribed', (ctx) => {
      this.channels.delete(ctx.channel);
      this.debug(`Support chat: unsubscribed from ${ctx.channel}`);
      this.unsubscribedSubject.next(ctx.channel);
    });
    client.on('publication', (ctx) => {
      const data = ctx.data as unknown;
      if (data instanceof Uint8Array) this.handles.get(ctx.channel)?.next(data);
    });
  }

  private async drop(): Promise<void> {
    const client = this.current;
    if (!client) return;
    this.current = undefined;
    client.disconnect();
    client.removeAllListeners();
    this.channels.clear();
  }

  private onLifecycle(state: AppLifecycleState): void {
    switch (state) {
      case AppLifecycleState.resumed:
        void this.enqueue(async () => {
          if (this.current) this.current.connect();
          else if (this.wanted && this.retryTimer !== undefined) this.retryNow();
        });
        break;
      case AppLifecycleState.hidden:
        break;
      case AppLifecycleState.inactive:
      case AppLifecycleState.paused:
      case AppLifecycleState.detached:
        void this.enqueue(async () => this.current?.disconnect());
        break;
    }
  }

  private scheduleRetry(): void {
    if (!this.wanted) return;
    this.clearRetry();
    const delays = this.deps.retryDelaysMs ?? defaultRetryDelaysMs;
    const delay = delays[Math.min(this.retryAttempt, delays.length - 1)] ?? 30_000;
    this.retryAttempt++;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      if (this.wanted) void this.enqueue(() => this.start());
    }, delay);
  }

  /** A pending retry runs at once (resume, network back). */
  private retryNow(): void {
    if (this.retryTimer === undefined || !this.wanted) return;
    this.clearRetry();
    void this.enqueue(() => this.start());
  }

  private clearRetry(): void {
    if (this.retryTimer !== undefined) clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
  }
}

function describe(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (error && typeof error === 'object' && 'message' in error) return String(error.message);
  return String(error);
}
