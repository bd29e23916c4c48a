/*
 * Turns chat events into new states of one chat, with the repository doing the reading and
 * sending. The first page comes first: the chat's id is fetched, then the newest rows, and both
 * the catch-up and the older pages build on what that read left behind. Pages and live messages
 * are merged into the same map by UUID, while the offsets controller tracks which rows of the
 * history are already held, counted from the newest. Longer work is split over several events, so
 * an upload or a download ends by adding the event for its next step.
 */
import type { JsonObject } from '@/core/api/models/json_read';
import { Bloc } from '@/core/bloc/bloc';
import { debugPrint, quoted } from '@/core/util/debug_print';
import { throttleDroppable } from '@/core/util/throttle_droppable';
import { uuidV4 } from '@/core/util/uuid';
import type { ChatEventListener, ChatService } from '../data/chat_service';
import { CHAT_PAGE_SIZE } from '../data/chat_service';
import type { FileManager } from '../data/file_manager';
import { ChatWebsocketEvent, type DealChatRepository } from '../domain/chat_repository';
import { LocalMessage, type Message, RemoteMessage, StatusMessage } from '../domain/message';
import { sameRow } from './chat_list_rules';
import { type MessageMap, mergeOrdered, orderAndGroup, withoutMessage } from './chat_ordering';
import type { ChatScrollController } from './chat_scroll_controller';
import { FetchType, type OffsetController } from './offset_controller';

/** The live window's name. */
export const liveCluster = 'init';
/** How long a new message shows before the list scrolls to it, and again before it leaves. */
export const SEND_STEP_MS = 500;

/** One open chat's state; every emitted state is new and redraws its readers. */
export class ChatState {
  /**
   * The defaults describe a chat before its first page: no messages, and no live window until the
   * first publish adds one.
   */
  constructor(
    /** Oldest first after every merge. */
    readonly messages: MessageMap = new Map(),
    readonly clusterMessages: ReadonlyMap<string, MessageMap> = new Map(),
    readonly editMessage: Message | undefined = undefined,
    readonly hasPrev = false,
    readonly isFetchingNext = false,
    readonly isFetchingPrev = false,
    readonly offset = 0,
  ) {}

  /**
   * A field left out, or given as undefined, keeps its old value, while false and 0 are taken as
   * real changes. So this cannot clear editMessage; resetEdit does that. The result is a new
   * object even for an empty change.
   */
  copyWith(change: {
    messages?: MessageMap;
    clusterMessages?: ReadonlyMap<string, MessageMap>;
    editMessage?: Message;
    hasPrev?: boolean;
    isFetchingNext?: boolean;
    isFetchingPrev?: boolean;
    offset?: number;
  }): ChatState {
    return new ChatState(
      change.messages ?? this.messages,
      change.clusterMessages ?? this.clusterMessages,
      change.editMessage ?? this.editMessage,
      change.hasPrev ?? this.hasPrev,
      change.isFetchingNext ?? this.isFetchingNext,
      change.isFetchingPrev ?? this.isFetchingPrev,
      change.offset ?? this.offset,
    );
  }

  /**
   * Passes undefined to the constructor directly, because copyWith reads undefined as "keep". The
   * arguments go by position, so a field added to the state must be passed here too, or ending an
   * edit would silently put it back to its default.
   */
  resetEdit(): ChatState {
    return new ChatState(
      this.messages,
      this.clusterMessages,
      undefined,
      this.hasPrev,
      this.isFetchingNext,
      this.isFetchingPrev,
      this.offset,
    );
  }
}

/**
 * The events without fields have the same shape, so the type checker accepts one in place of
 * another. Only the class passed to `on` in the bloc's constructor tells them apart.
 */
