import { describe, expect, it } from 'vitest';
import { Message, StatusMessage, SystemMessage } from '../domain/message';
import { groupByDateAndAuthorName, orderAndGroup, sortMessages } from './chat_ordering';
import { OffsetController } from './offset_controller';

const at = (month: number, day: number, hour = 12, minute = 0) => new Date(2026, month, day, hour, minute);
const msg = (uuid: string, createdAt: Date, authorName = 'ivan', isMine = false) =>
  new Message({ text: uuid, uuid, isMine, status: StatusMessage.sent, createdAt, authorName });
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
    expect(groupByDateAndAuthorName(mapOf(system)).get('s')?.showAuthorName).toBe(false);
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
    expect(offsets.ranges.get('init')).toEqual({ start: 0, end: 38 });
    offsets.updateRange(3);
    expect([offsets.getStartOffset(), offsets.getOffset()]).toEqual([3, 41]);
  });
});
