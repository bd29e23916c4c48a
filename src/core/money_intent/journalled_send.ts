import { filter, map, type Subscription, take } from 'rxjs';
import { isNoConnection, isOutcomeUnknown } from '@/core/api/errors/outcome_unknown';
import { orderIdOfUnreadable } from '@/core/api/errors/unreadable_answer';
import type { BeforeMoneyRequest, IntentKeySource } from '@/core/api/rest/idempotency';
import { debugPrint } from '@/core/util/debug_print';
import {
  type IntentAction,
  type IntentOrder,
  isSameRequest,
  isUnresolved,
  type MoneyIntent,
  type MoneyIntentDraft,
  repeatsWithKey,
} from './money_intent';
import type { Flight, PendingOperationJournal } from './pending_operation_journal';

/**
 * The entry of a money action could not be written: nothing is sent. A request the journal does not
 * know of could neither be asked about by a later tap or tab nor be found after a lost answer. (A
 * full or refusing store is no such case: the journal keeps its entries in memory then.)
 */
export class IntentNotWrittenError extends Error {
  override readonly name = 'IntentNotWrittenError';

  constructor(override readonly cause: unknown) {
    super(`The money action was not written down, so it was not sent: ${String(cause)}`);
  }
}

/** How a money request that did not go through ended, for the holder to name in its own states. */
export type IntentFailure =
  /** It may have been carried out: never shown as failed. */
  | 'unknown'
  /** It never left for want of a connection: nothing happened, the form can send it again. */
  | 'noConnection'
  /** Refused by the back end, or failed before it was sent (its entry not written among them). */
  | 'failed';

export type IntentOutcome<T> =
  { readonly kind: 'done'; readonly result: T } | { readonly kind: IntentFailure; readonly error: unknown };

/** The one classification of a failed money request (see `isOutcomeUnknown`). */
export function intentFailureOf(error: unknown): IntentFailure {
  if (isOutcomeUnknown(error)) return 'unknown';
  return isNoConnection(error) ? 'noConnection' : 'failed';
}

/** What a new action meets before anything is shown as in progress. */
export type IntentStart =
  /** An earlier entry of the same action may have gone through: the user is asked first. */
  | { readonly kind: 'ask'; readonly earlier: MoneyIntent }
  /** The earlier entry the user chose to send again was found meanwhile: its order ends the flow. */
  | { readonly kind: 'found'; readonly earlier: MoneyIntent; readonly order: IntentOrder }
  | { readonly kind: 'send'; readonly send: IntentSend };

/** How one action's intent is told from another, as the holder knows it. */
export interface IntentSendOptions {
  /** Whether the action, sent again, is the earlier intent (`sameIntentByKey` unless said). */
  readonly sameIntent?: SameIntent;
  /**
   * The back end knows the intent by an id of the client's its wire carries ("orderID", a preview):
   * any answer to it, to a repeat too, is the outcome of the whole intent.
   */
  readonly knownById?: boolean;
}

export interface IntentStartOptions extends IntentSendOptions {
  /** The entry the user was asked about and chose to send again anyway. */
  readonly repeatOf?: string;
  /**
   * The earlier entry this action must be asked about: the newest unresolved entry of the same
   * action (kind, amount, accounts and target) unless the holder names its own (the same order, the
   * same card; one found already is asked about all the same, the user's yes then sends anew).
   */
  readonly earlier?: (journal: PendingOperationJournal) => MoneyIntent | undefined;
}

/**
 * Whether an action is the earlier intent sent again: the same request (the same action from the
 * same account), and one the back end can tell from a second order, by the keys its requests
 * carried. Otherwise (no key went, or it goes from another account) it is a new intent, and the
 * earlier entry waits for its own order.
 */
export type SameIntent = (draft: IntentAction, earlier: MoneyIntent) => boolean;

export const sameIntentByKey: SameIntent = (draft, earlier) =>
  isSameRequest(draft, earlier) && repeatsWithKey(earlier);

/**
 * The journalled send of every money action: one per state holder. `reread` reads the journal
 * again (another tab's action counts as this tab's own); `decide` then says, at once, whether the
 * user must be asked first. The holder checks its own state between the two and emits what it
 * decides in the same step, so a second tap that read the journal meanwhile finds it busy. The
 * `IntentSend` it gives writes the entry right before the request leaves, gives the request its key
 * source, and records the answer; the holder maps the outcome to its own states.
 */
export class JournalledSend {
  /** The entry last asked about, as shown: the user's yes names it even if another tab took it out. */
  private asked: MoneyIntent | undefined;

