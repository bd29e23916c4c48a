/*
 * Pins down the JSON the support chat reads and writes: exact 64-bit integers, media and actions,
 * sender kinds, the greeting and the published payloads. Reading tests feed raw objects or text to
 * the parsers and compare the resulting domain objects. Payload tests go the other way, decoding
 * the bytes of a method object and mostly comparing the full text, so key names, key order and
 * digits all count.
 */
import { describe, expect, it } from 'vitest';
import { mediaToJson, parseMedia, toAction, toMedia } from '../domain/chat_json';
import {
  ChatSenderUtils,
  ChatUtils,
  InputPeerChat,
  InputPeerSelf,
  InputPeerUser,
  Message,
  MessageActionOpenChat,
  MessageActionRateChat,
  MessageActionSwitchAiToManager,
  MessageMediaGroup,
  MessageMediaPhoto,
  StatusMessage,
} from '../domain/chat_message';
import { FetchChatMessagesResponse } from './chat_core_models';
import { parseJsonExact, stringifyExact } from './exact_json';
import {
  DeleteMessageMethod,
  ReadMessagesMethod,
  SendMessageMethod,
  UpdateMessageMethod,
} from './proto_methods';

/**
 * Shared sample for the media tests. Its id is a number on purpose, since the tests expect it to
 * come out as the text '17'.
 */
const photo = { mediaType: 'photo', data: { id: 17, name: 'a.png', size: 10, mimeType: 'image/png' } };

describe('exact JSON', () => {
  it('keeps integers above 2^53 exact both ways and leaves texts and small numbers alone', () => {
    // One text covers the scanner's branches: a big integer as a value and inside a list, the same
    // digits inside a string, a small negative and an exponent. The escaped quote checks that the
    // scanner steps over a backslash pair; stopping there would make it treat the rest of the
    // string as JSON syntax.
    const text =
      '{"id":9007199254740993,"t":"9007199254740993 \\" x","n":-12,"f":1.5e3,"list":[18446744073709551615]}';
    const parsed = parseJsonExact(text) as Record<string, unknown>;
    // This is 2^53 + 1, the first integer a double cannot hold; plain `JSON.parse` would give
    // 9007199254740992.
    expect(parsed.id).toBe(9_007_199_254_740_993n);
    expect(parsed.t).toBe('9007199254740993 " x');
    expect(parsed.n).toBe(-12);
    // The token 1.5e3 is not a bare run of digits, so it is left to `JSON.parse` and stays an
    // ordinary number.
    expect(parsed.f).toBe(1500);
    expect(parsed.list).toEqual([18_446_744_073_709_551_615n]);
    // The small 3n matters too: each `bigint` must lose its quotes on writing, not just those
    // beyond the safe range.
    expect(stringifyExact({ id: 9_007_199_254_740_993n, small: 3n, t: 'x' })).toBe(
      '{"id":9007199254740993,"small":3,"t":"x"}',
    );
  });

  it('reads a history answer without "lastReadMessageID" as 0', () => {
    const page = FetchChatMessagesResponse.fromJson(parseJsonExact('{"messages":[],"hasNext":false}'));
    expect(page.lastReadMessageID).toBe(0n);
  });
});

describe('media and action JSON', () => {
  it('reads a photo (ids taken as text), and keeps only the known kinds of a group', () => {
    expect(toMedia(photo)).toEqual(new MessageMediaPhoto('17', 'a.png', 10, 'image/png'));
    // The video entry is dropped without failing the group, so two items go in and one comes out.
    const group = toMedia({
      mediaType: 'mediaGroup',
      data: { items: [photo, { mediaType: 'video', data: {} }] },
    });
    expect(group).toBeInstanceOf(MessageMediaGroup);
    expect((group as MessageMediaGroup).items).toHaveLength(1);
    // Writing back is not a mirror of the input: the id that came in as 17 leaves as the text
    // '17'.
    expect(mediaToJson(group as MessageMediaGroup)).toEqual({
      mediaType: 'mediaGroup',
      data: {
        items: [{ mediaType: 'photo', data: { id: '17', name: 'a.png', size: 10, mimeType: 'image/png' } }],
      },
    });
  });

  it('gives no media when a photo’s size is a text, and reports why', () => {
    const errors: unknown[] = [];
    // Only `size` is replaced, so the rejection can come from nothing else in the sample.
    const decoded = { text: 'x', media: { ...photo, data: { ...photo.data, size: '10' } } };
    expect(parseMedia(decoded, (error) => errors.push(error))).toBeUndefined();
    expect(errors).toHaveLength(1);
  });

  // Each row holds the case name, the raw message and the expected action. Unknown kinds and
  // unusable data are expected to give `undefined` instead of throwing, and a numeric chat id such
  // as 5 becomes '5'.
  it.each([
    [
      'SwitchAIToManager with a capital S',
      { action: { actionType: 'SwitchAIToManager' } },
      MessageActionSwitchAiToManager.instance,
    ],
    [
      'rateChat',
      { action: { actionType: 'rateChat', data: { chatId: 5, status: 3 } } },
      new MessageActionRateChat('5', 3),
    ],
    ['rateChat without an object', { action: { actionType: 'rateChat', data: 'x' } }, undefined],
    [
      'openChat with the outer text',
      { text: 'See here', action: { actionType: 'openChat', data: { chatId: 'a' } } },
      new MessageActionOpenChat('a', 'See here'),
    ],
    ['an unknown kind', { action: { actionType: 'dance' } }, undefined],
    ['no action', { text: 'x' }, undefined],
  ])('reads %s', (_case, json, expected) => {
    expect(toAction(json)).toEqual(expected);
  });
});