export class ChatGetIdEvent {}
export class ChatReadEvent {}
/** The socket opened after the first page was read: what was written meanwhile is asked for. */
export class ChatCatchUpEvent {}
export class ChatFetchEvent {
  constructor(readonly type: FetchType) {}
}
export class ChatListenEvent {}
export class ChatListenDeleteEvent {}
export class ChatDeleteEvent {
  constructor(readonly uuid: string) {}
}
export class ChatDeleteToServerEvent {
  constructor(readonly uuid: string) {}
}
export class ChatSaveFileMessageEvent {
  constructor(readonly uuid: string) {}
}
export class ChatUpdateMessageEvent {
  constructor(readonly message: Message) {}
}
export class ChatSendPrepareEvent {
  constructor(readonly message: Message) {}
}
export class ChatSendEvent {
  constructor(readonly message: Message) {}
}
export class ChatUpdateMessageToServerEvent {
  constructor(readonly message: Message) {}
}
export class ChatEditToServerEvent {
  constructor(readonly message: Message) {}
}
export class ChatEditEvent {
  /**
   * Without a message the event ends the current edit.
   */
  constructor(readonly message?: Message) {}
}
/**
 * isEdit chooses what follows the upload: an edit request or a send. It also decides whether a
 * failure brings the message's earlier content back.
 */
export class ChatUploadFileEvent {
  constructor(
    readonly message: LocalMessage,
    readonly isEdit: boolean,
  ) {}
}
export class ChatDownloadFileEvent {
  constructor(readonly message: RemoteMessage) {}
}
export class ChatReadMessagesEvent {}
export class ChatReadAllEvent {}
export class ChatJumpTo {}
export class ChatNavigateToCluster {
  constructor(readonly cluster: string) {}
}

export type ChatEvent =
  | ChatGetIdEvent
  | ChatReadEvent
  | ChatCatchUpEvent
  | ChatFetchEvent
  | ChatListenEvent
  | ChatListenDeleteEvent
  | ChatDeleteEvent
  | ChatDeleteToServerEvent
  | ChatSaveFileMessageEvent
  | ChatUpdateMessageEvent
  | ChatSendPrepareEvent
  | ChatSendEvent
  | ChatUpdateMessageToServerEvent
  | ChatEditToServerEvent
  | ChatEditEvent
  | ChatUploadFileEvent
  | ChatDownloadFileEvent
  | ChatReadMessagesEvent
  | ChatReadAllEvent
  | ChatJumpTo
  | ChatNavigateToCluster;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
/**
 * Falls back to a zero timer where the runtime has no requestAnimationFrame, so waiting code still
 * goes on there.
 */
const nextFrame = () =>
  new Promise<void>((resolve) =>
    typeof globalThis.requestAnimationFrame === 'function'
      ? globalThis.requestAnimationFrame(() => resolve())
      : setTimeout(resolve, 0),
  );

/**
 * A message not held yet counts as different, which makes catchUp publish it.
 */
const sameShown = (held: Message | undefined, next: Message) => held !== undefined && sameRow(held, next);

/**
 * Just the error's name reaches the log; its message text is left out.
 */
const errorName = (error: unknown) => (error instanceof Error ? error.name : 'error');

/**
 * The state holder of one open deal chat: its messages by UUID, history pages both ways merged
 * with the live messages, the path of a new message (local echo, scroll, upload, send), edits,
 * deletions, read receipts and downloads. Every handler reads the state again after each wait, so
 * nothing that arrived meanwhile is lost.
 */
export class ChatBloc extends Bloc<ChatEvent, ChatState> {
  /** The text each message had before an edit still waiting for the server. */
  private readonly editsInFlight = new Map<string, Message>();
  /**
   * Kept in a field because close looks it up by reference: a second arrow function with the same
   * body would not be found in the service's list.
   */
  private readonly listener: ChatEventListener = (event, json) => this.onChatEvent(event, json);
  /** The first page has been shown. */
  private firstPageRead = false;
  /**
   * Also set when the id or the page could not be had, unlike firstPageRead, which needs a page
   * that arrived.
   */
  private firstPageDone = false;

