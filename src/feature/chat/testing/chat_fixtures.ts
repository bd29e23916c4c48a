/*
 * Supplies chat tests with sample messages and a service that needs no socket. The fake records
 * what the code under test sends and answers through replaceable functions, while a test plays the
 * server by calling `emit`, which hands the frame to the current listeners. The `connected` flag
 * decides whether sending works; the connection stream is separate and reports only calls to
 * `connectSocket`.
 */
import { type Observable, Subject } from 'rxjs';
import type { JsonObject } from '@/core/api/models/json_read';
import { WsConnected, type WsConnectionState } from '@/core/websocket/ws_connection_state';
import type { ChatEventListener, ChatHistoryPage, ChatRequest, ChatService } from '../data/chat_service';
import { chatEventOf } from '../domain/chat_repository';
import { Message, StatusMessage } from '../domain/message';

/** One message object as the chat's wire carries it. */
export function wireMessage(over: Record<string, unknown> = {}): Record<string, unknown> {
  // `over` is spread last, so it replaces a default of the same name and may add further keys.
  return {
    attachments: [],
    author: { name: 'ivan_p2p', id: 7, role: 'client' },
    text: 'hello',
    messageUUID: 'm-1',
    createdAt: 1_700_000_000,
    readBy: [],
    editTime: null,
    action: null,
    orders: [],
    ...over,
  };
}

/** A message just composed on this device. */
export function ownMessage(uuid: string, text = uuid): Message {
  // The text falls back to the uuid, so `ownMessage('a')` can be recognised in a list by its text
  // 'a'.
  return new Message({
    text,
    uuid,
    isMine: true,
    isNew: true,
    status: StatusMessage.sending,
    createdAt: new Date(),
    authorName: '',
  });
}

/** A deal-chat service that keeps what it is asked to send and lets a test play the server. */
export class FakeChatService implements ChatService {
  readonly listeners: ChatEventListener[] = [];
  extraPayload: Readonly<Record<string, unknown>> | undefined;
  readonly sent: JsonObject[] = [];
  readonly messagesSent: { message: Message; chatID: string }[] = [];
  readonly receipts: JsonObject[] = [];
  /**
   * Set by the test itself; neither `connectSocket` nor `disconnect` changes it.
   */
  connected = true;
  connects = 0;
  /** What `sendMessage` answers. */
  confirm: (message: Message) => Promise<boolean> = async () => true;
  /**
   * Gets the recorded request, so a test can answer differently for each one.
   */
  answer: (request: ChatRequest) => Promise<boolean> = async () => true;
  pages: (chatID: string, offset: number) => Promise<ChatHistoryPage> = async () => ({
    messages: [],
    hasNext: false,
  });
  /**
   * A plain Subject keeps no last value: whoever subscribes after `connectSocket` misses that
   * event.
   */
  private readonly connection = new Subject<WsConnectionState>();

  get streamConnection(): Observable<WsConnectionState> {
    return this.connection.asObservable();
  }

  get isConnected(): boolean {
    return this.connected;
  }

  /** The server sends a frame. */
  emit(json: JsonObject): void {
    this.onChatEvent(chatEventOf(json.type), json);
  }

  onChatEvent(event: ReturnType<typeof chatEventOf>, json: JsonObject): void {
    // Runs over a copy, so a listener may add or remove listeners during the call without another
    // being skipped.
    for (const listener of [...this.listeners]) listener(event, json);
  }

  async connectSocket(): Promise<void> {
    this.connects++;
    this.connection.next(new WsConnected());
  }

  async getWebSocketToken(): Promise<string> {
    return 'token';
  }

  private readonly requests = new Map<string, ChatRequest>();

  send(request: ChatRequest): void {
    // Stored before the connection check, so `awaitAnswer` knows the request even when this send
    // throws. `sent` holds only those that passed the check.
    this.requests.set(request.requestID, request);
    if (!this.connected) throw new Error('WebSocket is not connected');
    this.sent.push(request);
  }

  awaitAnswer(requestID: string): Promise<boolean> {
    const request = this.requests.get(requestID);
    // An id that was never given to `send` is answered with false instead of being left pending.
    return request ? this.answer(request) : Promise.resolve(false);
  }

  async sendMessage(message: Message, chatID: string): Promise<boolean> {
    // The method is async, so the caller sees a rejected promise here, whereas `send` throws
    // directly.
    if (!this.connected) throw new Error('WebSocket is not connected');
    // Recorded before `confirm` is asked, so a message that is refused still appears in the list.
    this.messagesSent.push({ message, chatID });
    return this.confirm(message);
  }

  readMessages(chatID: string, uuids: readonly string[]): void {
    // The ids are copied, so a later change to the caller's array does not alter the receipt.
    this.receipts.push({ type: 'read', chatID, messages: [...uuids] });
  }

  readAllMessages(chatID: string): void {
    this.receipts.push({ type: 'read_all', chatID });
  }

  fetchMessages(chatID: string, _limit: number, offset: number): Promise<ChatHistoryPage> {
    // The limit is ignored; the size of a page is whatever `pages` returns.
    return this.pages(chatID, offset);
  }

  getFileUrl(): string {
    return 'http://127.0.0.1:1/lk/v1/chat/file/download/chunk';
  }

  async disconnect(): Promise<void> {}
}
