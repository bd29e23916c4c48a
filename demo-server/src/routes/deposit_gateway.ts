/*
 * Plays the card and SBP payment gateway for the demo: it quotes tariffs, opens and confirms
 * top-up invoices, takes an appeal and pays out an SBP withdrawal. An invoice is written twice, as
 * an order in the user's list and as a gateway record under the same id. Confirming reads the
 * gateway record, while an appeal and a status change work on the listed order. Top-ups leave
 * balances alone here; the withdrawal debits the account before its order is opened. Order changes
 * are pushed as they happen, so connected clients follow them without asking again.
 */
import { randomUUID } from 'node:crypto';
import Decimal from 'decimal.js';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { DemoContext } from '../context';
import { sbpWithdrawMethods } from '../deposit_gateway_seed';
import type { DemoOrder } from '../orders_seed';
import { moveMoney, profileOf, pushWalletEvent, userIdOf } from '../profile_wallets';
import type { DemoState } from '../state';
import { spendWithdrawCode } from './operations';
import { ordersOf, pushOrderEvent } from './orders';
import { bodyOf, hasSession, incorrectBody, isDecimalText, ownsAccount } from './shared_api';

export { createGatewaySeed, type DemoGatewayState, sbpWithdrawMethods } from '../deposit_gateway_seed';

export const fiatTariffPath = '/lk/v1/tariff/invoice/fiat';
export const sbpTariffPath = '/lk/v1/tariff/invoice/sbp';
export const fiatP2PInvoicePath = '/lk/v1/invoice/fiat/p2p';
export const fiatP2PConfirmPath = '/lk/v1/invoice/fiat/p2p/confirm';
export const sbpInvoicePath = '/lk/v1/invoice/fiat/sbp-priority-method';
export const sbpConfirmPath = '/lk/v1/invoice/fiat/sbp/confirm';
export const appealPath = '/lk/v1/fiat/appeal';
export const sbpMethodsPath = '/lk/v1/withdraw/fiat/sbp-methods';
export const sbpWithdrawTariffPath = '/lk/v1/tariff/withdraw/sbp';
export const sbpWithdrawPath = '/lk/v1/withdraw/fiat/sbp';

const isInt = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);
const isText = (value: unknown): value is string => typeof value === 'string';

/**
 * Limits are display text with grouped thousands, so the invoice check strips the spaces before it
 * compares them. The percents are both quoted to the client and used for the fee, which keeps the
 * two in step.
 */
const tariffs = {
  card: { percent: '1.5', minAmount: '1 000', maxAmount: '100 000' },
  sbp: { percent: '1', minAmount: '500', maxAmount: '300 000' },
  withdraw: { percent: '1', minAmount: '100', maxAmount: '150 000' },
} as const;

/**
 * Used for refusals with a code of their own; a body of the wrong shape goes through incorrectBody
 * instead.
 */
const refused = (reply: FastifyReply, error: string, messageText: string) =>
  reply.code(400).send({ error, messageText, traceID: 'demo-trace' });

/** The fee of an amount at a percent, cut to kopecks. */
const feeOf = (amount: string, percent: string) =>
  new Decimal(amount).mul(percent).div(100).toDecimalPlaces(2, Decimal.ROUND_DOWN).toFixed();

/**
 * Looks through the given user's wallets only, so another user's account id ends as undefined. A
 * wallet's own id does not match either. The wallet is returned with the account because a debit
 * and the wallet event need both.
 */
function cityAccountOf(state: DemoState, userId: number, accountID: string) {
  for (const wallet of profileOf(state, userId).wallets) {
    const account = wallet.accounts.find((known) => known.id === accountID);
    if (account) return { wallet, account };
  }
  return undefined;
}

/** A new waiting order of an account, first in its list and pushed on "tx". */
function openOrder(
  context: DemoContext,
  userId: number,
  fields: Pick<DemoOrder, 'id' | 'type' | 'amount' | 'currencyID' | 'accountID' | 'details'>,
): DemoOrder {
  // The creation time is in whole seconds, not milliseconds.
  const order: DemoOrder = {
    ...fields,
    statusID: 1,
    createdAt: Math.floor(Date.now() / 1000),
    address: '',
    txHash: '',
  };
  // The same object is stored and pushed, so a later status change made on the listed order needs
  // no second copy to be updated.
  ordersOf(context.state(), userId).unshift(order);
  pushOrderEvent(context, userId, order);
  return order;
}

/** Moves a gateway order to another status and pushes it on "tx", as the gateway's answer would. */
export function setGatewayOrderStatus(
  context: Pick<DemoContext, 'state' | 'updates'> | { state: DemoState; updates: DemoContext['updates'] },
  orderID: string,
  statusID: number,
  userId?: number,
): boolean {
  // Accepts a context whose state is a function as well as a plain object holding the state
  // itself.
  const state = typeof context.state === 'function' ? context.state() : context.state;
  // Without a user id the order is looked for among those of the state's main user.
  const owner = userId ?? state.user.userId;
  const order = ordersOf(state, owner).find((known) => known.id === orderID);
  // An unknown id changes nothing and pushes nothing; the caller learns it from false.
  if (!order) return false;
  order.statusID = statusID;
  pushOrderEvent(context, owner, order);
  return true;
}

