import { type Observable, Subject, type Subscription } from 'rxjs';
import { isJsonObject, type JsonObject } from '@/core/api/models/json_read';
import type { BackEndReachability } from '@/core/api/network_health/back_end_reachability';
import type { ApiHandler } from '@/core/api/rest/api_handler';
import type { IAppConfig } from '@/core/config/app_config';
import { debugPrint } from '@/core/util/debug_print';
import { uuidV4 } from '@/core/util/uuid';
import { StableWsClient, StateError, type WsMessage } from '@/core/websocket/stable_ws_client';
import { StableWsConfig } from '@/core/websocket/stable_ws_config';
import type { Timers } from '@/core/websocket/timers';
import type { WebSocketFactory } from '@/core/websocket/web_socket_factory';
import {
  WsConnected,
  WsConnecting,
  type WsConnectionState,
  WsDisconnected,
  WsReconnected,
  WsReconnecting,
} from '@/core/websocket/ws_connection_state';
import type { ChatMessageModel } from '../domain/chat_models';
import { type ChatWebsocketEvent, chatEventOf } from '../domain/chat_repository';
import { LocalMessage, type Message, TransactionMessage } from '../domain/message';
import type { ChatApi } from './chat_api';
import { ChatDataRequest } from './chat_api_models';
import type { ChatSerializatiorImpl } from './chat_serializer';

/** How long a sent message or edit may wait for the server's answer. */
export const CHAT_CONFIRM_MS = 10_000;
/** Every history page holds this many messages. */
export const CHAT_PAGE_SIZE = 40;

const updatesPath = '/updates/';

/** One handler of the chat's socket events: the event's kind and its JSON object. */
export type ChatEventListener = (event: ChatWebsocketEvent, json: JsonObject) => void;

/** A request that waits for the server's answer under its "requestID". */
export type ChatRequest = JsonObject & { readonly requestID: string };

/** One history page as the service reads it. */
export interface ChatHistoryPage {
  readonly messages: ChatMessageModel[];
  readonly hasNext: boolean;
}

/** The app's one deal-chat service: the socket, its events and requests, history and file address. */
export interface ChatService {
  /** Called in order for every event; change it only outside a listener. */
  readonly listeners: ChatEventListener[];
  onChatEvent(event: ChatWebsocketEvent, json: JsonObject): void;
  /** Added at the top level of every new message; a P2P chat sets it. */
  extraPayload: Readonly<Record<string, unknown>> | undefined;
  connectSocket(): Promise<void>;
  getWebSocketToken(): Promise<string>;
  readonly streamConnection: Observable<WsConnectionState>;
  readonly isConnected: boolean;
  /** Queued: stays pending (and is sent again after a reconnection) until the server answers it. */
  send(request: ChatRequest): void;
  /** True once the server answered `requestID`, or echoed an edit of `messageUUID`, within the window. */
  awaitAnswer(requestID: string, messageUUID?: string): Promise<boolean>;
  sendMessage(message: Message, chatID: string): Promise<boolean>;
  readMessages(chatID: string, uuids: readonly string[]): void;
  readAllMessages(chatID: string): void;
  fetchMessages(chatID: string, limit: number, offset: number): Promise<ChatHistoryPage>;
  getFileUrl(): string;
  /** The session ended: the socket closes and nothing waits to be sent; the next chat connects anew. */
  disconnect(): Promise<void>;
}

export interface ChatServiceWebOptions {
  readonly socketFactory?: WebSocketFactory;
  readonly timers?: Timers;
  /** Draws the reconnect waits inside their bounds (the socket client's jitter). */
  readonly random?: () => number;
  /** Told of every connection made: the back end answers, so its other sockets may come back. */
  readonly backEnd?: Pick<BackEndReachability, 'socketOpened'>;
}

function decode(message: WsMessage): JsonObject | undefined {
  const text = typeof message === 'string' ? message : new TextDecoder().decode(message);
  const value: unknown = JSON.parse(text);
  return isJsonObject(value) && typeof value.type === 'string' ? value : undefined;
}

const isTyping = (request: ChatRequest) => request.type === 'typing' || request.type === 'stopTyping';

/**
 * The deal-chat socket and its requests. One socket client for the app: `connectSocket` reuses
 * the open one, so every chat page shares it, and a replaced client is closed. Every connection
 * attempt asks for a fresh token. Neither the address (it holds the token) nor message bodies
 * reach any log.
 */
