/*
 * Calls the chat's view rules as plain functions and compares what they return, so nothing is
 * drawn and no scroll position exists here. The tables given to `it.each` hold rows on both sides
 * of a threshold, which pins down whether the limit itself counts. `msg` builds the messages for
 * read marking and the action panel. Times and screen widths are passed in as arguments, so the
 * results do not depend on the clock or a window.
 */
import { WebFile } from '@file_picker/platform_file';
import { describe, expect, it } from 'vitest';
import { S } from '@/core/l10n';
import {
  InputPeerChat,
  InputPeerSelf,
  InputPeerUser,
  Message,
  MessageActionDisableAi,
  MessageActionRateInfo,
  type MessageBase,
  MessageMediaDocument,
  MessageMediaPhoto,
  MessageSystem,
  StatusMessage,
} from '../../domain/chat_message';
import {
  bubbleCorners,
  callManagerDelay,
  chooseReadMessageId,
  containsOnlySpacesAndEnters,
  dayTitle,
  downloadName,
  fileExtension,
  formatBytes,
  isNearNewest,
  isNearOldest,
  mediaFromPickedFile,
  panelActions,
  tooltipPosition,
} from './chat_view_rules';

/**
 * The day cases compare with this object's own titles, while the size cases and "05 March" expect
 * English text literally.
 */
const s = S.current;

/**
 * The number serves as id, as text and as the second within one minute, so a higher id is also a
 * later message as long as it stays below 60.
 */
function msg(id: number, from: 'self' | 'manager' | 'ai', status = StatusMessage.sent): Message {
  return new Message({
    id: BigInt(id),
    date: new Date(2026, 2, 5, 12, 0, id),
    peerId: new InputPeerChat('t1'),
    fromId:
      from === 'self'
        ? InputPeerSelf.instance
        : new InputPeerUser(from === 'ai' ? 'ai_assistant:1' : 'employee:7'),
    text: `m${id}`,
    status,
  });
}

describe('formatBytes', () => {
  // The last two rows are the edge cases: 3.25 lies exactly between two roundings and `toFixed`
  // takes the upper one, and 5 × 1024⁴ stops dividing at the last unit, leaving 5 × 1024 = 5120.
  it.each([
    [0, '0.0 B'],
    [500, '500.0 B'],
    [1023, '1023.0 B'],
    [1024, '1.0 KB'],
    [1536, '1.5 KB'],
    [1024 * 1024, '1.0 MB'],
    [3.25 * 1024 ** 3, '3.3 GB'],
    [5 * 1024 ** 4, '5120.0 GB'],
  ])('%d bytes read %s', (size, text) => {
    expect(formatBytes(size, s)).toBe(text);
  });
});

describe('read marking', () => {
  it('reports the newest incoming delivered message, past own and undelivered ones', () => {
    const list: MessageBase[] = [
      msg(1, 'manager'),
      msg(2, 'manager', StatusMessage.read),
      msg(3, 'manager', StatusMessage.sending),
      msg(4, 'self'),
      msg(5, 'self', StatusMessage.error),
    ];
    // The walk starts at the end: 5 and 4 are own messages, 3 is still being sent, and 2 is
    // incoming with status read, which counts as delivered.
    expect(chooseReadMessageId(list, 0n)).toBe(2n);
  });

  it('stops at what was already reported, so a touch with no new message sends nothing', () => {
    const list = [msg(1, 'manager'), msg(2, 'manager'), msg(3, 'self')];
    // Message 3 is newer than 2 but own, so the walk goes on to 2, where `lastReadId >=
    // message.id` ends it before message 1 is looked at.
    expect(chooseReadMessageId(list, 2n)).toBeUndefined();
    expect(chooseReadMessageId([...list, msg(4, 'ai')], 2n)).toBe(4n);
  });

  it('counts system messages but not the local rating notice', () => {
    const disable = new MessageSystem(7n, new Date(), MessageActionDisableAi.instance);
    const rateInfo = new MessageSystem(9n, new Date(), new MessageActionRateInfo(new Date(), 4));
    // The rating notice has the highest id, 9, and is passed over, so the system message with id 7
    // is reported.
    expect(chooseReadMessageId([msg(1, 'manager'), disable, rateInfo], 0n)).toBe(7n);
    expect(chooseReadMessageId([rateInfo], 0n)).toBeUndefined();
    expect(chooseReadMessageId([], 0n)).toBeUndefined();
  });

  it.each([
    [0, true],
    [200, true],
    [201, false],
  ])('an offset of %d from the newest end is in the read zone: %s', (offset, expected) => {
    expect(isNearNewest(offset)).toBe(expected);
  });

  // The zone begins at 0.9 × 1000 = 900. A list too short to scroll has an extent of 0 and must
  // not ask, although 0 >= 0.9 × 0 would hold without the `maxExtent > 0` check.
  it.each([
    [899, 1000, false],
    [900, 1000, true],
    [0, 0, false],
  ])('offset %d of %d asks for older pages: %s', (offset, max, expected) => {
    expect(isNearOldest(offset, max)).toBe(expected);
  });
});

