import { firstValueFrom, type Observable, ReplaySubject, type Subscription } from 'rxjs';
import { isJsonObject } from '@/core/api/models/json_read';
import { debugPrint, quoted } from '@/core/util/debug_print';
import type {
  ChatCreatedFromNotification,
  ChatCreatedFromNotificationResult,
  ChatFromNotificationCreator,
  SupportNotificationLike,
} from '../domain/chat_from_notification';
import { parseMedia, toAction } from '../domain/chat_json';
import {
  ChatSenderUtils,
  ChatUtils,
  InputPeerChat,
  InputPeerSelf,
  InputPeerUser,
  isLocalFileMedia,
  isRateInfo,
  Message,
  type MessageActionBase,
  MessageActionRateInfo,
  type MessageBase,
  type MessageId,
  type MessageMediaBase,
  MessageMediaDocument,
  MessageMediaGroup,
  MessageMediaPhoto,
  MessageSystem,
  StatusMessage,
  UpdateDeleteMessage,
  UpdateReadMessage,
} from '../domain/chat_message';
import type { CentrifugeClient, ChannelHandle } from './centrifuge_client';
import type { ChatCoreApi } from './chat_core_api';
import type { ChatMessageModel, FetchChatMessagesResponse } from './chat_core_models';
import { parseJsonExact, readExactInt } from './exact_json';
import type { FileTransferService } from './file_transfer_service';
import { GlobalFileStorage } from './global_file_storage';
import {
  DeleteMessageMethod,
  ReadMessagesMethod,
  SendMessageMethod,
  UpdateMessageMethod,
} from './proto_methods';

/** History pages hold 20 messages. */
export const chatPageSize = 20;

export interface CentrifugeMessageRepositoryDeps {
  readonly connection: Pick<
    CentrifugeClient,
    'getSubscription' | 'removeSubscription' | 'serverSubscribed' | 'invoke' | 'isConnected'
  >;
  readonly api: Pick<ChatCoreApi, 'fetchMessages' | 'createChat' | 'sendRate'>;
  readonly files: Pick<FileTransferService, 'uploadFile'>;
  /** Whether the AI assistant answers this user ("aiEnabled" of the user details). */
  readonly isAiEnabled: () => Promise<boolean>;
  /** The configuration's language code ("en", "ru"), if any. */
  readonly languageCode: () => string | undefined;
  /** Opens a ticket for a support notification being answered; absent where that is not built. */
  readonly notificationChats?: ChatFromNotificationCreator;
  readonly now?: () => Date;
  readonly debug?: (line: string) => void;
}

type Json = Record<string, unknown>;

function fromSeconds(seconds: number): Date {
  return new Date(seconds * 1000);
}

function secondsOf(value: unknown, key: string): number {
  if (typeof value === 'bigint') return Number(value);
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new TypeError(`"${key}" is not an integer`);
  return value;
}

function isPending(message: MessageBase): boolean {
  return (
    message instanceof Message &&
    (message.status === StatusMessage.sending || message.status === StatusMessage.error)
  );
}

/**
 * The messages of one support ticket (or of a chat that has no ticket yet): history pages over
 * REST, the ticket channel's publications, local entries (greeting, notification placeholder,
 * rating notices) and the client's own operations, published as one list.
 */
export class CentrifugeMessageRepository {
  /** Every repository initialised with a ticket, by ticket id. */
  static readonly instances = new Map<string, CentrifugeMessageRepository>();

  /** Forgets every ticket's history (sign-out). */
  static async clearAll(): Promise<void> {
    const all = [...CentrifugeMessageRepository.instances.values()];
    CentrifugeMessageRepository.instances.clear();
    await Promise.all(all.map((repository) => repository.dispose()));
  }

  private _chatId = '';
  private _isDisposed = false;
  private notificationId: string | undefined;
  private notificationEntryKey: MessageId | undefined;
  private createdFromNotification: ChatCreatedFromNotificationResult | undefined;
  private localEntryCount = 0;
  private _hasNext = true;
  private lastReadMessageID: MessageId = 0n;
  private readonly entries = new Map<MessageId, MessageBase>();
  private readonly subject = new ReplaySubject<MessageBase[]>(1);
  private handle: ChannelHandle | undefined;
  private publicationListener: Subscription | undefined;
  private subscribedListener: Subscription | undefined;
  private readonly now: () => Date;
  private readonly debug: (line: string) => void;

  constructor(private readonly deps: CentrifugeMessageRepositoryDeps) {
    this.now = deps.now ?? (() => new Date());
    this.debug = deps.debug ?? debugPrint;
  }

  /** The whole set after every change, in insertion order (consumers sort). */
  get messages(): Observable<MessageBase[]> {
    return this.subject.asObservable();
  }

  get chatId(): string {
    return this._chatId;
  }

