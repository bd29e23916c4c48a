/*
 * Runs the deal chat against a real demo server over HTTP and WebSocket. One server lives for the
 * whole suite; its state is reset and a new session opened before each test, and sockets the tests
 * keep are terminated afterwards. The cases cover the origin rule, single-use socket tokens, and
 * what a second user may not see or bind.
 */
import axios from 'axios';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { createDemoServer, type DemoServer } from '../server';
import { openSession } from '../state';
import { isAllowedSocketOrigin } from './deal_chat';

/**
 * Error statuses resolve like successes, so a test can assert on 404 instead of catching an
 * exception.
 */
const http = axios.create({ validateStatus: () => true });

/**
 * Settles on whichever event comes first. A refused upgrade arrives as a plain HTTP response, and
 * its status goes into the error text that the tests match.
 */
function open(url: string, origin?: string): Promise<WebSocket> {
  return new Promise((resolve, reject) => {
    const socket = new WebSocket(url, origin ? { origin } : {});
    socket.once('open', () => resolve(socket));
    socket.once('unexpected-response', (_request, response) =>
      reject(new Error(`status ${response.statusCode}`)),
    );
    socket.once('error', reject);
  });
}

describe('demo server: the deal chat', () => {
  let server: DemoServer;
  let session: string;
  const sockets: WebSocket[] = [];
  // The default token is read at call time, so it is the session opened for the current test.
  const post = (path: string, body: unknown, token = session) =>
    http.post(`${server.url}${path}`, body, { headers: { 'X-MobileAccess-Token': token } });
  // Each call fetches a new token, and encoding keeps it a single path segment.
  const socketUrl = async (token = session) => {
    const { data } = await post('/lk/v1/auth/client/mobile/websocket-token', undefined, token);
    return `ws://127.0.0.1:${server.port}/client/chat/updates/${encodeURIComponent(data.webSocketAuthToken)}`;
  };

  beforeAll(async () => {
    server = await createDemoServer({ allowedOrigins: ['http://127.0.0.1:5173'] });
  });
  afterAll(() => server.close());
  beforeEach(() => {
    server.reset();
    session = openSession(server.state);
  });
  afterEach(() => {
    // splice(0) empties the list while handing over its sockets, so the next test starts with
    // none.
    for (const socket of sockets.splice(0)) socket.terminate();
  });

  // The third row passes by matching the host, as its port is not in the allowed list; the text
  // 'null' is no URL and lands in the parser's catch.
  it.each([
    [undefined, 'localhost:1', true],
    ['http://127.0.0.1:5173', 'x', true],
    ['http://127.0.0.1:8787', '127.0.0.1:8787', true],
    ['https://evil.example', '127.0.0.1:8787', false],
    ['null', '127.0.0.1:8787', false],
  ])('an upgrade from origin %j to host %j is allowed: %s', (origin, host, allowed) => {
    expect(isAllowedSocketOrigin(origin, host, ['http://127.0.0.1:5173'])).toBe(allowed);
  });

  it("refuses a page of another origin and a used token; accepts the app's origin", async () => {
    await expect(open(await socketUrl(), 'https://evil.example')).rejects.toThrow('status 403');
    const url = await socketUrl();
    sockets.push(await open(url, 'http://127.0.0.1:5173'));
    // No origin is sent here, so the 401 can come only from the token already used.
    await expect(open(url)).rejects.toThrow('status 401');
    expect(server.dealChat.connections).toHaveLength(1);
  });

  it("gives and binds only the user's own chats and deals", async () => {
    const maria = server.state.otherUsers[0]?.userId ?? 0;
    const asMaria = openSession(server.state, maria);
    expect((await post('/lk/v1/chat/get-chat-with-client', { clientID: 100400 })).data).toMatchObject({
      chatID: 'chat-5101',
    });
    expect((await post('/lk/v1/chat/get-chat-with-client', { clientID: 100400 }, asMaria)).data).toEqual({
      chatID: '',
      unreadMessages: 0,
    });
    expect(
      (await post('/lk/v1/chat/fetch', { chatID: 'chat-5101', limit: 40, offset: 0 }, asMaria)).status,
    ).toBe(404);
    // Maria is in deal 5102 but not in the chat of deal 5101.
    expect(
      (await post('/lk/v1/p2p/common/set_chat_id', { chatID: 'chat-5101', dealID: 'P2P-D-5102' }, asMaria))
        .status,
    ).toBe(404);
    // The demo account is in chat 5101, but Ivan is not in deal 5102.
    expect(
      (await post('/lk/v1/p2p/common/set_chat_id', { chatID: 'chat-5101', dealID: 'P2P-D-5102' })).status,
    ).toBe(404);
    expect(
      (await post('/lk/v1/p2p/common/set_chat_id', { chatID: 'chat-5101', dealID: 'P2P-D-5101' })).status,
    ).toBe(200);
    // Offset 40 leaves six messages, so the seeded chat holds 46; 40 + 40 is past that, hence no
    // next page.
    const page = (await post('/lk/v1/chat/fetch', { chatID: 'chat-5101', limit: 40, offset: 40 })).data;
    expect([page.messages.length, page.hasNext]).toEqual([6, false]);
    // Maria neither owns this file nor shares a chat that has it attached.
    expect(
      (await post('/lk/v1/chat/file/download/chunk', { fileID: 'demo-chat-receipt', chunkID: 1 }, asMaria))
        .status,
    ).toBe(404);
  });
});
