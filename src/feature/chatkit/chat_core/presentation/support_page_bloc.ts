/*
 * Decides which support pages are open and on which tab, as immutable state replaced by event
 * handlers. Input comes from two sides: views add events directly, and the controller holds open
 * requests that the bloc takes and turns into events of its own. Most requests change the stacks
 * at once, but an automatic one is parked until the next ticket list shows whether there is a
 * ticket to resume. Init has to be added before controller requests are noticed, and closing the
 * bloc stops that again.
 */
import { Bloc, Equatable } from '@/core/bloc';
import type { TicketEntity } from '@/feature/chatkit/chat_tickets/domain/ticket_entity';
import { TicketStatusExt } from '@/feature/chatkit/chat_tickets/domain/ticket_entity';
import type { SupportNotificationEntity } from '@/feature/chatkit/notifications/domain/support_notification';
import {
  type SupportChatController,
  SupportChatOpenMode,
  type SupportChatOpenRequest,
} from './support_chat_controller';

/** The support page's tabs; the order is the index of each tab's navigator. */
export enum SupportPageTab {
  notifications = 'notifications',
  chats = 'chats',
}

/**
 * The page renders one navigator per entry. The tab buttons and `tabOf` name the tabs by hand, so
 * a new tab has to be added there as well.
 */
export const supportPageTabs = [SupportPageTab.notifications, SupportPageTab.chats] as const;

/** `phone`: the page fills a narrow window's sheet; `panel`: the side panel of a wide one. */
export enum SupportPageLayout {
  phone = 'phone',
  panel = 'panel',
}

export class SupportChatStackTickets extends Equatable {
  /**
   * The entry carries no data, so one shared instance serves every stack that has the list.
   */
  static readonly value = new SupportChatStackTickets();
  get props() {
    return [];
  }
}

export class SupportChatStackChat extends Equatable {
  constructor(
    /** Unique for the holder's life: it keys the page, so reopening a ticket makes a new page. */
    readonly uid: number,
    readonly chatId?: string,
    readonly statusId?: number,
    readonly closedAt?: Date,
    readonly presetMessage?: string,
  ) {
    super();
  }
  get props() {
    // The date is compared by its time, so two Date objects for the same instant count as equal.
    return [this.uid, this.chatId, this.statusId, this.closedAt?.getTime(), this.presetMessage];
  }
}

export type SupportChatStackItem = SupportChatStackTickets | SupportChatStackChat;

export class SupportNotificationsStackList extends Equatable {
  static readonly value = new SupportNotificationsStackList();
  get props() {
    return [];
  }
}

export class SupportNotificationsStackDetails extends Equatable {
  constructor(
    readonly notificationId: string,
    /** None when only the id is known (a link). */
    readonly notification?: SupportNotificationEntity,
  ) {
    super();
  }
  get props() {
    return [this.notificationId, this.notification];
  }
}

export type SupportNotificationsStackItem = SupportNotificationsStackList | SupportNotificationsStackDetails;

export class SupportPageBlocState extends Equatable {
  constructor(
    readonly selectedTab: SupportPageTab = SupportPageTab.chats,
    readonly chatStack: readonly SupportChatStackItem[] = [SupportChatStackTickets.value],
    readonly notificationsStack: readonly SupportNotificationsStackItem[] = [
      SupportNotificationsStackList.value,
    ],
  ) {
    super();
  }
  get props() {
    return [this.selectedTab, this.chatStack, this.notificationsStack];
  }

  /** The selected tab shows a page above its first one. */
  get isNestedPageOpened(): boolean {
    // Just the selected tab counts. With a chat open over the ticket list but the notifications
    // list selected, the result is false and the tab bar shows.
    const stack = this.selectedTab === SupportPageTab.chats ? this.chatStack : this.notificationsStack;
    // Depth decides, not the kind of page: a chat opened alone has depth 1, so it is not nested
    // and popping it closes the support page.
    return stack.length >= 2;
  }

