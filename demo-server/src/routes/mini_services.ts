/*
 * Issues signed session payloads for listed services and takes payments whose body is signed the
 * same way. A payment passes its checks in a fixed order: signature, readable body, earlier
 * payment of the same merchant order, paying account, step-up, balance. Only after them is the
 * money moved, and an order and a payment record are stored under one id. The record keeps the
 * merchant's order id, which is how a later request for the same order is recognised.
 */
import Decimal from 'decimal.js';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { DemoContext } from '../context';
import { base64UrlOf, signMiniServiceText } from '../mini_app_host';
import type { DemoOrder } from '../orders_seed';
import { pushWalletEvent, userIdOf } from '../profile_wallets';
import { balanceOf, findAccount, move } from './exchange';
import { acceptsAssertion, stepUpAnswer } from './operations';
import { ordersOf, pushOrderEvent } from './orders';
import { bodyOf, findValidTgCode, hasSession, incorrectBody } from './shared_api';

/** Fiat currencies have ids below 2000; their wallets pay only through a city account. */
const isFiat = (currencyID: number) => currencyID < 2000;

/** Payments from this amount on ask for the step-up (a passkey or a "withdraw" code). */
const stepUpFrom = new Decimal(100);

/**
 * Gives back the reply, so a handler can refuse and return in one statement.
 */
function refuse(reply: FastifyReply, error: string, messageText: string) {
  return reply.code(400).send({ error, messageText, traceID: 'demo-trace' });
}

/**
 * An empty header counts as missing, and so does one that arrives as a list of values.
 */
