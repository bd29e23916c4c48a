import axios from 'axios';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { createDemoServer, type DemoServer } from '../server';
import { openSession } from '../state';
import { setSignInSecondFactor } from './sign_in';

const http = axios.create({ validateStatus: () => true });

describe('demo server: each account has its own profile and wallets', () => {
  let server: DemoServer;
  const sockets: WebSocket[] = [];
  const post = (path: string, token: string, body: unknown = {}) =>
    http.post(`${server.url}${path}`, body, { headers: { 'X-MobileAccess-Token': token } });
  const socketOf = async (token: string) => {
    const { data } = await post('/lk/v1/auth/client/mobile/websocket-token', token);
    const socket = new WebSocket(
      `ws://127.0.0.1:${server.port}/websocket/lk/updates/${encodeURIComponent(data.webSocketAuthToken)}`,
    );
    await new Promise((resolve) => socket.once('open', resolve));
    const messages: { type: string; data: Record<string, unknown> }[] = [];
    socket.on('message', (text) => messages.push(JSON.parse(text.toString())));
    sockets.push(socket);
    return messages;
  };

  beforeAll(async () => {
    server = await createDemoServer();
  });
  afterAll(() => server.close());
  beforeEach(() => server.reset());
  afterEach(() => {
    for (const socket of sockets.splice(0)) socket.close();
  });

  it('answers each session with its own account, and announces a change only to that account', async () => {
    const second = server.state.otherUsers[0]?.userId ?? 0;
    const demoToken = openSession(server.state);
    const secondToken = openSession(server.state, second);
    const [demoMessages, secondMessages] = await Promise.all([socketOf(demoToken), socketOf(secondToken)]);

    const lists = await Promise.all([
      post('/lk/v1/accounts/', demoToken),
      post('/lk/v1/accounts/', secondToken),
    ]);
    expect(lists.map((list) => list.data.ungroupedWallets.length)).toEqual([4, 1]);
    const details = (await post('/lk/v1/details/user', secondToken)).data;
    expect(details.username).toBe('second');
    expect(Object.keys(details)).not.toContain('settings');

    const created = await post('/lk/v1/accounts/create/crypto', secondToken, {
      name: 'Trip',
      CurrencyID: 2100,
      group_id: 1,
    });
    await expect.poll(() => secondMessages.length).toBe(1);
    expect(secondMessages[0]).toMatchObject({
      type: 'asset',
      data: { clientID: second, operation: { type: 'create' } },
    });
    const announced = secondMessages[0]?.data.locales as { en?: { id?: string } } | undefined;
    expect(announced?.en?.id).toBe(created.data.walletID);
    expect(demoMessages).toEqual([]);
  });

  it('without a second factor the profile has no Telegram linked', async () => {
    const token = openSession(server.state);
    expect((await post('/lk/v1/details/user', token)).data).toMatchObject({
      verificationType: 'tg',
      tgUsername: 'alex_demo',
    });
    setSignInSecondFactor(server.state, 'NONE');
    expect((await post('/lk/v1/details/user', token)).data).toMatchObject({
      verificationType: 'none',
      tgUsername: '',
    });
  });

  it('refuses a create without its keys', async () => {
    const token = openSession(server.state);
    expect(
      (await post('/lk/v1/accounts/create/crypto', token, { name: 'Trip', currencyID: 2001 })).status,
    ).toBe(400);
    expect(
      (await post('/lk/v1/accounts/create/fiat', token, { name: 'Cash', currencyID: 2001 })).status,
    ).toBe(400);
  });
});
