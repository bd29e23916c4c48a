import { BehaviorSubject, type Observable, type Subscription } from 'rxjs';
import { injector } from '@/core/di/injector';
import { debugPrint } from '@/core/util/debug_print';
import { type IntentKindLookup, type IntentOrderLookup, intentKindLookupToken } from './intent_order_lookup';
import {
  type IntentCheck,
  type IntentOrder,
  isUnresolved,
  looksLikeOrderOf,
  type MoneyIntent,
  type MoneyIntentKind,
  matchesOrder,
  type OrderSighting,
  wantsDetails,
} from './money_intent';
import type { PendingOperationJournal } from './pending_operation_journal';

/** What a look-up did: found the order, found nothing (what was checked), or could not look. */
export type CheckOutcome =
  | { readonly kind: 'found'; readonly intent: MoneyIntent }
  | { readonly kind: 'notFound'; readonly check: IntentCheck }
  | { readonly kind: 'failed'; readonly error: unknown };

const orderOf = (sighting: OrderSighting): IntentOrder => ({
  id: sighting.id,
  type: sighting.type,
  status: sighting.status,
});

/**
 * Learns the outcome of the journal's entries: each order the app hears of (the history, the "tx"
 * channel) is matched against the entries whose outcome is unknown, and an entry is looked up at the
 * server when it becomes unknown, when it is first read after a start, and when the user asks.
 *
 * One intent matched by two orders (a request the back end carried out twice) is never settled
 * silently: the entry keeps the other orders, and says so.
 */
export class PendingOperationResolver {
  private readonly subscriptions: Subscription[] = [];
  private readonly running = new Map<string, Promise<CheckOutcome>>();
  private readonly checkingIds = new BehaviorSubject<ReadonlySet<string>>(new Set());
  /** Entries looked up on their own since this run began (a start, or the moment they became unknown). */
  private readonly lookedUp = new Set<string>();
  /** Orders heard of that only their details can tell, each looked up once per entry ("entry order"). */
  private readonly detailsAsked = new Set<string>();
  private started = false;

  constructor(
    private readonly journal: PendingOperationJournal,
    private readonly lookup: IntentOrderLookup,
    private readonly now: () => number = Date.now,
    /** The look-up of a kind the history does not show; the registry's when absent. */
    private readonly lookupOf: (kind: MoneyIntentKind) => IntentKindLookup | undefined = (kind) =>
      injector.maybeGet(intentKindLookupToken(kind)),
  ) {}

  /** Starts listening; idempotent. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.subscriptions.push(
      this.lookup.sightings.subscribe((orders) => void this.match(orders)),
      this.journal.changes.subscribe((snapshot) => {
        for (const entry of snapshot.entries)
          if (entry.state === 'unknown' && !this.lookedUp.has(entry.id)) {
            this.lookedUp.add(entry.id);
            void this.check(entry.id);
          }
      }),
    );
  }

  /** Looks the entry's order up now; one look-up per entry at a time. */
  check(id: string): Promise<CheckOutcome> {
    const running = this.running.get(id);
    if (running) return running;
    const run = this.run(id).finally(() => {
      this.running.delete(id);
      this.checkingIds.next(new Set(this.running.keys()));
    });
    this.running.set(id, run);
    this.checkingIds.next(new Set(this.running.keys()));
    return run;
  }

  /** Whether a look-up of the entry is under way. */
  isChecking(id: string): boolean {
    return this.running.has(id);
  }

  /** The entries being looked up, on every change. */
  get checking(): Observable<ReadonlySet<string>> {
    return this.checkingIds.asObservable();
  }

