/*
 * Keeps the unread and viewed notifications for the views and changes them in answer to events.
 * Each handler builds the next state with `copyWith`, which also keeps the count from going below
 * 0, while the page cursors stay private in the state holder. Loading replaces both lists or
 * appends one page to one of them; marking as read moves an entry locally before the server is
 * told. Failed loads and acknowledgements end up in the state's `error`, and the lists stay as
 * they were at that moment.
 */
import { Bloc } from '@/core/bloc';
import {
  type SupportNotificationEntity,
  SupportNotificationStatus,
  type SupportNotificationsRepository,
} from '../domain/support_notification';

export enum SupportNotificationsLoadStatus {
  idle = 'idle',
  /**
   * `initial` and `refresh` run the same fetch of both lists; only the status shown to the views
   * differs.
   */
  initial = 'initial',
  refresh = 'refresh',
  loadMore = 'loadMore',
}

/**
 * Marks an `error` key that was left out, since undefined is itself a meaningful value for that
 * field.
 */
const notGiven = Symbol('not given');

/** The notifications tab. No value equality: every emitted state is a new one for the views. */
export class SupportNotificationsState {
  constructor(
    /** Unread notifications, newest first. */
    readonly unread: readonly SupportNotificationEntity[] = [],
    /** Viewed notifications, newest first. */
    readonly history: readonly SupportNotificationEntity[] = [],
    /** Never below 0. */
    readonly unreadCount = 0,
    readonly loadStatus = SupportNotificationsLoadStatus.idle,
    readonly hasMoreUnread = false,
    readonly hasMoreHistory = false,
    readonly error: unknown = undefined,
  ) {}

  /** `error` given as undefined clears it; not given keeps it. */
  copyWith(changes: {
    unread?: readonly SupportNotificationEntity[];
    history?: readonly SupportNotificationEntity[];
    unreadCount?: number;
    loadStatus?: SupportNotificationsLoadStatus;
    hasMoreUnread?: boolean;
    hasMoreHistory?: boolean;
    error?: unknown;
  }): SupportNotificationsState {
    // Tests for the key, not the value: `{ error: undefined }` clears the error and `{}` keeps it.
    // The other fields use `??`, so undefined keeps the old value while 0, false and an empty list
    // are taken as given.
    const error = 'error' in changes ? changes.error : notGiven;
    return new SupportNotificationsState(
      changes.unread ?? this.unread,
      changes.history ?? this.history,
      Math.max(0, changes.unreadCount ?? this.unreadCount),
      changes.loadStatus ?? this.loadStatus,
      changes.hasMoreUnread ?? this.hasMoreUnread,
      changes.hasMoreHistory ?? this.hasMoreHistory,
      error === notGiven ? this.error : error,
    );
  }

  findById(id: string): SupportNotificationEntity | undefined {
    return this.unread.find((n) => n.id === id) ?? this.history.find((n) => n.id === id);
  }
}

/**
 * `isLoadMore` picks the path. With it, only `isHistory` counts and names the list to extend;
 * without it, only `isRefresh` counts and both lists are loaded anew. So `(false, true, true)`
 * asks for the next history page.
 */
export class SupportNotificationsLoadEvent {
  constructor(
    readonly isRefresh = false,
    readonly isHistory = false,
    readonly isLoadMore = false,
  ) {}
}
export class SupportNotificationsMarkAsReadEvent {
  constructor(readonly notificationId: string) {}
}
/** Nothing sends it yet: there is no live source of new notifications. */
export class SupportNotificationsIncomingReceivedEvent {
  constructor(readonly notification?: SupportNotificationEntity) {}
}
export class SupportNotificationsChatCreatedEvent {
  constructor(readonly notificationId: string) {}
}
export class SupportNotificationsRefreshCountEvent {}

export type SupportNotificationsEvent =
  | SupportNotificationsLoadEvent
  | SupportNotificationsMarkAsReadEvent
  | SupportNotificationsIncomingReceivedEvent
  | SupportNotificationsChatCreatedEvent
  | SupportNotificationsRefreshCountEvent;

/** Newest first. */
export function sortedDesc(list: readonly SupportNotificationEntity[]): SupportNotificationEntity[] {
  // Sorts a copy, because `sort` works in place and the lists passed in may belong to a state
  // already handed to views. Entries with equal times keep their relative order.
  return [...list].sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
}

/**
 * The notifications tab's two lists (unread, and the viewed history), paged by server cursors,
 * with the unread count; opening a notification moves it to the history at once.
 */
export class SupportNotificationsBloc extends Bloc<SupportNotificationsEvent, SupportNotificationsState> {
  /**
   * Where the next page of each list starts. Views see only `hasMoreUnread` and `hasMoreHistory`.
   */
  private unreadCursor: string | undefined;
  private historyCursor: string | undefined;

