/*
 * Holds the draft of one chat and turns composer events into repository calls. State objects are
 * replaced, not changed in place. A send waits for the repository and then either empties the
 * draft or puts it back with the error; resending, editing, deleting and reading start their call
 * without waiting and pass a failure to `addError`. `attachMedia` and `deleteMedia` work out the
 * draft's next media without touching the repository.
 */
import { Bloc, Equatable } from '@/core/bloc';
import type { CentrifugeMessageRepository } from '../data/centrifuge_message_repository';
import type { ChatCreatedFromNotificationResult } from '../domain/chat_from_notification';
import {
  InputPeerChat,
  InputPeerSelf,
  Message,
  type MessageId,
  type MessageMediaBase,
  MessageMediaGroup,
  StatusMessage,
} from '../domain/chat_message';

/** What the client is composing: the message being edited, the attached media, a send in progress. */
export class ChatActionState extends Equatable {
  /**
   * Arguments left off are reset, not kept: a state built from `editMessage` alone has no media,
   * no notification result, no error and is not sending.
   */
  constructor(
    readonly editMessage?: Message,
    readonly media?: MessageMediaBase,
    readonly chatCreatedFromNotification?: ChatCreatedFromNotificationResult,
    readonly isSending = false,
    readonly error?: unknown,
  ) {
    super();
  }
  get props() {
    return [this.editMessage, this.media, this.chatCreatedFromNotification, this.isSending, this.error];
  }
  static initial(): ChatActionState {
    return new ChatActionState();
  }
  /** Absent values keep the old ones; the notification result and `isSending` stay; the error is cleared. */
  copyWith(changes: { media?: MessageMediaBase; editMessage?: Message }): ChatActionState {
    // Because of `??`, passing undefined cannot empty a field; emptying the draft goes through the
    // constructor or `initial()`.
    return new ChatActionState(
      changes.editMessage ?? this.editMessage,
      changes.media ?? this.media,
      this.chatCreatedFromNotification,
      this.isSending,
    );
  }
  override toString(): string {
    return `ChatActionState.data(editMessage: ${this.editMessage?.id ?? 'none'}, media: ${this.media?.id ?? 'none'}, isSending: ${this.isSending}, error: ${this.error ?? 'none'})`;
  }
}

abstract class ChatActionEventBase extends Equatable {
  override toString(): string {
    const fields = this.props.map(String).join(', ');
    // The `g` flag lets one replace strip both ends of the class name: a send event with the text
    // "hi" prints as ChatActionEvent.SendMessage(hi), and a cancel, having no props, as
    // ChatActionEvent.CancelEdit().
    return `ChatActionEvent.${this.constructor.name.replace(/^ChatAction|Event$/g, '')}(${fields})`;
  }
}

/**
 * Carries the text only; the media are taken from the state when the handler runs.
 */
export class ChatActionSendMessageEvent extends ChatActionEventBase {
  constructor(readonly text: string) {
    super();
  }
  get props() {
    return [this.text];
  }
}
/**
 * Carries the complete message, so a resend goes out with its original id and date.
 */
export class ChatActionResendMessageEvent extends ChatActionEventBase {
  constructor(readonly message: Message) {
    super();
  }
  get props() {
    return [this.message];
  }
}
export class ChatActionEditMessageEvent extends ChatActionEventBase {
  constructor(readonly text: string) {
    super();
  }
  get props() {
    return [this.text];
  }
}
export class ChatActionDeleteMessageEvent extends ChatActionEventBase {
  constructor(readonly message: Message) {
    super();
  }
  get props() {
    return [this.message];
  }
}
export class ChatActionAttachMediaEvent extends ChatActionEventBase {
  constructor(readonly media: MessageMediaBase) {
    super();
  }
  get props() {
    return [this.media];
  }
}
export class ChatActionDeleteMediaEvent extends ChatActionEventBase {
  constructor(readonly mediaId: string) {
    super();
  }
  get props() {
    return [this.mediaId];
  }
}
export class ChatActionSelectMessageForEditEvent extends ChatActionEventBase {
  constructor(readonly message: Message) {
    super();
  }
  get props() {
    return [this.message];
  }
}
export class ChatActionCancelEditEvent extends ChatActionEventBase {
  get props() {
    return [];
  }
}
export class ChatActionReadMessagesEvent extends ChatActionEventBase {
  constructor(readonly messageId: MessageId) {
    super();
  }
  get props() {
    return [this.messageId];
  }
}

export type ChatActionEvent =
  | ChatActionSendMessageEvent
  | ChatActionResendMessageEvent
  | ChatActionEditMessageEvent
  | ChatActionDeleteMessageEvent
  | ChatActionAttachMediaEvent
  | ChatActionDeleteMediaEvent
  | ChatActionSelectMessageForEditEvent
  | ChatActionCancelEditEvent
  | ChatActionReadMessagesEvent;

