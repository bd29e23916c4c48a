import { BehaviorSubject, type Observable } from 'rxjs';
import type { ILocalCache } from '@/core/storage/local_cache';
import { SharedPrefsJsonCache } from '@/core/storage/shared_prefs_json_cache';
import { debugPrint } from '@/core/util/debug_print';
import { uuidV4 } from '@/core/util/uuid';
import type { IPlatformPreferences } from '@/platform/preferences';
import {
  type IntentCheck,
  type IntentOrder,
  isUnresolved,
  type MoneyIntent,
  type MoneyIntentDraft,
  type MoneyIntentKind,
  type OrderPattern,
} from './money_intent';
import { journalKey } from './money_intent_tokens';
import { decodeJournal, encodeJournal, type StoredJournal } from './stored_journal';

/** How many orders of settled intents the journal remembers. */
export const claimedLimit = 50;

/** Whether the entries are on the device, or only in memory for this session (the store refused them). */
export type JournalPersistence = 'stored' | 'memoryOnly';

/** The signed-in user's entries, newest first, and where they are kept. */
export interface JournalSnapshot {
  readonly entries: readonly MoneyIntent[];
  readonly persistence: JournalPersistence;
}

export interface PendingOperationJournalOptions {
  /** The signed-in user's id, once the profile is known. */
  readonly currentUser?: () => number | undefined;
  readonly now?: () => number;
  readonly newId?: () => string;
}

/**
 * The pending-operation journal: one entry per money action whose outcome the app does not know,
 * per signed-in user, in the app's preferences so it outlives a reload or a new start.
 *
 * An action `begin`s its entry before its request leaves, and `settle`s it on a definite answer (the
 * entry goes). An answer that may hide an executed order `markUnknown`s it instead: the entry stays
 * until its order is found (`resolve`), or the user dismisses it after a look-up found nothing.
 * `clear` (sign-out) wipes it. A store that is full or refuses keeps the entries in memory for the
 * session, and the snapshot says so.
 */
export class PendingOperationJournal {
  private all: MoneyIntent[] = [];
  /** The latest orders made by settled intents, newest last (`claimedLimit` at most). */
  private claimed: string[] = [];
  private persistence: JournalPersistence = 'stored';
  private loading: Promise<void> | undefined;
  private loaded = false;
  private writes: Promise<unknown> = Promise.resolve();
  /** Bumped by `clear`: a load begun before it does not bring the old entries back. */
  private generation = 0;
  private readonly subject: BehaviorSubject<JournalSnapshot>;
  private readonly now: () => number;
  private readonly newId: () => string;

  constructor(
    private readonly store: ILocalCache<StoredJournal>,
    private readonly options: PendingOperationJournalOptions = {},
  ) {
    this.now = options.now ?? Date.now;
    this.newId = options.newId ?? uuidV4;
    this.subject = new BehaviorSubject<JournalSnapshot>({ entries: [], persistence: 'stored' });
  }

