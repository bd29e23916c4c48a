import { BehaviorSubject, type Observable } from 'rxjs';
import type { IntentKeySource, KeyAnswer } from '@/core/api/rest/idempotency';
import { debugPrint } from '@/core/util/debug_print';
import { uuidV4 } from '@/core/util/uuid';
import type { ICrossTabLock } from '@/platform/cross_tab_lock';
import { MemoryLock } from '@/platform/memory_lock';
import type { IPlatformPreferences } from '@/platform/preferences';
import { type BodyDigest, runBodyDigest } from './body_digest';
import {
  hasOtherOrders,
  type IntentAction,
  type IntentCheck,
  type IntentOrder,
  type IntentRequestKey,
  isSameAction,
  isUnanswered,
  isUnresolved,
  type MoneyIntent,
  type MoneyIntentDraft,
  type MoneyIntentKind,
  type OrderPattern,
} from './money_intent';
import { flightLockName, journalLockName } from './money_intent_tokens';
import { mergeRemovals, type RemovalReason, type RemovalRecord, removes } from './removal_records';
import { type JournalContents, type JournalStore, PreferencesJournalStore } from './stored_journal';

/** How many orders of settled intents the journal remembers. */
export const claimedLimit = 50;

/** How many keys an entry keeps: one per body it went with, the oldest answered ones go first. */
const keptKeys = 20;

/** Whether the entries are on the device, or only in memory for this session (the store refused them). */
export type JournalPersistence = 'stored' | 'memoryOnly';

/** A request on its way, its lock held by this tab until `end`. */
export interface Flight {
  readonly id: string;
  end(): void;
}

/** The signed-in user's entries, newest first, and where they are kept. */
export interface JournalSnapshot {
  readonly entries: readonly MoneyIntent[];
  readonly persistence: JournalPersistence;
}

export interface PendingOperationJournalOptions {
  /** The signed-in user's id, once the profile is known. */
  readonly currentUser?: () => number | undefined;
  readonly now?: () => number;
  /** Now by the server's clock, as its answers show it; none before its first answer. */
  readonly serverNow?: () => number | undefined;
  readonly newId?: () => string;
  /**
   * Whether each intent gets an idempotency key that its money request carries (the road sends it
   * and the back end honours it); true unless said.
   */
  readonly idempotencyKeys?: boolean;
  readonly newKey?: () => string;
  /**
   * Names the body each key went with, so the same body finds its key again after a new start; the
   * journal's own for this run when absent.
   */
  readonly bodyDigest?: BodyDigest;
  /**
   * Held by every tab while it reads, merges and writes the store (the browser's Web Locks); this
   * journal's own, kept within it, unless given.
   */
  readonly lock?: ICrossTabLock;
}

/**
 * The entry after the request sent with `key` was answered definitely, or never left under a key no
 * earlier request went with (nothing happened under it), or its key was refused.
 */
function answeredKey(entry: MoneyIntent, key: string, answer: Exclude<KeyAnswer, 'unknown'>): MoneyIntent {
  const keys = entry.keys;
  if (!keys?.some((sent) => sent.key === key)) return entry;
  return {
    ...entry,
    keys: keys.map((sent) =>
      sent.key !== key
        ? sent
        : answer === 'keyRefused'
          ? { ...sent, refused: true }
          : { ...sent, answered: true },
    ),
    ...(entry.idempotencyKey === key ? { keySent: undefined } : {}),
  };
}

/** At most `keptKeys` keys: the oldest answered ones go first; one that may have made an order stays. */
function keptKeysOf(keys: readonly IntentRequestKey[]): IntentRequestKey[] {
  const out = [...keys];
  while (out.length > keptKeys) {
    const spent = out.findIndex((sent) => sent.answered);
    if (spent < 0) break;
    out.splice(spent, 1);
  }
  return out;
}

/** The same entry as stored: kept as the object it is, so the views see no change. */
const sameEntry = (a: MoneyIntent, b: MoneyIntent) => JSON.stringify(a) === JSON.stringify(b);

/** Whether an entry goes to the store: one whose outcome is not known, or one found with two orders. */
const isKept = (entry: MoneyIntent) => isUnresolved(entry) || hasOtherOrders(entry);

const revisionOf = (entry: MoneyIntent) => entry.revision ?? 0;