  get isBottomTabsVisible(): boolean {
    return !this.isNestedPageOpened;
  }

  /**
   * An omitted or undefined field keeps its current value, so a field cannot be cleared this way.
   * Stacks are replaced whole and never changed in place.
   */
  copyWith(changes: {
    selectedTab?: SupportPageTab;
    chatStack?: readonly SupportChatStackItem[];
    notificationsStack?: readonly SupportNotificationsStackItem[];
  }): SupportPageBlocState {
    return new SupportPageBlocState(
      changes.selectedTab ?? this.selectedTab,
      changes.chatStack ?? this.chatStack,
      changes.notificationsStack ?? this.notificationsStack,
    );
  }

  override toString(): string {
    return `SupportPageBlocState(selectedTab: ${this.selectedTab}, chatStack: ${this.chatStack.length}, notificationsStack: ${this.notificationsStack.length})`;
  }
}

abstract class SupportPageEventBase extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
  override toString(): string {
    const fields = this.props.map(String).join(', ');
    // Strips the shared prefix and suffix from the class name: a `SupportPageSwitchTabEvent` for
    // chats reads `SupportPageEvent.SwitchTab(chats)`.
    return `SupportPageEvent.${this.constructor.name.replace(/^SupportPage|Event$/g, '')}(${fields})`;
  }
}

export class SupportPageInitEvent extends SupportPageEventBase {}
export class SupportPageOpenRequestedEvent extends SupportPageEventBase {
  constructor(readonly request: SupportChatOpenRequest) {
    super();
  }
  override get props() {
    return [this.request];
  }
}
export class SupportPageTicketsLoadedEvent extends SupportPageEventBase {
  constructor(readonly tickets: readonly TicketEntity[]) {
    super();
  }
  override get props() {
    return [this.tickets];
  }
}
export class SupportPageSwitchTabEvent extends SupportPageEventBase {
  constructor(readonly tab: SupportPageTab) {
    super();
  }
  override get props() {
    return [this.tab];
  }
}
export class SupportPageOpenTicketEvent extends SupportPageEventBase {
  constructor(
    readonly chatId: string,
    readonly statusId?: number,
    readonly closedAt?: Date,
  ) {
    super();
  }
  override get props() {
    return [this.chatId, this.statusId, this.closedAt];
  }
}
export class SupportPageStartNewChatEvent extends SupportPageEventBase {}
export class SupportPageOpenNotificationDetailsEvent extends SupportPageEventBase {
  constructor(
    readonly notificationId: string,
    readonly notification: SupportNotificationEntity,
  ) {
    super();
  }
  override get props() {
    return [this.notificationId, this.notification];
  }
}
export class SupportPageReturnToNotificationsListEvent extends SupportPageEventBase {}
export class SupportPageReplyFromNotificationEvent extends SupportPageEventBase {
  constructor(
    readonly chatId: string,
    readonly statusId: number,
    readonly closedAt?: Date,
  ) {
    super();
  }
  override get props() {
    return [this.chatId, this.statusId, this.closedAt];
  }
}
export class SupportPagePopCurrentEvent extends SupportPageEventBase {}

export type SupportPageEvent =
  | SupportPageInitEvent
  | SupportPageOpenRequestedEvent
  | SupportPageTicketsLoadedEvent
  | SupportPageSwitchTabEvent
  | SupportPageOpenTicketEvent
  | SupportPageStartNewChatEvent
  | SupportPageOpenNotificationDetailsEvent
  | SupportPageReturnToNotificationsListEvent
  | SupportPageReplyFromNotificationEvent
  | SupportPagePopCurrentEvent;

/**
 * With no fields set it describes a new chat, one that has no ticket id yet.
 */
interface ChatArgs {
  chatId?: string;
  statusId?: number;
  closedAt?: Date;
  presetMessage?: string;
}

/**
 * The support page: the selected tab and each tab's page stack, and the executor of the open
 * requests placed on the controller (each taken once, in the order placed).
 */
