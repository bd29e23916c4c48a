import { type Observable, Subject } from 'rxjs';
import { isJsonObject, type JsonObject } from '@/core/api/models/json_read';
import { debugPrint } from '@/core/util/debug_print';
import { uuidV4 } from '@/core/util/uuid';
import type { ChatMessageModel } from '../domain/chat_models';
import { type ChatPage, ChatWebsocketEvent, TypingAction, TypingData } from '../domain/chat_repository';
import {
  ChatRemoteFile,
  LocalMessage,
  Message,
  RemoteMessage,
  remoteMessageOf,
  StatusMessage,
  SystemMessage,
  TransactionMessage,
} from '../domain/message';
import type { ChatSerializatiorImpl } from './chat_serializer';
import type { ChatEventListener, ChatHistoryPage, ChatRequest, ChatService } from './chat_service';
import { CHAT_PAGE_SIZE } from './chat_service';

/** Own when written by this client id in the client role. */
export function isOwnAuthor(author: { id: number; role: string }, clientID: number): boolean {
  return author.id === clientID && author.role === 'client';
}

/**
 * Own messages are read once someone other than a client has read them; the other party's once
 * this client has.
 */
export function statusFromReadBy(
  readBy: readonly Readonly<Record<string, unknown>>[],
  isMine: boolean,
  clientID: number,
): StatusMessage {
  const read = readBy.some((entry) =>
    isMine
      ? entry.userID !== clientID && entry.role !== 'client'
      : entry.userID === clientID && entry.role === 'client',
  );
  return read ? StatusMessage.read : StatusMessage.sent;
}

const secondsToDate = (seconds: number) => {
  const date = new Date(seconds * 1000);
  if (Number.isNaN(date.getTime())) throw new RangeError('Time out of range');
  return date;
};

/** The extension of a received file: after the last ".", or the whole name without one. */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? name : name.slice(dot + 1);
}

const typingTypes = new Set(['typing', 'stopTyping']);

function fileIdOf(message: Message): string | undefined {
  if (message instanceof LocalMessage || message instanceof RemoteMessage) return message.file.fileID;
  return undefined;
}

/**
 * The logic of one open chat over the deal-chat service: turns socket events and history pages
 * into `Message` values on its streams and sends the user's actions. Events are handled one after
 * another, in arrival order, even where a step waits for the file cache.
 */
export class ChatRepositoryBase {
  username = '';
  clientID = 0;
  protected _chatID = '';
  /** The newest page asked before the first read of the history (`startNewestPage`), for that read. */
  private newestPage:
    | { readonly chatID: string; readonly page: Promise<ChatHistoryPage | undefined> }
    | undefined;
  private readonly messages = new Subject<Message[]>();
  private readonly typing = new Subject<TypingData>();
  private readonly deleted = new Subject<string[]>();
  /** Request ids (and message UUIDs) this chat sent: only an answer to one of them names a new chat. */
  private readonly ownRequests = new Set<string>();
  private handling: Promise<void> = Promise.resolve();
  private disposed = false;
  private listening = false;
  private askedUnheard = false;
  private readonly handler: ChatEventListener = (event, json) => {
    this.handling = this.handling.then(() => this.handleChatEvent(event, json));
  };

  constructor(
    protected readonly service: ChatService,
    protected readonly serializer: ChatSerializatiorImpl,
  ) {}

  get chatID(): string {
    return this._chatID;
  }

  get readBeforeListening(): boolean {
    return this.askedUnheard;
  }

  get messagesStream(): Observable<Message[]> {
    return this.messages.asObservable();
  }

  get typingStream(): Observable<TypingData> {
    return this.typing.asObservable();
  }

  get deletedMessagesStream(): Observable<string[]> {
    return this.deleted.asObservable();
  }

  /** Events handled so far have been published (for tests and orderly shutdown). */
  get settled(): Promise<void> {
    return this.handling;
  }

  async init(): Promise<void> {
    await this.service.connectSocket();
    if (this.disposed || this.service.listeners.includes(this.handler)) return;
    this.service.listeners.push(this.handler);
    this.listening = true;
  }

