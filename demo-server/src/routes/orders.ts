/*
 * Serves the order history of the session's account and cancels its open orders. The handlers
 * check the session first and then work on the account's own list, so an id from another account
 * is treated like an unknown one. The lists are filtered and turned into answer models, while the
 * detail calls read separate tables by order id once the order is known to be the account's.
 * Cancelling changes the stored order in place and then pushes it.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { DemoContext } from '../context';
import {
  cancellableKinds,
  type DemoOrder,
  memberNameOf,
  orderDetailsOf,
  orderModelOf,
  ordersOf,
  transactionModelOf,
  txEventOf,
} from '../orders_seed';
import { pushToUser, userIdOf } from '../profile_wallets';
import type { DemoState } from '../state';
import { bodyOf, hasSession, incorrectBody } from './shared_api';

/** Characters 10 to 14 of a city account's id are its city part; the general wallet has zeros there. */
const baseOf = (id: string) => (id.length < 14 ? id : `${id.slice(0, 9)}00000${id.slice(14)}`);

/** Kept with the seed (`orders_seed.ts`), which adds orders too; the routes and tests take it from here. */
export { ordersOf };

/** Pushes an order's "tx" message to the account's open sockets; returns how many got it. */
export function pushOrderEvent(
  context: Pick<DemoContext, 'state' | 'updates'> | { state: DemoState; updates: DemoContext['updates'] },
  userId: number,
  order: DemoOrder,
): number {
  // The routes pass a context whose state is a function; a caller that holds the state object
  // itself may pass that instead.
  const state = typeof context.state === 'function' ? context.state() : context.state;
  return pushToUser(state, context.updates, userId, 'tx', txEventOf(order));
}

/**
 * Sets the status and gives back the reply, so a handler can return it directly.
 */
const notFound = (reply: FastifyReply) =>
  reply.code(404).send({ error: 'ORDER_NOT_FOUND', messageText: 'The order was not found' });

/**
 * Zero passes; negative numbers, fractions and number texts such as "10" do not. This keeps the
 * slice of a page from counting from the end.
 */
const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0;

