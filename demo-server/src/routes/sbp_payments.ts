/*
 * Plays the back end of a shop QR payment, from the scanned link to the final status of the order.
 * The request route reads the link and stores a signature for the quote; the payment route accepts
 * only the newest signature for that link, then files an order, its detail record and a payment
 * entry under one order id. pushSbpPaymentOutcome later finds all three by that id, changes the
 * status and sends the events. The state's settings decide refusals, the outcome and its timing,
 * so tests can steer the flow.
 */
import { randomBytes } from 'node:crypto';
import Decimal from 'decimal.js';
import type { FastifyInstance } from 'fastify';
import type { DemoContext } from '../context';
import type { DemoOrder } from '../orders_seed';
import { profileOf, pushWalletEvent, userIdOf } from '../profile_wallets';
import type { DemoSbpPaymentsState } from '../sbp_payments_seed';
import type { DemoState } from '../state';
import { ordersOf, pushOrderEvent } from './orders';
import { bodyOf, hasSession, incorrectBody } from './shared_api';

/** A code printed by a shop's terminal: dynamic, 1,500.00 roubles, at "Coffee Point". */
export const demoSbpQrLink =
  'https://qr.nspk.ru/AD10006M8KH1LV9S8Q2R8N3LL0JS3FQ1?type=02&bank=100000000111&sum=150000&cur=RUB&crc=C08B';

/**
 * Keyed by the path of the link without its leading slash. An id not listed here is read as "Book
 * House" and not refused.
 */
const merchants: Readonly<Record<string, string>> = {
  AD10006M8KH1LV9S8Q2R8N3LL0JS3FQ1: 'Coffee Point',
  BD20007N9LJ2MW0T9R3S9P4MM1KT4GR2: 'Metro Market',
};

/** The shop and the roubles of an SBP code, or nothing when the text is not one. */
function readSbpLink(link: string): { merchant: string; fiat: Decimal } | undefined {
  let url: URL;
  try {
    // The URL constructor throws on text that is no URL, which for a scanned code is ordinary
    // input, so it becomes undefined.
    url = new URL(link);
  } catch {
    return undefined;
  }
  // The host must match exactly; a subdomain or plain http is not accepted as an SBP code.
  if (url.protocol !== 'https:' || url.hostname !== 'qr.nspk.ru') return undefined;
  const id = url.pathname.slice(1);
  const sum = url.searchParams.get('sum');
  // The sum is in kopecks, so "150000" becomes 1500 roubles after the division below. A missing
  // sum, or one with anything but digits such as "12.5", falls back to that same 150000.
  const kopecks = sum !== null && /^\d+$/.test(sum) ? new Decimal(sum) : new Decimal(150000);
  return { merchant: merchants[id] ?? 'Book House', fiat: kopecks.div(100) };
}

const refusal = (code: string) => ({ message: code });

/** Sets the payment's status, files the order's change and pushes it on "tx" (and the wallet on success). */
export function pushSbpPaymentOutcome(
  context: Pick<DemoContext, 'state' | 'updates'>,
  orderId: string,
  statusID: number,
): void {
  const state = context.state();
  // The payment entry tells whose order this is, since the caller passes only the order id.
  const payment = state.sbpPayments.payments.find((known) => known.orderId === orderId);
  if (!payment) throw new Error(`No SBP payment ${orderId}`);
  const order = ordersOf(state, payment.userId).find((known) => known.id === orderId);
  if (!order) throw new Error(`No order ${orderId}`);
  order.statusID = statusID;
  // The detail record keeps its own copy of the status, as text: 2 on the order is "2" here. Both
  // must change together.
  const record = state.orders.sbpPayments[orderId];
  if (record) {
    record.state = String(statusID);
    record.updated_at = new Date().toISOString();
  }
  const wallet = profileOf(state, payment.userId).wallets.find((known) => known.id === order.accountID);
  // The balance is reduced only on status 2, not when the payment is created. Decimal works on the
  // stored text without floating-point error, and toFixed keeps the result out of exponent
  // notation.
  if (statusID === 2 && wallet) {
    wallet.balance = new Decimal(wallet.balance).minus(payment.cryptoAmount).toFixed();
    pushWalletEvent(context, payment.userId, wallet, 'update');
  }
  pushOrderEvent(context, payment.userId, order);
}

