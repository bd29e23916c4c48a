/*
 * Checks how removal records are merged, matched against a revision and carried through their
 * stored text. The `record` helper builds a settled removal one second old, and the cases override
 * the fields they are about. `now` is a fixed value handed to the merge, so the age limit can be
 * met to the millisecond.
 */
import { describe, expect, it } from 'vitest';
import {
  decodeRemovals,
  encodeRemovals,
  mergeRemovals,
  type RemovalRecord,
  removalKeepMs,
  removalLimit,
  removes,
} from './removal_records';

const now = Date.UTC(2025, 2, 14, 12);
const record = (id: string, fields: Partial<RemovalRecord> = {}): RemovalRecord => ({
  id,
  at: now - 1_000,
  why: 'settled',
  ...fields,
});

describe("the journal's removal records", () => {
  it('are kept a while, the newest so many, one per entry: the one that reaches the later change', () => {
    // `old` is one millisecond past the keep time and goes; `kept` is one inside it and stays. Of
    // the two for `found`, the sign-out has no revision, which counts as infinite and so beats
    // revision 2.
    const merged = mergeRemovals(
      [record('old', { at: now - removalKeepMs - 1 }), record('found', { why: 'found', revision: 2 })],
      [record('kept', { at: now - removalKeepMs + 1 }), record('found', { why: 'signOut' })],
      now,
    );
    expect([...merged.keys()].sort()).toEqual(['found', 'kept']);
    expect(merged.get('found')?.why).toBe('signOut');

    // Ages grow with the index, so the cut after the newest 200 drops `r-200` to `r-204`.
    const many = Array.from({ length: removalLimit + 5 }, (_, i) => record(`r-${i}`, { at: now - i }));
    const bounded = mergeRemovals(many, [], now);
    expect(bounded.size).toBe(removalLimit);
    expect(bounded.has('r-0')).toBe(true);
    expect(bounded.has(`r-${removalLimit}`)).toBe(false);
  });

  it('take out an entry at its revision or before; a found one changed since comes back', () => {
    expect(removes(record('a'), 9)).toBe(true);
    expect(removes(record('a', { why: 'found', revision: 3 }), 3)).toBe(true);
    expect(removes(record('a', { why: 'found', revision: 3 }), 4)).toBe(false);
    expect(removes(undefined, 0)).toBe(false);
  });

  it('read back as written; a damaged record is dropped alone, a text that is none throws', () => {
    const records = [record('a'), record('b', { why: 'found', revision: 2 })];
    expect(decodeRemovals(encodeRemovals(records))).toEqual(records);
    const damaged = JSON.stringify({
      format: 1,
      removed: [record('a'), { id: 'b', at: 'then', why: 'settled' }],
    });
    expect(decodeRemovals(damaged)).toEqual([record('a')]);
    expect(() => decodeRemovals('{"removed":')).toThrow();
  });
});
