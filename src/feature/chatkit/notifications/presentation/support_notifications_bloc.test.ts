/*
 * Checks the notifications state holder against an in-memory repository whose pages are looked up
 * by status and cursor. `seeded` fills the repository, `loaded` runs the first load and hands back
 * an idle state holder, and each test then sends events and waits for the state to settle. The
 * fake records its calls, so the tests can check how many requests were made as well as what the
 * state became.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  SupportNotificationEntity,
  SupportNotificationStatus,
  type SupportNotificationsRepository,
  type SupportNotificationsResult,
} from '../domain/support_notification';
import {
  SupportNotificationsBloc,
  SupportNotificationsChatCreatedEvent,
  SupportNotificationsLoadEvent,
  SupportNotificationsLoadStatus,
  SupportNotificationsMarkAsReadEvent,
  SupportNotificationsRefreshCountEvent,
} from './support_notifications_bloc';

const { ready, acknowledged } = SupportNotificationStatus;
/**
 * Only the hour differs between notifications, so a higher number means newer.
 */
const at = (hour: number) => new Date(Date.UTC(2026, 0, 1, hour));
const note = (id: string, status: SupportNotificationStatus, hour: number) =>
  new SupportNotificationEntity(id, status, `Title ${id}`, 'Text', 'news', at(hour));
/**
 * `hasMore` follows from the cursor, so a page without one is the last.
 */
const page = (
  notifications: SupportNotificationEntity[],
  nextCursor?: string,
): SupportNotificationsResult => ({
  notifications,
  nextCursor,
  hasMore: nextCursor !== undefined,
});

class FakeNotifications implements SupportNotificationsRepository {
  pages = new Map<string, SupportNotificationsResult>();
  /**
   * A number is returned as the count; an `Error` is thrown instead.
   */
  count: number | Error = 0;
  fetches: string[] = [];
  acks: string[] = [];
  ackFails = false;
  pending: (() => void) | undefined;
  hold = false;

  async fetchNotifications(status: SupportNotificationStatus, options: { cursor?: string } = {}) {
    // A first page has nothing after the colon, as in `ready:`; a later one ends with its cursor,
    // as in `acknowledged:c2`. A key with no page makes the fetch fail.
    const key = `${status}:${options.cursor ?? ''}`;
    this.fetches.push(key);
    // With `hold` set, the fetch stops here until the test calls `pending`, which keeps a load in
    // flight for as long as needed. The call is recorded before this point, so held requests count
    // too.
    if (this.hold) await new Promise<void>((resolve) => (this.pending = resolve));
    const result = this.pages.get(key);
    if (!result) throw new Error(`no page ${key}`);
    return result;
  }
  async countUnreadNotifications() {
    if (this.count instanceof Error) throw this.count;
    return this.count;
  }
  async ackNotification(id: string) {
    this.acks.push(id);
    if (this.ackFails) throw new Error('ack refused');
  }
}

async function loaded(repository: FakeNotifications) {
  const bloc = new SupportNotificationsBloc(repository);
  bloc.add(new SupportNotificationsLoadEvent(true));
  // A new state holder starts as `idle`, so waiting for that status alone would pass before the
  // load had begun. Both first pages must have been requested before `idle` means finished.
  await vi.waitFor(() => expect(repository.fetches).toHaveLength(2));
  await vi.waitFor(() => expect(bloc.state.loadStatus).toBe(SupportNotificationsLoadStatus.idle));
  return bloc;
}

function seeded() {
  const repository = new FakeNotifications();
  // Each list is given oldest first, so the order expected by the tests can come only from
  // sorting.
  repository.pages.set('ready:', page([note('r1', ready, 1), note('r2', ready, 3)]));
  repository.pages.set(
    'acknowledged:',
    page([note('h1', acknowledged, 0), note('h2', acknowledged, 2)], 'c2'),
  );
  repository.pages.set('acknowledged:c2', page([note('h3', acknowledged, 5)]));
  return repository;
}