/**
 * The pending-operation journal: one entry per money action whose outcome the app does not know,
 * per signed-in user, in the app's preferences so it outlives a reload or a new start.
 *
 * An action `begin`s its entry before its request leaves, and `settle`s it on a definite answer (the
 * entry goes). An answer that may hide an executed order `markUnknown`s it instead: the entry stays
 * until its order is found (`resolve`), or the user dismisses it after a look-up found nothing.
 * `clear` (sign-out) keeps what is still open for its user, and drops the rest. A store that is full or refuses keeps the entries in memory for the
 * session, and the snapshot says so.
 *
 * The store is the one journal of every tab of the browser. Each change holds the tabs' lock while
 * it reads the store, merges it with what this tab holds and writes it back, so no tab's write falls
 * between another's read and write; a change another tab made is read as it happens (the store's
 * `watch`) and before a new action is let through (`reread`). An entry missing from the store is
 * never taken for settled: an entry leaves a tab only by a removal record (settled, dismissed, found,
 * hidden, signed out) or by this tab's own removal, and of two copies of an entry the one changed
 * later (its `revision`) wins. Where the lock keeps only this tab's changes apart (no Web Locks), a
 * tab that finds the store behind what it holds writes it again.
 */
export class PendingOperationJournal {
  private all: MoneyIntent[] = [];
  /** The latest orders made by settled intents, newest last (`claimedLimit` at most). */
  private claimed: string[] = [];
  /** The entries taken out lately, by this tab or another. */
  private removed = new Map<string, RemovalRecord>();
  private persistence: JournalPersistence = 'stored';
  private loading: Promise<void> | undefined;
  private loaded = false;
  private writes: Promise<unknown> = Promise.resolve();
  /** The signed-in user this tab last knew, until a sign-out. */
  private lastUser: number | undefined;
  /** Entries this tab changed that the store has not taken yet: of two copies of one revision, these. */
  private readonly unsaved = new Set<string>();
  /**
   * Entries read as still being sent when this tab started, with their attempt: the request went
   * with the app that sent it, so they are unknown here until one of them is sent again.
   */
  private readonly lostAtStart = new Map<string, number>();
  /** How such an entry is shown here: one copy per stored entry, so the views see no change. */
  private readonly shownUnknown = new WeakMap<MoneyIntent, MoneyIntent>();
  /** The requests this tab has on their way (their flights' locks are held here). */
  private readonly ownFlights = new Set<string>();
  /** Other tabs' requests whose end is waited for, and those known to have ended. */
  private readonly watchedFlights = new Set<string>();
  private readonly endedFlights = new Set<string>();
  private stopWatching: (() => void) | undefined;
  private readonly subject: BehaviorSubject<JournalSnapshot>;
  private readonly now: () => number;
  private readonly newId: () => string;
  private readonly newKey: () => string;
  private readonly lock: ICrossTabLock;

  constructor(
    private readonly store: JournalStore,
    private readonly options: PendingOperationJournalOptions = {},
  ) {
    this.now = options.now ?? Date.now;
    this.newId = options.newId ?? uuidV4;
    this.newKey = options.newKey ?? uuidV4;
    this.lock = options.lock ?? new MemoryLock();
    this.subject = new BehaviorSubject<JournalSnapshot>({ entries: [], persistence: 'stored' });
  }

  /** The journal in the app's preferences, read again whenever another tab changes it. */
  static inPreferences(
    preferences: IPlatformPreferences,
    options: PendingOperationJournalOptions = {},
  ): PendingOperationJournal {
    return new PendingOperationJournal(new PreferencesJournalStore(preferences), options);
  }

  /** Whether the stored entries have been read. */
  get isReady(): boolean {
    return this.loaded;
  }

  /** Reads the stored entries once; later calls share that read. */
  ready(): Promise<void> {
    this.loading ??= this.load();
    return this.loading;
  }

  /**
   * Reads the store again, for what other tabs did since: a new action asks this first, so it is
   * weighed against every tab's entries.
   */
  reread(): Promise<void> {
    return this.mutate(() => undefined, { save: false });
  }

  /** The current snapshot; empty until `ready` has read the store. */
  get snapshot(): JournalSnapshot {
    return this.view();
  }

