/*
 * Checks message ordering mostly by comparison: an incremental merge or a removal has to show the
 * same rows as sorting and grouping the whole map from scratch. Small builders make messages at
 * local times and key them by uuid, and the results are flattened to arrays in map order, so a
 * wrong position fails just like a wrong flag. Object identity is tested separately, because a
 * message that comes back as the same object needs no redraw. The last group exercises the paging
 * offsets on their own.
 */
import { describe, expect, it } from 'vitest';
import { Message, StatusMessage, SystemMessage } from '../domain/message';
import {
  groupByDateAndAuthorName,
  mergeOrdered,
  orderAndGroup,
  sortMessages,
  withoutMessage,
} from './chat_ordering';
import { OffsetController } from './offset_controller';

/**
 * Months count from zero, so at(0, 5) is noon on 5 January. Local time is used because the
 * grouping compares local calendar days.
 */
const at = (month: number, day: number, hour = 12, minute = 0) => new Date(2026, month, day, hour, minute);
const msg = (uuid: string, createdAt: Date, authorName = 'ivan', isMine = false) =>
  new Message({ text: uuid, uuid, isMine, status: StatusMessage.sent, createdAt, authorName });
/**
 * A Map iterates in insertion order, so the argument order stands for the order of arrival.
 */
const mapOf = (...messages: Message[]) => new Map(messages.map((m) => [m.uuid, m]));
const flags = (map: ReadonlyMap<string, Message>) =>
  [...map.values()].map((m) => [m.uuid, m.showDate, m.showAuthorName]);

describe('message order and grouping', () => {
  it('sorts oldest first whatever the arrival order', () => {
    expect([...sortMessages(mapOf(msg('b', at(0, 6)), msg('a', at(0, 5)))).keys()]).toEqual(['a', 'b']);
  });

  it.each([
    ['23:59 then 00:01 of the next day', at(0, 5, 23, 59), at(0, 6, 0, 1), true],
    ['two messages of one day', at(0, 5, 9), at(0, 5, 18), false],
    // The same day of the month in another month is another day.
    ['5 January then 5 February', at(0, 5), at(1, 5), true],
    ['5 January of two years', new Date(2025, 0, 5), new Date(2026, 0, 5), true],
  ])('date header: %s → %s', (_case, first, second, shows) => {
    // The two authors differ, so the name flag stays true in each case and only the second date
    // flag varies.
    expect(flags(groupByDateAndAuthorName(mapOf(msg('a', first), msg('b', second, 'maria'))))).toEqual([
      ['a', true, true],
      ['b', shows, true],
    ]);
  });

  it('shows the author once per run of theirs, again after an own message, never on own ones', () => {
    const grouped = orderAndGroup(
      mapOf(
        msg('1', at(0, 5, 10), 'ivan'),
        msg('2', at(0, 5, 11), 'ivan'),
        msg('3', at(0, 5, 12), '', true),
        msg('4', at(0, 5, 13), 'ivan'),
        msg('5', at(0, 5, 14), 'ivan'),
      ),
    );
    // The own message '3' has an empty author, so '4' sees a change from '' to 'ivan' and shows
    // the name again, while '5' follows '4' and does not.
    expect([...grouped.values()].map((m) => m.showAuthorName)).toEqual([true, false, false, true, false]);
  });

  it('a system message never shows an author name', () => {
    const system = new SystemMessage({
      text: 'paid',
      uuid: 's',
      isMine: false,
      status: StatusMessage.sent,
      createdAt: at(0, 5),
      authorName: 'Zelvor',
    });
    // With no message before it and isMine false, grouping asks for the name to show; the
    // message's own copy has to refuse.
    expect(groupByDateAndAuthorName(mapOf(system)).get('s')?.showAuthorName).toBe(false);
  });
});

