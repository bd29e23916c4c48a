/*
 * Runs the chat service and the P2P repositories over real sockets against one demo server, which
 * is shared by the tests and reset before each. Timeouts and intervals are faked, while socket
 * traffic runs in real time. The tests therefore alternate two kinds of waiting: `until` or
 * `settleIo` for traffic to arrive, and an explicit clock advance for reconnect delays and answer
 * windows. Advancing the clock before the traffic has landed would measure the wrong moment.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpClientHelper } from '@/core/api/http_client_helper';
import type { JsonObject } from '@/core/api/models/json_read';
import { ApiHandlerToken } from '@/core/api/rest/api_handler';
import { IAppConfigToken } from '@/core/config/app_config';
import type { Injector } from '@/core/di/injector';
import { settleIo, until } from '@/core/websocket/testing/local_ws_server';
import { nodeWebSocketFactory } from '@/core/websocket/testing/node_web_socket';
import { WsReconnecting } from '@/core/websocket/ws_connection_state';
import { seededUuid } from '../../../../demo-server/src/deal_chat_seed';
import { createDemoServer, type DemoServer } from '../../../../demo-server/src/server';
import { P2pChatEntity } from '../../p2p/domain/p2p_entities';
import { ChatServiceToken, P2PChatToken } from '../chat_tokens';
import { type Message, StatusMessage } from '../domain/message';
import { ownMessage } from '../testing/chat_fixtures';
import { signedInChatRegistry } from '../testing/chat_registry';
import { ChatApi } from './chat_api';
import { ChatSerializatiorImpl } from './chat_serializer';
import { ChatServiceWeb } from './chat_service';

const ivan = 100400;

describe('the deal-chat socket against the demo back end', () => {
  let demo: DemoServer;
  let injector: Injector;
  const services: ChatServiceWeb[] = [];

  beforeAll(async () => {
    demo = await createDemoServer();
  }, 60_000);
  afterAll(() => demo.close());
  beforeEach(async () => {
    // Keeps debug output out of the test run.
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    demo.reset();
    injector = await signedInChatRegistry(demo);
    // Only these four functions are faked, and only after sign-in has finished. Everything else,
    // such as `Date` and `setImmediate`, stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  });
  afterEach(async () => {
    // Real timers return first, so a teardown step that waits on a timeout is not stuck on a
    // stopped clock.
    vi.useRealTimers();
    // `splice(0)` empties the list as it hands over the services, so the next test starts with
    // none.
    for (const service of services.splice(0)) await service.disconnect();
    await injector.reset();
    vi.restoreAllMocks();
  });

  /** The app's token call and REST chain; reconnect waits pinned to the top of their range. */
  const serviceOverApp = () => {
    const config = injector.get(IAppConfigToken);
    const service = new ChatServiceWeb(
      injector.get(ApiHandlerToken),
      config,
      new ChatSerializatiorImpl(),
      new ChatApi(injector.get(HttpClientHelper).client, config.apiBaseUrl),
      { socketFactory: nodeWebSocketFactory, random: () => 0.9999 },
    );
    services.push(service);
    return service;
  };
  const hub = () => demo.dealChat;
  // Searches the connections the hub has accepted, including ones since killed, so counts add up
  // across reconnections within a test.
  const framesOf = (type: string) =>
    hub()
      .accepted.flatMap((connection) => connection.received)
      .map((text) => JSON.parse(text) as JsonObject)
      .filter((frame) => frame.type === type);

  it('killed and restarted twice: a new token in the path for every attempt, after 1 s then 1.5 s; no pings', async () => {
    const service = serviceOverApp();
    await service.connectSocket();
    await until(() => hub().connections.length === 1, 'the first connection');
    expect(hub().accepted[0]?.token).toBe(demo.state.issuedSocketTokens.at(-1));

    // The second loss waits 1.5 s although a reconnection succeeded in between: connecting alone
    // does not bring the delay back to 1 s.
    for (const waitMs of [1000, 1500]) {
      const upgrades = hub().upgrades.length;
      const issued = demo.state.issuedSocketTokens.length;
      hub().kill();
      await until(() => service.currentClient?.state instanceof WsReconnecting, 'the loss');
      // The hub is up again before the wait ends, so the attempt made at `waitMs` can succeed.
      hub().restart();
      // Brackets the exact moment: at 999 ms no new upgrade has reached the hub, and one more
      // millisecond lets the attempt go out.
      await vi.advanceTimersByTimeAsync(waitMs - 1);
      await settleIo();
      expect(hub().upgrades.length).toBe(upgrades);
      await vi.advanceTimersByTimeAsync(1);
      await until(() => service.isConnected && hub().connections.length === 1, 'the reconnection');
      expect(demo.state.issuedSocketTokens.length).toBe(issued + 1);
      expect(hub().accepted.at(-1)?.token).toBe(demo.state.issuedSocketTokens.at(-1));
    }
    // One token from the first connection and one from each of the two reconnections, all
    // different.
    expect(new Set(hub().accepted.map((connection) => connection.token)).size).toBe(3);
    expect(service.currentClient?.currentUrl).toContain('/client/chat/updates/');

    await vi.advanceTimersByTimeAsync(45_000);
    await settleIo();
    // Covers all three connections: the client sent no frame on them, even after 45 idle seconds.
    expect(hub().accepted.flatMap((connection) => connection.received)).toEqual([]);
  });

  it('a message echoed at 3 s is confirmed at 10 s, not before; one never echoed is not', async () => {
    const service = serviceOverApp();
    await service.connectSocket();
    await until(() => hub().connections.length === 1, 'the connection');
    const events: string[] = [];
    service.listeners.push((event) => events.push(event));
    demo.state.dealChat.echoDelayMs = 3000;
    let result: boolean | undefined;
    // Not awaited, since it settles only when the fake clock moves. `result` stays undefined while
    // pending, which tells waiting apart from a false answer.
    void service.sendMessage(ownMessage('u-echo', 'hello'), 'chat-5101').then((ok) => {
      result = ok;
    });
    await until(() => framesOf('newMessage').length === 1, 'the server to get it');
    expect(framesOf('newMessage')[0]).toMatchObject({
      chatID: 'chat-5101',
      requestID: 'u-echo',
      message: { messageUUID: 'u-echo', text: 'hello', attachments: [], orderIDs: [] },
    });
    await vi.advanceTimersByTimeAsync(3000);
    await until(() => events.includes('newMessage'), 'the echo');
    // 3000 + 6999 = 9999 ms since the send: the echo is long in, yet the answer is given only when
    // the 10 s window closes.
    await vi.advanceTimersByTimeAsync(6999);
    expect(result).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toBe(true);

    // An echo due after 60 s falls well outside the 10 s window, so the send ends as unconfirmed.
    demo.state.dealChat.echoDelayMs = 60_000;
    const unanswered = service.sendMessage(ownMessage('u-lost', 'hello'), 'chat-5101');
    await until(() => framesOf('newMessage').length === 2, 'the server to get it');
    await vi.advanceTimersByTimeAsync(10_000);
    await expect(unanswered).resolves.toBe(false);
  });

  it('three binds of one deal share one client; a send while the socket is down fails at once', async () => {
    const deal = new P2pChatEntity(ivan, 'P2P-D-5101', 1);
    const repositories = [1, 2, 3].map(() => injector.get(P2PChatToken));
    for (const repository of repositories) {
      repository.setChat(deal, demo.state.user.userId);
      repository.setUsername('alex_trader', demo.state.user.userId);
    }
    // Started together, so the later calls arrive while the first connection may still be opening;
    // one upgrade shows they share it.
    await Promise.all(repositories.map((repository) => repository.init()));
    const service = injector.get(ChatServiceToken) as ChatServiceWeb;
    expect(hub().upgrades).toHaveLength(1);
    expect(service.listeners).toHaveLength(3);
    await repositories[0]?.init();
    expect(hub().upgrades).toHaveLength(1);

    const [repository] = repositories;
    if (!repository) throw new Error('no repository');
    await repository.getChatId();
    const batches: Message[][] = [];
    repository.messagesStream.subscribe((batch) => batches.push(batch));
    await until(() => hub().connections.length === 1, 'the connection');
    hub().kill();
    await until(() => service.currentClient?.state instanceof WsReconnecting, 'the loss');
    // The clock is not advanced here, so this await returns only because the refused send fails at
    // once instead of waiting out the answer window.
    await repository.sendMessage(ownMessage('u-down', 'hello'));
    expect(batches.map((batch) => batch.map((m) => m.status))).toEqual([[StatusMessage.error]]);
    for (const each of repositories) each.dispose();
    expect(service.listeners).toHaveLength(0);
  });

  it('an edit made while disconnected goes out once after the reconnection and is answered', async () => {
    const repository = injector.get(P2PChatToken);
    repository.setChat(new P2pChatEntity(ivan, 'P2P-D-5101', 1), demo.state.user.userId);
    repository.setUsername('alex_trader', demo.state.user.userId);
    await repository.init();
    await repository.getChatId();
    const service = injector.get(ChatServiceToken) as ChatServiceWeb;
    await until(() => hub().connections.length === 1, 'the connection');
    hub().kill();
    await until(() => service.currentClient?.state instanceof WsReconnecting, 'the loss');
    // Typing while away is dropped, not replayed late.
    repository.startTyping();
    // The UUID is that of the first seeded message in the chat, whose text is checked at the end.
    // The promise is kept for later because the answer needs the reconnection.
    const edit = repository.editMessage(ownMessage(seededUuid('chat-5101/0'), 'edited while away'));
    hub().restart();
    await vi.advanceTimersByTimeAsync(1000);
    await until(() => framesOf('edited').length === 1, 'the edit to arrive');
    // Leaves time for a second copy of the edit to show up before the count is checked.
    await vi.advanceTimersByTimeAsync(200);
    await settleIo();
    expect(framesOf('edited')).toHaveLength(1);
    expect(framesOf('typing')).toHaveLength(0);
    // Closes the answer window; as with sends, the result is read once 10 s have passed.
    await vi.advanceTimersByTimeAsync(10_000);
    await expect(edit).resolves.toBe(true);
    expect(demo.state.dealChat.chats['chat-5101']?.messages[0]?.text).toBe('edited while away');
    repository.dispose();
  });
});
