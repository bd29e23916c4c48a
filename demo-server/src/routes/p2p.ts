/*
 * Serves the demo's P2P market over POST routes, each answering only for a request that holds a
 * session. Handlers read and edit the P2P part of the current demo state directly, so a change
 * made by one route is what the next one answers with. Per-account data is looked up by the user
 * id taken from the request, and a deal is visible only to its two parties. Closing or contending
 * a deal changes its status first and then pushes the new status to both parties. The exported
 * push functions use the same channel and can also be called from outside the routes with any
 * payload.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { DemoContext } from '../context';
import type { DemoP2PDeal } from '../p2p_seed';
import { trader as traderRecord } from '../profile_seed';
import { pushToUser, userIdOf } from '../profile_wallets';
import type { DemoState } from '../state';
import type { UpdatesHub } from '../updates_hub';
import { bodyOf, hasSession, incorrectBody } from './shared_api';

/**
 * The state may be given as an object or as a getter, so a caller holding just a state and a hub
 * can push without a full demo context.
 */
type Target = { state: DemoState | (() => DemoState); updates: UpdatesHub };

/**
 * Resolved on every push rather than once, so a getter that starts returning another state object
 * is followed.
 */
const stateOf = (context: Target): DemoState =>
  typeof context.state === 'function' ? context.state() : context.state;

/** Pushes a "p2p-deal" message (any shape, malformed ones included) to an account. */
export function pushP2PDeal(context: Target, userId: number, data: unknown): number {
  return pushToUser(stateOf(context), context.updates, userId, 'p2p-deal', data);
}

/** Pushes a "newP2PChatMessage" message (any shape) to an account. */
export function pushP2PChatMessage(context: Target, userId: number, data: unknown): number {
  return pushToUser(stateOf(context), context.updates, userId, 'newP2PChatMessage', data);
}

/** A deal's live status as the channel carries it. */
export function dealStatusMessage(entry: DemoP2PDeal, over: Record<string, unknown> = {}) {
  // The overrides are spread last and win over the deal's own values: with `{ statusID: 7 }` the
  // message carries 7 while the stored deal keeps its status.
  return {
    id: entry.deal.id,
    statusID: entry.deal.status,
    expiredTime: entry.deal.expiredTime,
    hasFile: entry.deal.hasFile,
    fileName: '',
    requisiteChanged: false,
    ...over,
  };
}

const notFound = (reply: FastifyReply, messageText: string) =>
  reply.code(404).send({ error: 'NOT_FOUND', messageText, traceID: 'demo-trace' });

const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0;
const isId = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);
/**
 * The anchors make the whole text count: "90" and "90.5" pass, while "", "-1", ".5", "90." and
 * "1e3" do not.
 */
const rateText = /^\d+(\.\d+)?$/;

