/*
 * Checks over real HTTP and WebSocket connections that accounts do not see each other's data, and
 * that a wallet's total stays in step with its city accounts. One server is started for the whole
 * suite and its state is reset before each test, so sessions have to be opened inside the tests.
 * Tests that watch for updates open their sockets before making the change, then poll, because
 * messages arrive independently of the HTTP answer. The withdrawal test runs once for each kind of
 * withdrawal, with the same assertions.
 */
import axios from 'axios';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { cityAccountId, fiatWalletId } from '../profile_seed';
import { createDemoServer, type DemoServer } from '../server';
import { openSession } from '../state';
import { sbpWithdrawPath } from './deposit_gateway';
import { setSignInSecondFactor } from './sign_in';

/**
 * No status makes axios throw, so a refusal can be asserted as a plain 400.
 */
const http = axios.create({ validateStatus: () => true });

describe('demo server: each account has its own profile and wallets', () => {
  let server: DemoServer;
  const sockets: WebSocket[] = [];
  const post = (path: string, token: string, body: unknown = {}) =>
    http.post(`${server.url}${path}`, body, { headers: { 'X-MobileAccess-Token': token } });
  // Trades the session token for a socket token and resolves once the socket is open. The returned
  // array is live: later messages are appended to it, so a test keeps the reference and polls it.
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
    // `splice(0)` empties the shared list while handing over its sockets, so the next test does
    // not close them again.
    for (const socket of sockets.splice(0)) socket.close();
  });

  it('answers each session with its own account, and announces a change only to that account', async () => {
    const second = server.state.otherUsers[0]?.userId ?? 0;
    const demoToken = openSession(server.state);
    const secondToken = openSession(server.state, second);
    // Both sockets are open before anything is created; the silence of the first account would
    // prove nothing if it were not listening.
    const [demoMessages, secondMessages] = await Promise.all([socketOf(demoToken), socketOf(secondToken)]);

    const lists = await Promise.all([
      post('/lk/v1/accounts/', demoToken),
      post('/lk/v1/accounts/', secondToken),
    ]);
    // The accounts have different numbers of wallets, 4 and 1, so answering one account's list to
    // both sessions would fail here.
    expect(lists.map((list) => list.data.ungroupedWallets.length)).toEqual([4, 1]);
    const details = (await post('/lk/v1/details/user', secondToken)).data;
    expect(details.username).toBe('second');
    expect(Object.keys(details)).not.toContain('settings');

    const created = await post('/lk/v1/accounts/create/crypto', secondToken, {
      name: 'Trip',
      CurrencyID: 2100,
      group_id: 1,
    });
    // The create may be answered before its update reaches the socket, so the length is polled and
    // not read once.
    await expect.poll(() => secondMessages.length).toBe(1);
    expect(secondMessages[0]).toMatchObject({
      type: 'asset',
      data: { clientID: second, operation: { type: 'create' } },
    });
    const announced = secondMessages[0]?.data.locales as { en?: { id?: string } } | undefined;
    expect(announced?.en?.id).toBe(created.data.walletID);
    // Checked only after the second account's message has arrived, which gives a wrongly addressed
    // copy time to show up too.
    expect(demoMessages).toEqual([]);
  });

  // Each row is a title, which fills "%s" in the test name, and a function that makes the
  // withdrawal and resolves with its response.
  it.each<[string, (token: string, account: string, code: string) => Promise<unknown>]>([
    [
      'a card withdrawal of 1,000 RUB (1,015 with its fee)',
      async (token, account, code) => {
        // A card withdrawal takes two calls: the sum is calculated first, and the invoice then
        // refers to it by `previewID` and carries the code.
        const { data: preview } = await post('/lk/v1/withdraw/calculate-sum', token, {
          cityID: 1,
          countryID: 1,
          currencyFrom: 1000,
          currencyTo: 1000,
          amountTo: '1000',
          requisiteTo: '4111111111111111',
          clientAccountFrom: account,
        });
        return post('/lk/v1/withdraw/invoice', token, { previewID: preview.previewID, code });
      },
    ],
    [
      'an SBP withdrawal',
      (token, account, code) =>
        post(sbpWithdrawPath, token, {
          amount: '1000',
          recipient: '79001234567',
          accountID: account,
          currencyID: 1000,
          cityID: 1,
          countryID: 1,
          code,
          payoutType: 101,
        }),
    ],
  ])(
    "%s from a city account takes it from its wallet's total too, in the list and in the update",
    async (_case, withdraw) => {
      const token = openSession(server.state);
      const messages = await socketOf(token);
      const wallet = fiatWalletId(1000, 1, server.state.user.userId);
      const moscow = cityAccountId(wallet, 1, 1);
      // The code has to be requested before the withdrawal; it is read from the server's state,
      // where the last entry is the newest.
      await post('/lk/v1/client/send_tg_code', token, { type: 'withdraw' });
      const code = server.state.operations.tgCodes.at(-1)?.code ?? '';
      expect(((await withdraw(token, moscow, code)) as { status: number }).status).toBe(200);

      type Listed = { id: string; balance: string; accounts?: { id: string; balance: string }[] };
      // Balances are strings, so each is converted before adding; a plain sum would join the
      // texts.
      const total = (listed: Listed) =>
        (listed.accounts ?? []).reduce((sum, account) => sum + Number(account.balance), 0);
      const { data } = await post('/lk/v1/accounts/', token);
      const roubles = (data.ungroupedWallets as Listed[]).find((listed) => listed.id === wallet) as Listed;
      expect(Number(roubles.accounts?.find((account) => account.id === moscow)?.balance)).toBeLessThan(
        12000.75,
      );
      // Compared to two decimals, a difference under 0.005, because adding fractions as
      // floating-point numbers can leave a tiny remainder.
      expect(Number(roubles.balance)).toBeCloseTo(total(roubles), 2);
      await expect.poll(() => messages.some((message) => message.type === 'asset')).toBe(true);
      const announced = messages.find((message) => message.type === 'asset')?.data.locales as { en: Listed };
      // The announced text must equal the listed one exactly, and the next check repeats the sum
      // on the update's own accounts, so a stale breakdown in the message would fail as well.
      expect(announced.en.balance).toBe(roubles.balance);
      expect(Number(announced.en.balance)).toBeCloseTo(total(announced.en), 2);
    },
  );

  it('without a second factor the profile has no Telegram linked', async () => {
    const token = openSession(server.state);
    expect((await post('/lk/v1/details/user', token)).data).toMatchObject({
      verificationType: 'tg',
      tgUsername: 'alex_demo',
    });
    // Switched while the session is open: the same token gets both answers, which shows that the
    // profile is worked out per request and not fixed at sign-in.
    setSignInSecondFactor(server.state, 'NONE');
    expect((await post('/lk/v1/details/user', token)).data).toMatchObject({
      verificationType: 'none',
      tgUsername: '',
    });
  });

  // Neither body has a `group_id`, and both write `currencyID`, while the create that succeeds in
  // the first test sends `CurrencyID` and `group_id`.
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
