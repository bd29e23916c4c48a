/*
 * Merges REST answers and realtime publications into one map of tickets keyed by id, and sends a
 * fresh snapshot of it to listeners after a change. The first load attaches the channel listeners,
 * then fetches both ticket lists and writes them into the map. Later publications replace single
 * entries, while channel events start small reloads through the same load path. The ticket id
 * doubles as the channel name, which is how a publication finds its entry.
 */
import { type Observable, ReplaySubject, type Subscription } from 'rxjs';
import { isJsonObject } from '@/core/api/models/json_read';
import { debugPrint } from '@/core/util/debug_print';
import { parseJsonExact } from '@/feature/chatkit/chat_core/data/exact_json';
import { ChatSenderUtils } from '@/feature/chatkit/chat_core/domain/chat_message';
import { type TicketEntity, TicketStatus } from '../domain/ticket_entity';
import type { ITicketsRepository } from '../domain/tickets_repository';
import { listedTickets, SingleLoad, type TicketChannels, ticketReloadDelayMs } from './ticket_channels';
import { decodeTicketPublication, TicketMapper, textOf } from './ticket_models';
import type { TicketsApi } from './tickets_api';

export type TicketsApiCalls = Pick<
  TicketsApi,
  'createChat' | 'getActiveTickets' | 'getArchiveTickets' | 'closeChat' | 'requestManager'
>;

/** The archive page a full load asks for; reloads after a realtime event ask for 2. */
const defaultArchiveLimit = 100;
const realtimeReloadLimit = 2;

/**
 * The user's tickets as one live list: the open and archived tickets over REST, merged by id in
 * the order they were first seen, kept current from each ticket's channel and reloaded when the
 * server subscribes or unsubscribes a ticket channel.
 *
 * It binds to the connection's own event streams, which outlive reconnects, so a list can be
 * loaded before the realtime connection is up (the events then arrive once it is).
 */
export class TicketsRepositoryImpl implements ITicketsRepository {
  /**
   * Holds no value until the first publish, so an early subscriber waits instead of receiving an
   * empty list.
   */
  private readonly tickets = new ReplaySubject<readonly TicketEntity[]>(1);
  /**
   * Entries are added or replaced here, not removed: a reload that fetches 2 archived tickets
   * leaves the older archived ones listed. Setting an existing key keeps its position, so an
   * updated ticket does not move.
   */
  private readonly byId = new Map<string, TicketEntity>();
  private readonly channelListeners = new Map<string, Subscription>();
  private readonly serverListeners: Subscription[] = [];
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private bound = false;
  private disposed = false;
  private readonly inFlight = new SingleLoad();

  constructor(
    private readonly api: TicketsApiCalls,
    private readonly channels: TicketChannels,
    private readonly debug: (line: string) => void = debugPrint,
  ) {}

  streamChats(): Observable<readonly TicketEntity[]> {
    return this.tickets.asObservable();
  }

  async createChat(): Promise<TicketEntity> {
    const ticket = TicketMapper.toTicketEntity(await this.api.createChat());
    // Once the ticket is stored, a subscribe event for its channel finds the id known and
    // schedules no reload.
    this.byId.set(ticket.id, ticket);
    this.publish();
    return ticket;
  }

  loadChats(limit?: number): Promise<void> {
    // A limit of 0 is passed on as 0; the default replaces a missing one.
    return this.inFlight.run(() => this.load(limit ?? defaultArchiveLimit));
  }

  /**
   * Returns the fetched tickets without touching the map; load does the merging.
   */
  async getActiveChats(): Promise<TicketEntity[]> {
    return listedTickets(await this.api.getActiveTickets());
  }

  async getArchiveTickets(limit: number): Promise<TicketEntity[]> {
    return listedTickets(await this.api.getArchiveTickets({ limit, offset: 0 }));
  }

  closeChat(chatId: string): Promise<void> {
    return this.api.closeChat({ chatID: chatId });
  }

  requestManager(chatId: string): Promise<void> {
    return this.api.requestManager({ chatID: chatId });
  }

  async dispose(): Promise<void> {
    // Set first, so that a load running later cannot attach listeners that nothing would release.
    this.disposed = true;
    for (const listener of this.serverListeners.splice(0)) listener.unsubscribe();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    for (const listener of this.channelListeners.values()) listener.unsubscribe();
    this.channelListeners.clear();
  }

