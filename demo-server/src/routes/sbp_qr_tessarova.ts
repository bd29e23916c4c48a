/*
 * Answers the limits and the start of a rouble top-up by SBP-QR, and lets an order's status be
 * moved from outside the routes. A start is checked for field types, noted in the state, met with
 * the configured refusal if there is one, and only then given a number and filed as an order. The
 * answer and the stored order share one expiry moment and one id, which setSbpQrOrderStatus later
 * uses to find the order.
 */
import type { FastifyInstance } from 'fastify';
import type { DemoContext } from '../context';
import { userIdOf } from '../profile_wallets';
import { addSbpQrOrder, type DemoSbpQrStartRefusal, demoQrUrl } from '../sbp_qr_tessarova_seed';
import type { DemoState } from '../state';
import { bodyOf, hasSession, incorrectBody } from './shared_api';

type Json = Record<string, unknown>;

/** The server's error texts of each refusal (the client reads them from the body). */
export const sbpQrRefusalBodies: Readonly<Record<Exclude<DemoSbpQrStartRefusal, 'none'>, Json>> = {
  blocked: { error: 'USER_BLOCKED', messageText: 'The top-up is not available', details: 'user is blocked' },
  emptyEmail: { error: 'EMPTY_EMAIL', messageText: 'Add an e-mail address', details: 'empty email' },
  profileClarification: {
    error: 'PROFILE_CLARIFICATION_REQUIRED',
    messageText: 'The profile needs clarification',
    details: 'user has no passport',
  },
  phoneNumberFailed: {
    error: 'PROVIDER_ERROR',
    messageText: 'The partner refused',
    details: 'phone number failed',
  },
  passportFailed: { error: 'PROVIDER_ERROR', messageText: 'The partner refused', details: 'passport failed' },
  securityFailed: { error: 'PROVIDER_ERROR', messageText: 'The partner refused', details: 'security failed' },
  passportAlreadyOccupied: {
    error: 'PROVIDER_ERROR',
    messageText: 'The partner refused',
    details: 'partner client passport number already occupied',
  },
  publicApiUpdateForbidden: {
    error: 'PROVIDER_ERROR',
    messageText: 'The partner refused',
    details: 'partner client public api update forbidden',
  },
  dailyQrLimitReached: {
    error: 'PROVIDER_ERROR',
    messageText: 'The partner refused',
    details: 'provider daily qr limit reached',
  },
  dailyCompletedQrLimitReached: {
    error: 'PROVIDER_ERROR',
    messageText: 'The partner refused',
    details: 'provider daily completed qr limit reached',
  },
  blockedAndPassportFailed: {
    error: 'USER_BLOCKED',
    messageText: 'The top-up is not available',
    details: 'user is blocked; passport failed',
  },
};

/** Moves an order to paid (2), failed (3) or back to waiting (1). */
export function setSbpQrOrderStatus(state: DemoState, orderId: string, statusID: number): void {
  // The order is held twice, in a map by id and in the lists by user. Both are changed, otherwise
  // the two views would disagree. An unknown id throws and changes nothing.
  const order = state.sharedApi.sbpQrOrders[orderId];
  if (!order) throw new Error(`No SBP-QR order ${orderId}`);
  order.statusID = statusID;
  // The user isn't known from the id here, so every user's list is searched. Nothing is pushed to
  // the client from this function.
  for (const orders of Object.values(state.orders.byUser))
    for (const entry of orders) if (entry.id === orderId) entry.statusID = statusID;
}

/**
 * Text such as "1000" and fractions such as 1.5 both fail. The typeof test also guards against
 * values of other types, and the return type narrows the value for the caller.
 */
const isInt = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);

/** Limits and the order start of the partner SBP-QR top-up. */
export function registerSbpQrTessarovaRoutes(app: FastifyInstance, context: DemoContext): void {
  const sbp = () => context.state().sbpQr;

  app.get<{ Querystring: { currencyId?: string } }>('/lk/v1/deposit/sbp/limits', async (request, reply) => {
    if (!hasSession(request, reply, context)) return reply;
    // Query values arrive as text, so the comparison is with "1000" and not the number. A missing
    // currencyId is refused too.
    if (request.query.currencyId !== '1000') return incorrectBody(reply, 'The top-up takes roubles only');
    const refusal = sbp().limitsRefusal;
    // This refusal is sent just as it is stored, whereas the start route looks its body up by
    // name.
    if (refusal) return reply.code(400).send(refusal);
    return sbp().limits;
  });

  app.post('/lk/v1/deposit/sbp/start', async (request, reply) => {
    if (!hasSession(request, reply, context)) return reply;
    const body = bodyOf(request);
    const { amount, currencyId, phone, accountId, cityId, countryId } = body;
    if (
      typeof amount !== 'string' ||
      typeof phone !== 'string' ||
      typeof accountId !== 'string' ||
      !isInt(currencyId) ||
      !isInt(cityId) ||
      !isInt(countryId)
    )
      return incorrectBody(reply, 'An amount, a phone and the account are required');
    // Noted before the refusal and the phone check, so tests can also see starts that were turned
    // down. Bodies with wrong types never get this far.
    sbp().starts.push(body);
    const refusal = sbp().startRefusal;
    // "none" has no entry in the table of bodies; this comparison rules it out before the lookup.
    if (refusal !== 'none') return reply.code(400).send(sbpQrRefusalBodies[refusal]);
    // The pattern is anchored at both ends, so spaces, brackets or an eleventh digit are refused.
    // A configured refusal has already been answered by now, whatever the phone.
    if (!/^\+7\d{10}$/.test(phone)) return incorrectBody(reply, 'A phone of +7 and ten digits is required');
    const userId = userIdOf(request, context.state());
    // The counter moves on only for accepted starts. A value of 1 gives "SBPQR-00001", and a
    // number above 99999 makes the id longer without cutting it.
    const orderID = `SBPQR-${String(sbp().next++).padStart(5, '0')}`;
    // In milliseconds. The order stores it as ISO text and the answer as whole seconds rounded
    // down, so the two can differ by less than a second.
    const expires = Date.now() + sbp().qrLifetimeSecs * 1000;
    addSbpQrOrder(context.state(), userId, {
      orderID,
      amount,
      accountID: accountId,
      qrExpiresAt: new Date(expires).toISOString(),
    });
    // The amount goes back as the text the client sent, and with a fee of "0" the sum to pay
    // equals the sum to credit.
    return {
      orderID,
      tsInvoiceID: `TS-${orderID}`,
      status: 'created',
      link: demoQrUrl(orderID),
      QRUrl: demoQrUrl(orderID),
      QRImageBase64: '',
      dtExpiration: Math.floor(expires / 1000),
      amountToPay: amount,
      fee: '0',
      amountToCredit: amount,
    };
  });
}