  dispose(): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions.length = 0;
    this.started = false;
  }

  /** Sign-out: what was looked up belongs to the old session. */
  reset(): void {
    this.lookedUp.clear();
    this.detailsAsked.clear();
  }

  private async run(id: string): Promise<CheckOutcome> {
    const entry = this.journal.find(id);
    if (!entry || !isUnresolved(entry))
      return { kind: 'failed', error: new Error('No such pending operation') };
    try {
      const answer = await (this.lookupOf(entry.kind) ?? this.lookup).lookUp(entry);
      if (await this.resolveFrom(entry, answer.orders)) {
        const resolved = this.journal.find(id);
        if (resolved) return { kind: 'found', intent: resolved };
      }
      const check: IntentCheck = { at: this.now(), found: false, checked: answer.checked };
      // A request still on its way may yet make the order: nothing to give up on yet.
      if (this.journal.find(id)?.state === 'unknown') await this.journal.noteCheck(id, check);
      return { kind: 'notFound', check };
    } catch (error) {
      debugPrint(`Looking up a pending operation failed: ${String(error)}`);
      return { kind: 'failed', error };
    }
  }

  private async match(orders: readonly OrderSighting[]): Promise<void> {
    for (const entry of this.journal.snapshot.entries)
      if (entry.state === 'unknown' && !(await this.resolveFrom(entry, orders)))
        this.askDetails(entry, orders);
    // An order heard of after the entry was found, that looks like its own: made a second time.
    for (const entry of this.journal.snapshot.entries) {
      if (entry.state !== 'resolved' || this.rivalsOf(entry) > 0) continue;
      const others = this.distinct(orders).filter((sighting) => looksLikeOrderOf(entry, sighting));
      if (others.length > 0) await this.journal.noteOtherOrders(entry.id, others.map(orderOf));
    }
  }

  /**
   * An order heard of that is the entry's by all the history lists, where the entry names what only
   * the order's details tell (a card, a phone): the entry is looked up, which reads them.
   */
  private askDetails(entry: MoneyIntent, orders: readonly OrderSighting[]): void {
    const unread = this.distinct(orders).filter(
      (order) => wantsDetails(entry, order) && !this.detailsAsked.has(`${entry.id} ${order.id}`),
    );
    if (unread.length === 0) return;
    for (const order of unread) this.detailsAsked.add(`${entry.id} ${order.id}`);
    // A look-up under way may have read the history before these orders were in it.
    const running = this.running.get(entry.id);
    if (running) void running.finally(() => this.check(entry.id));
    else void this.check(entry.id);
  }

  /**
   * Resolves the entry with the earliest order that matches it. Further matches beyond those that
   * other entries of the same look may still claim are orders made twice for one request.
   */
  private async resolveFrom(entry: MoneyIntent, orders: readonly OrderSighting[]): Promise<boolean> {
    const found = this.distinct(orders)
      .filter((sighting) => matchesOrder(entry, sighting))
      .sort((a, b) => a.createdAt - b.createdAt);
    const [first, ...more] = found;
    if (!first) return false;
    const others = more.slice(Math.min(more.length, this.rivalsOf(entry)));
    await this.journal.resolve(entry.id, orderOf(first), [
      ...others.map(orderOf),
      ...this.madeBy(entry, orders),
    ]);
    return true;
  }

  /**
   * The orders the intent's answered requests made while this one's answer was lost (it was sent
   * again with another body): with the one found, two orders were made for one intent.
   */
  private madeBy(entry: MoneyIntent, orders: readonly OrderSighting[]): IntentOrder[] {
    return (entry.madeOrders ?? []).map((id) => {
      const seen = orders.find((order) => order.id === id);
      return seen ? orderOf(seen) : { id, type: entry.pattern.types[0] ?? entry.kind, status: '' };
    });
  }

  /** Other entries whose outcome is not known that would take an order of the same look. */
  private rivalsOf(entry: MoneyIntent): number {
    return this.journal.snapshot.entries.filter(
      (other) =>
        other.id !== entry.id &&
        isUnresolved(other) &&
        other.kind === entry.kind &&
        JSON.stringify(other.pattern) === JSON.stringify(entry.pattern),
    ).length;
  }

  /** The unclaimed orders, each once (an exchange is listed under both its legs). */
  private distinct(orders: readonly OrderSighting[]): OrderSighting[] {
    const seen = new Set<string>();
    return this.unclaimed(orders).filter((order) => {
      if (seen.has(order.id)) return false;
      seen.add(order.id);
      return true;
    });
  }

  /**
   * Orders no intent has already been settled or resolved with: two like intents never share one
   * order (nor the two legs of one exchange, which share its id), and an exchange just made is never
   * taken for the next one's.
   */
  private unclaimed(orders: readonly OrderSighting[]): readonly OrderSighting[] {
    const claimed = this.journal.claimedOrders;
    return orders.filter((order) => !claimed.has(order.id));
  }
}