  constructor(private readonly repository: SupportNotificationsRepository) {
    super(new SupportNotificationsState());
    this.on(SupportNotificationsLoadEvent, (event, emit) =>
      event.isLoadMore ? this.nextPage(event.isHistory, emit) : this.fetchInitial(event.isRefresh, emit),
    );
    this.on(SupportNotificationsMarkAsReadEvent, (event, emit) =>
      this.markAsRead(event.notificationId, emit),
    );
    this.on(SupportNotificationsIncomingReceivedEvent, (event) => {
      // Already held: nothing to do. Anything more waits for a live source of notifications.
      if (event.notification && this.state.findById(event.notification.id)) return;
    });
    this.on(SupportNotificationsChatCreatedEvent, (event, emit) => {
      // An id in neither list emits nothing, so the count is left alone as well.
      if (!this.state.findById(event.notificationId)) return;
      // The count is then taken from what is left in the list, not lowered by one: with `r1` and
      // `r2` unread, answering `r2` gives 1.
      const unread = this.state.unread.filter((n) => n.id !== event.notificationId);
      emit(
        this.state.copyWith({
          unread,
          history: this.state.history.filter((n) => n.id !== event.notificationId),
          unreadCount: unread.length,
        }),
      );
    });
    this.on(SupportNotificationsRefreshCountEvent, async (_event, emit) => {
      try {
        const count = await repository.countUnreadNotifications();
        emit(this.state.copyWith({ unreadCount: count }));
      } catch {
        // The count stays as it was; the next refresh asks again.
      }
    });
  }

  /**
   * Replaces both lists together. Cursors and lists change only after both fetches have succeeded,
   * so a failure in either one leaves the earlier lists and their cursors matching each other.
   */
  private async fetchInitial(refresh: boolean, emit: (state: SupportNotificationsState) => void) {
    const Status = SupportNotificationsLoadStatus;
    emit(this.state.copyWith({ loadStatus: refresh ? Status.refresh : Status.initial, error: undefined }));
    // A failed count falls back to the number loaded.
    const count = this.repository.countUnreadNotifications().catch(() => 0);
    try {
      const unread = await this.repository.fetchNotifications(SupportNotificationStatus.ready);
      const history = await this.repository.fetchNotifications(SupportNotificationStatus.acknowledged);
      this.unreadCursor = unread.nextCursor;
      this.historyCursor = history.nextCursor;
      const unreadList = sortedDesc(unread.notifications);
      // The count was requested before the lists and has its own fallback, so this wait cannot
      // throw and only a failed list fetch reaches the `catch` below. An answer below 1 gives way
      // to the number loaded: 0 with two unread loaded becomes 2, while 7 stays 7.
      const answered = await count;
      emit(
        this.state.copyWith({
          unread: unreadList,
          history: sortedDesc(history.notifications),
          unreadCount: answered < 1 ? unreadList.length : answered,
          hasMoreUnread: unread.hasMore,
          hasMoreHistory: history.hasMore,
          loadStatus: Status.idle,
        }),
      );
    } catch (error) {
      emit(this.state.copyWith({ error, loadStatus: Status.idle }));
    }
  }

  private async nextPage(isHistory: boolean, emit: (state: SupportNotificationsState) => void) {
    const Status = SupportNotificationsLoadStatus;
    const hasMore = isHistory ? this.state.hasMoreHistory : this.state.hasMoreUnread;
    // The `loadMore` status acts as the lock. It is emitted before the first `await`, so a second
    // request sent while the page loads stops here instead of fetching the same cursor twice.
    if (this.state.loadStatus === Status.loadMore || !hasMore) return;
    emit(this.state.copyWith({ loadStatus: Status.loadMore, error: undefined }));
    try {
      const page = await this.repository.fetchNotifications(
        isHistory ? SupportNotificationStatus.acknowledged : SupportNotificationStatus.ready,
        { cursor: isHistory ? this.historyCursor : this.unreadCursor },
      );
      if (isHistory) {
        // Moves on only after the fetch has succeeded; after a failure the same page can be asked
        // for again.
        this.historyCursor = page.nextCursor;
        emit(
          this.state.copyWith({
            history: sortedDesc([...this.state.history, ...page.notifications]),
            hasMoreHistory: page.hasMore,
            loadStatus: Status.idle,
          }),
        );
      } else {
        this.unreadCursor = page.nextCursor;
        // The whole list is sorted again, since a later page may hold newer entries than those
        // already shown. The unread count becomes the length of the merged list.
        const unread = sortedDesc([...this.state.unread, ...page.notifications]);
        emit(
          this.state.copyWith({
            unread,
            unreadCount: unread.length,
            hasMoreUnread: page.hasMore,
            loadStatus: Status.idle,
          }),
        );
      }
    } catch (error) {
      emit(this.state.copyWith({ loadStatus: Status.idle, error }));
    }
  }

  /**
   * Moves the entry first and acknowledges it afterwards, so views need not wait for the server.
   * Because the move comes before the `await`, a repeated event no longer finds the id among the
   * unread and sends no second request.
   */
  private async markAsRead(id: string, emit: (state: SupportNotificationsState) => void) {
    const notification = this.state.unread.find((n) => n.id === id);
    // A viewed notification is not acknowledged again.
    if (!notification) return;
    // The moved entry is a copy with the new status, and sorting places it by its creation time,
    // not by when it was opened. The count drops by one rather than to the list length, because
    // the server may count more unread than are loaded: 7 becomes 6.
    emit(
      this.state.copyWith({
        unread: this.state.unread.filter((n) => n.id !== id),
        history: sortedDesc([
          notification.copyWith({ status: SupportNotificationStatus.acknowledged }),
          ...this.state.history,
        ]),
        unreadCount: this.state.unreadCount - 1,
        error: undefined,
      }),
    );
    try {
      await this.repository.ackNotification(id);
    } catch (error) {
      // The local move stays; the view may tell.
      emit(this.state.copyWith({ error }));
    }
  }
}