describe('bubble', () => {
  it('puts the tail on the sender side of the last message of a run', () => {
    expect(bubbleCorners(false, true)).toEqual({ topLeft: 16, topRight: 16, bottomLeft: 4, bottomRight: 16 });
    expect(bubbleCorners(true, true)).toEqual({ topLeft: 16, topRight: 16, bottomLeft: 16, bottomRight: 4 });
    expect(bubbleCorners(false, false).bottomLeft).toBe(16);
  });

  // The failed status is looked at before the sender, so a failed message offers resending whoever
  // it is from; closing the chat takes editing and deleting away.
  it.each([
    ['own failed', msg(1, 'self', StatusMessage.error), false, ['copy', 'resend']],
    ['own sent, open chat', msg(1, 'self'), false, ['copy', 'edit', 'delete']],
    ['own sent, closed chat', msg(1, 'self'), true, ['copy']],
    ['a manager', msg(1, 'manager'), false, ['copy']],
    ['a manager, failed', msg(1, 'manager', StatusMessage.error), false, ['copy', 'resend']],
  ])('the panel of %s offers its actions', (_case, message, closed, actions) => {
    expect(panelActions(message, closed)).toEqual(actions);
  });

  it('titles days as today, yesterday or the date', () => {
    // Forty minutes past midnight on 7 March (months count from 0): 23:59 of the 6th is only 41
    // minutes back and still reads as yesterday, because calendar days are compared and not
    // elapsed hours.
    const now = new Date(2026, 2, 7, 0, 40);
    expect(dayTitle(new Date(2026, 2, 7, 0, 30), now, s, 'en')).toBe(s.transactionListTodayTitle);
    expect(dayTitle(new Date(2026, 2, 6, 23, 59), now, s, 'en')).toBe(s.transactionListYesterdayTitle);
    expect(dayTitle(new Date(2026, 2, 5, 10, 0), now, s, 'en')).toBe('05 March');
    // Across a month end.
    expect(dayTitle(new Date(2026, 1, 28, 9), new Date(2026, 2, 1, 9), s, 'en')).toBe(
      s.transactionListYesterdayTitle,
    );
  });
});

describe('controls', () => {
  // The delay is what is left of five minutes: 300,000 − 240,000 = 60,000 ms. An hour-old ticket
  // would give a negative number and is held at 0.
  it.each([
    [4 * 60_000, 60_000],
    [5 * 60_000, 0],
    [60 * 60_000, 0],
    [0, 5 * 60_000],
  ])('a ticket %d ms old shows the call control after %d ms', (age, delay) => {
    const now = new Date(2026, 0, 1, 12);
    expect(callManagerDelay(new Date(now.getTime() - age), now)).toBe(delay);
  });

  it('keeps the tooltip 8 px inside both screen sides', () => {
    // Centring the 200 px tooltip under this anchor would put it at 20 − 100 = −80, so it is
    // pushed to 8; the top is 50 + 30 − 12 = 68.
    expect(tooltipPosition({ left: 0, top: 50, width: 40, height: 30 }, 390)).toEqual({ left: 8, top: 68 });
    // The wish is 380 − 100 = 280, but the right side allows no more than 390 − 200 − 8 = 182.
    expect(tooltipPosition({ left: 370, top: 50, width: 20, height: 30 }, 390).left).toBe(390 - 208);
    expect(tooltipPosition({ left: 100, top: 0, width: 100, height: 30 }, 390).left).toBe(50);
  });
});

describe('input', () => {
  // The result is true when something is left after trimming, and trimming takes tabs and line
  // breaks as well as spaces.
  it.each([
    ['', false],
    ['  \n \n', false],
    ['\t', false],
    [' a ', true],
  ])('%j has text: %s', (text, expected) => {
    expect(containsOnlySpacesAndEnters(text)).toBe(expected);
  });

  // The last dot decides, even when it is the first character, so ".env" has an extension and
  // "README" has none.
  it.each([
    ['clip.mp4', 'mp4'],
    ['archive.tar.gz', 'gz'],
    ['README', ''],
    ['.env', 'env'],
  ])('%s has the extension %j', (name, ext) => {
    expect(fileExtension(name)).toBe(ext);
  });

  // Both kinds of slash split the name, refused characters become "_" before trimming, and leading
  // dots go last. A name that ends up empty, such as ".." or a blank last part, takes the
  // fallback.
  it.each([
    ['statement.pdf', 'statement.pdf'],
    ['Выписка за май.pdf', 'Выписка за май.pdf'],
    ['../../etc/passwd', 'passwd'],
    ['C:\\Users\\x\\report.docx', 'report.docx'],
    ['..hidden', 'hidden'],
    ['a<b>:c|d?e*"f".txt', 'a_b__c_d_e__f_.txt'],
    ['line\nbreak\u0000.txt', 'line_break_.txt'],
    ['', '7f8f0c.txt'],
    ['..', '7f8f0c.txt'],
    ['  /  ', '7f8f0c.txt'],
  ])('a document sent as %j is saved as %j', (name, saved) => {
    expect(downloadName(name, '7f8f0c.txt')).toBe(saved);
  });

  it('attaches a video as a document whose "mimeType" is its extension, under a local id', async () => {
    const file = new WebFile('holiday.MOV', new Uint8Array(2048), 'video/quicktime');
    const video = await mediaFromPickedFile('video', file);
    expect(video).toBeInstanceOf(MessageMediaDocument);
    // The extension keeps its capitals, and the type "video/quicktime" given to the file plays no
    // part in the record.
    expect(video).toMatchObject({ name: 'holiday.MOV', size: 2048, mimeType: 'MOV' });
    expect(video.id).toMatch(/^gen_[0-9a-f-]{36}$/);
    const photo = await mediaFromPickedFile('image', new WebFile('a.png', new Uint8Array(3)));
    expect(photo).toBeInstanceOf(MessageMediaPhoto);
    expect(photo.id).not.toBe(video.id);
  });

  it("takes a picked file's name without bidirectional controls: a name that would read as a PDF shows and goes as the program it is", async () => {
    const picked = await mediaFromPickedFile('file', new WebFile('invoice\u202efdp.exe', new Uint8Array(4)));
    expect(picked).toMatchObject({ name: 'invoicefdp.exe', mimeType: 'exe' });
  });
});