/** The shop QR payment: a quote of a scanned code, the payment, and its outcome on "tx". */
export function registerSbpPaymentRoutes(app: FastifyInstance, context: DemoContext): void {
  const sbp = () => context.state().sbpPayments;

  app.post('/lk/v1/services/sbp-payments/request', async (request, reply) => {
    if (!hasSession(request, reply, context)) return reply;
    const { payment_link: link } = bodyOf(request);
    if (typeof link !== 'string') return incorrectBody(reply, 'The payment link is required');
    // A refusal set by a test wins over reading the link, so it is answered even for a link that
    // is no SBP code.
    if (sbp().requestRefusal !== undefined)
      return reply.code(400).send(refusal(sbp().requestRefusal as string));
    const read = readSbpLink(link);
    if (!read) return reply.code(400).send(refusal('INVALID_SBP_QR_CODE'));
    const rate = new Decimal(sbp().rate);
    const fee = new Decimal('1.5');
    const signature = randomBytes(12).toString('hex');
    // Remembers which link the signature was given for and when. Older quotes stay stored, but the
    // time decides which one is the latest.
    sbp().signatures[signature] = { link, at: Date.now() };
    // At a rate of 100, a code for 1500 roubles gives 1500 / 100 * 1.015 = 15.225 for the amount
    // with the fee, rounded to at most six decimals.
    return {
      merchant_name: read.merchant,
      fiat_amount: read.fiat.toFixed(2),
      exchange_rate: rate.toFixed(2),
      crypto_amount_with_fee: read.fiat.div(rate).times(fee.div(100).plus(1)).toDecimalPlaces(6).toFixed(),
      exchange_rate_signature: signature,
      limit_from: '10',
      limit_to: '200000',
      fee: fee.toFixed(1),
    };
  });

  app.post('/lk/v1/services/sbp-payments', async (request, reply) => {
    if (!hasSession(request, reply, context)) return reply;
    const state = context.state();
    const body = bodyOf(request);
    const { payment_link: link, crypto_account: account, exchange_rate_signature: signature, orderID } = body;
    // All four must be non-empty strings; the casts further down rely on this check.
    if (![link, account, signature, orderID].every((value) => typeof value === 'string' && value !== ''))
      return incorrectBody(reply, 'Every field of the payment is required');
    if (sbp().createRefusal !== undefined)
      return reply.code(400).send(refusal(sbp().createRefusal as string));
    // This is the client's own orderID from the stored body, not the id made below. Sending the
    // same payment again is refused before anything is filed.
    if (sbp().payments.some((known) => known.body.orderID === orderID))
      return reply.code(400).send(refusal('PAYMENT_EXISTS'));
    const issued = sbp().signatures[signature as string];
    // Only the latest quote of a code may be paid.
    const latest = Object.entries(sbp().signatures)
      .filter(([, known]) => known.link === link)
      .sort(([, a], [, b]) => b.at - a.at)[0]?.[0];
    // Covers an unknown signature, one given for another link, and an older one: after quotes A
    // and B of the same link only B can be paid. Quotes of other links don't matter.
    if (!issued || issued.link !== link || latest !== signature)
      return reply.code(400).send(refusal('OUTDATED_RATE'));
    const read = readSbpLink(link as string);
    if (!read) return reply.code(400).send(refusal('INVALID_SBP_QR_CODE'));
    const userId = userIdOf(request, state);
    // The wallet must be the signed-in user's own and hold currency 2001, otherwise it is treated
    // as not existing.
    const wallet = profileOf(state, userId).wallets.find(
      (known) => known.id === account && known.currencyID === 2001,
    );
    if (!wallet) return incorrectBody(reply, 'This account does not exist');
    const cryptoAmount = read.fiat.div(sbp().rate).toDecimalPlaces(6);
    // The comparison is strict, so a balance equal to the amount is enough.
    if (cryptoAmount.gt(wallet.balance)) return reply.code(400).send(refusal('LIMIT_EXCEEDS'));

    // The first payment gets "SBP-7001". Numbers follow the length of the list, so ids stay
    // distinct only while payments are not removed.
    const orderId = `SBP-${7000 + sbp().payments.length + 1}`;
    // Orders carry seconds, hence the multiplication by 1000 where the record needs a date.
    const createdAt = Math.floor(Date.now() / 1000);
    const order: DemoOrder = {
      id: orderId,
      type: 'sbpPayment',
      statusID: 1,
      amount: cryptoAmount.toFixed(),
      currencyID: 2001,
      accountID: wallet.id,
      createdAt,
      address: '',
      txHash: '',
      extra: { merchantName: read.merchant },
      details: {},
    };
    ordersOf(state, userId).push(order);
    state.orders.sbpPayments[orderId] = {
      order_id: orderId,
      state: '1',
      merchant_name: read.merchant,
      fiat_amount: read.fiat.toFixed(2),
      crypto_amount_with_fee: cryptoAmount.toFixed(),
      exchange_rate_with_fee: new Decimal(sbp().rate).toFixed(2),
      updated_at: new Date(createdAt * 1000).toISOString(),
      source_wallet: wallet.id,
      crypto_currrency_id: '2001',
    };
    // Must come before the outcome below, which throws when it finds no payment entry for the id.
    sbp().payments.push({ orderId, userId, body: { ...body }, cryptoAmount: cryptoAmount.toFixed() });
    pushOrderEvent(context, userId, order);
    // "beforeAnswer" sends the outcome event before the client has learned the order id.
    // "afterAnswer" waits 300 ms and reads the status only then, so a later change still counts.
    // With another value the order stays at 1 until the outcome is pushed by hand.
    const timing = sbp().outcomeTiming;
    if (timing === 'beforeAnswer') pushSbpPaymentOutcome(context, orderId, sbp().outcomeStatus);
    else if (timing === 'afterAnswer')
      setTimeout(() => pushSbpPaymentOutcome(context, orderId, sbp().outcomeStatus), 300);
    return { order_id: orderId };
  });
}

/** Sets what the next quotes and payments answer (tests). */
export function setSbpPayments(state: DemoState, changes: Partial<DemoSbpPaymentsState>): void {
  // Only the keys passed are replaced, each as a whole. Passing undefined for a refusal clears it.
  Object.assign(state.sbpPayments, changes);
}