  private async load(limit: number): Promise<void> {
    if (!this.bound) this.bind();
    // If either request fails, the load rejects before the map is touched, and listeners keep the
    // previous list.
    const [active, archived] = await Promise.all([this.getActiveChats(), this.getArchiveTickets(limit)]);
    // Archived tickets are written last, so for an id present in both answers the archived copy
    // wins.
    for (const ticket of [...active, ...archived]) this.byId.set(ticket.id, ticket);
    this.publish();
  }

  private bind(): void {
    if (this.disposed) return;
    this.serverListeners.push(
      this.channels.serverSubscribed.subscribe((channel) => {
        // An unknown channel means a ticket the map lacks, so a delayed reload fetches it; a known
        // one needs no request.
        if (!this.byId.has(channel)) this.reloadLater();
        this.listenTo(channel);
      }),
      this.channels.serverUnsubscribed.subscribe(() => this.reloadNow()),
    );
    // Picks up channels that were subscribed before this point; listenTo ignores those already
    // followed.
    for (const channel of this.channels.subscribedChannels) this.listenTo(channel);
    this.bound = true;
  }

  private listenTo(channel: string): void {
    // A second listener on one channel would count a support message twice (2 unread would become
    // 4, not 3), and its map entry would overwrite the first, leaving that one out of reach of
    // dispose.
    if (this.channelListeners.has(channel)) return;
    const handle = this.channels.getSubscription(channel);
    this.channelListeners.set(
      channel,
      handle.publications.subscribe((bytes) => this.onPublication(channel, bytes)),
    );
  }

  /** Nobody waits for a reload a realtime event starts: its failure is dropped. */
  private reloadNow(): void {
    this.loadChats(realtimeReloadLimit).catch((error: unknown) =>
      this.debug(`Support tickets: reload failed: ${String(error)}`),
    );
  }

  private reloadLater(): void {
    const timer = setTimeout(() => {
      // A fired timer leaves the set, which therefore holds the pending ones that dispose has to
      // clear.
      this.timers.delete(timer);
      this.reloadNow();
    }, ticketReloadDelayMs);
    this.timers.add(timer);
  }

  private onPublication(channel: string, bytes: Uint8Array): void {
    try {
      const { type, data } = decodeTicketPublication(bytes);
      const stored = this.byId.get(channel);
      let next: TicketEntity | undefined;
      if (type === 'send' || type === 'update') {
        const text = textOf(data, 'text', '');
        const renderType = textOf(data, 'renderType', 'text');
        // A publication for a ticket not yet in the map is skipped, since there is no entry to
        // update.
        if (!stored) return;
        const isAction = renderType === 'action';
        const status = isAction && this.isRateRequest(text) ? TicketStatus.awaitingEvaluation : stored.status;
        let unread = stored.chatStats.countUnreadMessage;
        // A new, non-action message from support raises the counter: 2 unread become 3. A later
        // update of that message, an action or the client's own message leaves it at 3.
        if (!isAction && type === 'send' && ChatSenderUtils.isSupportSender(textOf(data, 'senderID', '')))
          unread += 1;
        const lastMessage = TicketMapper.toLastMessageEntityFromRealtime(data);
        next = stored.copyWith({ status, lastMessage, lastMessageID: lastMessage.id }).withUnread(unread);
      } else if (type === 'read') {
        // The counter is cleared when the reader is the client; support reading the chat says
        // nothing about what the client has seen.
        if (!ChatSenderUtils.isClientSender(textOf(data, 'userID', ''))) return;
        if (!stored) return;
        next = stored.withUnread(0);
      } else {
        return;
      }
      this.byId.set(channel, next);
      this.publish();
    } catch (error) {
      // A malformed publication changes nothing; the channel stays followed.
      this.debug(`Support tickets: a publication on ${channel} was dropped: ${String(error)}`);
    }
  }

  /** An action message asking the client to rate the chat. */
  private isRateRequest(text: string): boolean {
    // Catching here keeps the publication alive: an action whose text is not JSON still becomes
    // the last message, with the status unchanged.
    try {
      const json = parseJsonExact(text);
      return isJsonObject(json) && isJsonObject(json.action) && json.action.actionType === 'rateChat';
    } catch (error) {
      this.debug(String(error));
      return false;
    }
  }

  private publish(): void {
    // The array is new for each publish, so a list already handed out does not change under its
    // reader.
    this.tickets.next([...this.byId.values()]);
  }
}
