/*
 * Checks the chat's text formatting with tables of inputs and expected strings: file sizes, day
 * labels, times and system messages.
 */
import { describe, expect, it } from 'vitest';
import { chatDayKind, formatBytes, formatChatTime, systemMessageText } from './chat_formatting';

describe('formatBytes', () => {
  // 1536 / 1024 is 1.5, written with a comma in both languages. Zero is the one row without a
  // decimal.
  it.each([
    [0, 'en', '0 B'],
    [0, 'ru', '0 Б'],
    [1536, 'en', '1,5 kB'],
    [1536, 'ru', '1,5 кБ'],
    [1023, 'en', '1023,0 B'],
    [1024, 'en', '1,0 kB'],
    [1_048_576, 'en', '1,0 MB'],
    [1_048_576, 'ru', '1,0 МБ'],
    [1024 ** 4 * 3, 'en', '3,0 TB'],
    // Past the table's last unit the size stays in terabytes.
    [1024 ** 5, 'en', '1024,0 TB'],
  ])('%d bytes in %s is %s', (bytes, language, text) => {
    expect(formatBytes(bytes, language)).toBe(text);
  });
});

describe('chat dates and times', () => {
  // Months count from 0, so 11 is December. The label follows calendar days, not hours: 23:59 on
  // the 26th is "yesterday" though less than 16 hours have passed, and the 26th a year earlier is
  // a plain date.
  const now = new Date(2026, 11, 27, 15, 30);
  it.each([
    [new Date(2026, 11, 27, 0, 1), 'today'],
    [new Date(2026, 11, 26, 23, 59), 'yesterday'],
    [new Date(2026, 11, 25, 12, 0), 'date'],
    [new Date(2025, 11, 26, 12, 0), 'date'],
  ] as const)('%s is %s', (day, kind) => {
    expect(chatDayKind(day, now)).toBe(kind);
  });

  it('writes times as HH:mm in local time', () => {
    // The date is built from local parts, so the result holds in any time zone.
    expect(formatChatTime(new Date(2026, 0, 2, 7, 5))).toBe('07:05');
  });
});

describe('system message texts', () => {
  const texts = { joined: 'joined the chat', leave: 'exited the chat' };

  // An unknown action type, or no action at all, returns the text unchanged.
  it.each([
    [{ type: 'joined', name: 'ivan_p2p' }, 'ivan_p2p joined', 'ivan_p2p joined the chat'],
    [{ type: 'leave', name: 'ivan_p2p' }, 'ivan_p2p leave', 'ivan_p2p exited the chat'],
    // A name holding the action words is shown as it is: only the action is translated.
    [{ type: 'joined', name: 'joined_leave' }, 'joined_leave joined', 'joined_leave joined the chat'],
    [{ type: 'leave', name: 'Mr leaveson' }, 'Mr leaveson leave', 'Mr leaveson exited the chat'],
    [{ type: 'paid', name: 'Deal P2P-D-5101' }, 'Deal P2P-D-5101 paid', 'Deal P2P-D-5101 paid'],
    [undefined, 'a plain line', 'a plain line'],
  ])('%o', (action, text, shown) => {
    expect(systemMessageText(action, text, texts)).toBe(shown);
  });
});
