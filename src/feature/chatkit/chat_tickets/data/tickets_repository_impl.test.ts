/*
 * Drives the ticket repository through a fake API and fake channels and judges it by the list it
 * publishes and the calls it makes. The fake's ticket lists are set before a load, channel events
 * are pushed by hand, and the latest list is then read from the stream. Several cases compare list
 * identity, which shows that nothing new was published, not merely that the contents are equal.
 * Fake timers are used only where the delay of a reload matters.
 */
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type TicketEntity, TicketStatus } from '../domain/ticket_entity';
import { FakeTicketChannels, listOf, modelOf, ticketJson } from '../testing/ticket_fixtures';
import type { GetTicketsResponse } from './ticket_models';
import { type TicketsApiCalls, TicketsRepositoryImpl } from './tickets_repository_impl';

type Json = Record<string, unknown>;

/**
 * Answers from plain ticket JSON and records what it was asked. The lists are read at call time,
 * so a test can change them between two loads.
 */
class FakeTicketsApi implements TicketsApiCalls {
  active: Json[] = [];
  archived: Json[] = [];
  archiveLimits: number[] = [];
  activeCalls = 0;
  /**
   * Makes one active-list call fail and then resets itself, so the following load succeeds without
   * further setup.
   */
  failNext = false;
  closed: string[] = [];
  managers: string[] = [];

  async createChat() {
    return modelOf(ticketJson('new', { lastMessage: null }));
  }
  async getActiveTickets(): Promise<GetTicketsResponse> {
    this.activeCalls++;
    if (this.failNext) {
      this.failNext = false;
      throw new Error('offline');
    }
    return listOf(...this.active);
  }
  async getArchiveTickets(request: { limit: number; offset: number }): Promise<GetTicketsResponse> {
    this.archiveLimits.push(request.limit);
    // Checked in the fake, so every load in these tests also proves that the archive is read from
    // its start.
    expect(request.offset).toBe(0);
    return listOf(...this.archived);
  }
  async closeChat(request: { chatID: string }) {
    this.closed.push(request.chatID);
  }
  async requestManager(request: { chatID: string }) {
    this.managers.push(request.chatID);
  }
}