  constructor(
    private readonly repository: DealChatRepository,
    private readonly fileManager: FileManager,
    private readonly offsets: OffsetController,
    private readonly scroll: ChatScrollController,
    private readonly chatService: ChatService,
  ) {
    super(new ChatState());
    this.on(ChatGetIdEvent, () => this.getId());
    this.on(ChatReadEvent, () => this.readFirstPage(), throttleDroppable(100));
    this.on(ChatCatchUpEvent, () => this.catchUp());
    this.on(ChatFetchEvent, (event) => this.fetch(event.type), throttleDroppable(100));
    this.on(ChatListenEvent, (_event, emit) =>
      emit.onEach(this.repository.messagesStream, (messages) => this.onLive(messages)),
    );
    this.on(ChatListenDeleteEvent, (_event, emit) =>
      emit.onEach(this.repository.deletedMessagesStream, (uuids) => {
        // Each UUID gets its own delete event, while the range moves once by the whole count:
        // three deletions give three events and updateRange(-3). Offsets count rows from the
        // newest, so removed rows shift where the next page begins.
        for (const uuid of uuids) this.add(new ChatDeleteEvent(uuid));
        this.offsets.updateRange(-uuids.length);
      }),
    );
    this.on(ChatDeleteEvent, (event) => this.remove(event.uuid));
    // A UUID no longer held is ignored. The row is not taken out of the state here; that happens
    // when a ChatDeleteEvent arrives.
    this.on(ChatDeleteToServerEvent, (event) => {
      const message = this.state.messages.get(event.uuid);
      if (message) this.repository.deleteMessage(message);
    });
    this.on(ChatUpdateMessageEvent, (event) => this.put(event.message));
    this.on(ChatSendPrepareEvent, (event) => this.prepareSend(event.message));
    this.on(ChatSendEvent, (event) => {
      void this.repository.sendMessage(event.message);
    });
    this.on(ChatUploadFileEvent, (event) => this.upload(event.message, event.isEdit));
    this.on(ChatDownloadFileEvent, (event) => this.download(event.message));
    this.on(ChatSaveFileMessageEvent, (event) => this.saveFile(event.uuid));
    // Clearing needs resetEdit, since copyWith would keep the old editMessage.
    this.on(ChatEditEvent, (event, emit) =>
      emit(event.message ? this.state.copyWith({ editMessage: event.message }) : this.state.resetEdit()),
    );
    this.on(ChatUpdateMessageToServerEvent, (event) => this.updateToServer(event.message));
    this.on(ChatEditToServerEvent, (event) => this.editToServer(event.message));
    this.on(
      ChatReadMessagesEvent,
      () => this.repository.markMessagesAsRead([...this.state.messages.values()]),
      throttleDroppable(3000),
    );
    this.on(ChatReadAllEvent, () => this.readAll());
    this.on(ChatNavigateToCluster, (event, emit) => {
      // A name without a saved window falls back to the messages already shown. With hasPrev set
      // to false, a later fetch for newer rows returns at once.
      const live = this.state.clusterMessages.get(event.cluster) ?? this.state.messages;
      emit(this.state.copyWith({ messages: live, hasPrev: false }));
      this.scroll.jumpTo(0);
    });
    this.on(ChatJumpTo, () => this.scroll.jumpTo(0));

    // Added after the registrations above, so both events find their handlers in place.
    this.add(new ChatListenEvent());
    this.add(new ChatListenDeleteEvent());
    this.chatService.listeners.push(this.listener);
  }

  /**
   * The listener leaves the service's list before the wait, so a socket event that arrives while
   * the bloc is closing adds nothing to it.
   */
  override async close(): Promise<void> {
    const at = this.chatService.listeners.indexOf(this.listener);
    if (at >= 0) this.chatService.listeners.splice(at, 1);
    await super.close();
  }

  private onChatEvent(event: ChatWebsocketEvent, json: JsonObject): void {
    // Passes on readAll events alone, and of those just the ones whose readerRole is not 'client'.
    if (event !== ChatWebsocketEvent.readAll || json.readerRole === 'client') return;
    // Only a receipt of this chat: another chat's read marks nothing here.
    const chatID = this.repository.chatID;
    // The test for a known id matters: with both ids undefined, the comparison alone would let the
    // event through.
    if (chatID && json.chatID === chatID) this.add(new ChatReadAllEvent());
  }

  /** Emits `messages` as the whole list and as the live window. */
  private publish(messages: MessageMap, change: Parameters<ChatState['copyWith']>[0] = {}): void {
    // messages and clusterMessages come after the spread, so `change` cannot override them. The
    // window map is built anew with one entry, which drops every other window. Both fields share
    // the same map, so changing it in place would alter the two at once.
    this.emit(
      this.state.copyWith({ ...change, messages, clusterMessages: new Map([[liveCluster, messages]]) }),
    );
  }

