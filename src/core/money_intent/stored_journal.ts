import { isJsonObject } from '@/core/api/models/json_read';
import { SharedPrefsJsonCache } from '@/core/storage/shared_prefs_json_cache';
import type { IPlatformPreferences } from '@/platform/preferences';
import type { IntentCheck, IntentOrder, IntentRequestKey, MoneyIntent, OrderPattern } from './money_intent';
import { journalKey, removalsKey } from './money_intent_tokens';
import { decodeRemovals, encodeRemovals, type RemovalRecord } from './removal_records';

/**
 * The journal as it is stored: format 1, the entries whose outcome is not known (and those found
 * with two orders), and the orders the latest settled intents made (never another entry's).
 */
export interface StoredJournal {
  readonly entries: readonly MoneyIntent[];
  readonly claimed?: readonly string[];
}

const format = 1;

export function encodeJournal(journal: StoredJournal): string {
  return JSON.stringify({ format, entries: journal.entries, claimed: journal.claimed ?? [] });
}

const text = (value: unknown): value is string => typeof value === 'string';
const count = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const optional = <T>(value: unknown, is: (value: unknown) => value is T) =>
  value === undefined || value === null || is(value);

function textMap(value: unknown): value is Record<string, string> {
  return isJsonObject(value) && Object.values(value).every(text);
}

function textList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every(text);
}

function isPattern(value: unknown): value is OrderPattern {
  if (!isJsonObject(value) || !textList(value.types)) return false;
  if (
    ![value.orderId, value.accountId, value.amount, value.address, value.seenIn].every((field) =>
      optional(field, text),
    )
  )
    return false;
  const details = value.details;
  if (
    details !== undefined &&
    details !== null &&
    !(isJsonObject(details) && optional(details.amount, text) && optional(details.target, text))
  )
    return false;
  const exchange = value.exchange;
  if (exchange === undefined || exchange === null) return true;
  return (
    isJsonObject(exchange) &&
    text(exchange.accountFrom) &&
    text(exchange.accountTo) &&
    optional(exchange.amountFrom, text) &&
    optional(exchange.amountTo, text)
  );
}

function isOrder(value: unknown): value is IntentOrder {
  return isJsonObject(value) && text(value.id) && text(value.type) && text(value.status);
}

function orderList(value: unknown): value is IntentOrder[] {
  return Array.isArray(value) && value.length > 0 && value.every(isOrder);
}

const flag = (value: unknown): value is boolean => typeof value === 'boolean';

function keyList(value: unknown): value is IntentRequestKey[] {
  return (
    Array.isArray(value) &&
    value.every(
      (sent) =>
        isJsonObject(sent) &&
        text(sent.body) &&
        text(sent.key) &&
        optional(sent.answered, flag) &&
        optional(sent.refused, flag) &&
        optional(sent.reused, flag),
    )
  );
}

function isCheck(value: unknown): value is IntentCheck {
  return (
    isJsonObject(value) && count(value.at) && typeof value.found === 'boolean' && textList(value.checked)
  );
}

function isEntry(value: unknown): value is MoneyIntent {
  return (
    isJsonObject(value) &&
    text(value.id) &&
    text(value.kind) &&
    text(value.amount) &&
    count(value.currencyId) &&
    text(value.source) &&
    optional(value.sourceLabel, text) &&
    text(value.target) &&
    optional(value.targetLabel, text) &&
    optional(value.targetCurrencyId, count) &&
    textMap(value.clientIds) &&
    optional(value.idempotencyKey, text) &&
    optional(value.keySent, flag) &&
    optional(value.keys, keyList) &&
    optional(value.madeOrders, textList) &&
    optional(value.userId, count) &&
    count(value.startedAt) &&
    optional(value.serverStartedAt, count) &&
    optional(value.flight, text) &&
    count(value.attempts) &&
    (value.state === 'sending' ||
      value.state === 'unknown' ||
      // Resolved entries are kept only while two orders may have been made for one request.
      (value.state === 'resolved' && isOrder(value.order) && orderList(value.otherOrders))) &&
    isPattern(value.pattern) &&
    optional(value.order, isOrder) &&
    optional(value.otherOrders, orderList) &&
    optional(value.check, isCheck) &&
    optional(value.revision, count)
  );
}

/**
 * Reads the stored journal. An entry that does not read is dropped alone, so one damaged entry
 * does not take the others with it; a text that is no journal at all throws (read as none).
 */
export function decodeJournal(stored: string): StoredJournal {
  const json: unknown = JSON.parse(stored);
  if (!isJsonObject(json) || json.format !== format || !Array.isArray(json.entries))
    throw new TypeError('Not a journal of pending operations');
  return { entries: json.entries.filter(isEntry), claimed: textList(json.claimed) ? json.claimed : [] };
}

/** What the store holds of the journal: its entries and claimed orders, and the removals. */
export interface JournalContents {
  /** None when nothing is stored (or it does not read). */
  readonly journal: StoredJournal | null;
  readonly removals: readonly RemovalRecord[];
}

/** Where the journal is kept: shared by every tab of the browser. */
export interface JournalStore {
  load(): Promise<JournalContents>;
  /**
   * Writes the removals, then the journal (none: its key goes). A failure of the first leaves the
   * journal as it was, so no entry leaves the store without its removal.
   */
  save(journal: StoredJournal | null, removals: readonly RemovalRecord[]): Promise<void>;
  /** Tells of writes by others (another tab); returns the function that stops it. */
  watch?(changed: () => void): () => void;
}

/** The journal in the app's preferences: entries under `journalKey`, removals under `removalsKey`. */
export class PreferencesJournalStore implements JournalStore {
  private readonly entries: SharedPrefsJsonCache<StoredJournal>;
  private readonly removed: SharedPrefsJsonCache<readonly RemovalRecord[]>;

  constructor(private readonly preferences: IPlatformPreferences) {
    this.entries = new SharedPrefsJsonCache(preferences, journalKey, encodeJournal, decodeJournal);
    this.removed = new SharedPrefsJsonCache(preferences, removalsKey, encodeRemovals, decodeRemovals);
  }

  async load(): Promise<JournalContents> {
    const [journal, removals] = await Promise.all([this.entries.load(), this.removed.load()]);
    return { journal, removals: removals ?? [] };
  }

  async save(journal: StoredJournal | null, removals: readonly RemovalRecord[]): Promise<void> {
    if (removals.length > 0) await this.removed.save(removals);
    else await this.removed.clear();
    if (journal) await this.entries.save(journal);
    else await this.entries.clear();
  }

  watch(changed: () => void): () => void {
    const stops = [journalKey, removalsKey].map(
      (key) => this.preferences.watch?.(key, changed) ?? (() => undefined),
    );
    return () => {
      for (const stop of stops) stop();
    };
  }
}
