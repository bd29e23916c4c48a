import { Bloc } from '@/core/bloc';
import type { IBadgeCountService } from '@/feature/chatkit/chat_tickets/domain/badge_count_service';

/** The total of unread support messages. No equality of its own: every value is a new state. */
export class ChatCounterState {
  constructor(readonly count = 0) {}
}

export class ChatCounterInitEvent {}
export class ChatCounterListenEvent {}
export type ChatCounterEvent = ChatCounterInitEvent | ChatCounterListenEvent;

/**
 * Follows the badge count service it owns; the shell adds `ChatCounterInitEvent` to start it, and
 * `later` runs the service's start (after the session's first screen, say).
 */
export class ChatCounterBloc extends Bloc<ChatCounterEvent, ChatCounterState> {
  constructor(
    readonly service: IBadgeCountService,
    later: (step: () => void) => void = (step) => step(),
  ) {
    super(new ChatCounterState());
    this.on(ChatCounterListenEvent, (_event, emit) =>
      emit.forEach(service.streamCounts(), (count) => new ChatCounterState(count)),
    );
    this.on(ChatCounterInitEvent, () =>
      later(() => {
        if (!this.isClosed) service.initializeService();
      }),
    );
    this.add(new ChatCounterListenEvent());
  }

  override async close(): Promise<void> {
    void this.service.dispose();
    await super.close();
  }
}
