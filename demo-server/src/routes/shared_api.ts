import { randomInt } from 'node:crypto';
import Decimal from 'decimal.js';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { DemoContext } from '../context';
import { sessionTokenOf, userIdOf, walletBalance } from '../profile_wallets';
import { referralBalance } from '../referral_accounts';
import { allUsers, type DemoState, type DemoTgCode, userIdOfSession } from '../state';

type Body = Record<string, unknown>;

export function bodyOf(request: FastifyRequest): Body {
  const body = request.body;
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Body) : {};
}

export function incorrectBody(reply: FastifyReply, messageText: string) {
  return reply.code(400).send({ error: 'INCORRECT_BODY', messageText, traceID: 'demo-trace' });
}

/** The session header must name a token the back end issued; 401 otherwise. */
export function hasSession(request: FastifyRequest, reply: FastifyReply, context: DemoContext): boolean {
  if (userIdOfSession(context.state(), sessionTokenOf(request)) !== undefined) return true;
  void refuseSession(reply);
  return false;
}

/** The answer to a request without an open session. */
export function refuseSession(reply: FastifyReply): FastifyReply {
  return reply
    .code(401)
    .send({ error: 'INVALID_ACCESS_TOKEN', messageText: 'Your session has ended. Sign in again.' });
}

/** How long a Telegram code stays valid, as the answer tells the app. */
export const tgCodeLifetimeSecs = 60;

/** Six digits from the secure random source. */
function newTgCode(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

/** The newest unused Telegram code of a purpose sent to the request's account that is still valid, or none. */
export function findValidTgCode(
  context: DemoContext,
  type: string,
  code: string,
  request: FastifyRequest,
): DemoTgCode | undefined {
  const now = Date.now();
  const userId = userIdOf(request, context.state());
  const codes = context
    .state()
    .operations.tgCodes.filter((entry) => entry.type === type && !entry.used && entry.userId === userId);
  const newest = codes.at(-1);
  if (!newest || newest.code !== code || now - newest.issuedAt > tgCodeLifetimeSecs * 1000) return undefined;
  return newest;
}

/** A wallet or city account of the account, or (the demo account only) one of the older records' ids. */
export function ownsAccount(state: DemoState, userId: number, accountId: string): boolean {
  if (walletBalance(state, userId, accountId) !== undefined) return true;
  return userId === state.user.userId && accountId in state.sharedApi.balances;
}

export function isDecimalText(value: unknown): value is string {
  return typeof value === 'string' && /^\d+(\.\d+)?$/.test(value);
}

/** The operations several features share: balance check, KYC link, services, order details, codes. */
export function registerSharedApiRoutes(app: FastifyInstance, context: DemoContext): void {
  app.post('/lk/v1/accounts/check-balance', async (request, reply) => {
    if (!hasSession(request, reply, context)) return reply;
    const { accountID, withdrawAmount } = bodyOf(request);
    if (typeof accountID !== 'string' || !isDecimalText(withdrawAmount))
      return incorrectBody(reply, 'An account and an amount are required');
    const state = context.state();
    const userId = userIdOf(request, state);
    // Only the session's own accounts: another account's balance is nobody else's business.
    const balance =
      (userId === state.user.userId ? state.sharedApi.balances[accountID] : undefined) ??
      walletBalance(state, userId, accountID) ??
      referralBalance(state, userId, accountID);
    if (balance === undefined) return incorrectBody(reply, 'This account does not exist');
    // The balance after every debit the demo made; nothing is debited by the check itself.
    return { acceptable: new Decimal(withdrawAmount).lte(balance) };
  });

  app.post('/lk/v1/auth/client/get-kyc-client-key', async (request, reply) => {
    if (!hasSession(request, reply, context)) return reply;
    const { KYCLevel, Ru } = bodyOf(request);
    if (typeof KYCLevel !== 'number' || typeof Ru !== 'boolean')
      return incorrectBody(reply, 'A level and a language flag are required');
    return { link: `https://kyc.zelvor.test/verify?level=${KYCLevel}&lang=${Ru ? 'ru' : 'en'}` };
  });

  app.post('/lk/v1/services', async (request, reply) => {
    if (!hasSession(request, reply, context)) return reply;
    return context.state().sharedApi.quenvarServices;
  });

  app.get<{ Params: { orderId: string } }>(
    '/lk/v1/deposit/orders/:orderId/details',
    async (request, reply) => {
      if (!hasSession(request, reply, context)) return reply;
      const state = context.state();
      const order = state.sharedApi.sbpQrOrders[request.params.orderId];
      if (!order || !ownsAccount(state, userIdOf(request, state), String(order.accountID)))
        return reply.code(404).send({ error: 'ORDER_NOT_FOUND', messageText: 'The order was not found' });
      return order;
    },
  );

  app.post('/lk/v1/services/details', async (request, reply) => {
    if (!hasSession(request, reply, context)) return reply;
    const { orderID } = bodyOf(request);
    if (typeof orderID !== 'string') return incorrectBody(reply, 'An order id is required');
    const state = context.state();
    const order = state.sharedApi.quenvarOrders[orderID];
    const userId = userIdOf(request, state);
    // An invoice payment debits no account: it is its requester's.
    const owned = order?.ownerId === userId || ownsAccount(state, userId, String(order?.walletID));
    if (!order || !owned)
      return reply.code(404).send({ error: 'ORDER_NOT_FOUND', messageText: 'The order was not found' });
    return order;
  });

  app.post('/lk/v1/client/send_tg_code', async (request, reply) => {
    if (!hasSession(request, reply, context)) return reply;
    const { type } = bodyOf(request);
    if (typeof type !== 'string' || type === '') return incorrectBody(reply, 'A code purpose is required');
    // The code would go to the user's Telegram; the demo keeps it for the code checks (and tests).
    const state = context.state();
    const userId = userIdOf(request, state);
    const code = newTgCode();
    state.operations.tgCodes.push({ userId, type, code, issuedAt: Date.now(), used: false });
    const login = allUsers(state).find((user) => user.userId === userId)?.login ?? `account ${userId}`;
    context.announceCode(`Telegram code "${type}" for ${login}`, code);
    return { expirationSecs: tgCodeLifetimeSecs };
  });

  app.post('/lk/v1/device/set', async (request, reply) => {
    if (!hasSession(request, reply, context)) return reply;
    const body = bodyOf(request);
    if (typeof body.deviceID !== 'string' || body.deviceID === '')
      return incorrectBody(reply, 'A device id is required');
    context.state().sharedApi.deviceInfo.push(body);
    return {};
  });

  app.post('/lk/v1/push/set-token', async (request, reply) => {
    if (!hasSession(request, reply, context)) return reply;
    const body = bodyOf(request);
    if (typeof body.deviceID !== 'string' || typeof body.isActive !== 'boolean')
      return incorrectBody(reply, 'A device id and the active flag are required');
    context.state().sharedApi.deviceTokens.push(body);
    return {};
  });
}
