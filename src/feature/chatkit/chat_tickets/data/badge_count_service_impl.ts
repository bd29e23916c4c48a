/*
 * Turns a set of open tickets into two published numbers, the unread total and the ticket count. A
 * REST load replaces the whole set, while channel publications and server unsubscriptions change
 * single entries in between; each of these changes ends in a recount that pushes both numbers to
 * their subjects. Channel events and publications find their ticket by channel name, so a channel
 * is expected to be named by its ticket id. The channel listeners are attached only after the
 * first successful load, whereas the connection listener can be attached before it.
 */
import { BehaviorSubject, type Observable, type Subscription } from 'rxjs';
import { debugPrint } from '@/core/util/debug_print';
import { readExactInt } from '@/feature/chatkit/chat_core/data/exact_json';
import { ChatSenderUtils } from '@/feature/chatkit/chat_core/domain/chat_message';
import type { IBadgeCountService } from '../domain/badge_count_service';
import type { TicketEntity } from '../domain/ticket_entity';
import { listedTickets, SingleLoad, type TicketChannels, ticketReloadDelayMs } from './ticket_channels';
import { decodeTicketPublication, textOf } from './ticket_models';
import type { TicketsApi } from './tickets_api';

/**
 * The shell's support badge: unread support messages over the open tickets, and how many tickets
 * are open. It keeps its own map of open tickets (beside the ticket list, not through it), loaded
 * over REST and kept current from the ticket channels; it reloads 1 s after every connection
 * (a burst of them gives one reload) and after every server subscription.
 */
export class BadgeCountServiceImpl implements IBadgeCountService {
  /**
   * Keyed by ticket id and looked up by channel name. The entries are replaced, not edited, when a
   * count changes.
   */
  private readonly open = new Map<string, TicketEntity>();
  private readonly channelListeners = new Map<string, Subscription>();
  private serverListeners: Subscription[] = [];
  private connectedListener: Subscription | undefined;
  private refreshTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * One timer per server subscription, so these do not push each other back as the single refresh
   * timer does. They are kept here so that dispose can cancel those still pending.
   */
  private readonly subscribeTimers = new Set<ReturnType<typeof setTimeout>>();
  /**
   * True once the server listeners are attached; without it each reload would attach another set
   * and handle every event twice.
   */
  private bound = false;
  private readonly unread = new BehaviorSubject(0);
  private readonly openCount = new BehaviorSubject(0);
  private lastTotal = 0;
  private readonly inFlight = new SingleLoad();

  constructor(
    private readonly api: Pick<TicketsApi, 'getActiveTickets'>,
    private readonly channels: TicketChannels,
    private readonly debug: (line: string) => void = debugPrint,
  ) {}

  get total(): number {
    return this.lastTotal;
  }

  streamCounts(): Observable<number> {
    return this.unread.asObservable();
  }

  streamActiveChatsCount(): Observable<number> {
    return this.openCount.asObservable();
  }

  /**
   * The connection listener goes first, so that a connection made after a failed first load still
   * starts another one.
   */
  initializeService(): void {
    this.bindConnectionRefresh();
    this.loadChats().then(
      () => this.recompute(),
      // Nobody waits for this load; the next connection or subscription loads again.
      (error: unknown) => this.debug(`Support badge: load failed: ${String(error)}`),
    );
  }

  /**
   * Overlapping callers get the same promise, so a failure rejects for each of them.
   */
  loadChats(): Promise<void> {
    return this.inFlight.run(() => this.load());
  }

  async getActiveChats(): Promise<TicketEntity[]> {
    return listedTickets(await this.api.getActiveTickets());
  }

  /**
   * Both subjects stay open and keep their last values. Clearing the flag and the listeners lets a
   * later load attach everything again.
   */
  async dispose(): Promise<void> {
    for (const listener of this.serverListeners) listener.unsubscribe();
    this.serverListeners = [];
    this.connectedListener?.unsubscribe();
    this.connectedListener = undefined;
    if (this.refreshTimer !== undefined) clearTimeout(this.refreshTimer);
    this.refreshTimer = undefined;
    for (const timer of this.subscribeTimers) clearTimeout(timer);
    this.subscribeTimers.clear();
    for (const listener of this.channelListeners.values()) listener.unsubscribe();
    this.channelListeners.clear();
    this.bound = false;
  }

  /**
   * The request is awaited before the map is cleared, so a failed load leaves the previous tickets
   * and counts in place. The map is filled before binding, so the first publications already find
   * their tickets.
   */
  private async load(): Promise<void> {
    const tickets = await this.getActiveChats();
    this.open.clear();
    for (const ticket of tickets) this.open.set(ticket.id, ticket);
    if (!this.bound) this.bind();
    this.recompute();
  }

