/*
 * Checks the life of a session and its updates socket against a real demo server: a session token
 * buys a socket token, which opens one socket, and sign-out ends them both. The helpers turn
 * socket events into promises so the tests can await them. Each test starts with its old sockets
 * closed, the server reset and a new session opened, in that order, since the session has to be
 * made in the reset state.
 */
import axios from 'axios';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { createDemoServer, type DemoServer } from '../server';
import { openSession } from '../state';

/**
 * Error statuses come back as ordinary answers, so a 401 can be compared and doesn't throw.
 */
const http = axios.create({ validateStatus: () => true });

function open(url: string): Promise<WebSocket> {
  return new Promise((resolve, reject) => {
    const socket = new WebSocket(url);
    socket.once('open', () => resolve(socket));
    // Fires when the server answers the handshake with a plain HTTP status. Rejecting here gives
    // the short "status 401" that the tests look for.
    socket.once('unexpected-response', (_request, response) =>
      reject(new Error(`status ${response.statusCode}`)),
    );
    socket.once('error', reject);
  });
}

function nextMessage(socket: WebSocket): Promise<string> {
  // Catches only a message that arrives after this call, so it has to be called before waiting on
  // anything that could let the message in.
  return new Promise((resolve) => socket.once('message', (data) => resolve(data.toString())));
}

describe('demo server: session routes and the updates socket', () => {
  let server: DemoServer;
  let session: string;
  const sockets: WebSocket[] = [];

  // The default is evaluated at each call, so it is the session of the current test.
  const socketToken = async (token = session) => {
    const response = await http.post(`${server.url}/lk/v1/auth/client/mobile/websocket-token`, undefined, {
      headers: { 'X-MobileAccess-Token': token },
    });
    return response;
  };
  const connect = async (token: string) => {
    const socket = await open(
      `ws://127.0.0.1:${server.port}/websocket/lk/updates/${encodeURIComponent(token)}`,
    );
    // Remembered so that the next test's setup can close it.
    sockets.push(socket);
    return socket;
  };

  beforeAll(async () => {
    server = await createDemoServer();
  });
  afterAll(() => server.close());
  beforeEach(() => {
    // splice(0) empties the list while handing over its sockets, so none is closed twice.
    // terminate drops the connection without a closing handshake.
    for (const socket of sockets.splice(0)) socket.terminate();
    server.reset();
    session = openSession(server.state);
  });

  it('issues socket tokens only to a signed-in session', async () => {
    expect((await socketToken('nobody')).status).toBe(401);
    const response = await socketToken();
    expect(response.status).toBe(200);
    expect(Object.keys(response.data)).toEqual(['webSocketAuthToken']);
    // Exactly one token is on the list, so the refused request above issued none.
    expect(server.state.issuedSocketTokens).toEqual([response.data.webSocketAuthToken]);
  });

  it('opens the socket for an issued token once; unknown and reused tokens are refused', async () => {
    const token: string = (await socketToken()).data.webSocketAuthToken;
    const socket = await connect(token);
    expect(server.updates.connections.map((c) => c.token)).toEqual([token]);
    // The first socket is still open at this point, so the token is spent on opening and doesn't
    // wait for the socket to close.
    await expect(connect(token)).rejects.toThrow('status 401');
    await expect(connect('made-up')).rejects.toThrow('status 401');
    expect(socket.readyState).toBe(WebSocket.OPEN);
  });

  it('answers pings with the pong the client looks for, unless told not to', async () => {
    const socket = await connect((await socketToken()).data.webSocketAuthToken);
    const answer = nextMessage(socket);
    socket.send('{"type": "ping"}');
    expect(await answer).toBe('{"type":"pong"}');

    server.updates.answerPings = false;
    socket.send('{"type": "ping"}');
    server.updates.push('tx', { orderID: 'o-1' });
    // No await stands between the push and this call, so the socket can't deliver the message
    // before the listener is attached.
    expect(await nextMessage(socket)).toBe('{"type":"tx","data":{"orderID":"o-1"}}');
  });

  it('pushes on any channel and drops connections on demand', async () => {
    const socket = await connect((await socketToken()).data.webSocketAuthToken);
    const message = nextMessage(socket);
    // The push returns 1 with one socket connected. The listener was attached beforehand.
    expect(server.updates.push('virtual-card-closure', { cardID: 7 })).toBe(1);
    expect(JSON.parse(await message)).toEqual({ type: 'virtual-card-closure', data: { cardID: 7 } });

    const closed = new Promise<number>((resolve) => socket.once('close', (code) => resolve(code)));
    server.updates.dropAll();
    // 1006 is what a client reports when the connection ends without a close frame, as opposed to
    // the 4001 after a sign-out.
    expect(await closed).toBe(1006);
  });

  it('sign-out ends the session and closes its sockets; a second sign-out is 401', async () => {
    const socket = await connect((await socketToken()).data.webSocketAuthToken);
    const closed = new Promise<number>((resolve) => socket.once('close', (code) => resolve(code)));
    // Kept as a function so that the same token can be sent twice: the first call ends the
    // session, and the second then finds none.
    const signOut = () =>
      http.post(`${server.url}/lk/v1/auth/client/mobile/sign-out`, undefined, {
        headers: { 'X-MobileAccess-Token': session },
      });
    expect((await signOut()).status).toBe(200);
    // The socket is closed with a code from the range left to applications, so a client can tell a
    // sign-out from a lost connection.
    expect(await closed).toBe(4001);
    expect(server.state.sessionTokens).not.toContain(session);
    expect((await signOut()).status).toBe(401);
    // The ended session can't obtain a new socket token either.
    expect((await socketToken()).status).toBe(401);
  });
});