export class SupportPageBloc extends Bloc<SupportPageEvent, SupportPageBlocState> {
  /**
   * The automatic request waiting for a ticket list. A second one arriving before the list
   * replaces the first.
   */
  private pendingAuto: SupportChatOpenRequest | undefined;
  /**
   * Raised before each use, so the first chat gets uid 1. It is never reset, because a reused uid
   * would give a new chat the key of an old page.
   */
  private chatCounter = 0;
  /**
   * Unset until init; init also uses it to tell whether the listener is already installed.
   */
  private removeListener: (() => void) | undefined;

  constructor(private readonly controller: SupportChatController) {
    super(new SupportPageBlocState());
    // Every handler is synchronous, so events apply in the order they were added.
    this.on(SupportPageInitEvent, () => {
      // Listening starts with the page on screen: a holder made for a render that was thrown
      // away never takes a request.
      this.removeListener ??= controller.addListener(() => this.consumePendingFromController());
      // A request placed before the listener was added has already sent its notification, so it is
      // looked for once here.
      this.consumePendingFromController();
    });
    this.on(SupportPageOpenRequestedEvent, (e, emit) => this.onOpenRequested(e.request, emit));
    this.on(SupportPageTicketsLoadedEvent, (e, emit) => this.onTicketsLoaded(e.tickets, emit));
    this.on(SupportPageSwitchTabEvent, (e, emit) => {
      // Selecting the current tab emits nothing, which spares the views a needless update.
      if (e.tab !== this.state.selectedTab) emit(this.state.copyWith({ selectedTab: e.tab }));
    });
    this.on(SupportPageOpenTicketEvent, (e, emit) =>
      emit(this.pushChat({ chatId: e.chatId, statusId: e.statusId, closedAt: e.closedAt })),
    );
    this.on(SupportPageStartNewChatEvent, (_e, emit) => emit(this.pushChat({})));
    // Rebuilds the stack as list plus details, so new details replace open ones instead of piling
    // up. The selected tab is left as it is.
    this.on(SupportPageOpenNotificationDetailsEvent, (e, emit) =>
      emit(
        this.state.copyWith({
          notificationsStack: [
            SupportNotificationsStackList.value,
            new SupportNotificationsStackDetails(e.notificationId, e.notification),
          ],
        }),
      ),
    );
    this.on(SupportPageReturnToNotificationsListEvent, (_e, emit) => {
      if (this.state.notificationsStack.length > 1)
        emit(this.state.copyWith({ notificationsStack: [SupportNotificationsStackList.value] }));
    });
    // Opens the chat and resets the notifications stack in one emission, so no state in between is
    // seen, and returning to that tab shows its list rather than the answered notification.
    this.on(SupportPageReplyFromNotificationEvent, (e, emit) =>
      emit(
        this.pushChat({ chatId: e.chatId, statusId: e.statusId, closedAt: e.closedAt }).copyWith({
          notificationsStack: [SupportNotificationsStackList.value],
        }),
      ),
    );
    this.on(SupportPagePopCurrentEvent, (_e, emit) => {
      // The page on top of the selected tab is removed; the other tab's stack is untouched. When a
      // single page is left the controller is asked to close the support page, and the stack stays
      // as it was.
      const state = this.state;
      if (state.selectedTab === SupportPageTab.chats) {
        if (state.chatStack.length > 1) emit(state.copyWith({ chatStack: state.chatStack.slice(0, -1) }));
        else this.controller.close();
      } else if (state.notificationsStack.length > 1) {
        emit(state.copyWith({ notificationsStack: state.notificationsStack.slice(0, -1) }));
      } else {
        this.controller.close();
      }
    });
  }

  private consumePendingFromController(): void {
    const request = this.controller.pendingRequest;
    // The listener may be called when nothing is pending.
    if (!request) return;
    // The event carries the request object itself, so clearing it from the controller on the next
    // line loses nothing. The sequence number tells the controller which request was taken.
    this.add(new SupportPageOpenRequestedEvent(request));
    this.controller.consumeOpenRequest(request.sequence);
  }