  /** Every change, starting with the current snapshot; subscribing reads the store. */
  get changes(): Observable<JournalSnapshot> {
    void this.ready();
    return this.subject.asObservable();
  }

  /**
   * The newest entry whose outcome is not known of the action given (kind, amount, accounts and
   * target): the same action sent now must name it. Given a kind alone, the newest of that kind.
   */
  pendingOf(action: MoneyIntentKind | IntentAction): MoneyIntent | undefined {
    const same =
      typeof action === 'string'
        ? (entry: MoneyIntent) => entry.kind === action
        : (entry: MoneyIntent) => isSameAction(action, entry);
    return this.view().entries.find((entry) => same(entry) && isUnresolved(entry));
  }

  find(id: string): MoneyIntent | undefined {
    return this.visible().find((entry) => entry.id === id);
  }

  /**
   * Takes the lock of a request about to leave, before its entry is written as sending: the other
   * tabs wait on it and show the entry unknown once it is let go with the entry still sending (the
   * tab went away before the answer). Resolves once held.
   */
  startFlight(): Promise<Flight> {
    const id = this.newKey();
    this.ownFlights.add(id);
    return new Promise<Flight>((held) => {
      void this.lock
        .hold(
          flightLockName(id),
          () =>
            new Promise<void>((release) =>
              held({
                id,
                end: () => {
                  this.ownFlights.delete(id);
                  release();
                },
              }),
            ),
        )
        .catch((error: unknown) => debugPrint(`The lock of a request was lost: ${String(error)}`));
    });
  }

  /** Writes a new entry before its first request leaves; resolves once it is stored (or kept in memory). */
  async begin(draft: MoneyIntentDraft, flight?: Flight): Promise<MoneyIntent> {
    return this.mutate(() => {
      // Never the id of an entry taken out lately, which its record would take out as well.
      let id = this.newId();
      for (let tries = 0; tries < 100 && this.taken(id); tries++) id = this.newId();
      const serverStartedAt = this.options.serverNow?.();
      const entry: MoneyIntent = {
        ...draft,
        clientIds: { ...(draft.clientIds ?? {}) },
        ...(this.options.idempotencyKeys === false ? {} : { idempotencyKey: this.newKey() }),
        id,
        userId: this.options.currentUser?.(),
        startedAt: this.now(),
        ...(serverStartedAt === undefined ? {} : { serverStartedAt }),
        ...(flight ? { flight: flight.id } : {}),
        attempts: 1,
        state: 'sending',
      };
      this.all = [entry, ...this.all];
      this.unsaved.add(entry.id);
      return entry;
    });
  }

  /**
   * Another request of the same intent is about to leave (sent again after an unknown outcome),
   * with the same key; none when the entry is gone (another tab learnt its outcome).
   */
  async retry(id: string, flight?: Flight): Promise<MoneyIntent | undefined> {
    return this.update(id, (entry) => ({
      ...entry,
      attempts: entry.attempts + 1,
      state: 'sending',
      keySent: undefined,
      check: undefined,
      flight: flight?.id,
    }));
  }

  /**
   * The earlier entry sent again on the user's yes (`retry`). One another tab has taken out meanwhile
   * (its outcome was learnt there) is written anew with the keys it had when the user was asked: the
   * request still goes as the user chose, with the same key for the same body, and its answer is kept.
   */
  async resume(earlier: MoneyIntent, draft: MoneyIntentDraft, flight?: Flight): Promise<MoneyIntent> {
    const again = await this.retry(earlier.id, flight);
    if (again) return again;
    const entry = await this.begin({ ...draft, clientIds: earlier.clientIds }, flight);
    const carried = await this.update(entry.id, (current) => ({
      ...current,
      ...(earlier.keys ? { keys: earlier.keys } : {}),
      ...(earlier.idempotencyKey ? { idempotencyKey: earlier.idempotencyKey } : {}),
    }));
    return carried ?? entry;
  }

