import { WebFile } from '@file_picker/platform_file';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryTemporaryFiles } from '@/platform/temporary_files_web';
import { ChatFileStore } from '../data/chat_file_store';
import { ChatRepositoryApp } from '../data/chat_repository_app';
import { ChatSerializatiorImpl } from '../data/chat_serializer';
import type { ChatHistoryPage } from '../data/chat_service';
import { FileManager } from '../data/file_manager';
import type { IFileRepository } from '../data/file_repository';
import type { DealChatRepository } from '../domain/chat_repository';
import {
  ChatLocaleFile,
  ChatRemoteFile,
  FileRemoteMessage,
  ImageLocalMessage,
  Message,
  StatusMessage,
} from '../domain/message';
import { FakeChatService, ownMessage, wireMessage } from '../testing/chat_fixtures';
import {
  ChatBloc,
  ChatCatchUpEvent,
  ChatDeleteEvent,
  ChatDeleteToServerEvent,
  ChatDownloadFileEvent,
  ChatFetchEvent,
  ChatReadEvent,
  ChatSendPrepareEvent,
  ChatUpdateMessageEvent,
  ChatUpdateMessageToServerEvent,
} from './chat_bloc';
import { listRequests } from './chat_list_rules';
import { followLoads } from './chat_load_follow';
import { ChatScrollController } from './chat_scroll_controller';
import { FetchType, OffsetController } from './offset_controller';

/**
 * The user's own id: the repository is given it during setup, and frames that must count as the
 * user's messages carry it as author id.
 */
const me = 42;
/**
 * `over` is spread last, so a test can replace the default text or author.
 */
const wire = (uuid: string, createdAt: number, over: Record<string, unknown> = {}) =>
  wireMessage({ messageUUID: uuid, createdAt, text: uuid, ...over });
/**
 * A window of one fixed history, oldest first: `page(38, 2)` is h-38 and h-39 with times one
 * apart. Overlapping windows repeat the same UUIDs, which is what the merge tests rely on.
 */
const page = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => wire(`h-${from + i}`, 1_700_000_000 + from + i));

/** History answers as the service gives them: domain models of wire messages. */
const models = (messages: unknown[]) =>
  messages.map((m) => new ChatSerializatiorImpl().jsonToChatMessageModel(m));

/**
 * A picked picture that has no server id yet, so sending it needs an upload first.
 */
function ownImage(uuid: string) {
  const picked = new WebFile('shot.png', new Uint8Array([1, 2, 3]), 'image/png');
  const file = new ChatLocaleFile('shot.png', 3, 'png', 'image/png', undefined, picked);
  return new ImageLocalMessage({
    text: '',
    uuid,
    isMine: true,
    isNew: true,
    status: StatusMessage.sending,
    createdAt: new Date(),
    authorName: '',
    file,
    uploadProgress: 0,
  });
}

