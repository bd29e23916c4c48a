import type { Observable } from 'rxjs';
import type { P2pChatEntity } from '@/feature/p2p/domain/p2p_entities';
import type { Message } from './message';

/** The deal-chat socket's event kinds, each with its wire text. */
export enum ChatWebsocketEvent {
  unknown = 'unknown',
  typing = 'typing',
  stopTyping = 'stopTyping',
  delete = 'delete',
  edited = 'edited',
  createChat = 'createChat',
  newMessage = 'newMessage',
  sent = 'sent',
  read = 'read',
  readAll = 'read_all',
}

const eventOrder: readonly ChatWebsocketEvent[] = [
  ChatWebsocketEvent.typing,
  ChatWebsocketEvent.stopTyping,
  ChatWebsocketEvent.delete,
  ChatWebsocketEvent.edited,
  ChatWebsocketEvent.createChat,
  ChatWebsocketEvent.newMessage,
  ChatWebsocketEvent.sent,
  ChatWebsocketEvent.read,
  ChatWebsocketEvent.readAll,
];

/** The kind whose wire text equals the "type" exactly; anything else is `unknown`. */
export function chatEventOf(type: unknown): ChatWebsocketEvent {
  return eventOrder.find((event) => event === type) ?? ChatWebsocketEvent.unknown;
}

export enum TypingAction {
  start = 'start',
  stop = 'stop',
}

/** Someone on the other side started or stopped typing. */
export class TypingData {
  constructor(
    readonly action: TypingAction,
    readonly nameWho: string,
  ) {}
}

/** One history page: the messages, whether older ones exist, whether newer ones exist. */
export interface ChatPage {
  readonly messages: Message[];
  readonly hasNext: boolean;
  readonly hasPrev: boolean;
}

/** The connection of one open chat. */
export interface IChatConnection {
  init(): Promise<void>;
  /**
   * The newest page was asked before this chat listened to its socket (a link's page read ahead):
   * a message written in between is in neither.
   */
  readonly readBeforeListening: boolean;
  /** Lets go of the chat: its handler leaves the service and its streams end. */
  dispose(): void;
}

/** Which chat this is. */
export interface IChatIdRepository {
  readonly chatID: string;
  setUsername(name: string, clientID: number): void;
}

/** Messages in and out. */
export interface IMessageRepository {
  readonly messagesStream: Observable<Message[]>;
  readonly deletedMessagesStream: Observable<string[]>;
  fetchMessages(limit: number, offset: number): Promise<ChatPage>;
  sendMessage(message: Message): Promise<void>;
  /** True when the server answered the edit within the confirmation window. */
  editMessage(message: Message): Promise<boolean>;
  deleteMessage(message: Message): void;
}

/** Read receipts and typing. */
export interface IUserInteractionRepository {
  readonly typingStream: Observable<TypingData>;
  markMessagesAsRead(messages: readonly Message[]): void;
  markAllMessagesAsRead(): void;
  startTyping(): void;
  stopTyping(): void;
}

/** A search over the chat; nothing fills it yet. */
export type ISearchRepository = Record<never, never>;

/** The local file cache of the chat. */
export interface IChatFileCache {
  convertToLocalType(messages: readonly Message[]): Promise<Message[]>;
  remoteMessageToLocal(message: Message): Promise<Message>;
}

/** The chat bound to a P2P deal. */
export interface IP2PChat {
  setChat(chat: P2pChatEntity, ownClientID: number): void;
  getChatId(): Promise<string>;
}

/** Everything one open deal chat offers its page. */
export type DealChatRepository = IChatConnection &
  IChatIdRepository &
  IMessageRepository &
  IUserInteractionRepository &
  ISearchRepository &
  IChatFileCache &
  IP2PChat;
