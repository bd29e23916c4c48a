/*
 * Checks how reads started by DealChatAhead reach a chat page, using in-memory fakes and no
 * network. The first suite puts a real P2pChatRepositoryApp over a shared call log, so that the
 * order and number of chat lookups, page reads, bindings and sends can be compared as one list.
 * The second drives DealChatAhead alone and holds back the companion's answer, to show which chat
 * is asked for before and after it. In both, start runs first and its result can be taken only
 * once.
 */
import { describe, expect, it } from 'vitest';
import { P2pChatEntity } from '@/feature/p2p/domain/p2p_chat_entity';
import { MemoryTemporaryFiles } from '@/platform/temporary_files_web';
import { Message, StatusMessage } from '../domain/message';
import { FakeChatService } from '../testing/chat_fixtures';
import type { ChatApi } from './chat_api';
import { ChatFileStore } from './chat_file_store';
import { P2pChatRepositoryApp } from './chat_repository_app';
import { ChatSerializatiorImpl } from './chat_serializer';
import { DealChatAhead } from './deal_chat_ahead';

const chat = new P2pChatEntity(7, 'P2P-D-1', 1);

/** The chat calls a page makes, with the calls started ahead for the link's deal and companion. */
function setUp({ bindingFails = false, bindingHangs = false } = {}) {
  const calls: string[] = [];
  // Each fake call logs itself before it waits or throws, so a hung or refused binding still
  // appears in the list.
  const api = {
    getChatWithClient: async () => {
      calls.push('get-chat');
      return { chatID: 'chat-9' };
    },
    setChatId: async (request: { toJson(): unknown }) => {
      calls.push(`bind ${JSON.stringify(request.toJson())}`);
      // A promise that never settles keeps the binding ahead pending for the whole test.
      if (bindingHangs) await new Promise(() => undefined);
      // The entry for this call is already in the log, so a count of 1 means the first binding:
      // that one is refused and a second succeeds.
      if (bindingFails && calls.filter((call) => call.startsWith('bind')).length === 1)
        throw new Error('refused');
    },
  } as unknown as ChatApi;
  // Two separate services: only this one logs 'page', so that entry proves the history was read
  // ahead and not by the repository.
  const aheadService = new FakeChatService();
  aheadService.pages = async () => {
    calls.push('page');
    return { messages: [], hasNext: false };
  };
  const service = new FakeChatService();
  service.confirm = async (message) => {
    calls.push(`send ${message.text}`);
    return true;
  };
  const ahead = new DealChatAhead(api, aheadService);
  const repository = new P2pChatRepositoryApp(
    service,
    new ChatSerializatiorImpl(),
    new ChatFileStore(new MemoryTemporaryFiles()),
    api,
    ahead,
  );
  repository.setChat(chat, 42);
  return { calls, ahead, aheadService, repository };
}

/**
 * Compared as text, so the key order must match what the request's toJson gives: chatID, then
 * dealID.
 */
const bind = `bind ${JSON.stringify({ chatID: 'chat-9', dealID: 'P2P-D-1' })}`;
const hello = new Message({
  text: 'hello',
  uuid: 'm-1',
  isMine: true,
  status: StatusMessage.sending,
  createdAt: new Date(0),
  authorName: '',
});

describe("a deal chat's calls started before its page", () => {
  it.each([
    ['the deal names the companion: bound ahead, once', true, {}, ['get-chat', 'page', bind, 'send hello']],
    [
      'the deal does not name it: the page binds it itself',
      false,
      {},
      ['get-chat', 'page', bind, 'send hello'],
    ],
    [
      'the binding ahead failed: the first message binds it again before it goes',
      true,
      { bindingFails: true },
      ['get-chat', 'page', bind, bind, 'send hello'],
    ],
  ])('%s', async (_case, otherParty, options, expected) => {
    const { calls, ahead, aheadService, repository } = setUp(options);
    // Must come before getChatId, or there would be nothing kept to take. The socket count is
    // checked without an await because start calls connectSocket synchronously.
    ahead.start(chat, Promise.resolve(otherParty));
    // The chat's socket opens with the calls ahead, before the page.
    expect(aheadService.connects).toBe(1);
    expect(await repository.getChatId()).toBe('chat-9');
    await repository.fetchMessages(40, 0);
    await repository.sendMessage(hello);
    // The whole list is compared, so a repeated lookup or an extra binding fails the case. The
    // first two cases expect the same list: one binding, whichever side makes it.
    expect(calls).toEqual(expected);
    repository.dispose();
  });

  it("the history does not wait for the chat's binding; a message does", async () => {
    const { calls, ahead, repository } = setUp({ bindingHangs: true });
    ahead.start(chat, Promise.resolve(true));
    expect(await repository.getChatId()).toBe('chat-9');
    expect(await repository.fetchMessages(40, 0)).toEqual({ messages: [], hasNext: false, hasPrev: false });
    const sending = repository.sendMessage(hello);
    // A timer runs after the queued promise callbacks, so a message that did not wait for the
    // binding would be in the log by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(calls).toEqual(['get-chat', 'page', bind]);
    // Not awaited: the binding it waits for never settles.
    void sending;
    repository.dispose();
  });

  it('calls made ahead for another companion are not taken: the page asks and binds for its own', async () => {
    const { calls, ahead, repository } = setUp();
    ahead.start(new P2pChatEntity(8, 'P2P-D-1', 1), Promise.resolve(true));
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Drops what the calls ahead logged for companion 8. The array is emptied in place because the
    // fakes hold this same one.
    calls.length = 0;
    expect(await repository.getChatId()).toBe('chat-9');
    await repository.sendMessage(hello);
    expect(calls).toEqual(['get-chat', bind, 'send hello']);
    repository.dispose();
  });
});