function header(request: FastifyRequest, name: string): string | undefined {
  const value = request.headers[name];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function decodeBody(text: string): Record<string, unknown> | undefined {
  // Bad JSON throws and ends in the catch, while null, a list or a bare number parses but is
  // turned down below. The caller sees undefined in each case.
  try {
    const json: unknown = JSON.parse(Buffer.from(text, 'base64url').toString('utf8'));
    return json && typeof json === 'object' && !Array.isArray(json)
      ? (json as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/** The merchant's order id a payment record names. */
function partnerOrderOf(record: Record<string, unknown>): unknown {
  // The details are JSON text, for example {"partnerOrderId":"A1"}. Text that can't be read gives
  // undefined, which equals no order id, since the payment route accepts only strings there.
  try {
    return (JSON.parse(String(record.details)) as { partnerOrderId?: unknown }).partnerOrderId;
  } catch {
    return undefined;
  }
}

/**
 * Mini services: a signed session for a listed service, and the payment of a body the mini
 * service signed, from one of the user's crypto wallets or home-city accounts in the body's currency;
 * one payment per merchant order.
 */
export function registerMiniServiceRoutes(app: FastifyInstance, context: DemoContext): void {
  const known = (id: string | undefined) =>
    id !== undefined && context.state().homeFeeds.miniServices.some((s) => s.miniServiceID === id);

  app.post('/lk/v1/mini-services/session', async (request, reply) => {
    if (!hasSession(request, reply, context)) return reply;
    const id = header(request, 'x-mini-service-id');
    if (!known(id)) return refuse(reply, 'MINI_SERVICE_NOT_FOUND', 'This service is not available');
    const state = context.state();
    // The signature covers the encoded text and not the object, so whoever checks it must sign
    // this exact text again.
    const payload = base64UrlOf({
      miniServiceID: id,
      userID: userIdOf(request, state),
      issuedAt: Date.now(),
    });
    return { payload, signature: signMiniServiceText(payload) };
  });

  app.post('/lk/v1/mini-services/payment', async (request, reply) => {
    if (!hasSession(request, reply, context)) return reply;
    const state = context.state();
    const serviceId = header(request, 'x-mini-service-id');
    const accountId = header(request, 'x-account-id');
    if (!known(serviceId) || !accountId) return incorrectBody(reply, 'A service and an account are required');
    const { payload, code, passkeyAssertion } = bodyOf(request);
    const signed = payload as Record<string, unknown> | undefined;
    const text = typeof signed?.body === 'string' ? signed.body : '';
    // The signature is computed anew from the text as received and compared before decoding, so no
    // field of an unsigned body is used.
    if (!signed || signed.signature !== signMiniServiceText(text))
      return refuse(reply, 'INVALID_SIGNATURE', 'The payment is not signed by the service');
    const body = decodeBody(text);
    // Both must be strings: an order id sent as the number 12 is refused, which keeps the strict
    // comparison with stored ids below meaningful.
    if (!body || typeof body.amount !== 'string' || typeof body.orderId !== 'string')
      return incorrectBody(reply, 'The payment body is not readable');
    const userId = userIdOf(request, state);
    // A merchant order is paid once: a body that names it again is answered with its payment.
    const made = ordersOf(state, userId).find((order) => {
      // Only orders of this type are looked up in the table. The service has to match too, since
      // two services may use the same merchant order id.
      const record =
        order.type === 'servicePaymentWithdrawal' ? state.orders.miniServices[order.id] : undefined;
      return (
        record !== undefined && record.miniServiceID === serviceId && partnerOrderOf(record) === body.orderId
      );
    });
    // Answered before the account and step-up checks, so a repeat needs no code and moves no
    // money, even if it names another account.
    if (made) return { orderID: made.id, status: 'pending' };
    // A crypto wallet, or a city account of the home city (Moscow, Russia), in the body's currency.
    const payer = findAccount(state, userId, accountId, false);
    // With a city account, both its city and its country decide; without one, the wallet's
    // currency must not be fiat, so its id is 2000 or more.
    const canPay = payer?.account
      ? payer.account.city.id === 1 && payer.account.country.id === 1
      : payer !== undefined && !isFiat(payer.currencyID);
    if (!payer || !canPay || payer.currencyID !== Number(body.currencyId))
      return incorrectBody(reply, 'This account does not exist');
    const amount = new Decimal(body.amount);
    // The limit itself is included: 99.99 goes through without a step-up, 100 does not. An
    // assertion is looked at first, and a code sent along with it is then not read.
    if (amount.gte(stepUpFrom)) {
      if (passkeyAssertion !== undefined) {
        if (!acceptsAssertion(state, passkeyAssertion))
          return reply.code(406).send(stepUpAnswer(state, request));
      } else if (typeof code === 'string') {
        const issued = findValidTgCode(context, 'withdraw', code, request);
        if (!issued) return refuse(reply, 'INVALID_CONFIRMATION_CODE', 'The code is not valid');
        // Spent before the balance is looked at, so a payment refused for lack of funds needs a
        // new code next time.
        issued.used = true;
      } else {
        return reply.code(406).send(stepUpAnswer(state, request));
      }
    }
    // A negative amount has to stop here, because negating it below would credit the account. An
    // amount equal to the balance is allowed.
    if (amount.lte(0) || amount.gt(balanceOf(payer)))
      return refuse(reply, 'errorBalance', 'Insufficient funds');
    // The helper takes a signed change: a payment of 30 is passed as -30.
    move(payer, amount.negated());
    const wallet = payer.wallet;
    const orders = ordersOf(state, userId);
    const createdAt = Math.floor(Date.now() / 1000);
    // The number follows the count of payment records: with two in the table the new id is
    // MS-9003. The record must be stored under this id, as the order routes look it up by it.
    const order: DemoOrder = {
      id: `MS-${9000 + Object.keys(state.orders.miniServices).length + 1}`,
      type: 'servicePaymentWithdrawal',
      statusID: 1,
      amount: body.amount,
      currencyID: payer.currencyID,
      accountID: accountId,
      createdAt,
      address: '',
      txHash: '',
      extra: { miniServiceID: serviceId, label: body.label ?? {} },
      details: {},
    };
    // Label, description and details are kept as JSON text. The details must hold partnerOrderId
    // under this very name, or the search for an earlier payment would miss it.
    state.orders.miniServices[order.id] = {
      orderID: order.id,
      miniServiceID: serviceId,
      amount: body.amount,
      currencyID: payer.currencyID,
      status: 'pending',
      label: JSON.stringify(body.label ?? {}),
      description: JSON.stringify(body.description ?? {}),
      details: JSON.stringify({ partnerOrderId: body.orderId }),
      createdAt,
      finalizedAt: null,
    };
    // Put at the front, so a list that keeps the stored order shows it first.
    orders.unshift(order);
    pushOrderEvent(context, userId, order);
    pushWalletEvent(context, userId, wallet, 'update');
    return { orderID: order.id, status: 'pending' };
  });
}
