/*
 * Builds ticket data for tests in the server's shape and stands in for the live connection.
 * Tickets start as plain JSON and go through the real `fromJson` readers, so a fixture has to
 * satisfy the same models as a server answer. The fake channels let a test announce subscriptions
 * and push encoded publications. Its subjects do not replay, so a listener must be attached before
 * the event it waits for.
 */
import { Subject } from 'rxjs';
import type { ChannelHandle } from '@/feature/chatkit/chat_core/data/centrifuge_client';
import { stringifyExact } from '@/feature/chatkit/chat_core/data/exact_json';
import type { TicketChannels } from '../data/ticket_channels';
import { GetTicketsResponse, TicketModel } from '../data/ticket_models';

type Json = Record<string, unknown>;

/** A ticket as the server lists it; `over` replaces any key. */
export function ticketJson(id: string, over: Json = {}): Json {
  // Times are in Unix seconds. `over` is spread last and only at the top level: a given
  // `lastMessage` replaces the whole nested object, while `lastMessageID` stays 10 unless it is
  // replaced too.
  return {
    id,
    status: 2,
    source: 2,
    department: 1,
    responseStatus: 3,
    reopenedStatus: 1,
    title: `Ticket ${id}`,
    createdAt: 1_700_000_000,
    closedAt: null,
    participants: [{ userID: 'user_1', lastReadMessage: 0 }],
    lastMessage: {
      id: 10,
      text: 'Hello',
      pushMeta: null,
      renderType: 'markdown',
      createdAt: 1_700_000_100,
      updatedAt: 1_700_000_100,
      senderID: 'employee:1',
      isEdited: false,
      isDeleted: false,
    },
    chatStats: { countUnreadMessage: 0, isUnanswered: false },
    isActive: true,
    isArchived: false,
    lastMessageID: 10,
    ...over,
  };
}

export function listOf(...tickets: Json[]): GetTicketsResponse {
  // `totalCount` follows the arguments, but the other totals stay 0 even if a ticket has unread
  // messages.
  return GetTicketsResponse.fromJson({
    chats: tickets,
    totalCount: tickets.length,
    totalCountUnreadChats: 0,
    totalCountUnansweredChats: 0,
    totalCountLongAnswerChats: 0,
    totalCountUnassignedChats: 0,
    hasNext: false,
  });
}

export function modelOf(json: Json): TicketModel {
  return TicketModel.fromJson(json);
}

/** A publication's bytes. */
export function publication(type: string, data: Json): Uint8Array {
  return new TextEncoder().encode(stringifyExact({ type, data }));
}

/** The connection's ticket events, driven by the test. */
export class FakeTicketChannels implements TicketChannels {
  readonly subscribedChannels = new Set<string>();
  readonly subscribed = new Subject<string>();
  readonly unsubscribed = new Subject<string>();
  readonly connected = new Subject<void>();
  readonly handles = new Map<string, Subject<Uint8Array>>();
  /**
   * Set by the test itself; emitting on `connected` does not change it.
   */
  isConnected = false;

  get serverSubscribed() {
    return this.subscribed.asObservable();
  }
  get serverUnsubscribed() {
    return this.unsubscribed.asObservable();
  }
  get connectedStream() {
    return this.connected.asObservable();
  }

  getSubscription(channel: string): ChannelHandle {
    // One subject is kept per channel name, so repeated calls share the same publications.
    let subject = this.handles.get(channel);
    if (!subject) {
      subject = new Subject<Uint8Array>();
      this.handles.set(channel, subject);
    }
    return { channel, publications: subject.asObservable() };
  }

  /** How many listeners a channel has. */
  listeners(channel: string): number {
    return this.handles.get(channel)?.observers.length ?? 0;
  }

  push(channel: string, type: string, data: Json): void {
    // A channel that was never requested through `getSubscription` has no subject, and the push is
    // dropped silently.
    this.handles.get(channel)?.next(publication(type, data));
  }

  subscribe(channel: string): void {
    // The set changes before the event goes out, so a listener that reads it in its callback
    // already finds the channel there.
    this.subscribedChannels.add(channel);
    this.subscribed.next(channel);
  }

  unsubscribe(channel: string): void {
    this.subscribedChannels.delete(channel);
    this.unsubscribed.next(channel);
  }
}
