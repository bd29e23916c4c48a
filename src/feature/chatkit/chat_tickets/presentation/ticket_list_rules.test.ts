/*
 * Checks the two text rules of the ticket card with tables of cases, each row giving a name, an
 * input and the expected result. Both functions take the current time, the strings or the language
 * as arguments, so a fixed date and hand-built messages are enough and nothing is mocked.
 */
import { describe, expect, it } from 'vitest';
import { S } from '@/core/l10n';
import { LastMessageEntity } from '../domain/ticket_entity';
import { lastMessagePreview, listTimeText } from './ticket_list_rules';

/**
 * Months count from 0, so this is Sunday 27 December 2026, 10:12 local time; the expected weekdays
 * below depend on it.
 */
const now = new Date(2026, 11, 27, 10, 12);
/**
 * Counts back in calendar days: at(3, 18, 30) is Thursday 24 December, 18:30.
 */
const at = (days: number, h: number, m: number) => new Date(2026, 11, 27 - days, h, m);

describe('listTimeText', () => {
  // The rows for six and seven days sit on either side of the switch from weekday to date.
  it.each([
    ['today', at(0, 0, 1), '00:01'],
    ['yesterday', at(1, 9, 5), 'Yesterday 09:05'],
    ['three days ago', at(3, 18, 30), 'Thu 18:30'],
    ['six days ago', at(6, 7, 0), 'Mon 07:00'],
    ['seven days ago, the week limit itself', at(7, 12, 0), '20.12.2026'],
    ['ten days ago', at(10, 12, 0), '17.12.2026'],
  ])('%s', (_case, date, text) => {
    expect(listTimeText(date, now, S.current, 'en')).toBe(text);
  });

  it('capitalises the weekday of the current language', () => {
    // The Russian short weekday comes in lower case, so this fails if the capitalising step is
    // lost.
    expect(listTimeText(at(3, 18, 30), now, S.current, 'ru')).toBe('Чт 18:30');
  });
});

/**
 * The id, time and sender are fillers; the preview reads the render type and the text.
 */
const last = (renderType: string, text: string) =>
  new LastMessageEntity(1n, text, renderType, now, 'employee:1');
const photo = { mediaType: 'photo', data: { id: 'p1', name: 'a.png', size: 10, mimeType: 'png' } };
/**
 * Placed last in the group case, so the label "Order" proves that the last item is used and not
 * the first.
 */
const order = {
  mediaType: 'order',
  data: { id: '7', amount: '1', type: 'x', currencyID: 1000, statusID: 1 },
};

describe('lastMessagePreview', () => {
  it.each([
    ['no message', undefined, { text: '' }],
    ['plain text', last('markdown', 'Hello'), { text: 'Hello' }],
    [
      'a photo without a caption',
      last('media', JSON.stringify({ text: '', media: photo })),
      { text: 'Photo', icon: 'photo' },
    ],
    [
      'a photo with a caption',
      last('media', JSON.stringify({ text: 'Receipt', media: photo })),
      { text: 'Receipt', icon: 'photo' },
    ],
    [
      'a media group by its last item',
      last('media', JSON.stringify({ media: { mediaType: 'mediaGroup', data: { items: [photo, order] } } })),
      { text: 'Order', icon: 'order' },
    ],
    ['media text that is not JSON', last('media', 'not json'), { text: 'not json' }],
    [
      'an unknown media kind',
      last('media', JSON.stringify({ text: 'x', media: { mediaType: 'sticker' } })),
      { text: 'x' },
    ],
    [
      'the hand-over to a manager',
      last('action', JSON.stringify({ text: 'raw', action: { actionType: 'switchAIToManager', data: {} } })),
      { text: 'Zelvor manager joined the chat' },
    ],
    [
      'another action by its text',
      last(
        'action',
        JSON.stringify({
          text: 'Please rate',
          action: { actionType: 'rateChat', data: { chatId: 'a', status: 3 } },
        }),
      ),
      { text: 'Please rate' },
    ],
    ['an action that is not an object', last('action', '[1]'), { text: '[1]' }],
  ])('%s', (_case, message, expected) => {
    // toEqual treats a missing icon and an undefined one as the same.
    expect(lastMessagePreview(message, S.current)).toEqual(expected);
  });
});