  /**
   * saveFile and restoreEdit check that the UUID is still held before calling this, so that a
   * message deleted in the meantime is not merged back in.
   */
  private put(message: Message): void {
    this.publish(mergeOrdered(this.state.messages, [message]));
  }

  /**
   * Takes the message out of every window, not just the shown one, because navigating to a window
   * that still had it would bring it back. Unlike publish, this keeps the other windows.
   */
  private remove(uuid: string): void {
    const next = withoutMessage(this.state.messages, uuid);
    const clusters = new Map<string, MessageMap>();
    for (const [name, cluster] of this.state.clusterMessages)
      clusters.set(name, withoutMessage(cluster, uuid));
    // Set after the loop, so the live window is the same map as the shown messages even if it had
    // no entry before.
    clusters.set(liveCluster, next);
    this.emit(this.state.copyWith({ messages: next, clusterMessages: clusters }));
  }

  /** The first page has been shown, or asking for it (or for the chat's id) failed. */
  get firstPageSettled(): boolean {
    // Once true it stays true. It is not part of the state, so each path that sets it emits
    // afterwards to make readers look again.
    return this.firstPageDone;
  }

  /**
   * The first page is asked for only once the id is known; a failure ends the loading here.
   */
  private async getId(): Promise<void> {
    try {
      await this.repository.getChatId();
    } catch (error) {
      this.firstPageDone = true;
      // No field changes, but the new state object makes readers redraw and find firstPageSettled
      // true.
      this.emit(this.state.copyWith({}));
      throw error;
    }
    this.add(new ChatReadEvent());
  }

  private async readFirstPage(): Promise<void> {
    this.emit(this.state.copyWith({ isFetchingNext: true }));
    let page: Awaited<ReturnType<DealChatRepository['fetchMessages']>>;
    try {
      page = await this.repository.fetchMessages(CHAT_PAGE_SIZE, this.state.offset);
    } catch (error) {
      debugPrint(`Chat first page failed: ${errorName(error)}`);
      this.firstPageDone = true;
      this.emit(this.state.copyWith({ isFetchingNext: false }));
      return;
    }
    // The page was read from state.offset, which no handler here moves from 0, so the next older
    // page starts one page size further on.
    this.offsets.setEndOffset(CHAT_PAGE_SIZE);
    const byUuid: MessageMap = new Map();
    for (const message of page.messages) {
      if (byUuid.has(message.uuid)) debugPrint(`Chat first page repeats ${quoted(message.uuid)}`);
      // For a repeated UUID the later copy wins.
      byUuid.set(message.uuid, message);
    }
    // What this device is still sending (or failed to) stays: the server does not know it yet.
    for (const message of this.state.messages.values()) {
      // If the page already has the UUID, the server's copy is kept and the local one is dropped.
      const local = message.status === StatusMessage.sending || message.status === StatusMessage.error;
      if (local && !byUuid.has(message.uuid)) byUuid.set(message.uuid, message);
    }
    this.offsets.setHasNext(page.hasNext);
    // Both flags are set before publish, so whoever redraws on that emit already sees the first
    // page as settled.
    this.firstPageRead = true;
    this.firstPageDone = true;
    this.publish(orderAndGroup(byUuid), { hasPrev: page.hasPrev, isFetchingNext: false });
    this.repository.markAllMessagesAsRead();
  }

  /**
   * The first page was read before the socket could tell of new messages: the newest page once
   * more, merged as live messages are, so nothing written in between is missing.
   */
  private async catchUp(): Promise<void> {
    // Without a first page there is nothing to merge into, and that read will bring the newest
    // rows itself.
    if (!this.firstPageRead) return;
    try {
      const { messages } = await this.repository.fetchMessages(CHAT_PAGE_SIZE, 0);
      // Nothing new since the first page: the list is not drawn again.
      const current = this.state.messages;
      // Merged as a trial, without emitting, to see whether the page changes anything. An equal
      // size is not enough: a message that went from sent to read leaves the count as it was but
      // draws differently.
      const next = mergeOrdered(current, messages);
      if (next.size === current.size && [...next].every(([uuid, m]) => sameShown(current.get(uuid), m)))
        return;
      // Goes through onLive rather than publishing `next`, so that new UUIDs are also counted into
      // the offsets.
      this.onLive(messages);
    } catch (error) {
      debugPrint(`Chat catch-up failed: ${errorName(error)}`);
    }
  }