describe('SupportNotificationsBloc', () => {
  it('loads both lists newest first, and falls back to the number loaded when the count is 0 or fails', async () => {
    // Both cases end in the fallback: two unread notifications are loaded, so the count is 2.
    for (const count of [0, new Error('offline')]) {
      const repository = seeded();
      repository.count = count;
      const bloc = await loaded(repository);
      expect(bloc.state.unread.map((n) => n.id)).toEqual(['r2', 'r1']);
      expect(bloc.state.history.map((n) => n.id)).toEqual(['h2', 'h1']);
      expect(bloc.state.unreadCount).toBe(2);
      expect([bloc.state.hasMoreUnread, bloc.state.hasMoreHistory]).toEqual([false, true]);
      await bloc.close();
    }
    // A count of 1 or more is taken as it is, even though only two notifications are loaded.
    const repository = seeded();
    repository.count = 7;
    const bloc = await loaded(repository);
    expect(bloc.state.unreadCount).toBe(7);
    await bloc.close();
  });

  it('pages the history by its cursor and ignores a second request while one loads', async () => {
    const repository = seeded();
    const bloc = await loaded(repository);
    repository.hold = true;
    bloc.add(new SupportNotificationsLoadEvent(false, true, true));
    bloc.add(new SupportNotificationsLoadEvent(false, true, true));
    await vi.waitFor(() => expect(bloc.state.loadStatus).toBe(SupportNotificationsLoadStatus.loadMore));
    // Leaves the second event time to reach its handler; if it were not ignored, it would add
    // another `acknowledged:c2` fetch.
    await new Promise((resolve) => setTimeout(resolve, 10));
    repository.pending?.();
    await vi.waitFor(() => expect(bloc.state.loadStatus).toBe(SupportNotificationsLoadStatus.idle));
    expect(repository.fetches.filter((f) => f === 'acknowledged:c2')).toHaveLength(1);
    expect(bloc.state.history.map((n) => n.id)).toEqual(['h3', 'h2', 'h1']);
    expect(bloc.state.hasMoreHistory).toBe(false);
    repository.hold = false;
    // The last page had no cursor, so `hasMoreHistory` is false and this request must be dropped.
    // The total stays at 3: two first pages and `c2`.
    bloc.add(new SupportNotificationsLoadEvent(false, true, true));
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(repository.fetches).toHaveLength(3);
    await bloc.close();
  });

  it('keeps the lists and sets the error when a load fails', async () => {
    const repository = seeded();
    const bloc = await loaded(repository);
    // Removing the page makes the next unread fetch throw.
    repository.pages.delete('ready:');
    bloc.add(new SupportNotificationsLoadEvent(true));
    await vi.waitFor(() => expect(bloc.state.error).toBeInstanceOf(Error));
    expect(bloc.state.unread).toHaveLength(2);
    expect(bloc.state.loadStatus).toBe(SupportNotificationsLoadStatus.idle);
    await bloc.close();
  });

  it('moves an opened notification to the history at once and acknowledges it once', async () => {
    const repository = seeded();
    repository.ackFails = true;
    const bloc = await loaded(repository);
    // The first event moves `r1` out of the unread list, so its repeat finds nothing to
    // acknowledge; `h1` was in the history from the start.
    bloc.add(new SupportNotificationsMarkAsReadEvent('r1'));
    bloc.add(new SupportNotificationsMarkAsReadEvent('r1'));
    bloc.add(new SupportNotificationsMarkAsReadEvent('h1'));
    await vi.waitFor(() => expect(bloc.state.error).toBeInstanceOf(Error));
    expect(repository.acks).toEqual(['r1']);
    expect(bloc.state.unread.map((n) => n.id)).toEqual(['r2']);
    // `r1` has hour 1, so it lands between `h2` (hour 2) and `h1` (hour 0), not at the top.
    expect(bloc.state.history.map((n) => [n.id, n.status])).toEqual([
      ['h2', acknowledged],
      ['r1', acknowledged],
      ['h1', acknowledged],
    ]);
    expect(bloc.state.unreadCount).toBe(1);
    await bloc.close();
  });

  it('drops a notification answered with a chat, recounts, and never counts below 0', async () => {
    const repository = seeded();
    const bloc = await loaded(repository);
    bloc.add(new SupportNotificationsChatCreatedEvent('r2'));
    await vi.waitFor(() => expect(bloc.state.unread.map((n) => n.id)).toEqual(['r1']));
    expect(bloc.state.unreadCount).toBe(1);
    // Differs from the first load: a refreshed count below 1 does not fall back to the list
    // length, it is raised to 0.
    repository.count = -4;
    bloc.add(new SupportNotificationsRefreshCountEvent());
    await vi.waitFor(() => expect(bloc.state.unreadCount).toBe(0));
    // One less than 0 would be -1; the state keeps it at 0.
    bloc.add(new SupportNotificationsMarkAsReadEvent('r1'));
    await vi.waitFor(() => expect(bloc.state.unread).toEqual([]));
    expect(bloc.state.unreadCount).toBe(0);
    await bloc.close();
  });
});
