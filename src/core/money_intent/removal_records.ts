import { isJsonObject } from '@/core/api/models/json_read';

// Small on purpose: the sign-out step of the start-up road writes these without the journal's code.

/** Why an entry left the journal. */
export type RemovalReason = 'settled' | 'dismissed' | 'found' | 'hidden' | 'signOut';

/**
 * An entry taken out of the journal, kept for a while after it is gone: an entry missing from the
 * store is never taken for settled (another tab may simply not have written it yet), only one
 * named here is.
 */
export interface RemovalRecord {
  readonly id: string;
  /** Epoch milliseconds. */
  readonly at: number;
  readonly why: RemovalReason;
  /**
   * For a found entry, its revision then: a later change of it (a second order heard of) brings it
   * back. None (settled, dismissed, hidden, signed out): gone whatever a late writer does to it.
   */
  readonly revision?: number;
}

/** How long a removal is remembered: longer than any tab can sleep with the entry in its memory. */
export const removalKeepMs = 7 * 24 * 60 * 60 * 1000;
/** How many removals are remembered at most, the newest. */
export const removalLimit = 200;

const format = 1;
const reasons: readonly string[] = ['settled', 'dismissed', 'found', 'hidden', 'signOut'];

function isRecord(value: unknown): value is RemovalRecord {
  return (
    isJsonObject(value) &&
    typeof value.id === 'string' &&
    typeof value.at === 'number' &&
    Number.isFinite(value.at) &&
    typeof value.why === 'string' &&
    reasons.includes(value.why) &&
    (value.revision === undefined || (typeof value.revision === 'number' && Number.isFinite(value.revision)))
  );
}

export function encodeRemovals(records: readonly RemovalRecord[]): string {
  return JSON.stringify({ format, removed: records });
}

/** Reads the stored removals; a damaged record is dropped alone, a text that is none throws. */
export function decodeRemovals(stored: string): readonly RemovalRecord[] {
  const json: unknown = JSON.parse(stored);
  if (!isJsonObject(json) || json.format !== format || !Array.isArray(json.removed))
    throw new TypeError('Not a list of removed pending operations');
  return json.removed.filter(isRecord);
}

/** Whether the record takes the entry out: it names it at its revision or a later one. */
export function removes(record: RemovalRecord | undefined, revision: number): boolean {
  return record !== undefined && (record.revision === undefined || record.revision >= revision);
}

/**
 * The removals of both lists, one per entry (the one that covers the later revision), less those
 * older than `removalKeepMs`, the newest `removalLimit`.
 */
export function mergeRemovals(
  a: Iterable<RemovalRecord>,
  b: Iterable<RemovalRecord>,
  now: number,
): Map<string, RemovalRecord> {
  const byId = new Map<string, RemovalRecord>();
  const reach = (record: RemovalRecord) => record.revision ?? Number.POSITIVE_INFINITY;
  for (const record of [...a, ...b]) {
    if (now - record.at > removalKeepMs) continue;
    const known = byId.get(record.id);
    if (!known || reach(record) > reach(known) || (reach(record) === reach(known) && record.at < known.at))
      byId.set(record.id, record);
  }
  // By time, then id: every tab keeps the same ones of the same records.
  const kept = [...byId.values()]
    .sort((x, y) => y.at - x.at || (x.id < y.id ? -1 : x.id > y.id ? 1 : 0))
    .slice(0, removalLimit);
  return new Map(kept.map((record) => [record.id, record]));
}

/**
 * What a sign-out leaves of a stored journal, read from its text without the journal's code: the
 * entries that name their user stay for that user (the journal shows them to no other); every other
 * entry is recorded removed. `kept` is the journal's text without those, none when nothing is left.
 */
export function signOutOf(
  journalText: string | undefined,
  now: number,
): { readonly removed: RemovalRecord[]; readonly kept: string | undefined } {
  if (journalText === undefined) return { removed: [], kept: undefined };
  try {
    const json: unknown = JSON.parse(journalText);
    const entries = isJsonObject(json) && Array.isArray(json.entries) ? json.entries : [];
    const ownsUser = (entry: unknown) => isJsonObject(entry) && typeof entry.userId === 'number';
    const removed = entries.flatMap((entry: unknown) =>
      isJsonObject(entry) && typeof entry.id === 'string' && !ownsUser(entry)
        ? [{ id: entry.id, at: now, why: 'signOut' as const }]
        : [],
    );
    const left = entries.filter(ownsUser);
    return {
      removed,
      kept: left.length > 0 && isJsonObject(json) ? JSON.stringify({ ...json, entries: left }) : undefined,
    };
  } catch {
    return { removed: [], kept: undefined };
  }
}
