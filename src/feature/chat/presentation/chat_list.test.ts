/*
 * Tests the rules behind the message list without drawing it: which pages and receipts a scroll
 * position asks for, when a row counts as changed, and which menu entries a message offers. Small
 * builders supply a valid default, and each case changes just what it is about.
 */
import { WebFile } from '@file_picker/platform_file';
import { describe, expect, it } from 'vitest';
import { S } from '@/core/l10n';
import { ChatLocaleFile, FileLocalMessage, Message, StatusMessage } from '../domain/message';
import { menuEntries } from './bubbles/chat_message_widget';
import { listRequests, sameRow } from './chat_list_rules';

/**
 * With the default count of 40 the oldest message has index 39, and index 0 is the newest.
 */
const at = (minIndex: number, maxIndex: number, lastScrollDelta: number, count = 40) => ({
  minIndex,
  maxIndex,
  lastScrollDelta,
  count,
});
/**
 * The base for the cases: the chat is on screen, nothing is loading and no newer page exists.
 */
const idle = { hasPrev: false, isFetchingNext: false, isFetchingPrev: false, isOnScreen: true };

describe('what the list asks for', () => {
  // A negative delta moves toward the newest message, a positive one away from it, and 0 means no
  // scroll yet. At index 0 with newer pages left, -3 asks for newer and read, 3 for neither, and 0
  // for read alone. In the last case index 4 is the end of five messages, so both ends are visible
  // at once.
  it.each([
    [
      'the oldest of 40 on screen asks for older',
      at(30, 39, 5),
      idle,
      { older: true, newer: false, read: false },
    ],
    [
      'not while older ones load',
      at(30, 39, 5),
      { ...idle, isFetchingNext: true },
      { older: false, newer: false, read: false },
    ],
    [
      'at the newest moving toward it with newer ones: newer and read',
      at(0, 9, -3),
      { ...idle, hasPrev: true },
      { older: false, newer: true, read: true },
    ],
    [
      'the same place moving away from it: no newer page',
      at(0, 9, 3),
      { ...idle, hasPrev: true },
      { older: false, newer: false, read: false },
    ],
    [
      'opened at the newest, no scroll yet: read, never newer',
      at(0, 9, 0),
      { ...idle, hasPrev: true },
      { older: false, newer: false, read: true },
    ],
    [
      'the chat off screen reads nothing',
      at(0, 9, 0),
      { ...idle, isOnScreen: false },
      { older: false, newer: false, read: false },
    ],
    [
      'all on screen: asks for older at once',
      at(0, 4, 0, 5),
      idle,
      { older: true, newer: false, read: true },
    ],
  ])('%s', (_case, position, flags, asks) => {
    expect(listRequests(position, flags)).toEqual(asks);
  });
});

/**
 * The overrides are spread last, so they win over the defaults.
 */
const text = (over: Partial<ConstructorParameters<typeof Message>[0]> = {}) =>
  new Message({
    text: 'hi',
    uuid: 'u1',
    isMine: true,
    status: StatusMessage.sent,
    createdAt: new Date(2026, 0, 1),
    authorName: '',
    ...over,
  });

describe('a row redraws only when its message draws differently', () => {
  it('copies of the same message are the same row; status, author line and progress are not', () => {
    const message = text();
    // The copy is another object, so this passes only if rows are compared by content.
    expect(sameRow(message, message.copyWith({}))).toBe(true);
    expect(sameRow(message, message.copyWith({ status: StatusMessage.read }))).toBe(false);
    expect(sameRow(message, message.copyWith({ showAuthorName: true }))).toBe(false);
    const file = new ChatLocaleFile(
      'a.pdf',
      1,
      'pdf',
      'application/pdf',
      undefined,
      new WebFile('a.pdf', new Uint8Array(1)),
    );
    // Spreading a message hands its fields to the constructor, so the file message shares them and
    // adds a file and a progress.
    const local = new FileLocalMessage({ ...text(), file, uploadProgress: 0 });
    expect(sameRow(local, local.copyWith({ uploadProgress: 0.5 }))).toBe(false);
  });
});

describe('the message menu', () => {
  // The callbacks do nothing because only the titles are compared.
  const labels = (message: Message) =>
    menuEntries(
      message,
      { edit: () => undefined, copy: () => undefined, cancel: () => undefined, resend: () => undefined },
      S.current,
    ).map((entry) => entry.title);

  // Edit depends on the message being one's own and Copy on there being text, so the other party's
  // bare file gets an empty menu. A failed message swaps both for cancelling and resending.
  it.each([
    ['an own text', text(), ['Edit', 'Copy']],
    ["the other party's text", text({ isMine: false }), ['Copy']],
    ['an own file without text', text({ text: '' }), ['Edit']],
    ["the other party's bare file", text({ isMine: false, text: '' }), []],
    [
      'an own failed message',
      text({ status: StatusMessage.error }),
      ['Cancel sending', 'Resend the message'],
    ],
  ])('%s offers %j', (_case, message, expected) => {
    // Compares the order of the entries as well as their titles.
    expect(labels(message)).toEqual(expected);
  });
});