  /** The journal in the app's preferences. */
  static inPreferences(
    preferences: IPlatformPreferences,
    options: PendingOperationJournalOptions = {},
  ): PendingOperationJournal {
    return new PendingOperationJournal(
      new SharedPrefsJsonCache(preferences, journalKey, encodeJournal, decodeJournal),
      options,
    );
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

  /** The current snapshot; empty until `ready` has read the store. */
  get snapshot(): JournalSnapshot {
    return this.view();
  }

  /** Every change, starting with the current snapshot; subscribing reads the store. */
  get changes(): Observable<JournalSnapshot> {
    void this.ready();
    return this.subject.asObservable();
  }

  /** The newest entry of a kind whose outcome is not known: a new action of that kind must name it. */
  pendingOf(kind: MoneyIntentKind): MoneyIntent | undefined {
    return this.view().entries.find((entry) => entry.kind === kind && isUnresolved(entry));
  }

  find(id: string): MoneyIntent | undefined {
    return this.visible().find((entry) => entry.id === id);
  }

  /** Writes a new entry before its first request leaves; resolves once it is stored (or kept in memory). */
  async begin(draft: MoneyIntentDraft): Promise<MoneyIntent> {
    await this.ready();
    const entry: MoneyIntent = {
      ...draft,
      clientIds: { ...(draft.clientIds ?? {}) },
      id: this.newId(),
      userId: this.options.currentUser?.(),
      startedAt: this.now(),
      attempts: 1,
      state: 'sending',
    };
    this.all = [entry, ...this.all];
    await this.changed();
    return entry;
  }

  /** Another request of the same intent is about to leave (sent again after an unknown outcome). */
  async retry(id: string): Promise<MoneyIntent | undefined> {
    return this.update(id, (entry) => ({
      ...entry,
      attempts: entry.attempts + 1,
      state: 'sending',
      check: undefined,
    }));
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
   * action starts a new intent; the order made is never taken for another entry's.
   */
  async settle(id: string, orderId?: string): Promise<void> {
    if (orderId) this.remember(orderId);
    await this.remove(id);
  }

  /** Orders the app knows whose they are (settled with their answer, or resolved): no other entry's. */
  get claimedOrders(): ReadonlySet<string> {
    const claimed = new Set(this.claimed);
    for (const entry of this.all) if (entry.order) claimed.add(entry.order.id);
    return claimed;
  }

  /** Its order was found: no longer stored, shown as resolved for the rest of the session. */
  async resolve(id: string, order: IntentOrder): Promise<void> {
    this.remember(order.id);
    await this.update(id, (entry) => ({ ...entry, state: 'resolved', order }));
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
    await this.remove(id);
    return check;
  }

  /** Stops showing a resolved entry. */
  async forget(id: string): Promise<void> {
    const entry = this.find(id);
    if (entry?.state === 'resolved') await this.remove(id);
  }

  /** The signed-in user became known or changed: the snapshot shows that user's entries. */
  userChanged(): void {
    this.publish();
  }

  /** Sign-out: every entry goes, from memory and from the store. */
  async clear(): Promise<void> {
    this.generation += 1;
    this.all = [];
    this.claimed = [];
    this.persistence = 'stored';
    this.loading = Promise.resolve();
    this.loaded = true;
    this.publish();
    const generation = this.generation;
    this.writes = this.writes
      .catch(() => undefined)
      .then(() => (generation === this.generation ? this.store.clear() : undefined))
      .catch((error: unknown) => debugPrint(`Clearing the pending operations failed: ${String(error)}`));
    await this.writes;
  }

  private remember(orderId: string): void {
    this.claimed = [...this.claimed.filter((known) => known !== orderId), orderId].slice(-claimedLimit);
  }

  private async load(): Promise<void> {
    const generation = this.generation;
    let stored: StoredJournal | null = null;
    try {
      stored = await this.store.load();
    } catch (error) {
      debugPrint(`Reading the pending operations failed: ${String(error)}`);
    }
    this.loaded = true;
    if (generation !== this.generation) return;
    // A request that was still on its way when the app went away has lost its answer.
    const loaded = (stored?.entries ?? []).map((entry) =>
      entry.state === 'sending' ? { ...entry, state: 'unknown' as const } : entry,
    );
    const known = new Set(this.all.map((entry) => entry.id));
    this.all = [...this.all, ...loaded.filter((entry) => !known.has(entry.id))];
    for (const order of stored?.claimed ?? []) if (!this.claimed.includes(order)) this.claimed.unshift(order);
    this.publish();
  }

  private async update(
    id: string,
    change: (entry: MoneyIntent) => MoneyIntent,
  ): Promise<MoneyIntent | undefined> {
    await this.ready();
    let updated: MoneyIntent | undefined;
    this.all = this.all.map((entry) => {
      if (entry.id !== id) return entry;
      updated = change(entry);
      return updated;
    });
    if (updated) await this.changed();
    return updated;
  }

  private async remove(id: string): Promise<void> {
    await this.ready();
    const before = this.all.length;
    this.all = this.all.filter((entry) => entry.id !== id);
    if (this.all.length !== before) await this.changed();
  }

  /** Publishes, then stores the unresolved entries; writes run one after another, in order. */
  private changed(): Promise<unknown> {
    this.publish();
    const generation = this.generation;
    this.writes = this.writes
      .catch(() => undefined)
      .then(async () => {
        if (generation !== this.generation) return;
        const entries = this.all.filter(isUnresolved);
        try {
          await this.store.save({ entries, claimed: this.claimed });
          this.setPersistence('stored');
        } catch (error) {
          // Full or refused: the entries live on in memory, and the views say they will not
          // outlast the session.
          debugPrint(`Storing the pending operations failed: ${String(error)}`);
          this.setPersistence('memoryOnly');
        }
      });
    return this.writes;
  }

  private setPersistence(persistence: JournalPersistence): void {
    if (this.persistence === persistence) return;
    this.persistence = persistence;
    this.publish();
  }

  private visible(): MoneyIntent[] {
    const user = this.options.currentUser?.();
    return this.all.filter(
      (entry) => user === undefined || entry.userId === undefined || entry.userId === user,
    );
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