  private bindConnectionRefresh(): void {
    if (this.connectedListener) return;
    this.connectedListener = this.channels.connectedStream.subscribe(() => this.startRefreshTimer());
  }

  /**
   * Each call restarts the wait: connections at 0 ms and 600 ms give one reload at 1600 ms.
   */
  private startRefreshTimer(): void {
    if (this.refreshTimer !== undefined) clearTimeout(this.refreshTimer);
    this.refreshTimer = setTimeout(() => {
      this.refreshTimer = undefined;
      this.reload();
    }, ticketReloadDelayMs);
  }

  private reload(): void {
    this.loadChats().catch((error: unknown) => this.debug(`Support badge: reload failed: ${String(error)}`));
  }

  private bind(): void {
    this.bindConnectionRefresh();
    this.serverListeners.push(
      this.channels.serverSubscribed.subscribe((channel) => {
        const timer = setTimeout(() => {
          // The callback runs after the assignment, so it can name its own timer; removing it
          // keeps only pending timers in the set.
          this.subscribeTimers.delete(timer);
          this.reload();
        }, ticketReloadDelayMs);
        this.subscribeTimers.add(timer);
        this.listenTo(channel);
      }),
      this.channels.serverUnsubscribed.subscribe((channel) => {
        // The ticket leaves the counts at once, without waiting for a reload.
        this.open.delete(channel);
        this.channelListeners.get(channel)?.unsubscribe();
        this.channelListeners.delete(channel);
        this.recompute();
      }),
    );
    // Channels subscribed before binding raise no further event, so they are picked up from the
    // current set.
    for (const channel of this.channels.subscribedChannels) this.listenTo(channel);
    this.bound = true;
    // A connection that was already up may have been announced before anyone listened, so its
    // reload is scheduled here.
    if (this.channels.isConnected) this.startRefreshTimer();
  }

  private listenTo(channel: string): void {
    // A second listener on the same channel would count each support message twice.
    if (this.channelListeners.has(channel)) return;
    const handle = this.channels.getSubscription(channel);
    this.channelListeners.set(
      channel,
      handle.publications.subscribe((bytes) => this.onPublication(channel, bytes)),
    );
  }

  private onPublication(channel: string, bytes: Uint8Array): void {
    try {
      const { type, data } = decodeTicketPublication(bytes);
      const ticket = this.open.get(channel);
      if (type === 'send') {
        // Messages rendered as an action are not counted, and a channel without a loaded ticket is
        // ignored.
        if (textOf(data, 'renderType', '') === 'action' || !ticket) return;
        const fromSupport = ChatSenderUtils.isSupportSender(textOf(data, 'senderID', ''));
        // A support message takes a count of 2 to 3; one from another sender leaves it at 2.
        const count = ticket.chatStats.countUnreadMessage + (fromSupport ? 1 : 0);
        this.open.set(channel, ticket.withUnread(count));
      } else if (type === 'read') {
        if (!ticket) return;
        const lastRead = readLastRead(data.lastReadMessageID);
        const lastId = ticket.lastMessage?.id ?? 0n;
        const byClient = ChatSenderUtils.isClientSender(textOf(data, 'userID', ''));
        // Only the client's own reading clears the count, and only when it reaches the newest
        // message: with last id 12, reading up to 12 gives 0 and up to 11 changes nothing. An id
        // of 0 means there is no last message to compare with.
        this.open.set(
          channel,
          byClient && lastId !== 0n && lastRead >= lastId ? ticket.withUnread(0) : ticket,
        );
      } else {
        return;
      }
      this.recompute();
    } catch (error) {
      // A malformed publication changes nothing; the channel stays followed.
      this.debug(`Support badge: a publication on ${channel} was dropped: ${String(error)}`);
    }
  }

  private recompute(): void {
    let total = 0;
    for (const ticket of this.open.values()) total += ticket.chatStats.countUnreadMessage;
    // Set before the subjects emit, so a subscriber that reads the total in its callback sees the
    // new value.
    this.lastTotal = total;
    this.unread.next(total);
    this.openCount.next(this.open.size);
  }
}

/** "lastReadMessageID" when it is an integer, else 0. */
function readLastRead(value: unknown): bigint {
  if (typeof value === 'bigint') return value;
  // Fractions, texts and absent values fall through to 0n, which is below every positive id and so
  // does not clear a count.
  if (typeof value === 'number' && Number.isInteger(value)) return readExactInt(value, 'lastReadMessageID');
  return 0n;
}