describe('senders and the greeting', () => {
  // The columns are the sender id, then the expected support and client answers. The last row
  // shows that the two are not opposites: an id can be neither.
  it.each([
    ['AI_Assistant:3', true, false],
    ['EMPLOYEE:9', true, false],
    ['user_100200', false, true],
    ['', false, false],
  ])('classifies %j', (id, support, client) => {
    expect(ChatSenderUtils.isSupportSender(id)).toBe(support);
    expect(ChatSenderUtils.isClientSender(id)).toBe(client);
  });

  it('greets from the AI assistant in English and with an empty text in another language', () => {
    const hello = ChatUtils.helloMessage(true, 'en');
    expect(hello.id).toBe(1n);
    expect(hello.fromId).toEqual(new InputPeerUser('ai_assistant:-1'));
    expect(hello.text).toMatch(/^Hello!\nYou are now chatting/);
    expect(ChatUtils.helloMessage(true, 'de').text).toBe('');
    expect(ChatUtils.helloMessage(false, 'ru').fromId).toEqual(new InputPeerChat(''));
  });
});

describe('the published payloads', () => {
  // The id is 2^53 + 3, which a double would round to 9007199254740996, so a payload that passed
  // through a number would show the wrong last digit.
  const base = {
    id: 9_007_199_254_740_995n,
    date: new Date(),
    peerId: new InputPeerChat('t1'),
    fromId: InputPeerSelf.instance,
    text: 'Hi',
    status: StatusMessage.sent,
  };
  const decode = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

  it('writes "Text" without media and the nested media text with it', () => {
    // Comparing the whole text also proves that a send carries no message id and that the key is
    // written with a capital T here.
    expect(decode(new SendMessageMethod(new Message(base)).toBytes())).toBe(
      '{"type":"send","data":{"Text":"Hi"}}',
    );
    const withMedia = new Message({
      ...base,
      media: new MessageMediaPhoto('f.png', 'f.png', 3, 'image/png'),
    });
    const sent = JSON.parse(decode(new SendMessageMethod(withMedia).toBytes()));
    // With media the key is lowercase `text`, unlike the capitalised one above, and `renderType`
    // comes first.
    expect(Object.keys(sent.data)).toEqual(['renderType', 'text']);
    // The value under `text` is itself JSON in string form, hence the second parse.
    expect(JSON.parse(sent.data.text)).toEqual({
      text: 'Hi',
      media: mediaToJson(withMedia.media as MessageMediaPhoto),
    });
  });

  it('writes 64-bit ids as exact numbers in updates, deletes and reads', () => {
    const message = new Message(base);
    // The raw text is compared because `JSON.parse` would round the id and hide a lost digit.
    expect(decode(new UpdateMessageMethod(message).toBytes())).toBe(
      '{"type":"update","data":{"Text":"Hi","messageID":9007199254740995,"renderType":"markdown"}}',
    );
    expect(decode(new DeleteMessageMethod(message).toBytes())).toBe(
      '{"type":"delete","data":{"messageID":9007199254740995}}',
    );
    const read = new ReadMessagesMethod(9_007_199_254_740_995n, new InputPeerChat('t1'));
    // The channel comes from the peer given as the second argument and is not part of the payload.
    expect(read.channel).toBe('t1');
    expect(decode(read.toBytes())).toBe('{"type":"read","data":{"messageIdOffset":9007199254740995}}');
  });
});
