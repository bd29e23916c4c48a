/*
 * Checks the chat counter and the support badge cubit built over it, against an in-memory badge
 * service and a notifications answer chosen by each test. Counts go in through the fake's
 * subjects, pass through the chat counter and come out in the cubit's states, where the
 * notifications count joins them. Results that arrive asynchronously are waited for rather than
 * read at once. Where both holders are closed, the cubit goes first, because it was built on the
 * chat counter.
 */
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import type { IBadgeCountService } from '@/feature/chatkit/chat_tickets/domain/badge_count_service';
import type { SupportNotificationsRepository } from '@/feature/chatkit/notifications/domain/support_notification';
import { ChatCounterBloc, ChatCounterInitEvent, type ChatCounterState } from './chat_counter_bloc';
import { SupportCounterCubit, type SupportCounterState } from './support_counter_cubit';

class FakeBadges implements IBadgeCountService {
  /**
   * A `BehaviorSubject` replays its latest value to a late subscriber, so a count set before the
   * counter listens still arrives.
   */
  readonly counts = new BehaviorSubject(0);
  readonly active = new BehaviorSubject(0);
  started = 0;
  disposed = 0;
  initializeService() {
    this.started++;
  }
  streamCounts() {
    return this.counts.asObservable();
  }
  streamActiveChatsCount() {
    return this.active.asObservable();
  }
  async dispose() {
    this.disposed++;
  }
}

function notificationsAnswering(answer: () => Promise<number>): SupportNotificationsRepository {
  return {
    countUnreadNotifications: answer,
    fetchNotifications: async () => ({ notifications: [], hasMore: false }),
    ackNotification: async () => undefined,
  };
}

describe('the support counters', () => {
  it('start at 0, carry the replayed counts and the notifications answer, and follow every total', async () => {
    const badges = new FakeBadges();
    // Set before the counter exists: the 2 expected of the cubit below can only come from the
    // replayed value.
    badges.active.next(2);
    const chat = new ChatCounterBloc(badges);
    const chatStates: ChatCounterState[] = [];
    chat.stream.subscribe((s) => chatStates.push(s));
    expect(chat.state.count).toBe(0);
    chat.add(new ChatCounterInitEvent());
    await vi.waitFor(() => expect(badges.started).toBe(1));

    const cubit = new SupportCounterCubit(
      chat,
      notificationsAnswering(async () => 3),
    );
    const states: SupportCounterState[] = [];
    cubit.stream.subscribe((s) => states.push(s));
    expect(cubit.state.activeChatsCount).toBe(2);
    await vi.waitFor(() => expect(cubit.state.notificationsCount).toBe(3));

    // The same total sent twice must give two states in both holders; repeated totals are not
    // swallowed, unlike repeated notifications counts in a later test.
    badges.counts.next(4);
    badges.counts.next(4);
    await vi.waitFor(() => expect(states.filter((s) => s.chatsCount === 4)).toHaveLength(2));
    expect(chatStates.filter((s) => s.count === 4)).toHaveLength(2);
    // 4 messages plus 3 notifications make 7; the 2 active chats stay out of the badge.
    expect(cubit.state.badgeCount).toBe(7);

    await cubit.close();
    await chat.close();
    expect(badges.disposed).toBe(1);
  });

  it.each([
    ['run later', false, 1, 1],
    ['dropped with a closed counter', true, 0, 0],
  ])(
    "the chat list's start and the notifications' read wait for their step: %s",
    async (_name, closeFirst, started, asked) => {
      // Collects the deferred steps instead of running them, so the test decides whether they run
      // before or after the close.
      const later: (() => void)[] = [];
      const wait = (step: () => void) => void later.push(step);
      const badges = new FakeBadges();
      const chat = new ChatCounterBloc(badges, wait);
      chat.add(new ChatCounterInitEvent());
      let count = 0;
      const cubit = new SupportCounterCubit(
        chat,
        notificationsAnswering(async () => ++count),
        wait,
      );
      // One step is the chat counter's start, the other the cubit's read; both are queued and
      // neither has touched its service yet.
      await vi.waitFor(() => expect(later).toHaveLength(2));
      expect([badges.started, count]).toEqual([0, 0]);
      if (closeFirst) {
        await cubit.close();
        await chat.close();
      }
      // The steps run even after a close, and the closed row then expects 0 starts and 0 reads.
      for (const step of later) step();
      await vi.waitFor(() => expect([badges.started, count]).toEqual([started, asked]));
      if (!closeFirst) await vi.waitFor(() => expect(cubit.state.notificationsCount).toBe(1));
    },
  );

  it('keeps the notifications count at 0 or above and emits only changes', async () => {
    const chat = new ChatCounterBloc(new FakeBadges());
    const cubit = new SupportCounterCubit(
      chat,
      notificationsAnswering(async () => Promise.reject(new Error('x'))),
    );
    // Lets the rejected read settle before the listener is added, so its outcome cannot mix with
    // the states counted below.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const states: SupportCounterState[] = [];
    cubit.stream.subscribe((s) => states.push(s));
    // -3 is held at 0, which is already the count, so no state goes out; of the two calls with 5
    // only the first emits.
    cubit.setNotificationsCount(-3);
    expect(states).toHaveLength(0);
    expect(cubit.state.notificationsCount).toBe(0);
    cubit.setNotificationsCount(5);
    cubit.setNotificationsCount(5);
    expect(states.map((s) => s.notificationsCount)).toEqual([5]);
    await cubit.close();
    await chat.close();
  });

  it('drops a notifications count answered after the close', async () => {
    // Keeps the resolver of the pending read, so the 6 can be answered once the cubit is closed
    // and must leave the count at 0.
    let answer: (count: number) => void = () => undefined;
    const chat = new ChatCounterBloc(new FakeBadges());
    const cubit = new SupportCounterCubit(
      chat,
      notificationsAnswering(() => new Promise<number>((resolve) => (answer = resolve))),
    );
    await cubit.close();
    answer(6);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(cubit.state.notificationsCount).toBe(0);
    await chat.close();
  });
});