  /**
   * "next" leads to older messages and "prev" to newer ones. Both read the state again after the
   * request, so messages that arrived during it are part of the merge.
   */
  private async fetch(type: FetchType): Promise<void> {
    if (type === FetchType.next) {
      if (!this.offsets.getHasNext()) return;
      this.emit(this.state.copyWith({ isFetchingNext: true }));
      const offset = this.offsets.getOffset();
      try {
        const page = await this.repository.fetchMessages(CHAT_PAGE_SIZE, offset);
        const messages = mergeOrdered(this.state.messages, page.messages);
        // The end moves only after the page has arrived. After a failure it stays, and the next
        // attempt asks for the same rows.
        this.offsets.setEndOffset(offset + CHAT_PAGE_SIZE);
        this.offsets.setHasNext(page.hasNext);
        this.publish(messages, { isFetchingNext: false });
      } catch (error) {
        debugPrint(`Chat older page failed: ${errorName(error)}`);
        this.emit(this.state.copyWith({ isFetchingNext: false }));
      }
      return;
    }
    if (!this.state.hasPrev) return;
    this.emit(this.state.copyWith({ isFetchingPrev: true }));
    const start = this.offsets.getStartOffset();
    // Stops at 0, the newest row. With a page size of 20, a start of 30 gives 10 and more newer
    // rows remain; a start of 10 gives 0 and hasPrev turns false. That last page overlaps ten rows
    // already held, which the merge by UUID absorbs.
    const newStart = Math.max(0, start - CHAT_PAGE_SIZE);
    let count: number;
    try {
      const page = await this.repository.fetchMessages(CHAT_PAGE_SIZE, newStart);
      const messages = mergeOrdered(this.state.messages, page.messages);
      this.offsets.setStartOffset(newStart);
      this.publish(messages, { hasPrev: newStart !== 0, isFetchingPrev: false });
      count = page.messages.length;
    } catch (error) {
      debugPrint(`Chat newer page failed: ${errorName(error)}`);
      this.emit(this.state.copyWith({ isFetchingPrev: false }));
      return;
    }
    // The message that was at the edge stays in view.
    const anchor = newStart !== 0 ? count : start;
    // The jump has to wait until the list has had a frame to draw the added rows.
    await nextFrame();
    // Index 0 is the newest row, so new rows push the old edge down. With a start of 10, ten rows
    // were added at indexes 0 to 9 and the jump goes to 9, right beside the old edge. An empty
    // page would give -1, hence the lower bound.
    this.scroll.jumpTo(Math.max(0, anchor - 1));
  }

  private onLive(messages: readonly Message[]): void {
    // Must be worked out before publish, after which every UUID is held. The set counts a repeated
    // UUID once: a batch with one held message and a new one twice moves the range by 1.
    const fresh = new Set(messages.filter((m) => !this.state.messages.has(m.uuid)).map((m) => m.uuid));
    this.publish(mergeOrdered(this.state.messages, messages));
    if (fresh.size > 0) this.offsets.updateRange(fresh.size);
  }

  /**
   * Shows the message before anything goes to the server. The scroll waits one step, and the
   * sending another one after it.
   */
  private async prepareSend(message: Message): Promise<void> {
    this.publish(mergeOrdered(this.state.messages, [message]), { hasPrev: false });
    await wait(SEND_STEP_MS);
    this.scroll.scrollTo();
    await wait(SEND_STEP_MS);
    if (!(message instanceof LocalMessage)) {
      this.add(new ChatSendEvent(message));
    } else if (message.uploadProgress === 0) {
      // Progress 0 means the file has not been uploaded. A resend of a message whose upload had
      // finished has progress 1 and a fileID, so it skips the upload and goes straight to sending.
      this.add(new ChatUploadFileEvent(message, false));
    } else if (message.file.fileID !== undefined) {
      this.add(new ChatSendEvent(message));
    }
  }

