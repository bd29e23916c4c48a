import { Bloc, Equatable } from '@/core/bloc';
import type { CentrifugeMessageRepository } from '../data/centrifuge_message_repository';
import {
  ChatSenderUtils,
  InputPeerChat,
  InputPeerSelf,
  InputPeerUser,
  Message,
  MessageActionClosingQuestion,
  MessageActionDisableAi,
  type MessageBase,
} from '../domain/chat_message';

/** One drawn item of the chat. */
export class ChatMessage extends Equatable {
  constructor(
    readonly message: MessageBase,
    /** A message that opens a local calendar day: the view shows a day title above it. */
    readonly isNewDay: boolean,
    /** The next (newer) item is of another sender group: the view shows the avatar. */
    readonly isLastInGroup: boolean,
    /** The previous (older) item is of another sender group: the view shows the sender title. */
    readonly isFirstInGroup: boolean,
  ) {
    super();
  }
  get props() {
    return [this.message, this.isNewDay, this.isLastInGroup, this.isFirstInGroup];
  }
}

export class ChatMessagesState extends Equatable {
  constructor(
    readonly messages: readonly ChatMessage[] = [],
    readonly hasMore = true,
    readonly isLoading = false,
  ) {
    super();
  }
  get props() {
    return [this.messages, this.hasMore, this.isLoading];
  }
  static initial(): ChatMessagesState {
    return new ChatMessagesState();
  }
  /** Absent values keep the old ones, except `isLoading`, which every copy states. */
  copyWith(changes: {
    messages?: readonly ChatMessage[];
    hasMore?: boolean;
    isLoading: boolean;
  }): ChatMessagesState {
    return new ChatMessagesState(
      changes.messages ?? this.messages,
      changes.hasMore ?? this.hasMore,
      changes.isLoading,
    );
  }
  override toString(): string {
    return `ChatMessagesState.data(messages: ${this.messages.length}, hasMore: ${this.hasMore}, isLoading: ${this.isLoading})`;
  }
}

export class ChatMessagesInitEvent extends Equatable {
  get props() {
    return [];
  }
  override toString(): string {
    return 'ChatMessagesEvent.init()';
  }
}

/** Load older messages. */
export class ChatMessagesReadEvent extends Equatable {
  get props() {
    return [];
  }
  override toString(): string {
    return 'ChatMessagesEvent.read()';
  }
}

export type ChatMessagesEvent = ChatMessagesInitEvent | ChatMessagesReadEvent;

/** The sender group an item belongs to, or none (a system message on its own). */
export function senderGroupOf(message: MessageBase): string | undefined {
  if (message instanceof Message) {
    const from = message.fromId;
    if (from instanceof InputPeerSelf) return 'client';
    if (from instanceof InputPeerUser) {
      if (ChatSenderUtils.isAiSender(from.senderID)) return 'ai';
      if (ChatSenderUtils.isManagerSender(from.senderID)) return 'manager';
      return `user:${from.senderID}`;
    }
    if (from instanceof InputPeerChat) return `chat:${from.chatId}`;
    return undefined;
  }
  const action = message.action;
  return action instanceof MessageActionDisableAi || action instanceof MessageActionClosingQuestion
    ? 'ai'
    : undefined;
}

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/**
 * Oldest first. By date, then by id: server ids and the local ids of unconfirmed messages (a time
 * in milliseconds) are not on one scale, so an id alone would put a message being sent at the top.
 */
export function sortMessages(messages: readonly MessageBase[]): MessageBase[] {
  return [...messages].sort((a, b) => {
    const byDate = a.date.getTime() - b.date.getTime();
    if (byDate !== 0) return byDate;
    return a.id < b.id ? -1 : a.id > b.id ? 1 : 0;
  });
}

/** Sorts and groups the repository's list into the drawn items. */
export function groupMessages(messages: readonly MessageBase[]): ChatMessage[] {
  const sorted = sortMessages(messages);
  const groups = sorted.map(senderGroupOf);
  return sorted.map((message, i) => {
    const group = groups[i];
    const before = i > 0 ? groups[i - 1] : undefined;
    const after = i < sorted.length - 1 ? groups[i + 1] : undefined;
    const previous = sorted[i - 1];
    const isNewDay = message instanceof Message && (!previous || !sameDay(previous.date, message.date));
    return new ChatMessage(
      message,
      isNewDay,
      i === sorted.length - 1 || group === undefined || after === undefined || after !== group,
      i === 0 || group === undefined || before === undefined || before !== group,
    );
  });
}

/** The chat's message list as the screen draws it, and the loading of older pages. */
export class ChatMessagesBloc extends Bloc<ChatMessagesEvent, ChatMessagesState> {
  constructor(private readonly repository: CentrifugeMessageRepository) {
    super(ChatMessagesState.initial());
    this.on(ChatMessagesInitEvent, async (_event, emit) => {
      emit(this.state.copyWith({ isLoading: true }));
      await emit.onEach(this.repository.messages, (list) =>
        emit(this.state.copyWith({ messages: groupMessages(list), isLoading: false })),
      );
    });
    this.on(ChatMessagesReadEvent, async (_event, emit) => {
      emit(this.state.copyWith({ isLoading: true }));
      try {
        await this.repository.loadMore();
        emit(this.state.copyWith({ isLoading: false, hasMore: this.repository.hasNext }));
      } catch (error) {
        // A failed page must not leave the list loading for good: the user can ask again.
        emit(this.state.copyWith({ isLoading: false }));
        this.addError(error);
      }
    });
  }
}