/** The P2P market: reference lists, traders, own lots and requisites, fee percents, deals and their actions. */
export function registerP2PRoutes(app: FastifyInstance, context: DemoContext): void {
  // A getter and not a stored value: routes are registered once, and each request must see the
  // state that is current when it runs.
  const p2p = () => context.state().p2p;
  const me = (request: FastifyRequest) => userIdOf(request, context.state());
  // Returns the stored record itself, so callers edit it in place. An account without one gets a
  // zeroed record that is saved at once; otherwise a nickname or active flag set on it would be
  // lost after the request.
  const traderOf = (userId: number) => {
    const known = p2p().traders[userId];
    if (known) return known;
    const made = {
      ...traderRecord(userId, `user${userId}`),
      countOrders: 0,
      percentOfSuccess: '0',
      registeredDays: 0,
      isVerified: false,
    };
    p2p().traders[userId] = made;
    return made;
  };
  /** The account's own deal of that id: another account's deal is not found either. */
  const dealOf = (request: FastifyRequest, dealID: unknown) => {
    // An id that is not a string counts as an unknown deal, so callers get undefined instead of an
    // odd key lookup.
    const entry = typeof dealID === 'string' ? p2p().deals[dealID] : undefined;
    const userId = me(request);
    return entry && (entry.deal.dealerClientID === userId || entry.deal.traderClientID === userId)
      ? entry
      : undefined;
  };
  // Wraps a handler with the session check. When that check fails, `reply` is returned so that
  // Fastify waits for the answer made through it and the handler never runs.
  const guarded = (path: string, handle: (request: FastifyRequest, reply: FastifyReply) => unknown) =>
    app.post(path, async (request, reply) => {
      if (!hasSession(request, reply, context)) return reply;
      return handle(request, reply);
    });

  guarded('/lk/v1/p2p/common/get_banks', () => ({ banks: p2p().banks }));
  guarded('/lk/v1/p2p/common/currency/crypto', () => ({ currencies: p2p().cryptoCurrencies }));
  guarded('/lk/v1/p2p/common/currency/fiat', () => ({ currencies: p2p().fiatCurrencies }));

  guarded('/lk/v1/p2p/set_name', (request, reply) => {
    const { name } = bodyOf(request);
    // Only the emptiness check and the stored value use the trimmed name: " Ann " is kept as
    // "Ann", and a name of spaces alone is refused.
    if (typeof name !== 'string' || name.trim() === '') return incorrectBody(reply, 'A nickname is required');
    const trader = traderOf(me(request));
    trader.nickname = name.trim();
    trader.changeName = false;
    return {};
  });
  guarded('/lk/v1/p2p/change_active_mode', (request, reply) => {
    const { isActive } = bodyOf(request);
    if (typeof isActive !== 'boolean') return incorrectBody(reply, 'The active flag is required');
    traderOf(me(request)).isActive = isActive;
    return {};
  });
  guarded('/lk/v1/p2p/get_trader', (request) => traderOf(me(request)));
  guarded('/lk/v1/p2p/get_other_trader', (request, reply) => {
    const { clientID } = bodyOf(request);
    if (!isId(clientID)) return incorrectBody(reply, 'A client id is required');
    // Read straight from the table and not through `traderOf`, so asking about an unknown id gives
    // a 404 and does not create a trader.
    const other = p2p().traders[clientID];
    if (!other) return notFound(reply, 'The trader was not found');
    const blacklisted = (p2p().blacklists[me(request)] ?? []).includes(clientID);
    // The flag depends on who asks, so it goes on a copy and the shared trader record stays free
    // of it.
    return { ...other, isBlacklisted: blacklisted };
  });
  guarded('/lk/v1/p2p/trader/blacklist/toggle', (request, reply) => {
    const { clientID } = bodyOf(request);
    if (!isId(clientID)) return incorrectBody(reply, 'A client id is required');
    if (!p2p().traders[clientID]) return notFound(reply, 'The trader was not found');
    if (clientID === me(request)) return incorrectBody(reply, 'You cannot block yourself');
    const list = p2p().blacklists[me(request)] ?? [];
    // A listed id is filtered out and an unlisted one appended, so two calls in a row restore the
    // list. The result must be assigned back, because both branches build a new array.
    p2p().blacklists[me(request)] = list.includes(clientID)
      ? list.filter((id) => id !== clientID)
      : [...list, clientID];
    return {};
  });

  guarded('/lk/v1/p2p/common/limits', () => p2p().limits);
  guarded('/lk/v1/p2p/fetch/client/orders', (request, reply) => {
    const { limit, offset } = bodyOf(request);
    if (!isCount(limit) || !isCount(offset))
      return incorrectBody(reply, 'A limit and an offset are required');
    const lots = p2p().lots[me(request)] ?? [];
    // With 5 lots, offset 2 and limit 2 give lots 3 and 4 and `hasNext` true (4 < 5); offset 4
    // gives the last lot and false (6 < 5). An offset past the end gives an empty page.
    return { orders: lots.slice(offset, offset + limit), hasNext: offset + limit < lots.length };
  });
  guarded('/lk/v1/p2p/trader/order/update', (request, reply) => {
    const { orderID, exchangeRate } = bodyOf(request);
    if (typeof orderID !== 'string' || typeof exchangeRate !== 'string' || !rateText.test(exchangeRate))
      return incorrectBody(reply, 'A lot and a rate are required');
    const found = (p2p().lots[me(request)] ?? []).find((entry) => entry.orderID === orderID);
    if (!found) return notFound(reply, 'The lot was not found');
    found.exchangeRate = exchangeRate;
    return {};
  });
  guarded('/lk/v1/p2p/common/requisites/get_all', (request) => ({
    requisites: p2p().requisites[me(request)] ?? [],
  }));

  // Builds a handler for one fee table. The table comes as a function so it is read per request
  // and not at registration. The key is ordered, trade currency first: 2100 and 1000 look up
  // "2100/1000", never "1000/2100", and a pair without an entry answers '0'.
  const percent = (table: () => Record<string, string>) => (request: FastifyRequest, reply: FastifyReply) => {
    const { tradeCurrencyID, payCurrencyID } = bodyOf(request);
    if (!isId(tradeCurrencyID) || !isId(payCurrencyID))
      return incorrectBody(reply, 'A pair of currencies is required');
    return { percent: table()[`${tradeCurrencyID}/${payCurrencyID}`] ?? '0' };
  };
  guarded(
    '/lk/v1/tariff/p2p/get_buy_order_percent',
    percent(() => p2p().orderPercents),
  );
  guarded(
    '/lk/v1/tariff/p2p/get_sell_deal_percent',
    percent(() => p2p().dealPercents),
  );

  guarded('/lk/v1/p2p/common/get_deal_details', (request, reply) => {
    const { dealID } = bodyOf(request);
    if (typeof dealID !== 'string') return incorrectBody(reply, 'A deal id is required');
    const entry = dealOf(request, dealID);
    if (!entry) return notFound(reply, 'The deal was not found');
    return entry;
  });

  // A final deal cannot be cancelled or contended; both parties hear of the change.
  const finalStatuses = new Set([2, 3, 5, 7]);
  // Builds the handler that moves a deal to one fixed status. Status 5 is in the final set, so a
  // cancelled deal accepts no further action; 26 is not, so a contended deal can still be
  // cancelled.
  const act = (status: number) => (request: FastifyRequest, reply: FastifyReply) => {
    const { dealID } = bodyOf(request);
    if (typeof dealID !== 'string') return incorrectBody(reply, 'A deal id is required');
    const entry = dealOf(request, dealID);
    if (!entry) return notFound(reply, 'The deal was not found');
    if (finalStatuses.has(entry.deal.status)) return incorrectBody(reply, 'The deal is already closed');
    // Must come before the pushes, because the message is built from the entry and would otherwise
    // carry the old status.
    entry.deal.status = status;
    // The set keeps an account that is both dealer and trader from getting the message twice.
    for (const party of new Set([entry.deal.dealerClientID, entry.deal.traderClientID]))
      pushP2PDeal(context, party, dealStatusMessage(entry));
    return {};
  };
  guarded('/lk/v1/p2p/common/cancel_deal', act(5));
  guarded('/lk/v1/p2p/common/contend_deal', act(26));

  guarded('/lk/v1/chat/p2p/get-deals-with-unread-messages', (request, reply) => {
    const { limit, offset } = bodyOf(request);
    if (!isCount(limit) || !isCount(offset))
      return incorrectBody(reply, 'A limit and an offset are required');
    return { dealIDs: (p2p().unread[me(request)] ?? []).slice(offset, offset + limit) };
  });
}