export class ChatServiceWeb implements ChatService {
  readonly listeners: ChatEventListener[] = [];
  extraPayload: Readonly<Record<string, unknown>> | undefined;

  private readonly connectionSubject = new Subject<WsConnectionState>();
  private readonly pending = new Map<string, ChatRequest>();
  private readonly confirmed = new Set<string>();
  private readonly answered = new Set<string>();
  private readonly editedEchoes = new Set<string>();
  private client: StableWsClient | undefined;
  private clientSubscriptions: Subscription[] = [];
  private connecting: Promise<void> | undefined;
  private lastState: WsConnectionState = new WsDisconnected();

  constructor(
    private readonly apiHandler: Pick<ApiHandler, 'getWebSocketTokenMobile'>,
    private readonly config: Pick<IAppConfig, 'chatSocketUrl'>,
    private readonly serializer: ChatSerializatiorImpl,
    private readonly api: ChatApi,
    private readonly options: ChatServiceWebOptions = {},
  ) {}

  get streamConnection(): Observable<WsConnectionState> {
    return this.connectionSubject.asObservable();
  }

  get isConnected(): boolean {
    const state = this.client?.state;
    return state instanceof WsConnected || state instanceof WsReconnected;
  }

  /** The current socket client, for tests and diagnostics. */
  get currentClient(): StableWsClient | undefined {
    return this.client;
  }

  onChatEvent(event: ChatWebsocketEvent, json: JsonObject): void {
    // A snapshot: a listener that removes itself does not make the next one skipped.
    for (const listener of [...this.listeners]) {
      try {
        listener(event, json);
      } catch (error) {
        debugPrint(`Chat listener failed: ${error instanceof Error ? error.name : 'error'}`);
      }
    }
  }

  async getWebSocketToken(): Promise<string> {
    return (await this.apiHandler.getWebSocketTokenMobile()).webSocketAuthToken;
  }

  connectSocket(): Promise<void> {
    // A second caller while the token is still being fetched waits for the same connection.
    if (this.connecting) return this.connecting;
    if (this.client && !this.client.isClosed) return Promise.resolve();
    const run = this.open().finally(() => {
      if (this.connecting === run) this.connecting = undefined;
    });
    this.connecting = run;
    return run;
  }

  private async open(): Promise<void> {
    let first: string | undefined = await this.address();
    const replaced = this.client;
    for (const subscription of this.clientSubscriptions) subscription.unsubscribe();
    this.clientSubscriptions = [];
    if (replaced) void replaced.close();
    const client = new StableWsClient({
      url: first,
      config: StableWsConfig.dealChat,
      // The first attempt takes the token just fetched; every later one fetches its own.
      addressProvider: async () => {
        const address = first ?? (await this.address());
        first = undefined;
        return address;
      },
      onConnected: () => {
        debugPrint('Chat WebSocket connected');
        this.options.backEnd?.socketOpened('dealChat');
      },
      onDisconnected: (code, reason) =>
        debugPrint(`Chat WebSocket disconnected: ${code ?? 'null'} - ${reason ?? 'null'}`),
      onError: (error) =>
        debugPrint(`Chat WebSocket error: ${error instanceof Error ? error.name : 'error'}`),
      onReconnected: () => debugPrint('Chat WebSocket reconnected'),
      socketFactory: this.options.socketFactory,
      timers: this.options.timers,
      random: this.options.random,
    });
    this.client = client;
    this.lastState = client.state;
    this.clientSubscriptions = [
      client.messages.subscribe((message) => this.receive(message)),
      client.connection.subscribe((state) => this.onState(state)),
    ];
    await client.connect();
  }

  private async address(): Promise<string> {
    const token = await this.getWebSocketToken();
    const base = this.config.chatSocketUrl.replace(/\/+$/, '');
    return new URL(`${base}${updatesPath}${encodeURIComponent(token)}`).toString();
  }

  private onState(state: WsConnectionState): void {
    const previous = this.lastState;
    this.lastState = state;
    this.connectionSubject.next(state);
    // The client goes Reconnecting → Connected → Reconnected → Connected: only the first step
    // back to a connection sends the pending requests, so each goes out once.
    const cameBack = previous instanceof WsConnecting || previous instanceof WsReconnecting;
    if (state instanceof WsConnected && cameBack) this.resendPending();
  }