  /**
   * Where the keys of the entry's money requests come from, passed with each request: the same key
   * for the same body, another for another body (a code, a passkey, a new quote), a new one for a
   * body whose request had a definite answer. None for no entry.
   */
  keySource(id: string | undefined): IntentKeySource | undefined {
    if (!id) return undefined;
    return {
      keyFor: (fingerprint) => this.keyFor(id, fingerprint),
      answered: (key, answer) => {
        if (answer === 'unknown') return;
        // Never left: nothing happened under a key no earlier request went with.
        if (answer === 'notSent' && this.find(id)?.keys?.find((sent) => sent.key === key)?.reused) return;
        void this.update(id, (entry) => answeredKey(entry, key, answer)).catch((error: unknown) =>
          debugPrint(`The answer of a key could not be written: ${String(error)}`),
        );
      },
    };
  }

  /**
   * What the intent learnt on its way, before its outcome: ids the server made for it (an invoice's
   * order, which its confirmation names) join its client ids, and its order's look may name them.
   */
  async amend(
    id: string,
    changes: { readonly clientIds?: Readonly<Record<string, string>>; readonly pattern?: OrderPattern },
  ): Promise<MoneyIntent | undefined> {
    return this.update(id, (entry) =>
      entry.state === 'resolved'
        ? entry
        : {
            ...entry,
            clientIds: { ...entry.clientIds, ...(changes.clientIds ?? {}) },
            pattern: changes.pattern ?? entry.pattern,
          },
    );
  }

  /** The answer may hide an executed order: the entry stays until its outcome is learnt. */
  async markUnknown(id: string): Promise<void> {
    await this.update(id, (entry) => (entry.state === 'resolved' ? entry : { ...entry, state: 'unknown' }));
  }

  /**
   * A definite answer: done (with the order it made) or refused. The entry goes, and the next
   * action starts a new intent; the order made is never taken for another entry's. An entry another
   * of whose requests got no answer (sent before with another body, as another quote or code) stays
   * unknown instead, that request's order still to be found; the order made is kept with it. With
   * `whole`, the answer is the whole intent's (the back end knows it by an id of the client's).
   */
  async settle(id: string, orderId?: string, { whole = false }: { whole?: boolean } = {}): Promise<void> {
    await this.mutate(() => {
      if (orderId) this.remember(orderId);
      // Also one out of sight: a request still on its way when its user signed out.
      const entry = this.all.find((known) => known.id === id);
      if (whole || !entry || entry.state === 'resolved' || !(entry.keys ?? []).some(isUnanswered)) {
        this.drop(id, 'settled');
        return;
      }
      this.change(id, (current) => ({
        ...current,
        state: 'unknown',
        keySent: undefined,
        ...(orderId ? { madeOrders: [...(current.madeOrders ?? []), orderId] } : {}),
      }));
    });
  }

  /** Orders the app knows whose they are (settled with their answer, or resolved): no other entry's. */
  get claimedOrders(): ReadonlySet<string> {
    const claimed = new Set(this.claimed);
    for (const entry of this.all) {
      if (entry.order) claimed.add(entry.order.id);
      for (const other of entry.otherOrders ?? []) claimed.add(other.id);
    }
    return claimed;
  }

  /**
   * Its order was found: shown as resolved for the rest of the session and no longer stored. With
   * `others`, orders that match it as well: two orders may have been made for one request, and the
   * entry stays (stored) until the user hides it.
   */
  async resolve(id: string, order: IntentOrder, others: readonly IntentOrder[] = []): Promise<void> {
    await this.mutate(() => {
      this.remember(order.id);
      for (const other of others) this.remember(other.id);
      const resolved = this.change(id, (entry) => ({
        ...entry,
        state: 'resolved',
        order,
        ...(others.length > 0 ? { otherOrders: [...others] } : {}),
      }));
      // The other tabs drop it; this one shows it found until it goes.
      if (resolved && !hasOtherOrders(resolved))
        this.removed.set(id, { id, at: this.now(), why: 'found', revision: revisionOf(resolved) });
    });
  }

  /** Orders heard of since the entry was found that look like its own: it was made more than once. */
  async noteOtherOrders(id: string, orders: readonly IntentOrder[]): Promise<void> {
    await this.mutate(() => {
      for (const order of orders) this.remember(order.id);
      this.change(id, (entry) => {
        if (entry.state !== 'resolved') return entry;
        const known = new Set([entry.order?.id, ...(entry.otherOrders ?? []).map((order) => order.id)]);
        const added = orders.filter((order) => !known.has(order.id));
        return added.length === 0
          ? entry
          : { ...entry, otherOrders: [...(entry.otherOrders ?? []), ...added] };
      });
    });
  }