  /** The page is gone: the handler leaves the service, so no event is handled twice. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    const at = this.service.listeners.indexOf(this.handler);
    if (at >= 0) this.service.listeners.splice(at, 1);
    this.messages.complete();
    this.typing.complete();
    this.deleted.complete();
  }

  setUsername(name: string, clientID: number): void {
    this.username = name;
    this.clientID = clientID;
  }

  /**
   * Asks for the newest page of `chatID` now (or takes the one already asked, `asked`), for the
   * history's first read: it travels while the chat is still being set up.
   */
  protected startNewestPage(chatID: string, asked?: Promise<ChatHistoryPage | undefined>): void {
    if (asked || !this.listening) this.askedUnheard = true;
    const page = (asked ?? Promise.resolve(undefined)).then(
      (found) => found ?? this.service.fetchMessages(chatID, CHAT_PAGE_SIZE, 0),
      () => this.service.fetchMessages(chatID, CHAT_PAGE_SIZE, 0),
    );
    page.catch(() => undefined);
    this.newestPage = { chatID, page };
  }

  async fetchMessages(_limit: number, offset: number): Promise<ChatPage> {
    // No chat yet: the server has no history to give.
    if (!this._chatID) return { messages: [], hasNext: false, hasPrev: false };
    const early = this.newestPage;
    this.newestPage = undefined;
    if (offset === 0 && !early && !this.listening) this.askedUnheard = true;
    try {
      const page =
        (offset === 0 && early?.chatID === this._chatID ? await early.page : undefined) ??
        (await this.service.fetchMessages(this._chatID, CHAT_PAGE_SIZE, offset));
      const messages = await this.convertToLocalType(
        page.messages.map((model) => this.mapModelToMessage(model)),
      );
      return { messages, hasNext: page.hasNext, hasPrev: false };
    } catch (error) {
      debugPrint(`Chat history failed: ${error instanceof Error ? error.name : 'error'}`);
      throw error;
    }
  }

  async sendMessage(message: Message): Promise<void> {
    this.ownRequests.add(message.uuid);
    let confirmed = false;
    try {
      confirmed = await this.service.sendMessage(message, this._chatID);
    } catch {
      // The socket is down: the user sees the failure now, not in ten seconds.
      confirmed = false;
    }
    if (!confirmed) this.publish([message.copyWith({ status: StatusMessage.error, isNew: false })]);
  }

  async editMessage(message: Message): Promise<boolean> {
    const fileID = fileIdOf(message);
    const request: ChatRequest = {
      chatID: this._chatID,
      type: 'edited',
      requestID: uuidV4(),
      message: { messageUUID: message.uuid, text: message.text, attachments: fileID ? [fileID] : [] },
    };
    this.queue(request);
    return this.service.awaitAnswer(request.requestID, message.uuid);
  }

  deleteMessage(message: Message): void {
    this.queue({ chatID: this._chatID, requestID: uuidV4(), type: 'delete', deleted: [message.uuid] });
  }

  markMessagesAsRead(messages: readonly Message[]): void {
    const uuids = messages.filter((m) => !m.isMine && m.status === StatusMessage.sent).map((m) => m.uuid);
    if (uuids.length > 0 && this._chatID) this.service.readMessages(this._chatID, uuids);
  }

  markAllMessagesAsRead(): void {
    if (this._chatID) this.service.readAllMessages(this._chatID);
  }

  startTyping(): void {
    this.sendTyping('typing');
  }

  stopTyping(): void {
    this.sendTyping('stopTyping');
  }

  private sendTyping(type: 'typing' | 'stopTyping'): void {
    if (!this._chatID) return;
    this.queue({ requestID: uuidV4(), type, chatID: this._chatID, data: { nameWho: this.username } });
  }

  /** Queued: a request the socket refuses now goes out after the reconnection. */
  private queue(request: ChatRequest): void {
    this.ownRequests.add(request.requestID);
    try {
      this.service.send(request);
    } catch {
      // Not connected: kept pending by the service.
    }
  }