describe("a deal chat's newest page, with the chat its deal names", () => {
  /** The chat with the companion answers only when told; each page read says its chat. */
  function racing(companionChat: string) {
    const asked: string[] = [];
    // The promise executor runs synchronously, so the real resolver has replaced this placeholder
    // before racing returns it.
    let answer: () => void = () => undefined;
    const answered = new Promise<void>((resolve) => {
      answer = resolve;
    });
    const api = {
      getChatWithClient: async () => {
        await answered;
        return { chatID: companionChat };
      },
      setChatId: async () => undefined,
    } as unknown as ChatApi;
    const service = new FakeChatService();
    service.pages = async (chatID) => {
      asked.push(chatID);
      // The page carries no chat id, so hasNext is true for chat-9 alone and tells the pages
      // apart.
      return { messages: [], hasNext: chatID === 'chat-9' };
    };
    return { ahead: new DealChatAhead(api, service), asked, answer };
  }

  it.each([
    // case, the deal's chat, whether the deal names the companion, the companion's chat, asked
    // before the companion's answer, all asked, the page's chat
    ['the same chat: asked at once, once', 'chat-9', true, 'chat-9', ['chat-9'], ['chat-9'], 'chat-9'],
    [
      'another chat: its page is dropped for the right one',
      'chat-1',
      true,
      'chat-9',
      ['chat-1'],
      ['chat-1', 'chat-9'],
      'chat-9',
    ],
    ['none named: asked once the companion answers', undefined, true, 'chat-9', [], ['chat-9'], 'chat-9'],
    [
      'the deal does not name the companion: its chat is not asked for',
      'chat-9',
      false,
      'chat-9',
      [],
      ['chat-9'],
      'chat-9',
    ],
    ['no chat with the companion yet: none shown', 'chat-1', true, '', ['chat-1'], ['chat-1'], undefined],
  ])('%s', async (_case, dealChat, otherParty, companionChat, early, all, shown) => {
    const { ahead, asked, answer } = racing(companionChat);
    ahead.start(chat, Promise.resolve(otherParty), Promise.resolve(dealChat));
    // Lets the deal's answers through while the companion's is still held. With chat-1 named and
    // confirmed, asked is now ['chat-1']; with the companion not confirmed it is empty.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(asked).toEqual(early);
    answer();
    const reads = ahead.take(chat);
    // If the companion's chat is chat-9 after chat-1 was asked for, the ids differ and chat-9 is
    // fetched before this resolves. An empty id gives undefined, and the chat-1 page is dropped.
    const page = await reads?.newestPage;
    expect(asked).toEqual(all);
    // Only the chat with the companion's messages: the fake marks chat-9's page.
    expect(page === undefined ? undefined : page.hasNext ? 'chat-9' : 'another').toBe(shown);
  });

  it("a deal read that fails leaves the page to the companion's chat", async () => {
    const { ahead, asked, answer } = racing('chat-9');
    // The rejection is turned into "no chat named", so the first id to arrive is the companion's,
    // and chat-9 is asked for once.
    ahead.start(chat, Promise.resolve(true), Promise.reject(new Error('offline')));
    answer();
    expect((await ahead.take(chat)?.newestPage)?.hasNext).toBe(true);
    expect(asked).toEqual(['chat-9']);
  });
});
