import Decimal from 'decimal.js';
import type { FastifyInstance } from 'fastify';
import type { DemoContext } from '../context';
import { currentKey, validateKeyLifetimeMs } from '../exchange_seed';
import { pushWalletEvent, userIdOf } from '../profile_wallets';
import type { DemoState } from '../state';
import type { DemoDepositOffer } from '../virtual_cards_seed';
import { type Account, balanceOf, convert, decimalsOf, findAccount, move } from './exchange';
import { confirmDebit } from './operations';
import { ordersOf, pushOrderEvent } from './orders';
import { bodyOf, hasSession, incorrectBody, isDecimalText } from './shared_api';
import { pushVirtualCard } from './virtual_cards';

/** The currency that funds cards: one card dollar costs one of it. */
const fundingCurrency = 2001;
const payableCurrencies: ReadonlySet<number> = new Set([2001, 2000, 1010]);

/** Replaces the top-up terms of a card. */
export function setDepositOffer(state: DemoState, cardID: string, offer: DemoDepositOffer): void {
  state.virtualCards.deposit.offers[cardID] = offer;
}

/** Holds back the calculation of one amount by `delayMs` (0 removes the delay). */
export function setDepositCalculateDelay(state: DemoState, amount: string, delayMs: number): void {
  if (delayMs > 0) state.virtualCards.deposit.calculateDelayMs[amount] = delayMs;
  else delete state.virtualCards.deposit.calculateDelayMs[amount];
}

/** With `on`, orders that carry neither a passkey assertion nor a code get a 406 step-up. */
export function setDepositStepUp(state: DemoState, on: boolean): void {
  state.virtualCards.deposit.stepUp = on;
}

/** Whether a validate key was issued by the rate channel and is still young enough. */
export const keyIsLive = (state: DemoState, key: unknown) => {
  const issued = state.exchange.issuedKeys.find((known) => known.key === key);
  return issued !== undefined && Date.now() - issued.at < validateKeyLifetimeMs;
};

/** The place whose rates a wallet pays at: a city account's, else the global one. */
export const placeOf = (account: Account) =>
  account.account
    ? { cityID: account.account.city.id, countryID: account.account.country.id }
    : { cityID: 1, countryID: 1 };

/**
 * What a top-up of `amount` card dollars costs from the account: the fee in dollars and the total in
 * the account's currency (the dollars and the fee bought with it at the place's rate).
 */
function costOf(
  state: DemoState,
  account: Account,
  amount: Decimal,
  offer: DemoDepositOffer,
): { fee: Decimal; total: Decimal } | undefined {
  const fee = amount.times(offer.cardDepositFeePercent);
  const funding = amount.plus(fee);
  if (account.currencyID === fundingCurrency) return { fee, total: funding };
  const place = placeOf(account);
  const item = state.exchange.places
    .find((known) => known.cityID === place.cityID && known.countryID === place.countryID)
    ?.rates.find((rate) => rate.currencyGive === account.currencyID && rate.currencyGet === fundingCurrency);
  if (!item) return undefined;
  const total = convert(item, funding, 'get').toDecimalPlaces(
    decimalsOf(state, account.currencyID),
    Decimal.ROUND_UP,
  );
  return { fee, total };
}

/** Whether every one of `keys` holds a text. */
export const texts = (body: Record<string, unknown>, keys: readonly string[]) =>
  keys.every((key) => typeof body[key] === 'string');

/**
 * The card top-up: a card's terms, the calculation of a top-up from a wallet (held back per amount
 * for the stale-answer case), and the order, which debits the wallet, records a "card_deposit" order
 * and pushes it on "tx", the wallet on "asset" and the topped-up card on "virtual-card".
 */