  get hasNext(): boolean {
    return this._hasNext;
  }

  private emit(): void {
    this.subject.next([...this.entries.values()]);
  }

  /** Opens the chat: a greeting for a new one, else the live link (open tickets) and the first page. */
  async init(chatId?: string, closedAt?: Date, statusCode?: number): Promise<void> {
    if (!chatId) {
      let aiEnabled = false;
      try {
        aiEnabled = await this.deps.isAiEnabled();
      } catch {
        // The plain greeting is shown without the user details.
      }
      const hello = ChatUtils.helloMessage(aiEnabled, this.deps.languageCode(), this.now());
      this.entries.set(hello.id, hello);
      this.emit();
      this.localEntryCount++;
      return;
    }
    this._chatId = chatId;
    CentrifugeMessageRepository.instances.set(chatId, this);
    const status = statusCode ?? 0;
    if (status < 3) this.attach(chatId);
    if (status > 3 && closedAt) this.insertRateInfo(closedAt, status);
    await this.loadMore();
  }

  private attach(chatId: string): void {
    this.detach();
    const handle = this.deps.connection.getSubscription(chatId);
    this.handle = handle;
    this.publicationListener = handle.publications.subscribe((data) => this.onPublication(data));
    this.subscribedListener = this.deps.connection.serverSubscribed.subscribe((channel) => {
      if (channel === chatId) void this.syncMessages();
    });
  }

  private detach(): void {
    this.publicationListener?.unsubscribe();
    this.subscribedListener?.unsubscribe();
    this.publicationListener = undefined;
    this.subscribedListener = undefined;
    if (this.handle) this.deps.connection.removeSubscription(this.handle);
    this.handle = undefined;
  }

  /** Shows a support notification the client is about to answer, as the chat's only message. */
  initFromNotification(notification: SupportNotificationLike): void {
    this.notificationId = notification.id;
    this._chatId = '';
    this.entries.clear();
    this._hasNext = false;
    const key = BigInt(Math.floor(notification.createdAt.getTime()));
    this.notificationEntryKey = key;
    this.entries.set(
      key,
      new Message({
        id: key,
        date: notification.createdAt,
        peerId: new InputPeerChat(''),
        fromId: new InputPeerUser('employee_support'),
        text: `${notification.title}\n${notification.description}`,
        status: StatusMessage.read,
      }),
    );
    this.emit();
  }

  /** The next older page; failures reach the caller. */
  async loadMore(): Promise<void> {
    if (!this._hasNext) return;
    let confirmed = 0;
    for (const entry of this.entries.values()) if (!isPending(entry)) confirmed++;
    const offset = confirmed === 0 ? 0 : confirmed - this.localEntryCount;
    const page = await this.deps.api.fetchMessages({ chatID: this._chatId, limit: chatPageSize, offset });
    this.lastReadMessageID = page.lastReadMessageID;
    this._hasNext = page.hasNext;
    for (const record of page.messages) {
      const message = this.fromHistory(record);
      this.entries.set(message.id, message);
    }
    this.emit();
  }

  /**
   * Refreshes the newest page after a (re)subscription or a close. Entries newer than the page's
   * oldest record are replaced by the page, except what is only local: rating notices, messages
   * still sending or failed, and the notification placeholder. Failures leave the entries as they are.
   */
  async syncMessages(): Promise<void> {
    let page: FetchChatMessagesResponse;
    try {
      page = await this.deps.api.fetchMessages({ chatID: this._chatId, limit: chatPageSize, offset: 0 });
    } catch (error) {
      this.debug(`Support chat: refreshing ${this._chatId} failed: ${String(error)}`);
      return;
    }
    this.lastReadMessageID = page.lastReadMessageID;
    const oldest = page.messages.at(-1);
    if (!oldest) return;
    for (const [key, entry] of [...this.entries]) {
      if (key <= oldest.id || isRateInfo(entry) || isPending(entry) || key === this.notificationEntryKey)
        continue;
      this.entries.delete(key);
    }
    for (const record of page.messages) {
      const message = this.fromHistory(record);
      this.entries.set(message.id, message);
    }
    this.emit();
  }

  /**
   * Closes out a ticket seen as closed: one rating notice, a last refresh, no live link. A notice
   * already at the end of the chat (no message after it) is not added again. Server ids and the
   * notice's local key (a time in milliseconds) are not on one scale, so the end is found by date.
   */
  async notifyCloseChat(statusCode: number): Promise<void> {
    let newestMessage = 0;
    let newestNotice: number | undefined;
    for (const entry of this.entries.values()) {
      const at = entry.date.getTime();
      if (isRateInfo(entry)) newestNotice = Math.max(newestNotice ?? at, at);
      else newestMessage = Math.max(newestMessage, at);
    }
    if (newestNotice !== undefined && newestNotice >= newestMessage) return;
    this.insertRateInfo(this.now(), statusCode);
    this.emit();
    await this.syncMessages();
    await this.dispose();
  }