  private async upload(message: LocalMessage, isEdit: boolean): Promise<void> {
    const uploadId = uuidV4();
    // During the upload the row carries the upload id in the same place that later takes the id
    // returned by the file manager.
    this.put(message.copyWith({ file: message.file.copyWith(uploadId) }));
    let fileID: string;
    try {
      fileID = await this.fileManager.upload(message.file.file, uploadId, { chatID: this.repository.chatID });
    } catch (error) {
      debugPrint(`Chat upload failed: ${errorName(error)}`);
      // Still at progress 0: a resend uploads again, under a new upload id.
      this.put(message.copyWith({ status: StatusMessage.error }));
      // Runs after the failed row is put, so for an edit the earlier content replaces it.
      if (isEdit) this.restoreEdit(message.uuid);
      return;
    }
    // The message may have been deleted or replaced while the file was on its way; then nothing is
    // sent. Otherwise the held copy is the base, so changes made during the upload survive.
    const current = this.state.messages.get(message.uuid);
    if (!(current instanceof LocalMessage)) return;
    const uploaded = current.copyWith({
      file: current.file.copyWith(fileID),
      uploadProgress: 1,
      isNew: false,
    });
    this.put(uploaded);
    this.add(isEdit ? new ChatEditToServerEvent(uploaded) : new ChatSendEvent(uploaded));
  }

  private async download(message: RemoteMessage): Promise<void> {
    // Clears the mark of an earlier failure, so a retry does not show as failed while it runs.
    this.put(message.copyWith({ downloadError: false }));
    const file = message.file;
    try {
      await this.fileManager.downloadFile(file.url, file.fileID ?? '', file.extension, file.chunksCount);
    } catch (error) {
      debugPrint(`Chat download failed: ${errorName(error)}`);
      const current = this.state.messages.get(message.uuid);
      this.put((current instanceof RemoteMessage ? current : message).copyWith({ downloadError: true }));
      return;
    }
    // Passes the UUID alone, so saveFile works on the message as it is by then.
    this.add(new ChatSaveFileMessageEvent(message.uuid));
  }

  private async saveFile(uuid: string): Promise<void> {
    const held = this.state.messages.get(uuid);
    // Covers a message that was deleted and one that is already local.
    if (!(held instanceof RemoteMessage)) return;
    const local = await this.repository.remoteMessageToLocal(held);
    // Checked again, since the conversion is awaited and the message may have been deleted during
    // it.
    if (this.state.messages.has(uuid)) this.put(local);
  }

  private updateToServer(message: Message): void {
    const previous = this.state.messages.get(message.uuid);
    // Has to come before put, which replaces the held message. The first copy is kept when edits
    // follow each other: A changed to B and then to C before any answer leaves A in the map, and a
    // failure brings back A.
    if (previous && !this.editsInFlight.has(message.uuid)) this.editsInFlight.set(message.uuid, previous);
    this.put(message);
    // A file without an id must be uploaded first; upload then adds the edit event itself.
    if (message instanceof LocalMessage && message.file.fileID === undefined) {
      this.add(new ChatUploadFileEvent(message, true));
    } else {
      this.add(new ChatEditToServerEvent(message));
    }
  }

  private async editToServer(message: Message): Promise<void> {
    const confirmed = await this.repository.editMessage(message);
    if (confirmed) this.editsInFlight.delete(message.uuid);
    else this.restoreEdit(message.uuid);
  }

  /** An edit the server never took: the text it had comes back, marked failed. */
  private restoreEdit(uuid: string): void {
    const previous = this.editsInFlight.get(uuid);
    // Removed before the checks, so a message deleted in the meantime leaves no entry behind.
    this.editsInFlight.delete(uuid);
    if (!previous || !this.state.messages.has(uuid)) return;
    this.put(previous.copyWith({ status: StatusMessage.error }));
  }

  private readAll(): void {
    // Built in the old iteration order, so no new sorting is needed, and the earlier state's map
    // stays untouched. Own messages still sending or failed keep their status.
    const next: MessageMap = new Map();
    for (const [uuid, message] of this.state.messages) {
      next.set(
        uuid,
        message.isMine && message.status === StatusMessage.sent
          ? message.copyWith({ status: StatusMessage.read })
          : message,
      );
    }
    this.publish(next);
  }
}