  /** What a look-up found: nothing, so far (a found order resolves the entry instead). */
  async noteCheck(id: string, check: IntentCheck): Promise<void> {
    await this.update(id, (entry) => (entry.state === 'resolved' ? entry : { ...entry, check }));
  }

  /**
   * The user gives up on an entry. Only once the app has looked for its order and found nothing:
   * the answer is that look-up, for the user to be told what was checked; none when not allowed.
   */
  async dismiss(id: string): Promise<IntentCheck | undefined> {
    const entry = this.find(id);
    const check = entry?.check;
    if (!entry || entry.state === 'sending' || !check || check.found) return undefined;
    await this.mutate(() => this.drop(id, 'dismissed'));
    return check;
  }

  /** Stops showing a resolved entry. */
  async forget(id: string): Promise<void> {
    const entry = this.find(id);
    if (entry?.state === 'resolved') await this.mutate(() => this.drop(id, 'hidden'));
  }

  /**
   * The signed-in user became known or changed: the snapshot shows that user's entries. Entries
   * begun before the user was known are this session's, and become that user's.
   */
  userChanged(): void {
    const user = this.options.currentUser?.();
    if (user !== undefined) this.lastUser = user;
    this.publish();
    if (user === undefined || !this.all.some((entry) => entry.userId === undefined && isKept(entry))) return;
    void this.mutate(() => {
      for (const entry of this.all)
        if (entry.userId === undefined && isKept(entry))
          this.change(entry.id, (known) => ({ ...known, userId: user }));
    }).catch((error: unknown) =>
      debugPrint(`The user of the pending operations was not written: ${String(error)}`),
    );
  }

  /**
   * Sign-out. An entry whose outcome is not known (or found with two orders) that names its user
   * stays in the store for that user: it holds no secret (bodies are digests), and it shows again
   * when that user signs in here; no other user sees it. Every other entry goes, recorded removed,
   * so a tab that still holds one lets it go too; what was shown found goes from memory.
   */
  async clear(): Promise<void> {
    // Nobody is signed in: the user's entries are out of sight at once.
    this.lastUser = undefined;
    this.publish();
    await this.mutate(() => {
      const at = this.now();
      const next: MoneyIntent[] = [];
      for (const entry of this.all) {
        if (entry.userId !== undefined && isKept(entry)) next.push(entry);
        else if (isKept(entry)) {
          this.removed.set(entry.id, { id: entry.id, at, why: 'signOut' });
          this.unsaved.delete(entry.id);
          this.lostAtStart.delete(entry.id);
        }
      }
      this.all = next;
      this.lastUser = undefined;
    });
  }

  /**
   * The entry's key for a request about to leave with this body, stored before it leaves: the key it
   * went with before unless that one was answered or refused, else a new one (the entry's first key
   * for its first body). None where the deployment sends no keys, or the entry is gone.
   */
  private async keyFor(id: string, fingerprint: string | undefined): Promise<string | undefined> {
    const known = this.find(id);
    if (!known || (this.options.idempotencyKeys === false && !known.idempotencyKey)) return undefined;
    const body =
      fingerprint === undefined ? '' : await (this.options.bodyDigest ?? runBodyDigest)(fingerprint);
    const updated = await this.update(id, (entry) => {
      const keys = entry.keys ?? [];
      const usable = keys.findLast((sent) => sent.body === body && !sent.answered && !sent.refused);
      if (usable)
        return {
          ...entry,
          idempotencyKey: usable.key,
          keySent: true,
          keys: keys.map((sent) => (sent === usable ? { ...sent, reused: true } : sent)),
        };
      // The key made with the entry goes with its first body (and an entry stored before keys
      // were named by their body has its lost request's key there).
      const key = keys.length === 0 && entry.idempotencyKey ? entry.idempotencyKey : this.newKey();
      return { ...entry, idempotencyKey: key, keySent: true, keys: keptKeysOf([...keys, { body, key }]) };
    });
    return updated?.idempotencyKey;
  }

  private taken(id: string): boolean {
    return this.removed.has(id) || this.all.some((entry) => entry.id === id);
  }