  // Overridden by the file cache.
  async convertToLocalType(messages: readonly Message[]): Promise<Message[]> {
    return [...messages];
  }

  async remoteMessageToLocal(message: Message): Promise<Message> {
    return message;
  }

  protected publish(batch: Message[]): void {
    if (!this.disposed) this.messages.next(batch);
  }

  /** Whether an event answers something this chat sent (so its chat id may become ours). */
  private answersOwn(json: JsonObject): boolean {
    if (typeof json.requestID === 'string' && this.ownRequests.has(json.requestID)) return true;
    const uuids: unknown[] = [];
    if (isJsonObject(json.message)) uuids.push(json.message.messageUUID);
    if (Array.isArray(json.messages)) {
      for (const m of json.messages) if (isJsonObject(m)) uuids.push(m.messageUUID);
    }
    return uuids.some((uuid) => typeof uuid === 'string' && this.ownRequests.has(uuid));
  }

  private async handleChatEvent(event: ChatWebsocketEvent, json: JsonObject): Promise<void> {
    if (this.disposed) return;
    const type = typeof json.type === 'string' ? json.type : '';
    const eventChat = json.chatID === undefined || json.chatID === null ? '' : String(json.chatID);
    if (this._chatID) {
      if (eventChat !== this._chatID) return;
    } else {
      // A chat still to be made adopts only the chat of an answer to its own request.
      if (!this.answersOwn(json)) return;
      if (eventChat) this._chatID = eventChat;
    }
    try {
      if (event === ChatWebsocketEvent.createChat || event === ChatWebsocketEvent.read) {
        if (!Array.isArray(json.messages)) return;
        const mapped = json.messages.map((m) =>
          this.mapModelToMessage(this.serializer.jsonToChatMessageModel(m)),
        );
        this.publish(await this.convertToLocalType(mapped));
      } else if (event === ChatWebsocketEvent.delete) {
        if (Array.isArray(json.deleted) && !this.disposed) this.deleted.next(json.deleted.map(String));
      } else if (typingTypes.has(type)) {
        const data = isJsonObject(json.data) ? json.data : {};
        const name = data.nameWho === undefined || data.nameWho === null ? '' : String(data.nameWho);
        if (name === this.username) return;
        const action = type === 'typing' ? TypingAction.start : TypingAction.stop;
        if (!this.disposed) this.typing.next(new TypingData(action, name));
      } else if (event === ChatWebsocketEvent.readAll) {
        // The chat state holder reads it through its own listener.
      } else {
        const message = this.mapModelToMessage(this.serializer.jsonToChatMessageModel(json.message));
        this.publish([await this.remoteMessageToLocal(message)]);
      }
    } catch (error) {
      debugPrint(`Chat event dropped: ${error instanceof Error ? error.name : 'error'}`);
    }
  }

  mapModelToMessage(model: ChatMessageModel): Message {
    const isMine = isOwnAuthor(model.author, this.clientID);
    const createdAt = secondsToDate(model.createdAt);
    const editTime = model.editTime === undefined ? undefined : secondsToDate(model.editTime);
    const status = statusFromReadBy(model.readBy, isMine, this.clientID);
    const common = {
      text: model.text,
      uuid: model.messageUUID,
      isMine,
      authorName: model.author.name,
      createdAt,
      status,
      editTime,
    };
    if (model.action) {
      return new SystemMessage({
        ...common,
        text: `${model.action.name} ${model.action.type}`,
        action: { type: model.action.type, name: model.action.name },
        isMine: false,
        editTime: undefined,
      });
    }
    const order = model.orders[0];
    if (order)
      return new TransactionMessage({ ...common, transaction: this.serializer.orderModelToChatOrder(order) });
    const attachment = model.attachments[0];
    if (attachment) {
      const file = new ChatRemoteFile(
        attachment.name,
        attachment.fileSize,
        extensionOf(attachment.name),
        attachment.mimetype,
        attachment.fileID,
        this.service.getFileUrl(),
        attachment.chunksCount,
      );
      return remoteMessageOf({ ...common, file });
    }
    return new Message(common);
  }
}
