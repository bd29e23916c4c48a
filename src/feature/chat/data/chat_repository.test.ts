/*
 * Drives ChatRepositoryApp against a fake chat service and an in-memory file store. Incoming
 * traffic is simulated with `service.emit`; the test then awaits `repository.settled` and looks at
 * what the three streams published. Without that wait the expectations could run before an event
 * has been handled. Outgoing traffic is read from the lists the fake records. The rules for
 * ownership, read status and file names are also tested directly as plain functions.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryTemporaryFiles } from '@/platform/temporary_files_web';
import { TypingAction, type TypingData } from '../domain/chat_repository';
import {
  FileRemoteMessage,
  ImageLocalMessage,
  ImageRemoteMessage,
  Message,
  StatusMessage,
  SystemMessage,
  TransactionMessage,
} from '../domain/message';
import { FakeChatService, wireMessage } from '../testing/chat_fixtures';
import { ChatFileStore, chatFileName } from './chat_file_store';
import { ChatRepositoryApp } from './chat_repository_app';
import { isOwnAuthor, statusFromReadBy } from './chat_repository_base';
import { ChatSerializatiorImpl } from './chat_serializer';

/**
 * The signed-in user's id; entries with id 7 stand for somebody else.
 */
const me = 42;
/**
 * The name has two dots so that a test can tell the last from the first: cutting at the first
 * would give "2026.png" instead of "png".
 */
const attachment = (over: Record<string, unknown> = {}) => ({
  fileID: 'f-1',
  name: 'photo.2026.png',
  extension: 'png',
  mimetype: 'image/png',
  chunksCount: 1,
  fileSize: 3,
  ...over,
});
const order = {
  amount: '1',
  id: 'O-1',
  currencyID: 1000,
  statusID: 1,
  type: 'p2pDealBuy',
  createdAt: 1,
  accountID: 'A',
};

/**
 * The user is set before `init`, and the streams are subscribed before any test emits an event.
 * The default id applies only when the argument is undefined, so passing '' gives a chat that has
 * no id yet.
 */
async function setUp(chatID = 'chat-1') {
  const service = new FakeChatService();
  const files = new MemoryTemporaryFiles();
  const repository = new ChatRepositoryApp(service, new ChatSerializatiorImpl(), new ChatFileStore(files));
  repository.setUsername('alex', me);
  await repository.init();
  // Writes the private field through a cast to start with a known chat, skipping the "createChat"
  // exchange that would normally supply the id.
  if (chatID) (repository as unknown as { _chatID: string })._chatID = chatID;
  const batches: Message[][] = [];
  const deleted: string[][] = [];
  const typing: TypingData[] = [];
  repository.messagesStream.subscribe((batch) => batches.push(batch));
  repository.deletedMessagesStream.subscribe((uuids) => deleted.push(uuids));
  repository.typingStream.subscribe((data) => typing.push(data));
  return { service, files, repository, batches, deleted, typing };
}

describe('who wrote a message and whether it was read', () => {
  // Both parts must match: id 42 as support fails on the role, id 7 as client fails on the id.
  it.each([
    [{ id: me, role: 'client' }, true],
    [{ id: me, role: 'support' }, false],
    [{ id: 7, role: 'client' }, false],
  ])('author %j is own: %s', (author, own) => {
    expect(isOwnAuthor(author, me)).toBe(own);
  });

  // The two directions follow different rules. An own message is read once a non-client other than
  // the user appears in `readBy`, so trader 7 counts and client 7 does not. A message from the
  // other side is read only through the user's own client entry: id 42 as trader leaves it at
  // sent.
  it.each([
    ['own, read by the user only', true, [{ userID: me, role: 'client' }], StatusMessage.sent],
    ['own, read by another non-client', true, [{ userID: 7, role: 'trader' }], StatusMessage.read],
    ['own, read by another client', true, [{ userID: 7, role: 'client' }], StatusMessage.sent],
    ["theirs, read by the user's client entry", false, [{ userID: me, role: 'client' }], StatusMessage.read],
    ['theirs, read by the user in another role', false, [{ userID: me, role: 'trader' }], StatusMessage.sent],
    ['theirs, unread', false, [], StatusMessage.sent],
  ])('%s', (_case, isMine, readBy, status) => {
    expect(statusFromReadBy(readBy, isMine, me)).toBe(status);
  });
});