describe('TicketsRepositoryImpl', () => {
  let api: FakeTicketsApi;
  let channels: FakeTicketChannels;
  let repository: TicketsRepositoryImpl;
  // Takes the first value after subscribing, so it relies on the stream replaying its current
  // list; otherwise the promise would wait for the next change.
  const latest = () => firstValueFrom(repository.streamChats());
  // The cast hides a missing ticket: the result is then undefined and the following property
  // access fails the test.
  const byId = async (id: string) => (await latest()).find((t) => t.id === id) as TicketEntity;

  beforeEach(() => {
    api = new FakeTicketsApi();
    channels = new FakeTicketChannels();
    repository = new TicketsRepositoryImpl(api, channels, () => undefined);
  });
  // Harmless for tests with real timers, and needed so that the faked ones do not leak into the
  // next test.
  afterEach(() => {
    vi.useRealTimers();
  });

  describe('loading', () => {
    it('merges open then archived tickets by id, keeping each ticket where it was first seen', async () => {
      api.active = [ticketJson('a'), ticketJson('b')];
      api.archived = [ticketJson('c', { isActive: false, isArchived: true })];
      await repository.loadChats();
      expect((await latest()).map((t) => t.id)).toEqual(['a', 'b', 'c']);
      // 100 is the archive limit used when the caller gives none.
      expect(api.archiveLimits).toEqual([100]);

      // "a" is archived now and the server no longer lists "b": both keep their places.
      api.active = [];
      api.archived = [ticketJson('a', { isActive: false, isArchived: true, status: 4 })];
      // The three tickets keep the order a, b, c although this answer holds only "a" and now takes
      // it from the archive.
      await repository.loadChats(5);
      const list = await latest();
      expect(list.map((t) => [t.id, t.isActive])).toEqual([
        ['a', false],
        ['b', true],
        ['c', false],
      ]);
      expect(api.archiveLimits).toEqual([100, 5]);
    });

    it('shares one load between overlapping calls, and a failed load publishes nothing', async () => {
      api.active = [ticketJson('a')];
      const first = repository.loadChats();
      const second = repository.loadChats(2);
      // The same promise comes back, so the limit of 2 in the second call has no effect.
      expect(second).toBe(first);
      await first;
      expect(api.activeCalls).toBe(1);

      api.failNext = true;
      api.active = [ticketJson('z')];
      await expect(repository.loadChats()).rejects.toThrow('offline');
      // The failed load leaves "a" in place, and "z" appears only with a later success.
      expect((await latest()).map((t) => t.id)).toEqual(['a']);
      await repository.loadChats();
      // Three calls: the shared load, the failed one and the retry.
      expect(api.activeCalls).toBe(3);
    });

    it('shows nothing unread on a ticket whose newest message is the client’s own', async () => {
      // Only the sender is changed, so the fixture's newest message becomes one written by the
      // client.
      const own = { ...(ticketJson('x').lastMessage as Json), senderID: 'user_1' };
      api.active = [
        ticketJson('mine', { lastMessage: own, chatStats: { countUnreadMessage: 3, isUnanswered: false } }),
        ticketJson('theirs', { chatStats: { countUnreadMessage: 3, isUnanswered: false } }),
        ticketJson('empty', { lastMessage: null, chatStats: { countUnreadMessage: 2, isUnanswered: false } }),
      ];
      await repository.loadChats();
      const counts = (await latest()).map((t) => t.chatStats.countUnreadMessage);
      // The client's own last message brings 3 down to 0, support's keeps 3, and a ticket without
      // any message keeps the server's 2.
      expect(counts).toEqual([0, 3, 2]);
    });

    it('loads before the realtime connection is up and follows the channels it brings later', async () => {
      api.active = [ticketJson('a')];
      await repository.loadChats();
      // The channel appears only after the load, so the repository has to attach its listener from
      // the subscription event.
      channels.subscribe('a');
      channels.push('a', 'send', { id: 11, createdAt: 1_700_000_200, text: 'Hi', senderID: 'employee:2' });
      expect((await byId('a')).chatStats.countUnreadMessage).toBe(1);
    });
  });

  describe('publications', () => {
    beforeEach(async () => {
      // Both channels exist before the load, so they are followed from the current set and not
      // through an event. The second has no ticket behind it.
      channels.subscribedChannels.add('a');
      channels.subscribedChannels.add('unknown');
      api.active = [ticketJson('a', { chatStats: { countUnreadMessage: 1, isUnanswered: false } })];
      await repository.loadChats();
    });

    // The count starts at 1. Only a support "send" raises it, to 2, while the last message moves
    // in each of the three cases.
    it.each([
      ['a support "send" raises the count and moves the last message', 'send', 'employee:2', 2],
      ['the client’s own "send" keeps the count and moves the last message', 'send', 'user_1', 1],
      ['an assistant’s "update" keeps the count and moves the last message', 'update', 'ai_assistant:7', 1],
    ])('%s', async (_case, type, senderID, unread) => {
      channels.push('a', type, { id: 12, createdAt: 1_700_000_300, text: 'New', senderID });
      const ticket = await byId('a');
      expect(ticket.chatStats.countUnreadMessage).toBe(unread);
      expect(ticket.lastMessage?.text).toBe('New');
      expect(ticket.lastMessageID).toBe(12n);
    });

    // Only the client's own reading clears the count; a reader from support or an empty one leaves
    // the starting 1.
    it.each([
      ['the client’s own', 'user_1', 0],
      ['support’s', 'user:employee:4412', 1],
      ['an empty reader', '', 1],
    ])('a "read" by %s reader leaves %s unread', async (_case, userID, unread) => {
      channels.push('a', 'read', { userID, lastReadMessageID: 12 });
      expect((await byId('a')).chatStats.countUnreadMessage).toBe(unread);
    });

    it('moves the ticket to awaiting evaluation on a rate request, without counting it as unread', async () => {
      // The message text is itself a JSON document, so the action has to be parsed out of it
      // before the status can change.
      const text = JSON.stringify({ text: 'Rate us', action: { actionType: 'rateChat', data: {} } });
      channels.push('a', 'send', {
        id: 13,
        createdAt: 1,
        text,
        renderType: 'action',
        senderID: 'employee:2',
      });
      const ticket = await byId('a');
      expect(ticket.status).toBe(TicketStatus.awaitingEvaluation);
      expect(ticket.chatStats.countUnreadMessage).toBe(1);
    });

    it('drops malformed publications and those of unknown tickets, and keeps listening', async () => {
      const before = await latest();
      // These two bytes never occur in valid UTF-8, so decoding fails before any JSON is read.
      channels.handles.get('a')?.next(new Uint8Array([0xff, 0xfe]));
      // Valid JSON, but "data" is a list and not an object.
      channels.handles.get('a')?.next(new TextEncoder().encode('{"type":"send","data":[]}'));
      channels.push('a', 'send', { text: 'no id', senderID: 'employee:2' });
      channels.push('a', 'delete', { messageID: 10 });
      channels.push('unknown', 'send', { id: 15, createdAt: 1, senderID: 'employee:2' });
      // The same list object means that none of the five publications led to a new one.
      expect(await latest()).toBe(before);
      // A valid message afterwards shows that the listener survived the errors: 1 becomes 2.
      channels.push('a', 'send', { id: 14, createdAt: 1, senderID: 'employee:2' });
      expect((await byId('a')).chatStats.countUnreadMessage).toBe(2);
    });
  });

  describe('server channel events', () => {
    beforeEach(async () => {
      // Installed before the repository starts any timer, since a timer created earlier would run
      // on the real clock.
      vi.useFakeTimers();
      api.active = [ticketJson('a')];
      await repository.loadChats();
      // Drops the limit recorded by the first load, so the checks see only reloads.
      api.archiveLimits = [];
    });

    it('reloads 1 s after a subscription to a channel of no known ticket, asking the archive for 2', async () => {
      channels.subscribe('a');
      channels.subscribe('b');
      api.active = [ticketJson('a'), ticketJson('b')];
      // Stops one millisecond short and then takes the last step, which pins the delay to exactly
      // 1000 ms. The async form also lets the load's promises settle.
      await vi.advanceTimersByTimeAsync(999);
      expect(api.archiveLimits).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(api.archiveLimits).toEqual([2]);
      expect((await latest()).map((t) => t.id)).toEqual(['a', 'b']);
      // The reload must not attach a second listener to the channel it has just found a ticket
      // for.
      expect(channels.listeners('b')).toBe(1);
    });

    it('reloads at once on an unsubscription and keeps the channel’s listener', async () => {
      channels.subscribe('a');
      api.active = [];
      api.archived = [ticketJson('a', { isActive: false, isArchived: true, status: 6 })];
      channels.unsubscribe('a');
      // Moving by 0 ms only lets pending work finish, so a delayed reload would not show up here.
      await vi.advanceTimersByTimeAsync(0);
      expect(api.archiveLimits).toEqual([2]);
      expect((await byId('a')).isActive).toBe(false);
      // The listener stays because the ticket stays in the list, now as an archived one.
      expect(channels.listeners('a')).toBe(1);
    });

    it('stops following the connection once disposed, a pending reload included', async () => {
      channels.subscribe('a');
      // No ticket is known for "b", so this leaves a reload waiting when the repository is
      // disposed.
      channels.subscribe('b');
      await repository.dispose();
      expect(channels.listeners('a')).toBe(0);
      expect(channels.listeners('b')).toBe(0);
      channels.unsubscribe('a');
      // Twice the reload delay, so both the pending reload and one caused by the late
      // unsubscription would have shown.
      await vi.advanceTimersByTimeAsync(2_000);
      expect(api.archiveLimits).toEqual([]);
    });
  });

  it('passes close and call-manager straight to the server without changing the list', async () => {
    api.active = [ticketJson('a')];
    await repository.loadChats();
    const before = await latest();
    await repository.closeChat('a');
    await repository.requestManager('a');
    expect([api.closed, api.managers]).toEqual([['a'], ['a']]);
    // Identity again: closing waits for no local change, and the list moves only with later server
    // data.
    expect(await latest()).toBe(before);
  });

  // No load runs here, so the ticket can only have come from the creation answer.
  it('stores a created ticket and publishes the list', async () => {
    const ticket = await repository.createChat();
    expect((await latest()).map((t) => t.id)).toEqual([ticket.id]);
  });
});