/** The card and SBP gateway top-ups, the appeal of a card top-up and the SBP withdrawal. */
export function registerDepositGatewayRoutes(app: FastifyInstance, context: DemoContext): void {
  // One handler shape serves the three tariff paths. The place and currency must be whole numbers,
  // but they do not influence the figures returned.
  const tariffRoute = (path: string, tariff: (typeof tariffs)[keyof typeof tariffs]) =>
    app.post(path, async (request, reply) => {
      if (!hasSession(request, reply, context)) return reply;
      const { currencyID, countryID, cityID } = bodyOf(request);
      if (!isInt(currencyID) || !isInt(countryID) || !isInt(cityID))
        return incorrectBody(reply, 'A currency, a country and a city are required');
      return { ...tariff };
    });
  tariffRoute(fiatTariffPath, tariffs.card);
  tariffRoute(sbpTariffPath, tariffs.sbp);
  tariffRoute(sbpWithdrawTariffPath, tariffs.withdraw);

  /** Checks a gateway invoice body and makes its pending order; a reply when it was refused. */
  const invoice = (route: 'card' | 'sbp', request: Parameters<typeof userIdOf>[0], reply: FastifyReply) => {
    const body = bodyOf(request);
    const { amount, currencyID, accountID, cityID, countryID } = body;
    // Each route has its own required marker: payment method 1 for the card, locale "ru" for SBP.
    const routeKey = route === 'card' ? body.paymentMethodID === 1 : body.locale === 'ru';
    if (
      !isText(amount) ||
      !isInt(currencyID) ||
      !isText(accountID) ||
      !isInt(cityID) ||
      !isInt(countryID) ||
      !routeKey
    )
      return { refusal: incorrectBody(reply, 'Every field of the gateway request is required') };
    const state = context.state();
    const userId = userIdOf(request, state);
    const found = cityAccountOf(state, userId, accountID);
    // The place sent must be the account's own; a mismatch is answered exactly like an unknown
    // account.
    if (!found || found.account.city.id !== cityID || found.account.country.id !== countryID)
      return { refusal: incorrectBody(reply, 'This account does not exist') };
    const tariff = tariffs[route];
    // The text is checked first because Decimal throws on text it cannot parse. Both limits are
    // inclusive: for the card "1 000" becomes 1000, so 1000 passes and 999.99 is refused.
    const value = isDecimalText(amount) ? new Decimal(amount) : undefined;
    if (
      !value ||
      value.lt(tariff.minAmount.replaceAll(' ', '')) ||
      value.gt(tariff.maxAmount.replaceAll(' ', ''))
    )
      return { refusal: refused(reply, 'WRONG_AMOUNT', 'The amount is outside the limits') };
    const orderID = `${route === 'card' ? 'FIC' : 'FIS'}-${randomUUID().slice(0, 8)}`;
    // The fee is recorded beside the amount, not taken from it. A card top-up of 1234.56 at 1.5
    // percent gives 18.5184, stored as 18.51.
    openOrder(context, userId, {
      id: orderID,
      type: 'fiatInvoice',
      amount,
      currencyID,
      accountID,
      details: { userFee: feeOf(amount, tariff.percent) },
    });
    // Confirming depends on this record: it supplies the route and the account by which the order
    // is matched to its caller.
    state.gateway.orders[orderID] = { route, accountID, amount, confirmed: false };
    return { orderID, amount };
  };

  // The card payer is asked for one unit more than the invoice amount, so 1500 is answered with
  // 1501, while the order keeps 1500.
  app.post(fiatP2PInvoicePath, async (request, reply) => {
    if (!hasSession(request, reply, context)) return reply;
    const made = invoice('card', request, reply);
    // A refusal has already been sent by the invoice helper, so the handler must only hand back
    // the reply.
    if ('refusal' in made) return reply;
    return {
      status: 'created',
      orderID: made.orderID,
      cardNumber: context.state().gateway.cardNumber,
      cardHolderName: 'IVAN PETROV',
      amountToPay: new Decimal(made.amount).plus(1).toFixed(),
    };
  });

  app.post(sbpInvoicePath, async (request, reply) => {
    if (!hasSession(request, reply, context)) return reply;
    const made = invoice('sbp', request, reply);
    if ('refusal' in made) return reply;
    const gateway = context.state().gateway;
    const answer: Record<string, unknown> = {
      status: 'created',
      orderID: made.orderID,
      phoneNumber: '+79161234567',
      phoneHolderName: 'Maria S.',
      amountToPay: made.amount,
      recipientCardIssuerID: 12.0,
      bankName: 'Sberbank',
      bankIcon: sbpWithdrawMethods[0]?.icon ?? '',
    };
    // Drops the key altogether, so a client can be tried against an answer without the field and
    // not just with an empty one.
    if (gateway.sbpWithoutBankIcon) delete answer.bankIcon;
    return answer;
  });

  const confirm =
    (route: 'card' | 'sbp') => async (request: Parameters<typeof userIdOf>[0], reply: FastifyReply) => {
      if (!hasSession(request, reply, context)) return reply;
      const { orderID } = bodyOf(request);
      if (!isText(orderID) || orderID === '') return incorrectBody(reply, 'An order id is required');
      const state = context.state();
      const gateway = state.gateway;
      // Gateway records are keyed by order id alone, across users, so ownership is checked through
      // the account. A wrong route, a foreign order and an unknown id share one 404.
      const order = gateway.orders[orderID];
      // Only the session's own top-up.
      if (!order || order.route !== route || !ownsAccount(state, userIdOf(request, state), order.accountID))
        return reply.code(404).send({ error: 'ORDER_NOT_FOUND', messageText: 'The order was not found' });
      // With the success switch off the SBP answer is still a normal one, and the record stays
      // unconfirmed.
      if (route === 'sbp' && !gateway.sbpConfirmSuccess) return { success: false };
      // Marks the gateway record only; the listed order keeps its status until
      // setGatewayOrderStatus or an appeal changes it.
      order.confirmed = true;
      return route === 'sbp' ? { success: true } : {};
    };
  app.post(fiatP2PConfirmPath, confirm('card'));
  app.post(sbpConfirmPath, confirm('sbp'));

  app.post(appealPath, async (request, reply) => {
    if (!hasSession(request, reply, context)) return reply;
    const body = bodyOf(request);
    const { orderID, message, attachments, type, amount } = body;
    if (
      !isText(orderID) ||
      !isText(message) ||
      !Array.isArray(attachments) ||
      attachments.some((item) => !isText(item)) ||
      !isText(type) ||
      !isText(amount)
    )
      return incorrectBody(reply, 'Every field of the appeal is required');
    // An empty list has the right shape, so it passes the check above and gets its own error code
    // here.
    if (attachments.length === 0) return refused(reply, 'NO_ATTACHMENTS', 'Attach at least one document');
    const state = context.state();
    const userId = userIdOf(request, state);
    const order = ordersOf(state, userId).find((known) => known.id === orderID);
    if (!order || type !== 'fiatInvoice')
      return reply.code(404).send({ error: 'ORDER_NOT_FOUND', messageText: 'The order was not found' });
    state.gateway.appeals.push(body);
    // The status is set before the push so that the event carries the new one.
    order.statusID = 14;
    pushOrderEvent(context, userId, order);
    return {};
  });

  app.post(sbpMethodsPath, async (request, reply) => {
    if (!hasSession(request, reply, context)) return reply;
    const { accountID } = bodyOf(request);
    if (!isText(accountID) || accountID === '') return incorrectBody(reply, 'An account is required');
    // Hands out copies, leaving the shared seed entries untouched.
    return sbpWithdrawMethods.map((method) => ({ ...method }));
  });

  app.post(sbpWithdrawPath, async (request, reply) => {
    if (!hasSession(request, reply, context)) return reply;
    const body = bodyOf(request);
    const { amount, recipient, accountID, currencyID, cityID, countryID, code, payoutType } = body;
    // The recipient is 7 and ten more digits without a plus sign; the order adds the plus, so
    // 79161234567 is stored as +79161234567. The payout type must be the id of a listed method.
    if (
      !isDecimalText(amount) ||
      !isText(recipient) ||
      !/^7\d{10}$/.test(recipient) ||
      !isText(accountID) ||
      !isInt(currencyID) ||
      !isInt(cityID) ||
      !isInt(countryID) ||
      !isText(code) ||
      !isInt(payoutType) ||
      !sbpWithdrawMethods.some((method) => method.id === payoutType)
    )
      return incorrectBody(reply, 'Every field of the withdrawal is required');
    const state = context.state();
    const userId = userIdOf(request, state);
    const found = cityAccountOf(state, userId, accountID);
    if (!found) return incorrectBody(reply, 'This account does not exist');
    // Runs after the shape and account checks, so a request refused by those never reaches the
    // code. On false the helper is relied on to have answered.
    if (!spendWithdrawCode(context, reply, code)) return reply;
    const fee = feeOf(amount, tariffs.withdraw.percent);
    // The fee comes on top of the amount: 1000 costs 1010, so a balance of 1005 is refused and
    // 1010 is just enough.
    const total = new Decimal(amount).plus(fee);
    if (new Decimal(amount).lte(0) || total.gt(found.account.balance))
      return refused(reply, 'errorBalance', 'Insufficient funds');
    moveMoney(found.wallet, found.account, total.neg());
    const orderID = `FWS-${randomUUID().slice(0, 8)}`;
    openOrder(context, userId, {
      id: orderID,
      type: 'fiatWithdrawal',
      amount,
      currencyID,
      accountID,
      details: { userFee: fee, receiver: { type: 'phoneNumber', data: `+${recipient}` } },
    });
    state.gateway.sbpWithdrawals.push(body);
    // Sent after the debit, so the wallet update describes the new balance.
    pushWalletEvent(context, userId, found.wallet, 'update');
    return { orderID, failCause: '' };
  });
}
