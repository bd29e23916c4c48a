import { describe, expect, it } from 'vitest';
import { P2pChatEntity } from '@/feature/p2p/domain/p2p_chat_entity';
import { MemoryTemporaryFiles } from '@/platform/temporary_files_web';
import { FakeChatService } from '../testing/chat_fixtures';
import type { ChatApi } from './chat_api';
import { ChatFileStore } from './chat_file_store';
import { P2pChatRepositoryApp } from './chat_repository_app';
import { ChatSerializatiorImpl } from './chat_serializer';
import { DealChatAhead } from './deal_chat_ahead';

const chat = new P2pChatEntity(7, 'P2P-D-1', 1);

/** The chat calls a page makes, with the calls started ahead for the link's deal and companion. */
function setUp({ bindingFails = false } = {}) {
  const calls: string[] = [];
  const api = {
    getChatWithClient: async () => {
      calls.push('get-chat');
      return { chatID: 'chat-9' };
    },
    setChatId: async (request: { toJson(): unknown }) => {
      calls.push(`bind ${JSON.stringify(request.toJson())}`);
      if (bindingFails && calls.filter((call) => call.startsWith('bind')).length === 1)
        throw new Error('refused');
    },
  } as unknown as ChatApi;
  const ahead = new DealChatAhead(api, new FakeChatService());
  const repository = new P2pChatRepositoryApp(
    new FakeChatService(),
    new ChatSerializatiorImpl(),
    new ChatFileStore(new MemoryTemporaryFiles()),
    api,
    ahead,
  );
  repository.setChat(chat, 42);
  return { calls, ahead, repository };
}

const bind = `bind ${JSON.stringify({ chatID: 'chat-9', dealID: 'P2P-D-1' })}`;

describe("a deal chat's calls started before its page", () => {
  it.each([
    ['the deal names the companion: bound ahead, once', true, {}, ['get-chat', bind]],
    ['the deal does not name it: the page binds it itself', false, {}, ['get-chat', bind]],
    [
      'the binding ahead failed: the page binds it again',
      true,
      { bindingFails: true },
      ['get-chat', bind, bind],
    ],
  ])('%s', async (_case, otherParty, options, expected) => {
    const { calls, ahead, repository } = setUp(options);
    ahead.start(chat, Promise.resolve(otherParty));
    expect(await repository.getChatId()).toBe('chat-9');
    expect(calls).toEqual(expected);
    repository.dispose();
  });

  it('calls made ahead for another companion are not taken: the page asks and binds for its own', async () => {
    const { calls, ahead, repository } = setUp();
    ahead.start(new P2pChatEntity(8, 'P2P-D-1', 1), Promise.resolve(true));
    await new Promise((resolve) => setTimeout(resolve, 0));
    calls.length = 0;
    expect(await repository.getChatId()).toBe('chat-9');
    expect(calls).toEqual(['get-chat', bind]);
    repository.dispose();
  });
});