export function registerVirtualCardDepositRoutes(app: FastifyInstance, context: DemoContext): void {
  const deposit = () => context.state().virtualCards.deposit;
  const cardOf = (userId: number, cardID: unknown) =>
    typeof cardID === 'string'
      ? context.state().virtualCards.cards[userId]?.find((card) => card.cardID === cardID)
      : undefined;
  const offerOf = (cardID: string) => deposit().offers[cardID] ?? deposit().defaultOffer;
  const notFound = (messageText: string) => ({ error: 'NOT_FOUND', messageText, traceID: 'demo-trace' });

  app.post('/lk/v1/virtual-cards/deposit/offer', async (request, reply) => {
    if (!hasSession(request, reply, context)) return reply;
    const { cardID } = bodyOf(request);
    if (typeof cardID !== 'string') return incorrectBody(reply, 'A card id is required');
    const card = cardOf(userIdOf(request, context.state()), cardID);
    if (!card) return reply.code(404).send(notFound('The card was not found'));
    return { ...offerOf(card.cardID) };
  });

  /** The checks the calculation and the order share; an answer already sent, or what they need. */
  const checked = (request: Parameters<typeof userIdOf>[0], body: Record<string, unknown>) => {
    const state = context.state();
    const userId = userIdOf(request, state);
    const card = cardOf(userId, body.cardID);
    if (!card) return { failed: true, status: 404, answer: notFound('The card was not found') } as const;
    const account = findAccount(state, userId, body.accountID as string, false);
    if (!account || !payableCurrencies.has(account.currencyID))
      return { failed: true, status: 404, answer: notFound('The wallet cannot pay for a card') } as const;
    if (!keyIsLive(state, body.validateKey as string))
      return {
        failed: true,
        status: 400,
        answer: { error: 'RATE_EXPIRED', messageText: 'The exchange rate has changed. Try again.' },
      } as const;
    const offer = offerOf(card.cardID);
    const amount = new Decimal(body.amount as string);
    if (amount.lt(offer.minDepositAmount) || amount.gt(offer.maxDepositAmount))
      return {
        failed: true,
        status: 400,
        answer: { error: 'OUT_OF_LIMIT', messageText: 'The amount is outside the top-up limits' },
      } as const;
    const cost = costOf(state, account, amount, offer);
    if (!cost)
      return {
        failed: true,
        status: 400,
        answer: { error: 'PAIR_UNAVAILABLE', messageText: 'This wallet cannot pay here' },
      } as const;
    return { failed: false, userId, card, account, cost, amount } as const;
  };

  app.post('/lk/v1/virtual-cards/deposit/calculate-order', async (request, reply) => {
    if (!hasSession(request, reply, context)) return reply;
    const body = bodyOf(request);
    if (
      !texts(body, ['cardID', 'accountID', 'accountIDToExchange', 'validateKey']) ||
      !isDecimalText(body.amount)
    )
      return incorrectBody(
        reply,
        'A card, a wallet, an exchange wallet, an amount and a validate key are required',
      );
    const delayMs = deposit().calculateDelayMs[body.amount as string] ?? 0;
    if (delayMs > 0) await new Promise((resolve) => setTimeout(resolve, delayMs));
    const result = checked(request, body);
    if (result.failed) return reply.code(result.status).send(result.answer);
    return { amount: result.cost.total.toFixed(), fee: result.cost.fee.toFixed() };
  });

  app.post('/lk/v1/virtual-cards/deposit/order', async (request, reply) => {
    if (!hasSession(request, reply, context)) return reply;
    const state = context.state();
    const body = bodyOf(request);
    const keys = [
      'cardID',
      'accountID',
      'accountIDToExchange',
      'amount',
      'code',
      'validateKey',
      'passkeyAssertion',
    ];
    if (
      !keys.every((key) => key in body) ||
      !texts(body, ['cardID', 'accountID', 'accountIDToExchange', 'validateKey']) ||
      !isDecimalText(body.amount)
    )
      return incorrectBody(reply, 'Every key of the order is required');
    const { code, passkeyAssertion } = body;
    if (code !== null && typeof code !== 'string')
      return incorrectBody(reply, 'The code must be a text or null');

    const confirmedBy = confirmDebit(context, reply, code, passkeyAssertion, deposit().stepUp);
    if (confirmedBy === undefined) return reply;

    const result = checked(request, body);
    if (result.failed) return reply.code(result.status).send(result.answer);
    const { userId, card, account, cost, amount } = result;
    if (cost.total.gt(balanceOf(account)))
      return reply
        .code(400)
        .send({ error: 'errorBalance', messageText: 'Insufficient funds', traceID: 'demo-trace' });

    move(account, cost.total.neg());
    const orders = ordersOf(state, userId);
    const orderID = `CD-${deposit().orders.length + 1}`;
    deposit().orders.push({ orderID, userId, body: { ...body }, debited: cost.total.toFixed(), confirmedBy });
    const order = {
      id: orderID,
      type: 'card_deposit',
      statusID: 2,
      amount: cost.total.toFixed(),
      currencyID: account.currencyID,
      accountID: body.accountID as string,
      createdAt: Math.floor(Date.now() / 1000),
      address: '',
      txHash: '',
      extra: { cardCategory: card.category },
      details: {
        cardID: card.cardID,
        amount: amount.toFixed(),
        fee: cost.fee.toFixed(),
        validateKey: body.validateKey ?? currentKey(state.exchange),
      },
    };
    orders.push(order);
    const now = Math.floor(Date.now() / 1000);
    // The details page reads the card's own record of the order.
    state.orders.virtualCards[orderID] = {
      orderID,
      type: 2,
      statusID: order.statusID,
      amount: amount.toFixed(),
      feePercent: offerOf(card.cardID).cardDepositFeePercent,
      fixedFee: '0',
      clientAmount: cost.total.toFixed(),
      currencyID: account.currencyID,
      accountID: order.accountID,
      clientID: userId,
      createdAt: now,
      updatedAt: now,
      cardID: card.cardID,
      cardCategory: card.category,
    };
    pushOrderEvent(context, userId, order);
    pushWalletEvent(context, userId, account.wallet, 'update');
    card.balance = new Decimal(card.balance).plus(amount).toFixed();
    pushVirtualCard(context, userId, { ...card });
    return { orderID };
  });
}