/** The order lists, one order's details by kind, and cancellation; each change goes out on "tx". */
export function registerOrderRoutes(app: FastifyInstance, context: DemoContext): void {
  // The list is the stored one and not a copy, so a change to one of its orders stays. To be
  // called after the session check.
  const mine = (request: Parameters<typeof userIdOf>[0]) => {
    const state = context.state();
    const userId = userIdOf(request, state);
    return { userId, orders: ordersOf(state, userId) };
  };

  app.post('/lk/v1/tx', async (request, reply) => {
    if (!hasSession(request, reply, context)) return reply;
    const { id } = bodyOf(request);
    if (typeof id !== 'string' || id === '') return incorrectBody(reply, 'An account is required');
    const { orders } = mine(request);
    // A general wallet also gets the orders of its city accounts: 12345678900123456 has the base
    // 12345678900000456, so asking for the latter finds both. Asking for the city account finds
    // only its own.
    const own = orders.filter((order) => order.accountID === id || baseOf(order.accountID) === id);
    return { order: own.map(transactionModelOf) };
  });

  app.post('/lk/v1/tx/all', async (request, reply) => {
    if (!hasSession(request, reply, context)) return reply;
    const { limit, offset, types } = bodyOf(request);
    // The list of kinds must be present even when it is empty, which asks for all kinds.
    if (
      !isCount(limit) ||
      !isCount(offset) ||
      !Array.isArray(types) ||
      types.some((t) => typeof t !== 'string')
    )
      return incorrectBody(reply, 'A limit, an offset and a list of kinds are required');
    // These are the names memberNameOf gives and not the stored types, so both sides of a
    // comparison must go through it.
    const kinds = new Set(types as string[]);
    const { orders } = mine(request);
    // An exchange is listed once, as its incoming leg, unless its outgoing one is asked for by kind.
    const listed = (order: DemoOrder) =>
      kinds.size === 0
        ? order.type !== 'swapFrom' || !orders.some((o) => o.id === order.id && o.type === 'swapTo')
        : kinds.has(memberNameOf(order.type));
    // Filtering makes a new array, so sorting it leaves the stored list alone. Orders of the same
    // second keep their stored order.
    const picked = orders.filter(listed).sort((a, b) => b.createdAt - a.createdAt);
    // With 25 orders picked, limit 10 and offset 10, the page holds the 11th to the 20th and
    // hasNext is true as 20 < 25. At offset 20 the last five come and hasNext is false.
    return {
      order: picked.slice(offset, offset + limit).map(orderModelOf),
      hasNext: offset + limit < picked.length,
    };
  });

  // The two legs of an exchange share one id, so the id alone would give whichever comes first;
  // the kind tells them apart.
  const find = (orders: DemoOrder[], orderID: unknown, type?: unknown) =>
    orders.find((order) => order.id === orderID && (type === undefined || memberNameOf(order.type) === type));

  app.post('/lk/v1/details/order/info', async (request, reply) => {
    if (!hasSession(request, reply, context)) return reply;
    const { orderID, type } = bodyOf(request);
    if (typeof orderID !== 'string' || typeof type !== 'string')
      return incorrectBody(reply, 'An order and its kind are required');
    const order = find(mine(request).orders, orderID, type);
    return order ? orderDetailsOf(order) : notFound(reply);
  });

  app.post('/lk/v1/order/cancel', async (request, reply) => {
    if (!hasSession(request, reply, context)) return reply;
    const { orderID, type } = bodyOf(request);
    if (typeof orderID !== 'string' || typeof type !== 'string')
      return incorrectBody(reply, 'An order and its kind are required');
    const { userId, orders } = mine(request);
    // A booked top-up at a partner point is cancelled as the partner point's kind.
    const order =
      find(orders, orderID, type) ??
      (type === 'cashCityPartnerInvoice'
        ? orders.find((o) => o.id === orderID && o.type === 'cashInvoice' && o.details.partnerPoint === true)
        : undefined);
    // Only status 1 can be cancelled, so a second attempt fails on the status set below. An
    // unknown order gets this same answer and not a 404.
    if (!order || !cancellableKinds.has(memberNameOf(order.type)) || order.statusID !== 1)
      return { success: false };
    // Set before the push, so the message carries the new status.
    order.statusID = 5;
    pushOrderEvent(context, userId, order);
    return { success: true };
  });

  // The records of the kinds with a details call of their own: only for an order of the session's account.
  const own = (request: Parameters<typeof userIdOf>[0], id: string) =>
    mine(request).orders.some((order) => order.id === id);
  // Ownership is decided by the order list, since the tables are keyed by order id alone. An order
  // without an entry in the table ends in the same 404.
  const record = (
    table: Record<string, Record<string, unknown>>,
    request: Parameters<typeof userIdOf>[0],
    reply: FastifyReply,
    id: string,
  ) => (own(request, id) ? table[id] : undefined) ?? notFound(reply);

  app.get<{ Params: { orderId: string } }>('/lk/v1/mini-services/order/:orderId', async (request, reply) => {
    if (!hasSession(request, reply, context)) return reply;
    const { orderId } = request.params;
    // Doesn't go through the shared helper because the record is wrapped in an "order" field here.
    const order = own(request, orderId) ? context.state().orders.miniServices[orderId] : undefined;
    return order ? { order } : notFound(reply);
  });

  app.get<{ Params: { orderId: string } }>(
    '/lk/v1/services/sbp-payments/:orderId',
    async (request, reply) => {
      if (!hasSession(request, reply, context)) return reply;
      // The entry is sent as it is stored, without a wrapper.
      return record(context.state().orders.sbpPayments, request, reply, request.params.orderId);
    },
  );

  app.post('/lk/v1/referral/order-details', async (request, reply) => {
    if (!hasSession(request, reply, context)) return reply;
    const { orderID, orderType } = bodyOf(request);
    // The kind is only checked and plays no part in the lookup: both kinds are in one table under
    // the order id.
    if (typeof orderID !== 'string' || (orderType !== 'referralPayout' && orderType !== 'referralWithdrawal'))
      return incorrectBody(reply, 'An order and a referral kind are required');
    return record(context.state().orders.referral, request, reply, orderID);
  });

  app.post('/lk/v1/virtual-cards/common/details', async (request, reply) => {
    if (!hasSession(request, reply, context)) return reply;
    const { orderID } = bodyOf(request);
    if (typeof orderID !== 'string') return incorrectBody(reply, 'An order id is required');
    // No kind is asked for here; the order id has to be the account's and have an entry among the
    // card records.
    return record(context.state().orders.virtualCards, request, reply, orderID);
  });
}
