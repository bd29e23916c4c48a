/*
 * Runs a demo server and checks that a session of one account gets nothing that belongs to
 * another. One test collects texts that identify the first account, calls the routes with the
 * second account's token while naming the first account's ids, and searches the raw answers for
 * those texts. The other tries a Telegram code sent to the first account under the second
 * account's session. They share one server, and markers and probes are read once up front, so a
 * reset has to bring the same ids back.
 */
import axios from 'axios';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DemoServer } from '../server';
import { createDemoServer } from '../server';
import { openSession } from '../state';
import { ordersOf } from './orders';

/**
 * Error statuses resolve instead of throwing, and bodies stay raw text: the scan searches the
 * answer as it was sent, and the second test has to parse JSON itself.
 */
const http = axios.create({ validateStatus: () => true, responseType: 'text', transformResponse: (x) => x });

/** Routes that a session does not reach: before sign-in, the sockets, the demo's own controls. */
const withoutSession = /^\/(ws|websocket|connection|client\/chat|demo\/|demo-|ip\/|health|oauth)/;

/**
 * The first account's own data, as the texts any answer would carry it by: every id of its wallets,
 * accounts, orders, cards, tickets, notifications and saved recipients, and who it is.
 */
function markersOf(server: DemoServer): string[] {
  const state = server.state;
  const userId = state.user.userId;
  const profile = state.profiles[userId];
  const markers = new Set<string>([
    state.user.email,
    state.referralAccount.accountID,
    String(profile?.details.referralToken ?? ''),
    String(profile?.details.tgUsername ?? ''),
  ]);
  for (const wallet of profile?.wallets ?? []) {
    markers.add(wallet.id);
    if (wallet.address) markers.add(wallet.address);
    for (const account of wallet.accounts) markers.add(account.id);
  }
  for (const order of ordersOf(state, userId)) markers.add(order.id);
  for (const referral of state.referral.referrals) markers.add(referral.login);
  for (const card of state.virtualCards.cards[userId] ?? []) markers.add(card.cardID);
  // A string field of a saved recipient counts when its key ends in exactly "Id": "accountId"
  // would add its value, "id" or "ID" would not.
  for (const list of Object.values(state.favorites[userId] ?? {}))
    for (const item of list as Record<string, unknown>[])
      for (const [key, value] of Object.entries(item))
        if (/Id$/.test(key) && typeof value === 'string') markers.add(value);
  for (const ticket of state.chatCore.tickets.filter((t) => t.userId === userId)) markers.add(ticket.id);
  for (const notification of state.supportNotifications.notifications)
    if (notification.userId === userId) markers.add(notification.ID);
  // Missing values were added as empty text, and every string includes that, so leaving it in
  // would report each answer as a leak.
  markers.delete('');
  return [...markers];
}

/** What a request of the second account names the first account's things by. */
function probesOf(server: DemoServer): Record<string, unknown>[] {
  const state = server.state;
  const userId = state.user.userId;
  const wallets = state.profiles[userId]?.wallets ?? [];
  const crypto = wallets.find((wallet) => wallet.accounts.length === 0)?.id;
  const city = wallets.flatMap((wallet) => wallet.accounts)[0]?.id;
  const orders = ordersOf(state, userId).map((order) => order.id);
  const card = state.virtualCards.cards[userId]?.[0]?.cardID;
  const ticket = state.chatCore.tickets.find((t) => t.userId === userId)?.id;
  const notification = state.supportNotifications.notifications.find((n) => n.userId === userId)?.ID;
  const probe = (orderID: string | undefined, walletID: string | undefined) => ({
    orderID,
    orderId: orderID,
    id: walletID,
    accountID: walletID,
    walletID,
    assetFrom: walletID,
    cardID: card,
    chatID: ticket,
    ticketId: ticket,
    ID: notification,
    notificationID: notification,
    limit: 20,
    offset: 0,
    types: [],
  });
  // One order of every kind: those with a details call of their own have their records too.
  const kinds = new Map(ordersOf(state, userId).map((order) => [order.type, order.id]));
  // The Map keeps the last order id per type. With three types this gives four probes: the first
  // order with the account id, then one order of each type with the id of the wallet that has no
  // accounts.
  return [probe(orders[0], city), ...[...kinds.values()].map((id) => probe(id, crypto))];
}