  constructor(private readonly journalOf: () => PendingOperationJournal | undefined) {}

  get journal(): PendingOperationJournal | undefined {
    return this.journalOf();
  }

  /** Reads the journal again, for what other tabs did since; nothing to read without a journal. */
  async reread(): Promise<void> {
    await this.journal?.reread();
  }

  /** What the action meets, after `reread`: decided without waiting. */
  decide(action: IntentAction, options: IntentStartOptions = {}): IntentStart {
    const journal = this.journal;
    const { repeatOf } = options;
    const named = repeatOf
      ? (journal?.find(repeatOf) ?? (this.asked?.id === repeatOf ? this.asked : undefined))
      : undefined;
    if (named?.state === 'resolved' && named.order)
      return { kind: 'found', earlier: named, order: named.order };
    const earlier = journal
      ? options.earlier
        ? options.earlier(journal)
        : journal.pendingOf(action)
      : undefined;
    if (earlier && repeatOf !== earlier.id) {
      this.asked = earlier;
      return { kind: 'ask', earlier };
    }
    return {
      kind: 'send',
      send: new IntentSend(journal, earlier?.id === repeatOf ? earlier : named, options),
    };
  }

  /** A send of a new intent, whatever the journal holds (the earlier one's order found, yet asked for again). */
  freshSend(options: IntentSendOptions = {}): IntentSend {
    return new IntentSend(this.journal, undefined, options);
  }

  /** Calls `found` with the entry's order once the app finds it (the history, a look-up, another tab). */
  watchFound(entry: string | undefined, found: (order: IntentOrder) => void): Subscription | undefined {
    const journal = this.journal;
    if (!entry || !journal) return undefined;
    return journal.changes
      .pipe(
        map((snapshot) => snapshot.entries.find((known) => known.id === entry)),
        filter(
          (known): known is MoneyIntent & { order: IntentOrder } =>
            known?.state === 'resolved' && !!known.order,
        ),
        take(1),
      )
      .subscribe((known) => found(known.order));
  }
}

/**
 * One action being sent: its entry, written before each request leaves (the earlier entry again when
 * the user chose to send that intent again), the key source every request of it goes with (the
 * same key for the same body), and the answer recorded: settled on a definite answer, left unknown
 * on one that may hide an order.
 */
export class IntentSend {
  private entryId: string | undefined;
  /** The entry is the earlier one, sent again. */
  private resumed = false;
  /** The lock of the request on its way, held from `open` until its answer is written. */
  private flight: Flight | undefined;
  private readonly sameIntent: SameIntent;
  private readonly knownById: boolean;

  constructor(
    readonly journal: PendingOperationJournal | undefined,
    /** The earlier entry the user chose to send again, if any. */
    readonly earlier: MoneyIntent | undefined,
    options: IntentSendOptions = {},
  ) {
    this.sameIntent = options.sameIntent ?? sameIntentByKey;
    this.knownById = options.knownById ?? false;
  }

  /** The entry of the requests sent so far. */
  get entry(): string | undefined {
    return this.entryId;
  }

  /** Whether the entry is the earlier intent, sent again on the user's yes. */
  get isResumed(): boolean {
    return this.resumed;
  }

  /** Whether this action is the earlier intent sent again (then it keeps its client ids and keys). */
  repeats(draft: IntentAction): boolean {
    return this.earlier !== undefined && this.sameIntent(draft, this.earlier);
  }

  /** The client ids the action's requests carry: the earlier intent's when it is sent again. */
  clientIds(
    draft: IntentAction,
    fresh: () => Readonly<Record<string, string>>,
  ): Readonly<Record<string, string>> {
    return this.repeats(draft) && this.earlier ? this.earlier.clientIds : fresh();
  }

  /**
   * Writes the entry right before a request leaves, and gives the key source the request goes with.
   * The first request writes a new entry, or the earlier one again when this is the same intent; a
   * later request of the same action (a code after a step-up) writes its entry again while it is
   * unresolved, else a new one. Throws `IntentNotWrittenError` when the journal cannot take it.
   */
  async open(draft: MoneyIntentDraft): Promise<IntentKeySource | undefined> {
    const journal = this.journal;
    if (!journal) return undefined;
    try {
      // Held before the entry says it is being sent: the other tabs wait on it from then on.
      this.flight ??= await journal.startFlight();
      const flight = this.flight;
      const current = this.entryId ? journal.find(this.entryId) : undefined;
      if (current && isUnresolved(current)) this.entryId = (await journal.retry(current.id, flight))?.id;
      else if (!this.entryId && this.earlier && this.repeats(draft)) {
        this.entryId = (await journal.resume(this.earlier, draft, flight)).id;
        this.resumed = true;
      } else this.entryId = (await journal.begin(draft, flight)).id;
      if (!this.entryId) this.entryId = (await journal.begin(draft, flight)).id;
    } catch (error) {
      debugPrint(`The pending operation could not be written: ${String(error)}`);
      this.land();
      throw new IntentNotWrittenError(error);
    }
    return journal.keySource(this.entryId);
  }

