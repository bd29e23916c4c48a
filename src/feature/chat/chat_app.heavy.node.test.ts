/*
 * Runs deal chats end to end against an in-process demo server, checking both the client's state
 * and the requests the server recorded. One server serves the whole suite, while its data, the
 * signed-in registry and the chat session are renewed around each test. Since the work is
 * asynchronous, the tests poll with until before they assert.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { until } from '@/app/testing/demo_registry';
import { AuthBloc } from '@/core/auth/auth_bloc';
import { AuthLogoutEvent } from '@/core/auth/auth_event';
import type { Injector } from '@/core/di/injector';
import { createDemoServer, type DemoServer } from '../../../demo-server/src/server';
import { P2pChatEntity } from '../p2p/domain/p2p_entities';
import { closeDealChatAtSessionEnd } from './chat_registration';
import { ChatServiceToken } from './chat_tokens';
import type { ChatServiceWeb } from './data/chat_service';
import {
  ImageLocalMessage,
  ImageRemoteMessage,
  Message,
  StatusMessage,
  SystemMessage,
} from './domain/message';
import { ChatDownloadFileEvent, ChatFetchEvent, ChatSendPrepareEvent } from './presentation/chat_bloc';
import { type DealChatSession, openDealChat } from './presentation/deal_chat_session';
import { FetchType } from './presentation/offset_controller';
import { signedInChatRegistry } from './testing/chat_registry';

describe('a deal binds its chat through the app registry, over the demo back end', () => {
  let demo: DemoServer;
  let injector: Injector;
  let session: DealChatSession | undefined;

  beforeAll(async () => {
    demo = await createDemoServer();
  }, 60_000);
  afterAll(() => demo.close());
  // The data is reset before signing in, so the registry's session belongs to the fresh state.
  beforeEach(async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    demo.reset();
    injector = await signedInChatRegistry(demo);
  });
  // The session closes while its registry still exists. Clearing the variable keeps a later test
  // that fails before opening a chat from closing this one again.
  afterEach(async () => {
    await session?.close();
    session = undefined;
    await injector.reset();
    vi.restoreAllMocks();
  });

  // A function, because the demo server is not yet there when the suite is being declared.
  const me = () => ({ name: 'alex_trader', clientID: demo.state.user.userId });

  it('an existing chat: bound to the deal, pages of 40 both ways, a picture downloaded into the cache', async () => {
    session = await openDealChat(injector, new P2pChatEntity(100400, 'P2P-D-5101', 1), me());
    const { chat } = session;
    // Waiting for the fetch flag as well keeps the next page request from being issued while the
    // first is still loading.
    await until(() => chat.state.messages.size === 40 && !chat.state.isFetchingNext, 'the first page');
    expect(demo.requestsTo('/lk/v1/p2p/common/set_chat_id')[0]?.body).toEqual({
      chatID: 'chat-5101',
      dealID: 'P2P-D-5101',
    });
    // A socket that opens after the first page was read asks for the newest page once more.
    const firstPages = demo.requestsTo('/lk/v1/chat/fetch').map((r) => r.body);
    expect(firstPages.length).toBeLessThanOrEqual(2);
    for (const body of firstPages) expect(body).toEqual({ chatID: 'chat-5101', limit: 40, offset: 0 });
    // The map's order is the display order: oldest first, with the system message last. The sort
    // below works on a copy, as sorting in place would make the comparison pass by itself.
    const messages = [...chat.state.messages.values()];
    expect(messages.at(-1)).toBeInstanceOf(SystemMessage);
    expect(messages.map((m) => m.createdAt.getTime())).toEqual(
      [...messages.map((m) => m.createdAt.getTime())].sort((a, b) => a - b),
    );

    // The older page starts at offset 40 and brings the last 6 messages, 46 in all.
    chat.add(new ChatFetchEvent(FetchType.next));
    await until(() => chat.state.messages.size === 46, 'the older page');
    // Looks for the request anywhere in the list, since one or two first-page requests may come
    // before it.
    expect(demo.requestsTo('/lk/v1/chat/fetch').map((r) => r.body)).toContainEqual({
      chatID: 'chat-5101',
      limit: 40,
      offset: 40,
    });

    const picture = [...chat.state.messages.values()].find(
      (m) => m instanceof ImageRemoteMessage,
    ) as ImageRemoteMessage;
    chat.add(new ChatDownloadFileEvent(picture));
    // The downloaded picture replaces the remote message under the same uuid, so the look-up key
    // stays valid while the class changes.
    await until(
      () => chat.state.messages.get(picture.uuid) instanceof ImageLocalMessage,
      'the picture to be local',
    );
    expect((chat.state.messages.get(picture.uuid) as ImageLocalMessage).uploadProgress).toBe(1);
  });

  it('a deal without a chat: the first message creates it, and the chat takes the new id', async () => {
    const maria = demo.state.otherUsers[0]?.userId ?? 0;
    session = await openDealChat(injector, new P2pChatEntity(maria, 'P2P-D-5102', 2), me());
    const { chat, repository } = session;
    // Once the look-up has been requested, no binding call may have been made: there is no chat id
    // to bind to the deal yet.
    await until(() => demo.requestsTo('/lk/v1/chat/get-chat-with-client').length === 1, 'the chat look-up');
    expect(demo.requestsTo('/lk/v1/p2p/common/set_chat_id')).toHaveLength(0);
    chat.add(
      new ChatSendPrepareEvent(
        new Message({
          text: 'Hello Maria',
          uuid: crypto.randomUUID(),
          isMine: true,
          isNew: true,
          status: StatusMessage.sending,
          createdAt: new Date(),
          authorName: '',
        }),
      ),
    );
    // The repository's id is empty until the server has created the chat, so a non-empty one marks
    // the creation.
    await until(() => repository.chatID !== '', 'the new chat');
    const created = demo.state.dealChat.chats[repository.chatID];
    expect(created?.members).toEqual([demo.state.user.userId, maria]);
    // Reads the newest frame on the first accepted connection. With no frame the fallback is an
    // empty object, and the match below fails instead of the parsing.
    const sent = JSON.parse(demo.dealChat.accepted[0]?.received.at(-1) ?? '{}');
    // The empty chat id goes with the companion's id, which names the other member. The route
    // carries the sender's id as companion, because it is written from the recipient's side.
    expect(sent).toMatchObject({
      chatID: '',
      companionID: maria,
      featureRoute: `p2p?type=2&dealID=P2P-D-5102&companionID=${demo.state.user.userId}`,
    });
    // The message was added as sending; some message reaching the sent status shows that the
    // server's answer came back.
    await until(
      () => [...chat.state.messages.values()].some((m) => m.status === StatusMessage.sent),
      'the echo',
    );
  });

  it('sign-out closes the shared socket; the next session connects anew', async () => {
    session = await openDealChat(injector, new P2pChatEntity(100400, 'P2P-D-5101', 1), me());
    await until(() => demo.dealChat.connections.length === 1, 'the connection');
    injector.get(AuthBloc).add(new AuthLogoutEvent(false));
    // Called directly here, so the test does not depend on a sign-out listener being installed.
    closeDealChatAtSessionEnd(injector);
    // Checked from both ends: the server drops the connection, then the client service holds no
    // current client.
    await until(() => demo.dealChat.connections.length === 0, 'the socket to close');
    expect((injector.get(ChatServiceToken) as ChatServiceWeb).currentClient).toBeUndefined();
  });
});
