import { BehaviorSubject } from 'rxjs';
import type { CentrifugeMessageRepository } from '../data/centrifuge_message_repository';
import { type FileState, GlobalFileStorage } from '../data/global_file_storage';
import type { LocalFileStore } from '../data/local_file_store';
import {
  InputPeerChat,
  InputPeerSelf,
  InputPeerUser,
  Message,
  type MessageBase,
  type MessageId,
  type MessageMediaBase,
  MessageMediaOrder,
  StatusMessage,
} from '../domain/chat_message';

/**
 * The parts of a ticket's message repository the chat's state holders use, with what they were
 * asked recorded; the history is whatever the test or the gallery puts in `history`.
 */
export class FakeChatMessageRepository {
  readonly history: BehaviorSubject<MessageBase[]>;
  readonly messages;
  hasNext = true;
  loadMoreCalls = 0;
  readonly reads: MessageId[] = [];
  readonly sent: Message[] = [];
  readonly edited: Message[] = [];
  readonly deleted: Message[] = [];
  /** Runs for each older page asked for; resolve it to end the load. */
  onLoadMore: () => Promise<void> = async () => undefined;

  constructor(
    readonly chatId: string,
    messages: MessageBase[] = [],
  ) {
    this.history = new BehaviorSubject(messages);
    this.messages = this.history.asObservable();
  }

  async loadMore(): Promise<void> {
    this.loadMoreCalls++;
    await this.onLoadMore();
  }
  async sendMessage(message: Message): Promise<void> {
    this.sent.push(message);
  }
  async editMessage(message: Message): Promise<void> {
    this.edited.push(message);
  }
  async deleteMessage(message: Message): Promise<void> {
    this.deleted.push(message);
  }
  async readMessages(id: MessageId): Promise<void> {
    this.reads.push(id);
  }
  consumeChatCreatedFromNotification() {
    return undefined;
  }
  /** Typed as the repository the state holders take. */
  get asRepository(): CentrifugeMessageRepository {
    return this as unknown as CentrifugeMessageRepository;
  }
}

export type Sender = 'self' | 'manager' | 'ai';

const peers: Record<Sender, () => Message['fromId']> = {
  self: () => InputPeerSelf.instance,
  manager: () => new InputPeerUser('employee:7'),
  ai: () => new InputPeerUser('ai_assistant:1'),
};

export function chatMessage(
  id: number,
  from: Sender,
  fields: {
    text?: string;
    date?: Date;
    status?: StatusMessage;
    media?: MessageMediaBase;
    chatId?: string;
  } = {},
): Message {
  return new Message({
    id: BigInt(id),
    date: fields.date ?? new Date(2026, 2, 5, 10, 0, id),
    peerId: new InputPeerChat(fields.chatId ?? 't1'),
    fromId: peers[from](),
    text: fields.text ?? `Message ${id}`,
    status: fields.status ?? StatusMessage.sent,
    media: fields.media,
  });
}

/** An order record as the server sends it inside a message. */
export function orderMedia(id = '8812', amount = '1500.00'): MessageMediaOrder {
  const data = {
    amount,
    id,
    currencyID: 2001,
    txHash: '',
    statusID: 1,
    type: 'card_deposit',
    createdAt: 1_772_700_000,
    address: '',
    accountID: '4001',
    extra: null,
  };
  return new MessageMediaOrder(id, amount, 'cardDeposit', 2001, 1, data);
}

/** Chat files kept in memory: what `files` holds is found locally, anything else fails to download. */
export function configureMemoryFiles(
  files: Map<string, import('@file_picker/platform_file').PlatformFile> = new Map(),
): void {
  const store = {
    getFile: async (id: string) => files.get(id),
  } as unknown as LocalFileStore;
  GlobalFileStorage.configure({
    store: () => store,
    transfer: () =>
      ({
        downloadFile: async () => null,
      }) as never,
  });
}

export type { FileState };