  /** The request's answer is written (or none was sent): its lock is let go. */
  private land(): void {
    this.flight?.end();
    this.flight = undefined;
  }

  /**
   * The key source of the entry written last, for another request of the same step (an action of
   * several requests writes its entry once, before the first).
   */
  keys(): IntentKeySource | undefined {
    return this.entryId ? this.journal?.keySource(this.entryId) : undefined;
  }

  /**
   * One request of the action: `send` calls `open` right before the request leaves (after any
   * balance check of its own) and passes the key source on. The answer is recorded: `orderOf` the
   * result settles the entry; a failure leaves it unknown when the request may have been carried
   * out, settles it otherwise. Throws what `send` throws.
   */
  async request<T>(
    draft: MoneyIntentDraft,
    send: (open: BeforeMoneyRequest) => Promise<T>,
    orderOf: (result: T) => string | undefined,
  ): Promise<T> {
    let opened = false;
    const open = async () => {
      const source = await this.open(draft);
      opened = true;
      return source;
    };
    let result: T;
    try {
      result = await send(open);
    } catch (error) {
      if (opened) await this.failed(error);
      throw error;
    }
    if (opened) await this.done(orderOf(result));
    return result;
  }

  /** `request`, with the failure classified: what a holder with one request maps to its states. */
  async run<T>(
    draft: MoneyIntentDraft,
    send: (open: BeforeMoneyRequest) => Promise<T>,
    orderOf: (result: T) => string | undefined,
  ): Promise<IntentOutcome<T>> {
    try {
      return { kind: 'done', result: await this.request(draft, send, orderOf) };
    } catch (error) {
      return { kind: intentFailureOf(error), error };
    }
  }

  /**
   * The action's definite answer: done, with the order it made. Where the back end knows the intent
   * by an id of the client's, its answer is the whole intent's outcome; otherwise the journal keeps
   * the entry while another of its requests (another body) may have made an order.
   */
  async done(orderId?: string): Promise<void> {
    const entry = this.entryId;
    const journal = this.journal;
    if (!entry || !journal) return this.land();
    await this.recorded(() => journal.settle(entry, orderId, { whole: this.knownById }));
  }

  /**
   * A request that did not go through. Unknown when it may have been carried out; otherwise settled,
   * unless another request of the intent may have been (the journal keeps it by its keys), or it is
   * the earlier intent sent again: a refusal of the repeat says nothing sure of the first request.
   */
  async failed(error: unknown): Promise<void> {
    const entry = this.entryId;
    const journal = this.journal;
    if (!entry || !journal) return this.land();
    const unknown = isOutcomeUnknown(error);
    // A cut-off answer that still named its order: that order is the intent's, and no other is.
    const orderId = unknown ? orderIdOfUnreadable(error) : undefined;
    const pattern = journal.find(entry)?.pattern;
    if (orderId && pattern)
      await journal
        .amend(entry, { pattern: { ...pattern, orderId } })
        .catch((error: unknown) =>
          debugPrint(`The order a cut-off answer named was not written: ${String(error)}`),
        );
    await this.recorded(() => (unknown || this.resumed ? journal.markUnknown(entry) : journal.settle(entry)));
  }

  /**
   * The action is given up before anything more was sent (the form changed, or was left): its entry
   * goes, unless it is the earlier intent sent again, whose first attempt may have gone through, or
   * one of its requests may have been carried out (the journal keeps it by its keys).
   */
  async abandon(): Promise<void> {
    const entry = this.entryId;
    const journal = this.journal;
    if (!entry || !journal || journal.find(entry)?.state !== 'sending') return this.land();
    await this.recorded(() => (this.resumed ? journal.markUnknown(entry) : journal.settle(entry)));
  }

  /**
   * A write after the request: its failure is logged, the request's outcome stands. Written, the
   * request's lock is let go.
   */
  private async recorded(write: () => Promise<void>): Promise<void> {
    try {
      await write();
    } catch (error) {
      debugPrint(`The pending operation could not be updated: ${String(error)}`);
    } finally {
      this.land();
    }
  }
}