describe('ChatBloc', () => {
  let service: FakeChatService;
  let repository: ChatRepositoryApp;
  let uploads: { uploadId: string; extra: Readonly<Record<string, string>> }[];
  let uploadResult: () => Promise<string>;
  let offsets: OffsetController;
  let scroll: ChatScrollController;
  let scrolled: number;
  let bloc: ChatBloc;
  // Runs pending promise work and timers already due without moving the clock, so the 500 ms and
  // one-second delays stay pending.
  const flush = () => vi.advanceTimersByTimeAsync(0);

  beforeEach(async () => {
    // Installed before the bloc is built, so that the timers it starts are the fake ones.
    vi.useFakeTimers();
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    service = new FakeChatService();
    repository = new ChatRepositoryApp(
      service,
      new ChatSerializatiorImpl(),
      new ChatFileStore(new MemoryTemporaryFiles()),
    );
    repository.setUsername('alex', me);
    // The field is outside the public type, hence the cast. Frames must name this same chat to
    // reach the list.
    (repository as unknown as { _chatID: string })._chatID = 'chat-1';
    await repository.init();
    uploads = [];
    // Read at the moment of each upload, so a test can swap the outcome after the bloc exists,
    // even between two attempts.
    uploadResult = async () => 'srv-9';
    const files: IFileRepository = {
      upload: async (_file, uploadId, extra, onProgress) => {
        uploads.push({ uploadId, extra });
        // Full progress is reported before the outcome is known. A failing upload has therefore
        // already reached 1, and the failure test can tell that it was put back to 0.
        onProgress(1, 1);
        return uploadResult();
      },
      downloadFile: async () => {
        throw new Error('not used');
      },
      saveFile: async () => undefined,
    };
    offsets = new OffsetController();
    scroll = new ChatScrollController();
    scrolled = 0;
    // Only animated scrolls are counted; jumps are ignored.
    scroll.attach({ jumpTo: () => undefined, scrollTo: () => scrolled++ });
    bloc = new ChatBloc(
      repository as unknown as DealChatRepository,
      new FileManager(files),
      offsets,
      scroll,
      service,
    );
    await flush();
  });
  afterEach(async () => {
    // The bloc is closed before the repository it works on is disposed, and both while the timers
    // are still fake.
    await bloc.close();
    repository.dispose();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each([
    ['nothing was written since the first page: the list is not drawn again', 0, false],
    ['a message written meanwhile joins the list', 1, true],
  ])('the catch-up after the first page: %s', async (_case, written, redrawn) => {
    service.pages = async () => ({ messages: models(page(0, 40)), hasNext: true });
    bloc.add(new ChatReadEvent());
    await flush();
    expect(bloc.state.messages.size).toBe(40);
    const shown = bloc.state;
    // With `written` 0 this is the same page again. With 1 it is h-1 to h-40: 39 known messages
    // and one new, so the list grows to 41.
    service.pages = async () => ({ messages: models(page(written, 40)), hasNext: true });
    bloc.add(new ChatCatchUpEvent());
    await flush();
    // Compared by identity: a catch-up that finds nothing must keep the very same state object,
    // since a new one would draw the list again.
    expect(bloc.state !== shown).toBe(redrawn);
    expect(bloc.state.messages.size).toBe(40 + written);
  });

  it('a new message shows at once, scrolls after 500 ms, leaves after one second and takes the echo', async () => {
    bloc.add(new ChatSendPrepareEvent(ownMessage('u-1')));
    await flush();
    expect(bloc.state.messages.get('u-1')?.status).toBe(StatusMessage.sending);
    // Steps of 499 and 1 pin both delays from each side: no scroll at 499 ms and one at 500,
    // nothing sent at 999 ms and one message at 1000.
    await vi.advanceTimersByTimeAsync(499);
    expect(scrolled).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(scrolled).toBe(1);
    await vi.advanceTimersByTimeAsync(499);
    expect(service.messagesSent).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(service.messagesSent.map((sent) => [sent.message.uuid, sent.chatID])).toEqual([['u-1', 'chat-1']]);
    // The echo carries the UUID of the local message, so it updates that entry's status.
    service.emit({
      type: 'newMessage',
      chatID: 'chat-1',
      message: wire('u-1', 1_700_000_500, { author: { name: 'alex', id: me, role: 'client' } }),
    });
    await flush();
    expect(bloc.state.messages.get('u-1')?.status).toBe(StatusMessage.sent);
    // The shown messages and the `init` cluster must be one and the same map, not equal copies.
    expect(bloc.state.clusterMessages.get('init')).toBe(bloc.state.messages);
  });

  it('a send while disconnected is an error at once', async () => {
    service.connected = false;
    bloc.add(new ChatSendPrepareEvent(ownMessage('u-1')));
    await vi.advanceTimersByTimeAsync(1000);
    expect(bloc.state.messages.get('u-1')?.status).toBe(StatusMessage.error);
  });

  it('an image is uploaded first, then sent with the server id at progress 1', async () => {
    bloc.add(new ChatSendPrepareEvent(ownImage('img')));
    await flush();
    expect((bloc.state.messages.get('img') as ImageLocalMessage).uploadProgress).toBe(0);
    await vi.advanceTimersByTimeAsync(1000);
    expect(uploads).toHaveLength(1);
    expect(uploads[0]?.extra).toEqual({ chatID: 'chat-1' });
    const [sent] = service.messagesSent;
    expect(sent?.message).toBeInstanceOf(ImageLocalMessage);
    expect((sent?.message as ImageLocalMessage | undefined)?.file.fileID).toBe('srv-9');
    // The message in the list takes the server id as well, not just the copy that was sent.
    const held = bloc.state.messages.get('img') as ImageLocalMessage;
    expect([held.uploadProgress, held.file.fileID, held.isNew]).toEqual([1, 'srv-9', false]);
  });

  it('a failed upload marks the message failed; resending uploads again under a new upload id', async () => {
    uploadResult = async () => {
      throw new Error('network');
    };
    bloc.add(new ChatSendPrepareEvent(ownImage('img')));
    await vi.advanceTimersByTimeAsync(1000);
    const failed = bloc.state.messages.get('img') as ImageLocalMessage;
    expect(failed.status).toBe(StatusMessage.error);
    expect(failed.uploadProgress).toBe(0);
    uploadResult = async () => 'srv-2';
    // Resending adds the failed message again under its own UUID with the status set back to
    // sending. The upload id has to differ from the first attempt's, so it can't be the message
    // UUID alone.
    bloc.add(new ChatSendPrepareEvent(failed.copyWith({ status: StatusMessage.sending })));
    await vi.advanceTimersByTimeAsync(1000);
    expect(uploads).toHaveLength(2);
    expect(uploads[0]?.uploadId).not.toBe(uploads[1]?.uploadId);
    // Index 0 is the second attempt: the failed upload sent no message.
    expect((service.messagesSent[0]?.message as ImageLocalMessage | undefined)?.file.fileID).toBe('srv-2');
  });

  it('live messages shift the offsets by their new UUIDs; deletions shift them back, never below 0', async () => {
    // Starts from a loaded range of 0 to 40. Three new UUIDs move it to 3 and 43, and the edited
    // repeat of l-3 adds nothing.
    offsets.setEndOffset(40);
    for (const uuid of ['l-1', 'l-2', 'l-3'])
      service.emit({ type: 'newMessage', chatID: 'chat-1', message: wire(uuid, 1_800_000_000) });
    // A repeat of a message already held shifts nothing.
    service.emit({
      type: 'newMessage',
      chatID: 'chat-1',
      message: wire('l-3', 1_800_000_000, { text: 'edited' }),
    });
    await flush();
    expect(offsets.ranges.get('init')).toEqual({ start: 3, end: 43 });
    service.emit({ type: 'delete', chatID: 'chat-1', deleted: ['l-1', 'l-2'] });
    await flush();
    expect(offsets.ranges.get('init')).toEqual({ start: 1, end: 41 });
    expect([...bloc.state.messages.keys()]).toEqual(['l-3']);
    // None of these three is in the list, yet they still count: the end goes from 41 to 38, while
    // the start would go from 1 to -2 and stops at 0.
    service.emit({ type: 'delete', chatID: 'chat-1', deleted: ['x', 'y', 'z'] });
    await flush();
    expect(offsets.ranges.get('init')).toEqual({ start: 0, end: 38 });
  });

  it('an older page goes in front and leaves the rows already loaded as they were, the first one aside', async () => {
    // Offset 0 gives the newest page, h-40 to h-79, and offset 40 gives h-0 to h-39 before it.
    service.pages = async (_chat, offset) => ({ messages: models(page(40 - offset, 40)), hasNext: true });
    bloc.add(new ChatReadEvent());
    await flush();
    const newest = bloc.state.messages;
    bloc.add(new ChatFetchEvent(FetchType.next));
    await flush();
    const all = [...bloc.state.messages.values()];
    expect(all.map((m) => m.uuid)).toEqual(Array.from({ length: 80 }, (_, i) => `h-${i}`));
    // One day, one author: the header and the name move to the new oldest message.
    expect(all.map((m) => m.showDate || m.showAuthorName)).toEqual(all.map((_m, i) => i === 0));
    // Filters by object identity, so rows that were rebuilt drop out. Only h-40 is rebuilt,
    // because it loses its date header and author name; the other 39 must stay the same objects.
    const kept = all.slice(40).filter((m) => m === newest.get(m.uuid));
    expect(kept.map((m) => m.uuid)).toEqual(Array.from({ length: 39 }, (_, i) => `h-${41 + i}`));
  });

  it('a live message that arrives while an older page loads survives the merge', async () => {
    let release: (() => void) | undefined;
    service.pages = (_chat, offset) =>
      new Promise((resolve) => {
        // Keeps the request open until the test lets it go, which leaves room for a live message
        // in between.
        release = () => resolve({ messages: models(page(offset, 2)), hasNext: false });
      });
    bloc.add(new ChatFetchEvent(FetchType.next));
    await flush();
    expect(bloc.state.isFetchingNext).toBe(true);
    service.emit({ type: 'newMessage', chatID: 'chat-1', message: wire('live', 1_800_000_000) });
    await flush();
    release?.();
    await flush();
    expect([...bloc.state.messages.keys()]).toEqual(['h-0', 'h-1', 'live']);
    expect(bloc.state.isFetchingNext).toBe(false);
    expect(offsets.getHasNext()).toBe(false);
    // No more history: a further request does nothing.
    bloc.add(new ChatFetchEvent(FetchType.next));
    await vi.advanceTimersByTimeAsync(200);
    // A request that did go out would stay unanswered here and leave the flag set.
    expect(bloc.state.isFetchingNext).toBe(false);
  });

  it('the first page keeps local messages being sent and the later of two repeats; a failed page clears its flag', async () => {
    service.pages = async () => ({
      messages: models([wire('h-1', 1_700_000_000), wire('h-1', 1_700_000_001, { text: 'later' })]),
      hasNext: true,
    });
    // The local image is added before the first page is read, so the page has to be merged around
    // it instead of replacing the list.
    bloc.add(new ChatSendPrepareEvent(ownImage('picked')));
    bloc.add(new ChatReadEvent());
    await flush();
    expect([...bloc.state.messages.keys()]).toEqual(['h-1', 'picked']);
    expect(bloc.state.messages.get('h-1')?.text).toBe('later');
    expect(service.receipts).toEqual([{ type: 'read_all', chatID: 'chat-1' }]);
    // The delayed send survives the page load: the image is uploaded once its second has passed.
    await vi.advanceTimersByTimeAsync(1000);
    expect(uploads).toHaveLength(1);

    service.pages = async () => {
      throw new Error('offline');
    };
    bloc.add(new ChatFetchEvent(FetchType.next));
    await flush();
    expect(bloc.state.isFetchingNext).toBe(false);
    expect(bloc.state.messages.size).toBe(2);
  });

  it.each([
    [
      'a server that fails every older page is asked once, not on and on',
      async () => {
        throw new Error('502');
      },
      [40],
    ],
    [
      'a page of only known messages still leads to the next ask',
      async () => ({ messages: models(page(30, 10)), hasNext: true }),
      [40, 80, 120],
    ],
  ])('the list left at its oldest row: %s', async (_case, older: () => Promise<ChatHistoryPage>, asked) => {
    const reads: number[] = [];
    service.pages = async (_chat, offset) => {
      // The first page is left out of `reads`, so the list holds only the offsets of older pages.
      if (offset === 0) return { messages: models(page(0, 40)), hasNext: true };
      reads.push(offset);
      return older();
    };
    bloc.add(new ChatReadEvent());
    await flush();
    // What the list asks for with its oldest rows on screen and no scroll since.
    const count = bloc.state.messages.size;
    // Plays the part of a list nobody scrolls: the position is fixed at rows 30 to 39 of 40, so
    // what changes between asks is the bloc's state alone.
    const stop = followLoads(bloc, () => {
      const position = { minIndex: count - 10, maxIndex: count - 1, lastScrollDelta: 5, count };
      if (listRequests(position, { ...bloc.state, isOnScreen: true }).older)
        bloc.add(new ChatFetchEvent(FetchType.next));
    });
    await vi.advanceTimersByTimeAsync(2000);
    stop();
    // In the case of known messages there may be more asks within the two seconds, so the first
    // three are enough: the offset advances by 40 though nothing joined the list. In the failing
    // case the slice has a single entry, which proves there was no second ask.
    expect(reads.slice(0, 3)).toEqual(asked);
    expect(bloc.state.isFetchingNext).toBe(false);
  });

  it('an edit the server never answers comes back with its old text, marked failed', async () => {
    bloc.add(new ChatSendPrepareEvent(ownMessage('u-1', 'first')));
    await vi.advanceTimersByTimeAsync(1000);
    // Set only after the first message has gone out, so just the edit gets the late `false`. The
    // new text shows meanwhile, and the old one returns when the ten seconds are over.
    service.answer = () => new Promise((resolve) => setTimeout(() => resolve(false), 10_000));
    const held = bloc.state.messages.get('u-1') as Message;
    const edited = new Message({ ...held, text: 'second', status: held.status });
    bloc.add(new ChatUpdateMessageToServerEvent(edited));
    await flush();
    expect(bloc.state.messages.get('u-1')?.text).toBe('second');
    expect(service.sent.at(-1)).toMatchObject({
      type: 'edited',
      message: { messageUUID: 'u-1', text: 'second', attachments: [] },
    });
    await vi.advanceTimersByTimeAsync(10_000);
    expect([bloc.state.messages.get('u-1')?.text, bloc.state.messages.get('u-1')?.status]).toEqual([
      'first',
      StatusMessage.error,
    ]);
  });

  it('an edit with a newly picked file uploads it first and sends the edit with the server id', async () => {
    const sent = ownImage('img').copyWith({ status: StatusMessage.sent, uploadProgress: 1, isNew: false });
    // Puts the message into the list as already sent, with a file the server knows.
    bloc.add(new ChatUpdateMessageEvent(sent.copyWith({ file: sent.file.copyWith('srv-old') })));
    await flush();
    // Clearing the server id is what marks the file as newly picked. The upload and the edit are
    // both done after a flush, without the one-second wait of a new message.
    bloc.add(new ChatUpdateMessageToServerEvent(sent.copyWith({ file: sent.file.copyWith(undefined) })));
    await flush();
    expect(uploads).toHaveLength(1);
    expect(service.sent.at(-1)).toMatchObject({
      type: 'edited',
      message: { messageUUID: 'img', attachments: ['srv-9'] },
    });
    // The change goes out as an edit frame only, never as a second message.
    expect(service.messagesSent).toHaveLength(0);
  });

  it('a failed download is marked; a newer page without one to load and a delete ask nothing of the list', async () => {
    const file = new ChatRemoteFile('a.pdf', 3, 'pdf', 'application/pdf', 'f-1', service.getFileUrl(), 1);
    const remote = new FileRemoteMessage({
      text: '',
      uuid: 'r',
      isMine: false,
      status: StatusMessage.sent,
      createdAt: new Date(),
      authorName: 'ivan',
      file,
    });
    bloc.add(new ChatUpdateMessageEvent(remote));
    bloc.add(new ChatDownloadFileEvent(remote));
    await flush();
    expect((bloc.state.messages.get('r') as FileRemoteMessage).downloadError).toBe(true);

    let pages = 0;
    service.pages = async () => {
      pages++;
      return { messages: [], hasNext: false };
    };
    // The offsets have not moved in this test, so there is no newer page: the service must not be
    // called and the flag must end up cleared.
    bloc.add(new ChatFetchEvent(FetchType.prev));
    await vi.advanceTimersByTimeAsync(200);
    expect([pages, bloc.state.isFetchingPrev]).toEqual([0, false]);

    bloc.add(new ChatDeleteToServerEvent('r'));
    await flush();
    expect(service.sent.at(-1)).toMatchObject({ type: 'delete', chatID: 'chat-1', deleted: ['r'] });
    // The list changes only when the server says so.
    expect(bloc.state.messages.has('r')).toBe(true);
    service.emit({ type: 'delete', chatID: 'chat-1', deleted: ['r'] });
    await flush();
    expect(bloc.state.messages.has('r')).toBe(false);
  });

  it.each([
    ['the client role', { readerRole: 'client', chatID: 'chat-1' }, StatusMessage.sent],
    ['another chat', { readerRole: 'trader', chatID: 'chat-2' }, StatusMessage.sent],
    ['the other side in this chat', { readerRole: 'trader', chatID: 'chat-1' }, StatusMessage.read],
  ])('"read_all" from %s', async (_case, frame, status) => {
    // An own message written under the client role. The first case below sends a different reader
    // id with that same role and the status stays sent, so the role decides and not the id.
    service.emit({
      type: 'newMessage',
      chatID: 'chat-1',
      message: wire('own', 1, { author: { name: 'alex', id: me, role: 'client' } }),
    });
    await flush();
    service.emit({ type: 'read_all', readerID: 7, ...frame });
    await flush();
    expect(bloc.state.messages.get('own')?.status).toBe(status);
  });

  it('closing removes its listener from the service', async () => {
    expect(service.listeners).toHaveLength(2);
    // An event for an unknown UUID is still queued when closing begins, so closing has to cope
    // with pending work. `afterEach` closes the bloc again, so a second close must do no harm.
    bloc.add(new ChatDeleteEvent('none'));
    await bloc.close();
    expect(service.listeners).toHaveLength(1);
  });
});
