/*
 * Checks the deal chat's data shapes without a service or a repository. Wire JSON is read into
 * records and written back, then passed through the serializer to see what it drops and maps. The
 * last group builds domain messages directly and pins down their equality and copying. Most inputs
 * start from one valid base with a few keys changed, so a failure points at those keys.
 */
import { WebFile } from '@file_picker/platform_file';
import { describe, expect, it } from 'vitest';
import {
  ChatLocaleFile,
  FileLocalMessage,
  ImageLocalMessage,
  Message,
  StatusMessage,
  SystemMessage,
} from '../domain/message';
import { wireMessage } from '../testing/chat_fixtures';
import { ChatDataRequest, ChatDataResponse, ChatIdResponse, ChatMessageModel } from './chat_api_models';
import { ChatSerializatiorImpl } from './chat_serializer';

/**
 * The serializer test asserts only on `id`; the other values just make the order readable.
 */
const order = {
  amount: '150.5',
  id: 'ORD-77',
  currencyID: 1000,
  statusID: 1,
  type: 'p2pDealBuy',
  createdAt: 1_700_000_100,
  accountID: 'ignored',
};

describe('chat wire records', () => {
  it('reads a message without attachments, text and orders as none, "" and none; truncates times', () => {
    // Destructuring removes the three keys entirely, so the reader meets absent keys and not empty
    // values. The `void` lines only mark the removed names as used.
    const { attachments, text, orders, ...rest } = wireMessage({ createdAt: 1_700_000_000.9, editTime: 5.5 });
    void attachments;
    void text;
    void orders;
    const model = ChatMessageModel.fromJson(rest);
    expect(model.attachments).toEqual([]);
    expect(model.text).toBe('');
    expect(model.orders).toEqual([]);
    // The fraction .9 tells cutting from rounding, which would give 1_700_000_001 here.
    expect(model.createdAt).toBe(1_700_000_000);
    expect(model.editTime).toBe(5);
  });

  // Each row breaks one thing in a message that is otherwise valid. The attachment row has every
  // key but `extension`, which proves that a nested fault fails the whole message.
  it.each([
    ['author missing', { author: undefined }],
    ['readBy not a list', { readBy: {} }],
    ['messageUUID a number', { messageUUID: 5 }],
    [
      'an attachment without its extension',
      { attachments: [{ fileID: 'f', name: 'a', mimetype: 'x', chunksCount: 1, fileSize: 1 }] },
    ],
  ])('fails on %s', (_case, over) => {
    expect(() => ChatMessageModel.fromJson(wireMessage(over))).toThrow();
  });

  it('a page without "hasNext" ends paging; a malformed message fails the whole page', () => {
    expect(ChatDataResponse.fromJson({ messages: [wireMessage()] }).hasNext).toBe(false);
    // The first message is valid and still lost: the string 'x' is not an object, and the error
    // leaves through the page reader.
    expect(() => ChatDataResponse.fromJson({ messages: [wireMessage(), 'x'], hasNext: true })).toThrow();
    expect(ChatIdResponse.fromJson({ chatID: 'c', unreadMessages: 2.7 }).unreadMessages).toBe(2);
    expect(new ChatDataRequest('c', 40, 80).toJson()).toEqual({ chatID: 'c', limit: 40, offset: 80 });
  });

  it('writes a message with its keys in order and nulls kept', () => {
    const json = ChatMessageModel.fromJson(wireMessage()).toJson();
    // Comparing arrays checks order as well, so adding or moving a key in `toJson` must be matched
    // here.
    expect(Object.keys(json)).toEqual([
      'attachments',
      'author',
      'text',
      'messageUUID',
      'createdAt',
      'readBy',
      'editTime',
      'action',
      'orders',
    ]);
    expect(json.editTime).toBeNull();
  });
});

describe('ChatSerializatiorImpl', () => {
  const serializer = new ChatSerializatiorImpl();

  it('drops the extension of attachments and maps an order to a transaction of its own id', () => {
    const model = serializer.jsonToChatMessageModel(
      wireMessage({
        attachments: [
          {
            fileID: 'f1',
            name: 'scan.final.pdf',
            extension: 'pdf',
            mimetype: 'application/pdf',
            chunksCount: 2,
            fileSize: 9,
          },
        ],
        orders: [order],
      }),
    );
    // `toEqual` ignores keys whose value is undefined, so this proves that no extension value
    // survives, not that the key is absent.
    expect(model.attachments[0]).toEqual({
      fileID: 'f1',
      name: 'scan.final.pdf',
      mimetype: 'application/pdf',
      chunksCount: 2,
      fileSize: 9,
    });
    const [chatOrder] = model.orders;
    // Throwing narrows the type for the lines below, which a plain `expect` would not do.
    if (!chatOrder) throw new Error('no order');
    const tx = serializer.orderModelToChatOrder(chatOrder);
    // An order has one id, and the transaction carries it twice: as its own id and as its process
    // id.
    expect(tx.processID).toBe('ORD-77');
    expect(tx.id).toBe('ORD-77');
  });
});

describe('Message', () => {
  const base = {
    text: 'hi',
    uuid: 'u1',
    isMine: true,
    status: StatusMessage.sent,
    createdAt: new Date(2026, 0, 5, 10),
    authorName: 'a',
  };

  // Two messages that differ only in how the author is shown count as equal, while a changed
  // status makes them differ. Equal messages must also share a hash code, or hash-based lookups
  // would miss them.
  it('equality leaves out the author name and its flag; the text form is the uuid', () => {
    const a = new Message(base);
    const b = new Message({ ...base, authorName: 'b', showAuthorName: true });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(a.copyWith({ status: StatusMessage.read }))).toBe(false);
    expect(String(a)).toBe('uuid: u1');
  });

  it('a system message stays not own and without an author name through its copies', () => {
    // `isMine: true` is passed on purpose: the constructor has to override it.
    const system = new SystemMessage({ ...base, isMine: true });
    expect(system.isMine).toBe(false);
    expect(system.copyWith({ showAuthorName: true }).showAuthorName).toBe(false);
  });

  it('local copies keep their kind; file messages compare the file by identity and progress', () => {
    const picked = new WebFile('a.png', new Uint8Array([1]), 'image/png');
    const file = new ChatLocaleFile('a.png', 1, 'png', 'image/png', undefined, picked);
    const image = new ImageLocalMessage({ ...base, file, uploadProgress: 0 });
    const copy = image.copyWith({ uploadProgress: 1, file: file.copyWith('srv-1') });
    // `copyWith` has to build its own class; a plain Message would lose the file and the progress.
    expect(copy).toBeInstanceOf(ImageLocalMessage);
    expect(copy.file.fileID).toBe('srv-1');
    const doc = new FileLocalMessage({ ...base, file, uploadProgress: 0 });
    expect(doc.equals(doc.copyWith({ uploadProgress: 0.5 }))).toBe(false);
    // The copied file is a new object with the same picked content, and that alone makes the
    // messages unequal. The empty copy below keeps the same file object and progress, so it stays
    // equal.
    expect(doc.equals(doc.copyWith({ file: file.copyWith(undefined) }))).toBe(false);
    expect(doc.equals(doc.copyWith({}))).toBe(true);
  });
});