  /**
   * Drops the live link for good; the repository stays in `instances` with its history, but a
   * screen that opens the ticket again takes a new one, which links up afresh.
   */
  async dispose(): Promise<void> {
    this._isDisposed = true;
    this.detach();
  }

  get isDisposed(): boolean {
    return this._isDisposed;
  }

  private insertRateInfo(closeAt: Date, status: number): void {
    const now = this.now();
    const key = BigInt(now.getTime());
    this.entries.set(key, new MessageSystem(key, now, new MessageActionRateInfo(closeAt, status)));
    this.localEntryCount++;
  }

  // Live updates.

  private onPublication(data: Uint8Array): void {
    try {
      const json = parseJsonExact(new TextDecoder('utf-8', { fatal: true }).decode(data));
      if (!isJsonObject(json) || !isJsonObject(json.data)) return;
      const body = json.data;
      switch (json.type) {
        case 'send':
          this.put(this.fromPublication(body));
          break;
        case 'update':
          readExactInt(body.id, '"id"');
          this.put(this.fromPublication(body));
          break;
        case 'delete': {
          const update = new UpdateDeleteMessage(readExactInt(body.messageID, '"messageID"'));
          this.entries.delete(update.messageID);
          this.emit();
          break;
        }
        case 'read':
          this.onRead(
            new UpdateReadMessage(
              readExactInt(body.lastReadMessageID, '"lastReadMessageID"'),
              String(body.userID),
            ),
          );
          break;
      }
    } catch (error) {
      // A malformed publication is dropped; the channel stays followed.
      this.debug(`Support chat: a publication on ${this._chatId} was dropped: ${String(error)}`);
    }
  }

  private put(message: MessageBase): void {
    this.entries.set(message.id, message);
    this.emit();
  }

  private onRead(update: UpdateReadMessage): void {
    if (this.lastReadMessageID >= update.lastReadMessageID || !update.userID.includes('user')) return;
    this.lastReadMessageID = update.lastReadMessageID;
    for (const [key, entry] of this.entries)
      if (key <= update.lastReadMessageID && entry instanceof Message && entry.status === StatusMessage.sent)
        this.entries.set(key, entry.copyWith({ status: StatusMessage.read }));
    this.emit();
  }

  private fromHistory(record: ChatMessageModel): MessageBase {
    const { text, media, action } = this.content(record.renderType, record.text);
    if (action) return new MessageSystem(record.id, fromSeconds(record.createdAt), action);
    return new Message({
      id: record.id,
      date: fromSeconds(record.createdAt),
      editDate: record.isEdited ? fromSeconds(record.updatedAt) : undefined,
      peerId: new InputPeerChat(this._chatId),
      fromId: this.senderOf(record.senderID),
      text,
      media,
      status: record.id > this.lastReadMessageID ? StatusMessage.sent : StatusMessage.read,
    });
  }

  private fromPublication(json: Json): MessageBase {
    const renderType = String(json.renderType);
    if (typeof json.text !== 'string') throw new TypeError('"text" is not a text');
    const { text, media, action } = this.content(renderType, json.text);
    const id = readExactInt(json.id, '"id"');
    const createdAt = fromSeconds(secondsOf(json.createdAt, 'createdAt'));
    if (action) return new MessageSystem(id, createdAt, action);
    const isEdited = json.isEdited === true;
    return new Message({
      id,
      date: createdAt,
      editDate: isEdited ? fromSeconds(secondsOf(json.updatedAt, 'updatedAt')) : undefined,
      peerId: new InputPeerChat(this._chatId),
      fromId: this.senderOf(String(json.senderID ?? '')),
      text,
      media,
      status: StatusMessage.sent,
    });
  }

  private content(
    renderType: string,
    raw: string,
  ): { text: string; media?: MessageMediaBase; action?: MessageActionBase } {
    if (renderType === 'media') {
      const decoded = parseJsonExact(raw);
      const inner = isJsonObject(decoded) ? decoded.text : undefined;
      return {
        text: typeof inner === 'string' ? inner : String(inner ?? ''),
        media: parseMedia(decoded, (error) =>
          this.debug(`Support chat: a media could not be read: ${String(error)}`),
        ),
      };
    }
    if (renderType === 'action') {
      const action = toAction(parseJsonExact(raw));
      if (action) return { text: raw, action };
    }
    return { text: raw };
  }

  private senderOf(senderID: string) {
    return ChatSenderUtils.isSupportSender(senderID) ? new InputPeerUser(senderID) : InputPeerSelf.instance;
  }

  // Outgoing operations.

  private markFailed(message: Message): void {
    this.entries.set(message.id, message.copyWith({ status: StatusMessage.error }));
    this.emit();
  }