  private remember(orderId: string): void {
    this.claimed = [...this.claimed.filter((known) => known !== orderId), orderId].slice(-claimedLimit);
  }

  private async load(): Promise<void> {
    const stored = await this.lock.hold(journalLockName, () => this.read());
    this.loaded = true;
    // A request that was still on its way when the app went away has lost its answer. Where the
    // tabs' locks tell, only one whose tab let go of it (it may be another tab's, still on its way).
    for (const entry of stored?.journal?.entries ?? [])
      if (entry.state === 'sending' && !(this.lock.acrossTabs && entry.flight !== undefined))
        this.lostAtStart.set(entry.id, entry.attempts);
    if (stored) this.merge(stored);
    this.watch();
    this.publish();
  }

  private watch(): void {
    this.stopWatching ??= this.store.watch?.(() => void this.reread());
  }

  private async read(): Promise<JournalContents | undefined> {
    try {
      return await this.store.load();
    } catch (error) {
      debugPrint(`Reading the pending operations failed: ${String(error)}`);
      return undefined;
    }
  }

  /**
   * Takes in what the store holds now: the entries of other tabs, and what they changed or removed.
   * Answers whether the store lacks something this tab holds (an entry, a later change of one, a
   * removal), which it must then be written with.
   */
  private merge({ journal, removals }: JournalContents): boolean {
    const removed = mergeRemovals(this.removed.values(), removals, this.now());
    const storedRemovals = new Set(removals.map((record) => record.id));
    let behind = [...removed.keys()].some((id) => !storedRemovals.has(id));
    const theirs = new Map((journal?.entries ?? []).map((entry) => [entry.id, entry]));
    const next: MoneyIntent[] = [];
    for (const mine of this.all) {
      const current = theirs.get(mine.id);
      theirs.delete(mine.id);
      const record = removed.get(mine.id);
      if (!isKept(mine)) {
        // Found here: shown for the session, unless the user hid it or signed out meanwhile.
        if (!record || record.why === 'found') next.push(mine);
        if (current && removes(record, revisionOf(current))) behind = true;
        continue;
      }
      if (removes(record, revisionOf(mine))) {
        if (current) behind = true;
        continue;
      }
      // Not in the store (yet): another tab's write fell before this tab's, or the store refused it.
      if (!current) {
        next.push(mine);
        behind = true;
        continue;
      }
      const later = revisionOf(current) - revisionOf(mine);
      if (sameEntry(mine, current)) next.push(mine);
      else if (later < 0 || (later === 0 && this.unsaved.has(mine.id))) {
        next.push(mine);
        behind = true;
      } else next.push(this.adopted(current));
    }
    for (const entry of theirs.values()) {
      if (removes(removed.get(entry.id), revisionOf(entry))) behind = true;
      else next.push(this.adopted(entry));
    }
    this.all = next;
    this.removed = removed;
    for (const order of journal?.claimed ?? [])
      if (!this.claimed.includes(order)) this.claimed.unshift(order);
    this.claimed = this.claimed.slice(-claimedLimit);
    return behind;
  }

  /** Another tab's copy, taken in: sent again from there, it is no longer lost with an earlier app. */
  private adopted(entry: MoneyIntent): MoneyIntent {
    const lost = this.lostAtStart.get(entry.id);
    if (lost !== undefined && lost !== entry.attempts) this.lostAtStart.delete(entry.id);
    if (entry.state === 'sending' && entry.flight !== undefined) this.watchFlight(entry.flight);
    return entry;
  }

  /**
   * Waits for the end of another tab's request (its lock let go): its answer is then written, or
   * that tab went away without it, and the entry still sending shows as unknown. Only where the
   * lock reaches across tabs: within one tab it tells nothing of the others.
   */
  private watchFlight(flight: string): void {
    if (!this.lock.acrossTabs || this.ownFlights.has(flight) || this.watchedFlights.has(flight)) return;
    this.watchedFlights.add(flight);
    void this.lock
      .whenFree(flightLockName(flight))
      .then(async () => {
        // What its tab wrote before letting go is read first.
        await this.reread();
        this.endedFlights.add(flight);
        this.publish();
      })
      .catch((error: unknown) => debugPrint(`Waiting for another tab's request failed: ${String(error)}`));
  }

