/*
 * Checks how the badge service keeps its unread total and open-ticket count, using an in-memory
 * tickets client and fake realtime channels. Each test sets the tickets the client will return,
 * starts the service, then pushes channel events or moves a fake clock and reads the counts again.
 * Loads are driven by that clock, so a test has to advance it before expecting a reload to show.
 */
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeTicketChannels, listOf, ticketJson } from '../testing/ticket_fixtures';
import { BadgeCountServiceImpl } from './badge_count_service_impl';
import type { GetTicketsResponse } from './ticket_models';

type Json = Record<string, unknown>;
const unread = (count: number) => ({ chatStats: { countUnreadMessage: count, isUnanswered: false } });

class FakeActiveTickets {
  active: Json[] = [];
  calls = 0;
  fail = false;
  async getActiveTickets(): Promise<GetTicketsResponse> {
    // Counted before the failure check, so a failed load still shows up in `calls`.
    this.calls++;
    if (this.fail) throw new Error('offline');
    return listOf(...this.active);
  }
}

describe('BadgeCountServiceImpl', () => {
  let api: FakeActiveTickets;
  let channels: FakeTicketChannels;
  let service: BadgeCountServiceImpl;
  // Takes the first value the stream gives on subscribing, so these reads rely on the service
  // replaying its current count; without a replay they would hang.
  const total = () => firstValueFrom(service.streamCounts());
  const open = () => firstValueFrom(service.streamActiveChatsCount());

  beforeEach(() => {
    // The fake clock is in place before the service exists, so its timers are set on it.
    vi.useFakeTimers();
    api = new FakeActiveTickets();
    channels = new FakeTicketChannels();
    service = new BadgeCountServiceImpl(api, channels, () => undefined);
  });
  afterEach(async () => {
    // Disposed while the clock is still fake, so the timers it clears are the ones it set there.
    await service.dispose();
    vi.useRealTimers();
  });

  // The channels are marked as subscribed before the service starts, so it finds them at once.
  // Advancing by 0 ms lets the first load's promises settle without reaching the 1 s reload delay.
  async function started(...tickets: Json[]) {
    api.active = tickets;
    for (const ticket of tickets) channels.subscribedChannels.add(String(ticket.id));
    service.initializeService();
    await vi.advanceTimersByTimeAsync(0);
  }

  it('replays 0 before any load, then sums the open tickets’ unread messages', async () => {
    expect([await total(), await open()]).toEqual([0, 0]);
    // Ticket d's last message is the client's own, so its 4 unread are left out: 2 + 0 + 1 gives
    // 3, while all 4 tickets still count as open.
    const own = { ...(ticketJson('x').lastMessage as Json), senderID: 'user_1' };
    await started(
      ticketJson('a', unread(2)),
      ticketJson('b', unread(0)),
      ticketJson('c', unread(1)),
      ticketJson('d', { ...unread(4), lastMessage: own }),
    );
    expect([await total(), await open()]).toEqual([3, 4]);
  });

  describe('publications', () => {
    // Every case starts from a total of 1, so in the table 2 means the event was counted, 1 that
    // it was ignored and 0 that it cleared the ticket.
    beforeEach(() => started(ticketJson('a', unread(1))));

    it.each([
      ['a support "send"', 'send', { senderID: 'employee:2', text: 'Hi' }, 2],
      ['the client’s "send"', 'send', { senderID: 'user_1', text: 'Hi' }, 1],
      ['an action', 'send', { senderID: 'employee:2', renderType: 'action' }, 1],
      ['an "update"', 'update', { senderID: 'employee:2' }, 1],
      ['a client "read" below the last message', 'read', { userID: 'user_1', lastReadMessageID: 9 }, 1],
      ['a client "read" at the last message', 'read', { userID: 'user_1', lastReadMessageID: 10 }, 0],
      ['a client "read" above it', 'read', { userID: 'user_1', lastReadMessageID: 11 }, 0],
      ['a "read" by support', 'read', { userID: 'user:employee:1', lastReadMessageID: 11 }, 1],
      ['a "read" whose id is a text', 'read', { userID: 'user_1', lastReadMessageID: '11' }, 1],
    ])('after %s', async (_case, type, data, expected) => {
      channels.push('a', type, data);
      expect(await total()).toBe(expected);
    });

    it('ignores a support message on a ticket it does not hold, then counts it after the subscription’s reload', async () => {
      channels.subscribe('b');
      channels.push('b', 'send', { senderID: 'employee:2' });
      // The push to b has no loaded ticket to add to, so the total stays at 1; the reload then
      // brings 1 + 1, and the same push now makes 3.
      expect(await total()).toBe(1);
      api.active = [ticketJson('a', unread(1)), ticketJson('b', unread(1))];
      await vi.advanceTimersByTimeAsync(1_000);
      expect([await total(), await open()]).toEqual([2, 2]);
      channels.push('b', 'send', { senderID: 'employee:2' });
      expect(await total()).toBe(3);
    });

    it('drops a ticket’s unread messages from the total at once on an unsubscription', async () => {
      // The clock is not advanced here, so the drop has to come from the unsubscription itself and
      // not from a later reload.
      channels.unsubscribe('a');
      expect([await total(), await open()]).toEqual([0, 0]);
      expect(channels.listeners('a')).toBe(0);
    });
  });

  it('reloads once 1 s after a burst of connections, and keeps its counts when a load fails', async () => {
    await started(ticketJson('a', unread(1)));
    expect(api.calls).toBe(1);
    channels.connected.next();
    await vi.advanceTimersByTimeAsync(500);
    channels.connected.next();
    // The second connection at 500 ms restarts the wait: at 1,499 ms nothing has loaded yet, and
    // the next millisecond brings the single reload.
    await vi.advanceTimersByTimeAsync(999);
    expect(api.calls).toBe(1);
    api.fail = true;
    await vi.advanceTimersByTimeAsync(1);
    expect(api.calls).toBe(2);
    expect(await total()).toBe(1);
  });

  it('starts before the connection exists and loads 1 s after its first connection', async () => {
    await started();
    channels.isConnected = true;
    channels.connected.next();
    api.active = [ticketJson('a', unread(2))];
    await vi.advanceTimersByTimeAsync(1_000);
    expect(await total()).toBe(2);
  });

  it('stops its listeners and timers when disposed, keeps its counts, and binds again after', async () => {
    await started(ticketJson('a', unread(1)));
    channels.connected.next();
    await service.dispose();
    // Goes well past the 1 s reload that the connection had scheduled; `calls` staying at 1 shows
    // that disposing cancelled it.
    await vi.advanceTimersByTimeAsync(2_000);
    expect(api.calls).toBe(1);
    expect(channels.listeners('a')).toBe(0);
    expect(await total()).toBe(1);

    service.initializeService();
    await vi.advanceTimersByTimeAsync(0);
    // One listener, not two: starting again must not stack a second one, or the push below would
    // be counted twice.
    expect(channels.listeners('a')).toBe(1);
    channels.push('a', 'send', { senderID: 'employee:2' });
    expect(await total()).toBe(2);
  });
});