  private onOpenRequested(
    request: SupportChatOpenRequest,
    emit: (state: SupportPageBlocState) => void,
  ): void {
    switch (request.mode) {
      case SupportChatOpenMode.byId:
        // The request gives no status or closing date, so both stay undefined in the stack entry.
        emit(this.pushChat({ chatId: request.chatId, presetMessage: request.presetMessage }));
        return;
      case SupportChatOpenMode.newChat:
        emit(this.pushChat({ presetMessage: request.presetMessage }));
        return;
      case SupportChatOpenMode.auto:
        // Nothing is emitted yet: the choice between an existing ticket and a new chat needs the
        // next ticket list.
        this.pendingAuto = request;
        return;
      case SupportChatOpenMode.notificationDetails:
        // Without an id there are no details to show, so the tab does not change either.
        if (!request.notificationId) return;
        emit(
          this.state.copyWith({
            selectedTab: SupportPageTab.notifications,
            notificationsStack: [
              SupportNotificationsStackList.value,
              new SupportNotificationsStackDetails(request.notificationId),
            ],
          }),
        );
        return;
      case SupportChatOpenMode.showSupport: {
        // The tab arrives as a plain string. An unknown or absent name gives undefined and leaves
        // the page as it is.
        const tab = tabOf(request.tab);
        if (tab !== undefined && tab !== this.state.selectedTab)
          emit(this.state.copyWith({ selectedTab: tab }));
        return;
      }
    }
  }

  private onTicketsLoaded(
    tickets: readonly TicketEntity[],
    emit: (state: SupportPageBlocState) => void,
  ): void {
    const request = this.pendingAuto;
    if (!request) return;
    // Cleared before the result is emitted, so one request opens one chat and later list refreshes
    // do not replace what the user is looking at.
    this.pendingAuto = undefined;
    // Takes the first match in list order, not the lowest status: statuses 3, 2, 1 give the ticket
    // with 2. No match, or an empty list, leads to a new chat.
    const open = tickets.find((ticket) => TicketStatusExt.toInt(ticket.status) < 3);
    if (open) {
      emit(
        this.pushChat({
          chatId: open.id,
          statusId: TicketStatusExt.toInt(open.status),
          closedAt: open.closedAt,
          presetMessage: request.presetMessage,
        }),
      );
    } else {
      // False leaves the ticket list out, so going back from this chat closes the support page
      // instead of revealing the list.
      emit(this.pushChat({ presetMessage: request.presetMessage }, false));
    }
  }

  /** The chat replaces whatever chat was open; without the list beneath for a fresh automatic chat. */
  private pushChat(args: ChatArgs, withList = true): SupportPageBlocState {
    // Returns the next state without emitting it; the caller has to emit. The uid advances on each
    // call, so even the same ticket gives a distinct entry.
    this.chatCounter++;
    const chat = new SupportChatStackChat(
      this.chatCounter,
      args.chatId,
      args.statusId,
      args.closedAt,
      args.presetMessage,
    );
    // Built from scratch rather than appended to, which keeps the stack at two pages at most. The
    // chats tab is selected as well, so a chat opened from notifications comes into view.
    return this.state.copyWith({
      selectedTab: SupportPageTab.chats,
      chatStack: withList ? [SupportChatStackTickets.value, chat] : [chat],
    });
  }

  override async close(): Promise<void> {
    // Removed before the wait, so a request placed while the bloc shuts down stays pending on the
    // controller for a later page. If init never ran there is no listener to remove.
    this.removeListener?.();
    await super.close();
  }
}

/**
 * Narrows a free string to a known tab: "chats" is returned as the enum value, any other unknown
 * text gives undefined.
 */
function tabOf(name: string | undefined): SupportPageTab | undefined {
  return name === SupportPageTab.chats || name === SupportPageTab.notifications ? name : undefined;
}