describe('ChatRepositoryApp', () => {
  let disposeAll: (() => void)[] = [];
  // Runs after failed tests too, so a repository does not keep listening once its test is over.
  afterEach(() => {
    for (const dispose of disposeAll) dispose();
    disposeAll = [];
  });
  const make = async (chatID?: string) => {
    const made = await setUp(chatID);
    disposeAll.push(() => made.repository.dispose());
    return made;
  };

  // The first row carries an action, an order and a file at once and the second drops the action,
  // so together they fix the precedence: action, orders, files, text. Among files the MIME type
  // separates images from the rest.
  it.each([
    [
      'an action beats orders and files',
      { action: { type: 'paid', name: 'Deal 1' }, orders: [order], attachments: [attachment()] },
      SystemMessage,
    ],
    ['orders beat files', { orders: [order], attachments: [attachment()] }, TransactionMessage],
    ['an image file', { attachments: [attachment()] }, ImageRemoteMessage],
    ['another file', { attachments: [attachment({ mimetype: 'application/pdf' })] }, FileRemoteMessage],
    ['text only', {}, Message],
  ])('kind: %s', async (_case, over, kind) => {
    const { repository } = await make();
    const message = repository.mapModelToMessage(
      new ChatSerializatiorImpl().jsonToChatMessageModel(wireMessage(over)),
    );
    // Compares the exact class, because an `instanceof` check would let a subclass pass for a
    // plain Message.
    expect(message.constructor).toBe(kind);
  });

  it('a system message reads its action; a file takes the part after the last dot as extension', async () => {
    const { repository } = await make();
    const serializer = new ChatSerializatiorImpl();
    const system = repository.mapModelToMessage(
      serializer.jsonToChatMessageModel(
        wireMessage({
          action: { type: 'paid', name: 'Deal 1' },
          author: { name: 'me', id: me, role: 'client' },
        }),
      ),
    );
    // The author is the user in the client role, which would make an ordinary message own; a
    // system message stays not own regardless.
    expect([system.text, system.isMine]).toEqual(['Deal 1 paid', false]);
    const image = repository.mapModelToMessage(
      serializer.jsonToChatMessageModel(wireMessage({ attachments: [attachment()] })),
    );
    // The serializer has already dropped the wire's extension, so "png" here comes from the file
    // name.
    expect((image as ImageRemoteMessage).file.extension).toBe('png');
    expect((image as ImageRemoteMessage).file.url).toBe(new FakeChatService().getFileUrl());
  });

  it('"createChat" with an empty id adopts it only when it answers this chat\'s own message', async () => {
    const { service, repository, batches } = await make('');
    // A foreign chat's message before ours: not adopted, not shown.
    service.emit({ type: 'newMessage', chatID: 'foreign', message: wireMessage({ messageUUID: 'x-1' }) });
    await repository.settled;
    // With no id yet, a foreign event could be mistaken for the start of this chat. The id staying
    // empty shows that a "newMessage" alone does not set it.
    expect(repository.chatID).toBe('');
    const mine = new Message({
      text: 'hi',
      uuid: 'u-mine',
      isMine: true,
      status: StatusMessage.sending,
      createdAt: new Date(),
      authorName: '',
    });
    await repository.sendMessage(mine);
    // The first message goes out with an empty chat id; the id arrives later in the "createChat"
    // answer.
    expect(service.messagesSent[0]?.chatID).toBe('');
    // The uuid equals that of the message just sent, and this match is what lets the repository
    // take over "chat-new".
    service.emit({
      type: 'createChat',
      chatID: 'chat-new',
      messages: [wireMessage({ messageUUID: 'u-mine', author: { name: 'alex', id: me, role: 'client' } })],
    });
    await repository.settled;
    expect(repository.chatID).toBe('chat-new');
    expect(batches.at(-1)?.map((m) => [m.uuid, m.isMine])).toEqual([['u-mine', true]]);
    // Later events of another chat are ignored.
    service.emit({ type: 'newMessage', chatID: 'foreign', message: wireMessage({ messageUUID: 'x-2' }) });
    service.emit({ type: 'delete', chatID: 'foreign', deleted: ['u-mine'] });
    await repository.settled;
    expect(batches.flat().map((m) => m.uuid)).not.toContain('x-2');
  });

  // All events are emitted before the single wait, so the test also shows that a malformed event
  // does not stop the ones queued behind it.
  it("handles its own chat's events: deletions, reads, own typing ignored, malformed events dropped", async () => {
    const { service, repository, batches, deleted, typing } = await make();
    service.emit({ type: 'delete', chatID: 'chat-1', deleted: ['a', 7] });
    // "alex" is the name given to `setUsername`, so this event is the user's own typing coming
    // back and must not be shown.
    service.emit({ type: 'typing', chatID: 'chat-1', data: { nameWho: 'alex' } });
    service.emit({ type: 'typing', chatID: 'chat-1', data: { nameWho: 'ivan' } });
    service.emit({ type: 'stopTyping', chatID: 'chat-1', data: { nameWho: 'ivan' } });
    // Two kinds of damage: a message that lacks required keys, and an event with no message at
    // all.
    service.emit({ type: 'newMessage', chatID: 'chat-1', message: { text: 'no uuid' } });
    service.emit({ type: 'newMessage', chatID: 'chat-1' });
    service.emit({
      type: 'read',
      chatID: 'chat-1',
      messages: [wireMessage({ readBy: [{ userID: me, role: 'client' }] })],
    });
    await repository.settled;
    // Deleted ids are published as strings, so the number 7 arrives as '7'.
    expect(deleted).toEqual([['a', '7']]);
    expect(typing).toEqual([
      { action: TypingAction.start, nameWho: 'ivan' },
      { action: TypingAction.stop, nameWho: 'ivan' },
    ]);
    // Exactly one batch is expected, the one from the "read" event, which proves that the two
    // malformed messages published nothing.
    expect(batches.map((batch) => batch.map((m) => m.status))).toEqual([[StatusMessage.read]]);
  });

  it('a received image already in the cache is published as a local image', async () => {
    const { service, files, repository, batches } = await make();
    // Written before the event under the name the repository will look up: id "f-1" and the "png"
    // taken from "photo.2026.png" give "chat.f-1.png".
    await files.write(await chatFileName('f-1', 'png'), new Uint8Array([1, 2, 3]), 'image/png');
    service.emit({
      type: 'newMessage',
      chatID: 'chat-1',
      message: wireMessage({ attachments: [attachment()] }),
    });
    await repository.settled;
    const [message] = batches.at(-1) ?? [];
    expect(message).toBeInstanceOf(ImageLocalMessage);
    // Progress 1 means complete: a file found in the cache has nothing left to transfer.
    expect((message as ImageLocalMessage).uploadProgress).toBe(1);
  });

  // Each row breaks one part of the name: slashes and dots in the id or the extension, or an
  // extension of 20 characters where 10 is the limit. The offending part becomes "+" and a hash,
  // while the plain part stays readable.
  it.each([
    ['../../etc/passwd', 'png'],
    ['f-1', '../../x'],
    ['a/b', 'pdf'],
    ['ok', 'averyveryverylongext'],
  ])('file id %j and extension %j never become a path', async (id, extension) => {
    const name = await chatFileName(id, extension);
    // "+" is allowed because it marks a hashed part; exactly two dots may occur, both placed by
    // the function itself.
    expect(name).toMatch(/^chat\.[A-Za-z0-9_+-]+\.[A-Za-z0-9+]+$/);
    expect(name).not.toContain('/');
    expect(await chatFileName('plain_id-1', 'png')).toBe('chat.plain_id-1.png');
  });

  it("sends nothing for typing without a chat id, and read receipts only for the other side's sent messages", async () => {
    const { service, repository } = await make('');
    repository.startTyping();
    expect(service.sent).toEqual([]);
    (repository as unknown as { _chatID: string })._chatID = 'chat-1';
    const msg = (uuid: string, isMine: boolean, status: StatusMessage) =>
      new Message({ text: '', uuid, isMine, status, createdAt: new Date(), authorName: '' });
    // Neither message qualifies: the first is the user's own, the second is already read. With
    // nothing left to report, no receipt goes out, not even an empty one.
    repository.markMessagesAsRead([msg('a', true, StatusMessage.sent), msg('b', false, StatusMessage.read)]);
    expect(service.receipts).toEqual([]);
    repository.markMessagesAsRead([msg('c', false, StatusMessage.sent)]);
    expect(service.receipts).toEqual([{ type: 'read', chatID: 'chat-1', messages: ['c'] }]);
    repository.startTyping();
    expect(service.sent.at(-1)).toMatchObject({
      type: 'typing',
      chatID: 'chat-1',
      data: { nameWho: 'alex' },
    });
  });

  // `isNew` starts as true so that the test can see a failed send clear it along with setting the
  // error status.
  it('a send while the socket is down is an error at once; an unconfirmed one after the wait', async () => {
    const { service, repository, batches } = await make();
    const message = new Message({
      text: 'x',
      uuid: 'u',
      isMine: true,
      isNew: true,
      status: StatusMessage.sending,
      createdAt: new Date(),
      authorName: '',
    });
    service.connected = false;
    await repository.sendMessage(message);
    expect(batches.at(-1)?.map((m) => [m.status, m.isNew])).toEqual([[StatusMessage.error, false]]);
    service.connected = true;
    // The fake answers at once that no confirmation came, so the test need not sit through a real
    // wait. The second batch is the one published for this failure.
    service.confirm = async () => false;
    await repository.sendMessage(message);
    expect(batches).toHaveLength(2);
  });

  it('a disposed chat leaves the service: no event reaches it twice or late', async () => {
    const { service, repository } = await make();
    expect(service.listeners).toHaveLength(1);
    // `setUp` has already called `init` once; a second call must not register another listener, or
    // each event would be handled twice.
    await repository.init();
    expect(service.listeners).toHaveLength(1);
    // The `afterEach` hook disposes this repository again, so `dispose` must tolerate a second
    // call.
    repository.dispose();
    expect(service.listeners).toHaveLength(0);
  });
});