describe('every demo route answers only for the session it is asked with', () => {
  let server: DemoServer;

  beforeAll(async () => {
    server = await createDemoServer();
  });
  afterAll(() => server.close());

  it('the second account sees none of the first account’s data on any route', async () => {
    const markers = markersOf(server);
    const probes = probesOf(server);
    const second = server.state.otherUsers[0]?.userId;
    const leaks: string[] = [];
    const routes = server.routes.filter((route) => !withoutSession.test(route.url));
    // Guards against a pass that tests nothing: a filter that swallowed the routes would leave no
    // leaks to find.
    expect(routes.length).toBeGreaterThan(150);
    let token = '';
    // Starts true so that the first request already gets a reset and an open session; the initial
    // token is never sent.
    let changed = true;
    for (const route of routes) {
      for (const probe of probes) {
        // A request that went through may have changed the seed (a payment, a cancellation): the
        // next one starts from the seed again.
        if (changed) {
          server.reset();
          token = openSession(server.state, second);
        }
        // A path parameter that the probe has no value for falls back to the order id, so the
        // route is still called with an id of the first account.
        const path = route.url.replace(/:(\w+)/g, (_, name: string) =>
          encodeURIComponent(String(probe[name] ?? probe.orderID ?? '')),
        );
        const query = new URLSearchParams(
          Object.entries(probe).flatMap(([key, value]) => (typeof value === 'string' ? [[key, value]] : [])),
        );
        const response = await http.request({
          method: route.method,
          url: `${server.url}${path}${route.method === 'GET' ? `?${query}` : ''}`,
          headers: { 'X-MobileAccess-Token': token, 'Content-Type': 'application/json' },
          data: route.method === 'GET' ? undefined : JSON.stringify(probe),
        });
        // A GET or a refused request keeps the state and token for the next one. A successful
        // sign-out, for example, closes the session, so the next request needs the reset and a new
        // token.
        changed = route.method !== 'GET' && response.status < 400;
        const text = String(response.data ?? '');
        // Refusals are searched too, and an answer that merely echoes a probed id counts as a
        // leak.
        const found = markers.filter((marker) => text.includes(marker));
        if (found.length > 0)
          leaks.push(`${route.method} ${route.url} (${probe.orderID}): ${found.join(', ')}`);
      }
    }
    expect([...new Set(leaks)]).toEqual([]);
  }, 240_000);

  it('a code sent to one account confirms nothing of another account', async () => {
    server.reset();
    const first = openSession(server.state);
    const second = openSession(server.state, server.state.otherUsers[0]?.userId);
    const savings = server.state.profiles[server.state.otherUsers[0]?.userId ?? 0]?.wallets[0];
    const post = (token: string, path: string, body: unknown) =>
      http.post(`${server.url}${path}`, JSON.stringify(body), {
        headers: { 'X-MobileAccess-Token': token, 'Content-Type': 'application/json' },
      });
    const codeOf = async (token: string) => {
      await post(token, '/lk/v1/client/send_tg_code', { type: 'withdraw' });
      // The answer carries just the lifetime, so the code is read from the state; the calls run
      // one at a time, which makes the last entry the one just sent.
      return server.state.operations.tgCodes.at(-1)?.code ?? '';
    };
    const transfer = (code: string) =>
      post(second, '/lk/v1/withdraw/crypto', {
        orderID: crypto.randomUUID(),
        amount: '1',
        receiver: 'TQ5NtkGZ7h3yB1xMe9fK2sUp8wVrYt4nQa',
        walletID: savings?.id,
        code,
        passkeyAssertion: null,
        memo: null,
      });
    const firstCode = await codeOf(first);
    const refused = await transfer(firstCode);
    expect(refused.status).toBe(400);
    expect(JSON.parse(refused.data).error).toBe('INVALID_CONFIRMATION_CODE');
    // The same transfer passes with the second account's own code, which shows that the refusal
    // above came from the code and not from another field.
    expect((await transfer(await codeOf(second))).status).toBe(200);
    // The sample debit's accounts are the demo account's alone.
    const debit = await post(second, '/lk/v1/demo/debit', {
      accountID: '1000100200',
      amount: '1',
      code: firstCode,
    });
    expect(debit.status).toBe(400);
  });
});