describe('merging into an ordered chat', () => {
  // Two days, two authors and own messages, so headers and names change along the way.
  // [uuid, day of January, hour, author (none: own)]
  const rows = [
    ['c', 6, 9, 'ivan'],
    ['d', 6, 10, 'ivan'],
    ['e', 6, 11, ''],
    ['f', 7, 9, 'maria'],
    ['g', 7, 10, 'maria'],
  ] as const;
  // An empty author makes the message an own one through !author.
  const base = () =>
    orderAndGroup(
      mapOf(...rows.map(([uuid, day, hour, author]) => msg(uuid, at(0, day, hour), author, !author))),
    );
  // The text is included because an edit in place changes neither flag.
  const shown = (map: ReadonlyMap<string, Message>) =>
    [...map.values()].map((m) => [m.uuid, m.text, m.showDate, m.showAuthorName]);

  it.each([
    ['an older page in front', [msg('a', at(0, 5, 9), 'maria'), msg('b', at(0, 6, 8), 'ivan')]],
    ['an older page of the same day and author as the oldest', [msg('b', at(0, 6, 8), 'ivan')]],
    ['a live message at the end', [msg('h', at(0, 7, 11), 'maria')]],
    ['a message between two of one author', [msg('x', at(0, 6, 9, 30), 'maria')]],
    [
      'a page out of order with a repeat (the later wins)',
      [msg('z', at(0, 8)), msg('a', at(0, 5)), msg('z', at(0, 8, 1))],
    ],
    ['a message at the time of one already there', [msg('t', at(0, 6, 10), 'maria')]],
    ['an edit in place', [new Message({ ...msg('d', at(0, 6, 10), 'ivan'), text: 'edited' })]],
    ['a message whose time changed', [msg('c', at(0, 7, 12), 'ivan')]],
    ['nothing', []],
  ])('%s: as sorting and grouping everything again', (_case, incoming) => {
    const current = base();
    const everything = new Map(current);
    // Setting a known uuid keeps its slot and a new one goes last, so the stable sort leaves 't'
    // after 'd', which has the same time. The merge must break that tie the same way.
    for (const m of incoming) everything.set(m.uuid, m);
    expect(shown(mergeOrdered(current, incoming))).toEqual(shown(orderAndGroup(everything)));
  });

  it('keeps every message it neither moves nor regroups, and regroups the one after an insertion', () => {
    const current = base();
    const merged = mergeOrdered(current, [msg('b', at(0, 6, 8), 'maria')]);
    // 'c' now follows maria on its day: its name shows, its date header moves to 'b'.
    expect(merged.get('c')).not.toBe(current.get('c'));
    expect([merged.get('c')?.showDate, merged.get('c')?.showAuthorName]).toEqual([false, true]);
    // 'd' is grouped again because 'c' before it is now a copy, but its flags come out equal, so
    // the same object returns. From 'e' on, messages are carried over without regrouping.
    for (const uuid of ['d', 'e', 'f', 'g']) expect(merged.get(uuid)).toBe(current.get(uuid));
  });

  it('sorts a list that was not in order (a message put at its end) as a full sort would', () => {
    const current = new Map(base());
    // Appended after 'g' of 7 January, this 1 January message breaks the order, which the merge
    // notices midway and answers with a full sort.
    current.set('early', msg('early', at(0, 1)));
    const merged = mergeOrdered(current, [msg('late', at(0, 9))]);
    expect(shown(merged)).toEqual(
      shown(orderAndGroup(new Map([...current, ['late', msg('late', at(0, 9))]]))),
    );
  });

  it.each([
    ['the first of a day: the next one takes the header', 'f', ['g', true, true]],
    ['between two of one author: the next one keeps no name', 'd', ['e', false, false]],
    ['the one before another author’s run: the run still shows its name', 'e', ['f', true, true]],
  ])('removing %s', (_case, uuid, next) => {
    const current = base();
    const left = withoutMessage(current, uuid);
    expect(left.has(uuid)).toBe(false);
    const [nextUuid] = next as [string];
    const m = left.get(nextUuid);
    // Without 'f', 'g' follows 'e' of the day before, whose author is empty, so it gains both
    // header and name.
    expect([m?.uuid, m?.showDate, m?.showAuthorName]).toEqual(next);
    const rest = new Map(current);
    rest.delete(uuid);
    expect(shown(left)).toEqual(shown(orderAndGroup(rest)));
  });
});

describe('OffsetController', () => {
  it('starts empty: offsets 0, more history assumed', () => {
    const offsets = new OffsetController();
    expect([offsets.getOffset(), offsets.getStartOffset(), offsets.getHasNext()]).toEqual([0, 0, true]);
    offsets.setEndOffset(40);
    expect(offsets.ranges.get('init')).toEqual({ start: 0, end: 40 });
  });

  it('shifts every range with live changes, never below 0', () => {
    const offsets = new OffsetController();
    offsets.setStartOffset(3);
    offsets.setEndOffset(43);
    offsets.updateRange(-5);
    // The start stops at 0 instead of 3 - 5 = -2, while the end moves the full way, 43 - 5 = 38.
    expect(offsets.ranges.get('init')).toEqual({ start: 0, end: 38 });
    offsets.updateRange(3);
    // The shift counts from the clamped start, 0 + 3 = 3, so the part cut off earlier is not owed
    // back.
    expect([offsets.getStartOffset(), offsets.getOffset()]).toEqual([3, 41]);
  });
});