/** The media after attaching one more item: a group grows, a single item becomes a group of two. */
export function attachMedia(
  current: MessageMediaBase | undefined,
  added: MessageMediaBase,
): MessageMediaBase {
  if (!current) return added;
  // A new group is built instead of pushing into the old one, and the uuid is handed on so that it
  // still counts as the same group.
  if (current instanceof MessageMediaGroup)
    return new MessageMediaGroup([...current.items, added], current.uuid);
  // This group gets a new uuid. An added group is nested as one item, not merged.
  return new MessageMediaGroup([current, added]);
}

/** The composer's state after removing a media by id (`undefined`: nothing changes). */
export function deleteMedia(state: ChatActionState, id: string): ChatActionState | undefined {
  const media = state.media;
  if (!media) return undefined;
  if (media instanceof MessageMediaGroup) {
    const left = media.items.filter((item) => item.id !== id);
    if (left.length === 0) return new ChatActionState(state.editMessage);
    // Reverses `attachMedia`: [a, b] without b becomes plain a, while [a, b, c] without c stays a
    // group under the same uuid.
    const next = left.length === 1 ? left[0] : new MessageMediaGroup(left, media.uuid);
    return new ChatActionState(state.editMessage, next, state.chatCreatedFromNotification, state.isSending);
  }
  // A single media with another id gives undefined, so the handler emits nothing.
  return media.id === id ? new ChatActionState(state.editMessage) : undefined;
}

/** Composes, sends, resends, edits and deletes messages of one chat, and reports read progress. */
export class ChatActionBloc extends Bloc<ChatActionEvent, ChatActionState> {
  constructor(
    private readonly repository: CentrifugeMessageRepository,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(ChatActionState.initial());
    this.on(ChatActionSendMessageEvent, async (event, emit) => {
      // Read before the await, so that the catch can put the same draft back.
      const { editMessage, media } = this.state;
      // The draft stays in the state while sending, and an error from an earlier attempt is
      // dropped because the last argument is left off.
      emit(new ChatActionState(editMessage, media, this.state.chatCreatedFromNotification, true));
      // One clock reading serves both fields, so the provisional id is exactly the creation time:
      // a date at 1700000000000 ms gives the id 1700000000000n.
      const at = this.now();
      const message = new Message({
        id: BigInt(at.getTime()),
        date: at,
        peerId: new InputPeerChat(this.repository.chatId),
        fromId: InputPeerSelf.instance,
        text: event.text,
        media,
        status: StatusMessage.sending,
      });
      try {
        await this.repository.sendMessage(message);
        // The notification result is asked for only once the send has resolved, as it comes into
        // being with the first send of a reply.
        emit(
          new ChatActionState(
            undefined,
            undefined,
            this.repository.consumeChatCreatedFromNotification(),
            false,
          ),
        );
      } catch (error) {
        // The typed text is not part of the state, so only the edited message and the media come
        // back with the error.
        emit(new ChatActionState(editMessage, media, this.state.chatCreatedFromNotification, false, error));
      }
    });
    this.on(ChatActionResendMessageEvent, (event) => {
      // The state is left alone, so a draft being composed survives a resend; a failure does not
      // show up in the `error` field.
      void this.repository.sendMessage(event.message).catch((error: unknown) => this.addError(error));
    });
    this.on(ChatActionEditMessageEvent, (event, emit) => {
      const edited = this.state.editMessage;
      // Without a selected message there is nothing to edit and the event is ignored.
      if (!edited) return;
      // Identity, parties and date come from the selected message, the text from the event and the
      // media from the draft, so attachments added or removed while editing are part of the edit.
      const message = new Message({
        id: edited.id,
        peerId: edited.peerId,
        fromId: edited.fromId,
        date: edited.date,
        text: event.text,
        media: this.state.media,
        status: StatusMessage.sent,
      });
      void this.repository.editMessage(message).catch((error: unknown) => this.addError(error));
      // Runs before the edit is answered, so a failure arrives when the composer is already empty.
      emit(ChatActionState.initial());
    });
    this.on(ChatActionDeleteMessageEvent, (event, emit) => {
      void this.repository.deleteMessage(event.message).catch((error: unknown) => this.addError(error));
      emit(ChatActionState.initial());
    });
    // `copyWith` keeps the message being edited, so attaching during an edit extends that
    // message's media.
    this.on(ChatActionAttachMediaEvent, (event, emit) =>
      emit(this.state.copyWith({ media: attachMedia(this.state.media, event.media) })),
    );
    this.on(ChatActionDeleteMediaEvent, (event, emit) => {
      const next = deleteMedia(this.state, event.mediaId);
      if (next) emit(next);
    });
    this.on(ChatActionSelectMessageForEditEvent, (event, emit) =>
      emit(this.state.copyWith({ editMessage: event.message, media: event.message.media })),
    );
    this.on(ChatActionCancelEditEvent, (_event, emit) => emit(ChatActionState.initial()));
    this.on(ChatActionReadMessagesEvent, (event) => {
      // Read progress changes nothing in the composer, so no state is emitted.
      void this.repository.readMessages(event.messageId).catch((error: unknown) => this.addError(error));
    });
  }
}