  /**
   * Sends a message: at once as a `sending` entry, creating the ticket first when the chat has
   * none and uploading local files; a confirmed publish removes the entry (the server's copy comes
   * on the channel), a failure marks it `error`. Only a failed ticket for a notification reply is
   * passed on to the caller.
   */
  async sendMessage(message: Message): Promise<void> {
    this.entries.set(message.id, message.copyWith({ status: StatusMessage.sending }));
    this.emit();
    try {
      if (this._chatId === '') {
        if (!this.deps.connection.isConnected) throw new Error('The support chat is not connected');
        let statusId: number | undefined;
        let closedAt: Date | undefined;
        let ticketId: string;
        if (this.notificationId === undefined) {
          ticketId = await this.deps.api.createChat();
        } else {
          if (!this.deps.notificationChats) throw new Error('Chats from notifications are not available');
          const created: ChatCreatedFromNotification =
            await this.deps.notificationChats.createChatFromNotification(this.notificationId);
          ticketId = created.chatId;
          statusId = created.statusId;
          closedAt = created.closedAt;
          this.createdFromNotification = { notificationId: this.notificationId, ...created };
          this.notificationId = undefined;
          if (this.notificationEntryKey !== undefined) {
            this.entries.delete(this.notificationEntryKey);
            this.notificationEntryKey = undefined;
          }
        }
        this.entries.set(message.id, message.copyWith({ date: this.now(), status: StatusMessage.sending }));
        this.emit();
        this._hasNext = true;
        void this.init(ticketId, closedAt, statusId).catch((error: unknown) =>
          this.debug(`Support chat: opening the new ticket failed: ${quoted(error)}`),
        );
      }
      // The peer is the repository's ticket now: a failed first message is resent into it.
      const peerId = new InputPeerChat(this._chatId);
      const media = message.media ? await this.uploadMedia(message.media) : undefined;
      const outgoing = new Message({ ...message, peerId, media, status: StatusMessage.sending });
      const result = await this.deps.connection.invoke(new SendMessageMethod(outgoing));
      if (result.error) {
        this.markFailed(outgoing);
        return;
      }
      this.entries.delete(message.id);
      this.emit();
    } catch (error) {
      this.debug(`Support chat: sending failed: ${String(error)}`);
      this.markFailed(message);
      if (this.notificationId !== undefined) throw error;
    }
  }

  /** Uploads the local files of a media (a group one after the other); other media unchanged. */
  async uploadMedia(media: MessageMediaBase): Promise<MessageMediaBase> {
    if (media instanceof MessageMediaGroup) {
      const items: MessageMediaBase[] = [];
      for (const item of media.items) items.push(await this.uploadMedia(item));
      return new MessageMediaGroup(items);
    }
    if (!isLocalFileMedia(media)) return media;
    const state = await firstValueFrom(GlobalFileStorage.getStreamFileById(media.id, false));
    if (!state.file) throw new Error('file not found in GlobalFileStorage');
    const result = await this.deps.files.uploadFile(state.file, (sent, total) =>
      state.updateUploadProgress(total > 0 ? sent / total : 0),
    );
    if (!result.fileId) {
      state.fail();
      throw new Error(result.error ?? 'The upload failed');
    }
    GlobalFileStorage.addFile(result.fileId, state.file);
    return media instanceof MessageMediaPhoto
      ? new MessageMediaPhoto(result.fileId, media.name, media.size, media.mimeType)
      : new MessageMediaDocument(result.fileId, media.name, media.size, media.mimeType);
  }

  async editMessage(message: Message): Promise<void> {
    this.entries.set(message.id, message);
    this.emit();
    let outgoing = message;
    if (message.media) {
      try {
        outgoing = new Message({ ...message, media: await this.uploadMedia(message.media) });
      } catch {
        this.markFailed(message);
        return;
      }
    }
    this.entries.set(outgoing.id, outgoing);
    this.emit();
    const result = await this.deps.connection.invoke(new UpdateMessageMethod(outgoing));
    if (result.error) this.markFailed(outgoing);
  }

  async deleteMessage(message: Message): Promise<void> {
    this.entries.delete(message.id);
    this.emit();
    await this.deps.connection.invoke(new DeleteMessageMethod(message));
  }

  async readMessages(id: MessageId): Promise<void> {
    await this.deps.connection.invoke(new ReadMessagesMethod(id, new InputPeerChat(this._chatId)));
  }

  consumeChatCreatedFromNotification(): ChatCreatedFromNotificationResult | undefined {
    const created = this.createdFromNotification;
    this.createdFromNotification = undefined;
    return created;
  }

  sendRate(chatId: string, status: number): Promise<void> {
    return this.deps.api.sendRate({ chatID: chatId, status });
  }
}