  private resendPending(): void {
    for (const [requestID, request] of [...this.pending]) {
      // Whoever typed has moved on: an old typing mark is worse than none.
      if (isTyping(request)) {
        this.pending.delete(requestID);
        continue;
      }
      try {
        this.write(request);
      } catch {
        // Lost again already: it stays pending for the next connection.
        return;
      }
    }
  }

  private receive(message: WsMessage): void {
    let json: JsonObject | undefined;
    try {
      json = decode(message);
    } catch {
      debugPrint('Chat WebSocket: a frame that is not JSON was dropped');
      return;
    }
    if (!json) return;
    const type = json.type as string;
    this.onChatEvent(chatEventOf(type), json);
    const requestID = json.requestID;
    // Only answers to queued requests are kept: those are what an edit waits for.
    if (typeof requestID === 'string' && this.pending.delete(requestID)) this.answered.add(requestID);
    const inner = isJsonObject(json.message) ? json.message : undefined;
    if ((type === 'newMessage' || type === 'sent') && inner && inner.messageUUID !== undefined) {
      this.confirmed.add(String(inner.messageUUID));
    }
    if (type === 'edited' && inner && inner.messageUUID !== undefined) {
      this.editedEchoes.add(String(inner.messageUUID));
    }
    if (type === 'createChat' && Array.isArray(json.messages)) {
      for (const listed of json.messages) {
        if (isJsonObject(listed) && listed.messageUUID !== undefined)
          this.confirmed.add(String(listed.messageUUID));
      }
    }
  }

  /** Throws `StateError` while there is no open connection. */
  private write(request: JsonObject): void {
    const client = this.client;
    if (!client || !this.isConnected) throw new StateError('WebSocket is not connected');
    client.send(JSON.stringify(request));
  }

  send(request: ChatRequest): void {
    debugPrint(`Chat request ${String(request.type)}`);
    this.pending.set(request.requestID, request);
    this.write(request);
  }

  awaitAnswer(requestID: string, messageUUID?: string): Promise<boolean> {
    return new Promise((resolve) => {
      setTimeout(() => {
        const ok =
          this.answered.delete(requestID) ||
          (messageUUID !== undefined && this.editedEchoes.delete(messageUUID));
        // Unanswered in time: it is not sent again after a later reconnection.
        this.pending.delete(requestID);
        resolve(ok);
      }, CHAT_CONFIRM_MS);
    });
  }

  async sendMessage(message: Message, chatID: string): Promise<boolean> {
    const attachments =
      message instanceof LocalMessage && message.file.fileID !== undefined ? [message.file.fileID] : [];
    const orderIDs = message instanceof TransactionMessage ? [message.transaction.processID] : [];
    const request = {
      chatID,
      type: 'newMessage',
      requestID: message.uuid,
      message: { messageUUID: message.uuid, text: message.text, attachments, orderIDs },
      ...(this.extraPayload ?? {}),
    };
    debugPrint('Chat request newMessage');
    this.write(request);
    await new Promise<void>((resolve) => setTimeout(resolve, CHAT_CONFIRM_MS));
    return this.confirmed.delete(message.uuid);
  }

  readMessages(chatID: string, uuids: readonly string[]): void {
    this.receipt({ chatID, type: 'read', requestID: uuidV4(), messages: [...uuids] });
  }

  readAllMessages(chatID: string): void {
    this.receipt({ chatID, type: 'read_all', requestID: uuidV4() });
  }

  // Receipts are not queued: a later one says the same again.
  private receipt(request: JsonObject): void {
    debugPrint(`Chat request ${String(request.type)}`);
    try {
      this.write(request);
    } catch {
      // Not connected: the next view of the chat sends a new receipt.
    }
  }

  async fetchMessages(chatID: string, _limit: number, offset: number): Promise<ChatHistoryPage> {
    const page = await this.api.fetch(new ChatDataRequest(chatID, CHAT_PAGE_SIZE, offset));
    return {
      messages: page.messages.map((model) => this.serializer.apiModelToChatMessageModel(model)),
      hasNext: page.hasNext,
    };
  }

  getFileUrl(): string {
    return this.api.downloadAddress;
  }

  async disconnect(): Promise<void> {
    this.pending.clear();
    this.connecting = undefined;
    for (const subscription of this.clientSubscriptions) subscription.unsubscribe();
    this.clientSubscriptions = [];
    const client = this.client;
    this.client = undefined;
    await client?.close();
  }
}
