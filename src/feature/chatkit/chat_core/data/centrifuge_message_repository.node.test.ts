/*
 * Exercises the ticket message repository end to end: its requests and publishes go to a demo back
 * end, and its live messages come back over the realtime client connected to that server. Each
 * test gets a cleared file store and a connected client, builds repositories through one helper
 * and reads what they emit from a shared array of lists. The server side is driven through the
 * demo state, its push helpers and its injected faults, then checked through the requests and
 * publishes it recorded. Live updates arrive asynchronously, so the tests poll for them before
 * asserting. Repositories, file states and store contents outlive a single object, which is why
 * setup and teardown clear them.
 */
import 'fake-indexeddb/auto';
import { WebFile } from '@file_picker/platform_file';
import { filter, firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { until } from '@/core/websocket/testing/local_ws_server';
import { FileTransferClient } from '@/shared/mixin/file_transfer_client';
import { demoClosedTicketId, demoOpenTicketId } from '../../../../../demo-server/src/chat_core_seed';
import { pushReadReceipt, pushSupportMessage } from '../../../../../demo-server/src/routes/chat_core';
import {
  InputPeerChat,
  InputPeerSelf,
  InputPeerUser,
  Message,
  MessageActionRateInfo,
  type MessageBase,
  type MessageMediaBase,
  MessageMediaDocument,
  MessageMediaGroup,
  MessageMediaPhoto,
  MessageSystem,
  StatusMessage,
} from '../domain/chat_message';
import { chooseChatRepository } from '../presentation/choose_chat_repository';
import { chatCoreRoadPerTest } from '../testing/chat_core_road';
import type { CentrifugeClient } from './centrifuge_client';
import { CentrifugeMessageRepository } from './centrifuge_message_repository';
import { FileTransferServiceImpl } from './file_transfer_service';
import { type FileState, FileTransferStatus, GlobalFileStorage } from './global_file_storage';
import { LocalFileStoreApp } from './local_file_store';

const createPath = '/lk/v1/chat-manager/chat/create';
const historyPath = '/lk/v1/chat-manager/chat/message/list/fetch';
const downloadPath = '/lk/v1/chat-manager/chat/file/get-download-url';

/**
 * Download streams also pass through unfinished states; filtering on this lets `firstValueFrom`
 * wait for the final outcome, success or failure.
 */
const settled = (state: FileState) =>
  state.status === FileTransferStatus.done || state.status === FileTransferStatus.error;

/**
 * Builds a message as the client would before the server knows it. The default id is the current
 * time in milliseconds, so two messages made within the same millisecond would share a key in the
 * repository's map; pass `id` when a test needs them distinct.
 */
function outgoing(text: string, media?: MessageMediaBase, id = BigInt(Date.now())): Message {
  return new Message({
    id,
    date: new Date(),
    peerId: new InputPeerChat(''),
    fromId: InputPeerSelf.instance,
    text,
    media,
    status: StatusMessage.sending,
  });
}

describe('a ticket’s messages over the demo back end and its realtime endpoint', () => {
  const env = chatCoreRoadPerTest();
  let client: CentrifugeClient;
  let store: LocalFileStoreApp;
  let lists: MessageBase[][];

  const repository = () => {
    const files = new FileTransferServiceImpl(
      env.api,
      new FileTransferClient({ allowLoopbackHttp: true }),
      store,
    );
    // This configuration is global, not per repository: the latest call decides which store and
    // transfer service are used. Files must be added after it, as the upload test does.
    GlobalFileStorage.configure({ store: () => store, transfer: () => files });
    const made = new CentrifugeMessageRepository({
      connection: client,
      api: env.api,
      files,
      // Selects the assistant's greeting for a chat without a ticket, which the new-chat test
      // recognises by its sender.
      isAiEnabled: async () => true,
      languageCode: () => 'en',
      debug: () => undefined,
    });
    // Subscribed before `init`, so `lists` records each emission from the first one on. With two
    // repositories in one test, both write here, and `latest()` is then whichever emitted last.
    made.messages.subscribe((list) => lists.push(list));
    return made;
  };
  // The last emitted list is the whole current set, not a delta; it is empty until something has
  // been emitted.
  const latest = () => lists.at(-1) ?? [];
  const texts = () => latest().map((m) => (m instanceof Message ? m.text : `system:${m.action.kind}`));

  // The store is cleared because its database is shared by the tests of this file. The connection
  // is awaited because sending in a chat without a ticket throws when the client is not connected.
  beforeEach(async () => {
    lists = [];
    store = new LocalFileStoreApp();
    await store.clear();
    client = env.client();
    await client.initConnection();
  });
  // Repositories register themselves in a static map. Without clearing it, the next test could be
  // handed a repository bound to the previous test's client.
  afterEach(async () => {
    GlobalFileStorage.clear();
    await CentrifugeMessageRepository.clearAll();
  });

  it('loads an open ticket by pages of 20 and keeps 64-bit ids exact', async () => {
    const repo = repository();
    await repo.init(demoOpenTicketId, undefined, 0);

    // The list holds exactly one page: an open ticket adds no local entry of its own.
    expect(latest()).toHaveLength(20);
    const seeded = env.demo.state.chatCore.tickets.find((t) => t.id === demoOpenTicketId);
    const newest = seeded?.messages.at(-1);
    expect(latest().map((m) => m.id)).toContain(newest?.id);
    // Guards the test's own premise: above this limit a plain number would round, so finding the
    // exact id proves it was never parsed as one.
    expect(newest && newest.id > BigInt(Number.MAX_SAFE_INTEGER)).toBe(true);
    expect(repo.hasNext).toBe(true);
    expect(CentrifugeMessageRepository.instances.get(demoOpenTicketId)).toBe(repo);

    await repo.loadMore();
    // The offset is the number of confirmed entries minus the local ones: 0 for an empty list,
    // then 20 - 0 = 20.
    expect(env.demo.requestsTo(historyPath).map((r) => (r.body as { offset: number }).offset)).toEqual([
      0, 20,
    ]);
    // 20 from the first page plus the remaining 5, without duplicates because entries are keyed by
    // id.
    expect(latest()).toHaveLength(25);
    expect(repo.hasNext).toBe(false);
    // Everything up to what support read is read; the own messages are the client's.
    const first = latest().find(
      (m) => m instanceof Message && m.text.startsWith('Hello! My card'),
    ) as Message;
    expect(first.status).toBe(StatusMessage.read);
    expect(first.fromId).toBe(InputPeerSelf.instance);
  });

  it('a ticket opened again after its chat was closed takes a new repository that gets live messages', async () => {
    const ticket = env.demo.state.chatCore.tickets.find((t) => t.id === demoOpenTicketId);
    const first = chooseChatRepository(demoOpenTicketId, undefined, 0, repository);
    // The repository is returned before its history has loaded, so the first page has to be
    // awaited here.
    await until(() => latest().length === 20, 'the first page');
    // Seen closed: the rating notice, then no live link.
    await first.notifyCloseChat(6);
    // `notifyCloseChat` adds the notice, refreshes once and disposes only after that, so awaiting
    // it is enough to see the flag set.
    expect(first.isDisposed).toBe(true);
    pushSupportMessage(env.demo, demoOpenTicketId, 'While closed');

    // The ticket is reopened on the server and opened again in the app.
    if (ticket) ticket.status = 2;
    // The disposed repository is still registered under this ticket id, so the choice has to look
    // at `isDisposed` and not just at the map.
    const again = chooseChatRepository(demoOpenTicketId, undefined, 0, repository);
    expect(again).not.toBe(first);
    expect(CentrifugeMessageRepository.instances.get(demoOpenTicketId)).toBe(again);
    // A live repository is reused; a second one would attach to the same channel handle, and
    // disposing either would complete the stream for both.
    expect(chooseChatRepository(demoOpenTicketId, undefined, 0, repository)).toBe(again);
    // A separate list, because `lists` already holds emissions of the first repository and could
    // satisfy the wait too early.
    const seen: MessageBase[][] = [];
    again.messages.subscribe((list) => seen.push(list));
    await until(() => seen.length > 0, 'the reopened ticket');
    pushSupportMessage(env.demo, demoOpenTicketId, 'Live again');
    const has = (text: string) => (seen.at(-1) ?? []).some((m) => m instanceof Message && m.text === text);
    await until(() => has('Live again'), 'the live message');
  });

  it('a chat id from a link that does not open is logged quoted and cut, never as markup of the line', async () => {
    const lines: string[] = [];
    // Captures the console because the helper's repositories discard their own debug lines; the
    // expected line has to arrive by this route.
    vi.spyOn(console, 'debug').mockImplementation((line: unknown) => void lines.push(String(line)));
    const hostile = `<b id=pwn>${'x'.repeat(100_000)}`;
    chooseChatRepository(hostile, undefined, 0, repository);
    await until(() => lines.some((line) => line.startsWith('Support chat: opening')), 'the debug line');
    const line = lines.find((text) => text.startsWith('Support chat: opening')) ?? '';
    // The quoted id is cut to 80 characters: the 10 of `<b id=pwn>` plus 70 of the 100,000 x's,
    // then the ellipsis.
    expect(line).toMatch(/^Support chat: opening "<b id=pwn>x{70}…" failed: "ApiException: [^"]+"$/);
  });

  it('merges a published message once, flips statuses on a read receipt and removes a deleted one', async () => {
    const repo = repository();
    await repo.init(demoOpenTicketId, undefined, 0);
    const before = latest().length;

    const sent = pushSupportMessage(env.demo, demoOpenTicketId, 'A manager is here', 'employee:9');
    await until(() => texts().includes('A manager is here'), 'the publication');
    // The same publication again replaces the entry.
    env.demo.chatCore.publish(demoOpenTicketId, { type: 'send', data: sent });
    // Three emissions: the first page, the publication and its repeat. Waiting on the text alone
    // would pass before the repeat arrived.
    await until(() => lists.length >= 3, 'the second publication');
    expect(latest()).toHaveLength(before + 1);
    const shown = latest().find((m) => m.id === sent?.id) as Message;
    expect(shown.fromId).toEqual(new InputPeerUser('employee:9'));
    // A publication enters as `sent` whatever was read before; only a later receipt changes it.
    expect(shown.status).toBe(StatusMessage.sent);

    // A receipt from a sender without "user" in its id changes nothing.
    pushReadReceipt(env.demo, demoOpenTicketId, sent?.id ?? 0n, 'employee:9');
    // The default sender passes the "user" check, and the id is above the last read one, so
    // entries up to it that are `sent` become `read`.
    pushReadReceipt(env.demo, demoOpenTicketId, sent?.id ?? 0n);
    await until(
      () => (latest().find((m) => m.id === sent?.id) as Message).status === StatusMessage.read,
      'the receipt',
    );

    env.demo.chatCore.publish(demoOpenTicketId, { type: 'delete', data: { messageID: sent?.id } });
    await until(() => !latest().some((m) => m.id === sent?.id), 'the delete');
    // A malformed publication is dropped and the channel stays followed.
    env.demo.chatCore.publish(demoOpenTicketId, { type: 'send', data: { id: 'x', text: 1 } });
    // The malformed publication leaves no trace to wait for, so a valid one sent after it shows
    // that the listener survived the error.
    pushSupportMessage(env.demo, demoOpenTicketId, 'Still here');
    await until(() => texts().includes('Still here'), 'the next publication');
  });

  it('sends: sending at once, the stamped copy from the server after an ok, error on a refusal', async () => {
    const repo = repository();
    await repo.init(demoOpenTicketId, undefined, 0);
    const local = outgoing('Where is my money?');

    // Not awaited yet: `sendMessage` stores and emits the `sending` entry before its first await,
    // so the next line can see it synchronously.
    const sending = repo.sendMessage(new Message({ ...local, peerId: new InputPeerChat(demoOpenTicketId) }));
    expect((latest().find((m) => m.id === local.id) as Message).status).toBe(StatusMessage.sending);
    await sending;

    // The payload carries no local id, so the server's copy cannot replace the local entry by key;
    // the repository removes that entry itself once the publish is confirmed.
    expect(env.demo.chatCore.publishes.at(-1)?.json).toEqual({
      type: 'send',
      data: { Text: 'Where is my money?' },
    });
    // The local entry is already gone after the await, so exactly one match means the server's
    // copy has arrived and nothing is shown twice.
    await until(() => texts().filter((t) => t === 'Where is my money?').length === 1, 'the stamped copy');
    expect(latest().some((m) => m.id === local.id)).toBe(false);
    const stamped = latest().find((m) => m instanceof Message && m.text === 'Where is my money?') as Message;
    expect(stamped.id > BigInt(Number.MAX_SAFE_INTEGER)).toBe(true);

    env.demo.state.chatCore.publishReply = 'error';
    // The explicit id keeps this message distinct from the first even if both are created in the
    // same millisecond.
    const refused = outgoing('Second try', undefined, local.id + 1n);
    await repo.sendMessage(refused);
    expect((latest().find((m) => m.id === refused.id) as Message).status).toBe(StatusMessage.error);
  });

  it('creates the ticket of a new chat first, and a failed first message can be resent', async () => {
    const repo = repository();
    await repo.init();
    // Just the greeting: without a chat id, `init` returns before attaching to a channel or
    // fetching history.
    expect(latest()).toHaveLength(1);
    expect((latest()[0] as Message).fromId).toEqual(new InputPeerUser('ai_assistant:-1'));

    // Fails only the first creation, so the resend below reaches a working endpoint.
    env.demo.fault(createPath, { status: 500, times: 1 });
    const first = outgoing('I need help');
    await repo.sendMessage(first);
    expect((latest().find((m) => m.id === first.id) as Message).status).toBe(StatusMessage.error);
    // The ticket id is stored only after creation succeeds, so the resend takes the creation path
    // again.
    expect(repo.chatId).toBe('');

    // Resends under the same id, which overwrites the failed entry instead of adding another.
    await repo.sendMessage(latest().find((m) => m.id === first.id) as Message);
    expect(env.demo.requestsTo(createPath)).toHaveLength(2);
    const ticketId = repo.chatId;
    expect(ticketId).not.toBe('');
    // The message goes to the new ticket although it was built with an empty peer: `init` sets the
    // chat id synchronously, before the peer is derived from it.
    expect(env.demo.chatCore.publishes.at(-1)).toMatchObject({
      channel: ticketId,
      json: { data: { Text: 'I need help' } },
    });
    await until(
      () => texts().includes('I need help') && !latest().some((m) => m.id === first.id),
      'the stamped copy',
    );
    expect(CentrifugeMessageRepository.instances.get(ticketId)).toBe(repo);
  });

  it('keeps messages still sending or failed, and the rating notices, through a refresh', async () => {
    const repo = repository();
    await repo.init(demoOpenTicketId, undefined, 0);
    env.demo.state.chatCore.publishReply = 'error';
    const failed = outgoing('Failed one');
    await repo.sendMessage(new Message({ ...failed, peerId: new InputPeerChat(demoOpenTicketId) }));

    await repo.syncMessages();
    expect(latest().some((m) => m.id === failed.id)).toBe(true);
    // The server-side subscription reaches the repository as a `serverSubscribed` event for its
    // own channel, which triggers another refresh.
    env.demo.chatCore.subscribe(env.demo.state.user.userId, demoOpenTicketId);
    // Three history requests: the first page, the explicit `syncMessages` and the one caused by
    // the subscription.
    await until(() => env.demo.requestsTo(historyPath).length === 3, 'the refresh after a subscription');
  });

  it('shows a notification being answered as its only message, and a reply whose ticket fails is passed on', async () => {
    const repo = repository();
    repo.initFromNotification({
      id: 'n1',
      createdAt: new Date(1_767_000_000_123),
      title: 'New limits',
      description: 'Your limits were raised.',
    });
    expect(latest()).toHaveLength(1);
    const shown = latest()[0] as Message;
    // The placeholder's key is the notification's creation time in milliseconds as a bigint.
    expect(shown).toMatchObject({
      id: 1_767_000_000_123n,
      text: 'New limits\nYour limits were raised.',
      status: StatusMessage.read,
    });
    expect(shown.fromId).toEqual(new InputPeerUser('employee_support'));
    // Returns without a request, because showing a notification switches `hasNext` off.
    await repo.loadMore();
    expect(env.demo.requestsTo(historyPath)).toHaveLength(0);

    // Without a way to open a ticket for it, the reply fails to the caller and is kept as failed.
    const reply = outgoing('Thanks');
    // The helper passes no `notificationChats`, so sending throws before a ticket exists. The
    // error is rethrown because the notification id is still set; an ordinary chat would only mark
    // the message as failed.
    await expect(repo.sendMessage(reply)).rejects.toThrow();
    expect((latest().find((m) => m.id === reply.id) as Message).status).toBe(StatusMessage.error);
    // The placeholder plus the failed reply: the placeholder is removed only once a ticket has
    // been created.
    expect(latest()).toHaveLength(2);
  });

  it('shows a closed ticket’s history with one rating notice, and closing it again adds none', async () => {
    const repo = repository();
    // Status 4 with a closing date inserts the notice before loading and attaches no live link.
    // The notice counts as local, so the first offset is 1 - 1 = 0 and no message is skipped.
    await repo.init(demoClosedTicketId, new Date(), 4);
    expect(
      latest().filter((m) => m instanceof MessageSystem && m.action instanceof MessageActionRateInfo),
    ).toHaveLength(1);
    // Four messages from history and the one notice.
    expect(latest()).toHaveLength(5);
    // The notice is dated now, later than the messages, so the call returns early without a
    // refresh or a disposal.
    await repo.notifyCloseChat(4);
    expect(latest().filter((m) => m instanceof MessageSystem)).toHaveLength(1);
  });

  it('uploads a photo and a document in order and publishes them under the server’s file names', async () => {
    const repo = repository();
    await repo.init(demoOpenTicketId, undefined, 0);
    const photo = new WebFile('cat.png', new Uint8Array([137, 80, 78, 71, 1, 2, 3]), 'image/png');
    const doc = new WebFile('bill.pdf', new TextEncoder().encode('%PDF demo'), 'application/pdf');
    // Registered under the same ids the media below carry; the upload looks the file up by that id
    // and fails if none is found.
    GlobalFileStorage.addFile('gen_photo', photo);
    GlobalFileStorage.addFile('gen_doc', doc);
    const group = new MessageMediaGroup([
      new MessageMediaPhoto('gen_photo', 'cat.png', 7, 'image/png'),
      new MessageMediaDocument('gen_doc', 'bill.pdf', 9, 'application/pdf'),
    ]);

    await repo.sendMessage(
      new Message({ ...outgoing('Here they are', group), peerId: new InputPeerChat(demoOpenTicketId) }),
    );

    const sent = env.demo.chatCore.publishes.at(-1)?.json as { data: { renderType: string; text: string } };
    expect(sent.data.renderType).toBe('media');
    // Media travel as JSON inside the `text` string, so the payload has to be parsed a second
    // time.
    const inner = JSON.parse(sent.data.text);
    expect(inner.text).toBe('Here they are');
    const ids: string[] = inner.media.data.items.map((item: { data: { id: string } }) => item.data.id);
    expect(ids).toHaveLength(2);
    // Group items are uploaded one after the other, so the ids keep the order of the group: the
    // photo first, then the document.
    expect(ids[0]).toMatch(/\.png$/);
    expect(ids[1]).toMatch(/\.pdf$/);
    expect(env.demo.state.operations.files[ids[0] as string]?.bytes).toEqual(Buffer.from(photo.content));
    // The uploads are in the cache under the server's names.
    expect((await store.names()).sort()).toEqual([...ids].sort());
    // The local entry was removed when the publish was confirmed, so a media group found now was
    // read back from the server's copy.
    await until(
      () => latest().some((m) => m instanceof Message && m.media instanceof MessageMediaGroup),
      'the media message',
    );
  });

  it('downloads a file once into the cache; a second view is done without a request', async () => {
    // Called only for its side effect of configuring `GlobalFileStorage`; the repository itself is
    // not opened.
    repository();
    const first = await firstValueFrom(
      GlobalFileStorage.getStreamFileById('demo-receipt').pipe(filter(settled)),
    );
    expect(first.status).toBe(FileTransferStatus.done);
    expect(new TextDecoder().decode(await first.file?.bytes())).toContain('demo receipt');
    expect(env.demo.requestsTo(downloadPath)).toHaveLength(1);

    // Forgets the file states but not the store, so the second view has to be served from the
    // stored bytes.
    GlobalFileStorage.clear();
    const again = await firstValueFrom(
      GlobalFileStorage.getStreamFileById('demo-receipt').pipe(filter(settled)),
    );
    expect(again.status).toBe(FileTransferStatus.done);
    // The count covers the whole test, so it is still the 1 from the first download.
    expect(env.demo.requestsTo(downloadPath)).toHaveLength(1);
  });

  it('keeps a server id like "../x" a key of the store', async () => {
    await store.saveFile('../x', new Uint8Array([1]));
    expect(await store.names()).toEqual(['../x']);
    // Looking up `x` finds nothing, which shows that the id is not resolved like a path.
    expect(await store.getFile('x')).toBeUndefined();
    expect((await store.getFile('../x'))?.name).toBe('../x');
  });
});
