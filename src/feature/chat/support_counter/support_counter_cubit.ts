import type { Subscription } from 'rxjs';
import { Cubit } from '@/core/bloc';
import type { SupportNotificationsRepository } from '@/feature/chatkit/notifications/domain/support_notification';
import type { ChatCounterBloc } from './chat_counter_bloc';

/** The support badges. No equality of its own: every emission is a new state. */
export class SupportCounterState {
  constructor(
    /** Unread support messages. */
    readonly chatsCount = 0,
    /** Unread support notifications. */
    readonly notificationsCount = 0,
    /** Open tickets: not shown, it steers how support opens. */
    readonly activeChatsCount = 0,
  ) {}

  copyWith(changes: { chatsCount?: number; notificationsCount?: number; activeChatsCount?: number }) {
    return new SupportCounterState(
      changes.chatsCount ?? this.chatsCount,
      changes.notificationsCount ?? this.notificationsCount,
      changes.activeChatsCount ?? this.activeChatsCount,
    );
  }

  /** What the shell's badge counts. */
  get badgeCount(): number {
    return this.chatsCount + this.notificationsCount;
  }
}

/** Joins the unread messages, the open tickets and the unread notifications for the shell. */
export class SupportCounterCubit extends Cubit<SupportCounterState> {
  private readonly chatCounter: Subscription;
  private readonly activeChats: Subscription;

  /** `later` runs the first read of the notifications count (after the session's first screen, say). */
  constructor(
    chatCounterBloc: ChatCounterBloc,
    private readonly notifications: SupportNotificationsRepository,
    later: (step: () => void) => void = (step) => step(),
  ) {
    super(new SupportCounterState());
    this.chatCounter = chatCounterBloc.stream.subscribe((state) =>
      this.emit(this.state.copyWith({ chatsCount: state.count })),
    );
    this.activeChats = chatCounterBloc.service
      .streamActiveChatsCount()
      .subscribe((count) => this.emit(this.state.copyWith({ activeChatsCount: count })));
    this.emit(this.state.copyWith({ chatsCount: chatCounterBloc.state.count }));
    later(() => {
      if (!this.isClosed) void this.refreshNotificationsCount();
    });
  }

  async refreshNotificationsCount(): Promise<void> {
    try {
      const count = await this.notifications.countUnreadNotifications();
      // An answer after the close changes nothing.
      if (this.isClosed) return;
      this.setNotificationsCount(count);
    } catch {
      // The count stays as it was; the support page sets it when it loads.
    }
  }

  setNotificationsCount(count: number): void {
    const next = Math.max(0, count);
    if (next === this.state.notificationsCount) return;
    this.emit(this.state.copyWith({ notificationsCount: next }));
  }

  override async close(): Promise<void> {
    this.chatCounter.unsubscribe();
    this.activeChats.unsubscribe();
    await super.close();
  }
}