  /**
   * The entry as this tab shows and changes it: one lost with an earlier app, or whose sending tab
   * let go of its request without an answer, as unknown.
   */
  private shown(entry: MoneyIntent): MoneyIntent {
    if (entry.state !== 'sending') return entry;
    const ended = entry.flight !== undefined && this.endedFlights.has(entry.flight);
    if (!ended && this.lostAtStart.get(entry.id) !== entry.attempts) return entry;
    let copy = this.shownUnknown.get(entry);
    if (!copy) {
      copy = { ...entry, state: 'unknown' };
      this.shownUnknown.set(entry, copy);
    }
    return copy;
  }

  /**
   * Applies a change in the one queue of this tab's reads and writes, holding the tabs' lock from
   * reading the store to writing it back: changes run one after another, in order, and never write
   * over what another tab stored meanwhile.
   */
  private async mutate<T>(apply: () => T, { save = true }: { save?: boolean } = {}): Promise<T> {
    await this.ready();
    const run = this.writes
      .catch(() => undefined)
      .then(() =>
        this.lock.hold(journalLockName, async () => {
          const stored = await this.read();
          const behind = stored ? this.merge(stored) : false;
          const result = apply();
          this.publish();
          if (save || behind) await this.save();
          return result;
        }),
      );
    this.writes = run;
    return run;
  }

  private update(id: string, change: (entry: MoneyIntent) => MoneyIntent): Promise<MoneyIntent | undefined> {
    return this.mutate(() => this.change(id, change));
  }

  /** Changes an entry as it is shown; a change counts as the entry's next revision. */
  private change(id: string, change: (entry: MoneyIntent) => MoneyIntent): MoneyIntent | undefined {
    const index = this.all.findIndex((entry) => entry.id === id);
    const stored = this.all[index];
    if (!stored) return undefined;
    const before = this.shown(stored);
    const after = change(before);
    if (after === before) return before;
    const updated: MoneyIntent = { ...after, revision: revisionOf(stored) + 1 };
    this.all = this.all.map((entry, at) => (at === index ? updated : entry));
    this.unsaved.add(id);
    // Sent again from here: no longer a request lost with the app that sent it.
    if (updated.state === 'sending') this.lostAtStart.delete(id);
    return updated;
  }

  /** Takes an entry out, and records it taken out, for the other tabs. */
  private drop(id: string, why: RemovalReason): void {
    this.all = this.all.filter((entry) => entry.id !== id);
    this.unsaved.delete(id);
    this.lostAtStart.delete(id);
    this.removed.set(id, { id, at: this.now(), why });
  }

  /** Stores the entries to keep; a store that refuses leaves them in memory, and the views say so. */
  private async save(): Promise<void> {
    const entries = this.all.filter(isKept);
    try {
      await this.store.save({ entries, claimed: this.claimed }, [...this.removed.values()]);
      this.unsaved.clear();
      this.setPersistence('stored');
    } catch (error) {
      // Full or refused: the entries live on in memory, and the views say they will not
      // outlast the session.
      debugPrint(`Storing the pending operations failed: ${String(error)}`);
      this.setPersistence('memoryOnly');
    }
  }

  private setPersistence(persistence: JournalPersistence): void {
    if (this.persistence === persistence) return;
    this.persistence = persistence;
    this.publish();
  }

  /**
   * The entries this session may see: those of its user, and those begun before the user was known
   * (a sign-out drops those). While the user is not known (a new start, before the profile is read)
   * only the user this tab last knew is taken for it; after a sign-out, nobody.
   */
  private visible(): MoneyIntent[] {
    const users = this.options.currentUser;
    const user = users?.() ?? this.lastUser;
    return this.all
      .filter((entry) => users === undefined || entry.userId === undefined || entry.userId === user)
      .map((entry) => this.shown(entry));
  }

  private view(): JournalSnapshot {
    const entries = this.visible().sort((a, b) => b.startedAt - a.startedAt);
    const current = this.subject.value;
    if (
      current.persistence === this.persistence &&
      current.entries.length === entries.length &&
      current.entries.every((entry, index) => entry === entries[index])
    )
      return current;
    return { entries, persistence: this.persistence };
  }

  private publish(): void {
    const next = this.view();
    if (next !== this.subject.value) this.subject.next(next);
  }
}
