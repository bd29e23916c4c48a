import { P2PGetChatIdRequest, P2PSetChatRequest } from '@/feature/p2p/data/p2p_models';
import type { P2pChatEntity } from '@/feature/p2p/domain/p2p_entities';
import type { DealChatRepository } from '../domain/chat_repository';
import { ChatLocaleFile, localMessageOf, type Message, RemoteMessage } from '../domain/message';
import type { ChatApi } from './chat_api';
import type { ChatFileStore } from './chat_file_store';
import { ChatRepositoryBase } from './chat_repository_base';
import type { ChatSerializatiorImpl } from './chat_serializer';
import type { ChatService } from './chat_service';
import type { DealChatAhead } from './deal_chat_ahead';

/** A chat whose received files already on this device show as local files. */
export class ChatRepositoryApp extends ChatRepositoryBase {
  constructor(
    service: ChatService,
    serializer: ChatSerializatiorImpl,
    private readonly store: ChatFileStore,
  ) {
    super(service, serializer);
  }

  override async convertToLocalType(messages: readonly Message[]): Promise<Message[]> {
    return Promise.all(messages.map((message) => this.remoteMessageToLocal(message)));
  }

  override async remoteMessageToLocal(message: Message): Promise<Message> {
    if (!(message instanceof RemoteMessage) || message.file.fileID === undefined) return message;
    const remote = message.file;
    const cached = await this.store
      .cached(remote.fileID ?? '', remote.extension, remote.mimetype)
      .catch(() => undefined);
    if (!cached) return message;
    return localMessageOf({
      text: message.text,
      uuid: message.uuid,
      isMine: message.isMine,
      authorName: message.authorName,
      isNew: message.isNew,
      status: message.status,
      createdAt: message.createdAt,
      showDate: message.showDate,
      editTime: message.editTime,
      showAuthorName: false,
      file: new ChatLocaleFile(
        remote.name,
        remote.size,
        remote.extension,
        remote.mimetype,
        remote.fileID,
        cached,
      ),
      uploadProgress: 1,
    });
  }
}

/**
 * The chat of one P2P deal: finds or creates its chat id on the server. Until the two users have
 * a chat, messages go out with an empty chat id and name the companion, and the server answers
 * with the new chat.
 */
export class P2pChatRepositoryApp extends ChatRepositoryApp implements DealChatRepository {
  private _chat: P2pChatEntity | undefined;
  /** Whether the chat is bound to the deal: a message waits for it, the history does not. */
  private binding: Promise<boolean> = Promise.resolve(true);
  private bind: (() => Promise<boolean>) | undefined;

  constructor(
    service: ChatService,
    serializer: ChatSerializatiorImpl,
    store: ChatFileStore,
    private readonly api: ChatApi,
    private readonly ahead?: Pick<DealChatAhead, 'take'>,
  ) {
    super(service, serializer, store);
  }

  get chat(): P2pChatEntity | undefined {
    return this._chat;
  }

  setChat(chat: P2pChatEntity, ownClientID: number): void {
    this._chat = chat;
    this.service.extraPayload = {
      companionID: chat.companionID,
      featureRoute: `p2p?type=${chat.type}&dealID=${encodeURIComponent(chat.dealID)}&companionID=${ownClientID}`,
    };
  }

  /**
   * The chat's id with the companion (from the calls started ahead for this deal and companion, if
   * any). Its binding to the deal (done ahead once the deal named the companion) goes on beside the
   * newest page: the history is shown without waiting for it, and sending waits.
   */
  async getChatId(): Promise<string> {
    const chat = this._chat;
    if (!chat) throw new Error('_chat == null, use setChat');
    const ahead = this.ahead?.take(chat);
    const chatID =
      (await ahead?.chatID.catch(() => undefined)) ??
      (await this.api.getChatWithClient(new P2PGetChatIdRequest(chat.companionID))).chatID;
    if (chatID !== '') {
      const bind = () =>
        this.api.setChatId(new P2PSetChatRequest(chatID, chat.dealID)).then(
          () => true,
          () => false,
        );
      this.bind = bind;
      // Without calls ahead the binding leaves at once, before the newest page.
      this.binding = ahead ? ahead.bound.then((bound) => bound || bind()) : bind();
      this.startNewestPage(chatID, ahead?.newestPage);
    }
    // An id adopted from the server's "createChat" is not lost to a late empty answer.
    if (chatID !== '' || !this._chatID) this._chatID = chatID;
    return this._chatID;
  }

  override async sendMessage(message: Message): Promise<void> {
    // A binding that failed is tried once more; the message goes out whatever it meets.
    if (!(await this.binding) && this.bind) this.binding = this.bind();
    await this.binding;
    await super.sendMessage(message);
  }
}
