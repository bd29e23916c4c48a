import Decimal from 'decimal.js';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { DemoContext } from '../context';
import { validateKeyLifetimeMs } from '../exchange_seed';
import type { DemoOrder } from '../orders_seed';
import { pushWalletEvent } from '../profile_wallets';
import type { DemoState } from '../state';
import type { DemoVirtualCard } from '../virtual_cards_seed';
import { type Account, balanceOf, convert, decimalsOf, findAccount, move } from './exchange';
import { confirmDebit, type DebitConfirmation } from './operations';
import { ordersOf, pushOrderEvent } from './orders';
import { bodyOf, hasSession, incorrectBody, isDecimalText } from './shared_api';

// What a card's top-up and a card's issue share: the wallets that pay for cards, the price in the
// paying wallet's currency, the checks of a calculation and an order, and the order's records.

/** The currency that funds cards: one card dollar costs one of it. */
export const fundingCurrency = 2001;
const payableCurrencies: ReadonlySet<number> = new Set([2001, 2000, 1010]);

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

/** Whether every one of `keys` holds a text. */
export const texts = (body: Record<string, unknown>, keys: readonly string[]) =>
  keys.every((key) => typeof body[key] === 'string');

/** The fee in card dollars and the total the paying account gives, in its own currency. */
export interface CardCost {
  readonly fee: Decimal;
  readonly total: Decimal;
}

/**
 * What `amount` card dollars and their `fee` cost from the account: the dollars bought with the
 * account's currency at the rates of `place`, rounded up to its decimals; none where no rate is quoted.
 */
export function cardCost(
  state: DemoState,
  account: Account,
  amount: Decimal,
  fee: Decimal,
  place: { cityID: number; countryID: number } = placeOf(account),
): CardCost | undefined {
  const funding = amount.plus(fee);
  if (account.currencyID === fundingCurrency) return { fee, total: funding };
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

/** A check that failed, with the answer it gives. */
export interface CardCheckFailure {
  readonly failed: true;
  readonly status: number;
  readonly answer: Record<string, unknown>;
}

export const cardCheckFailure = (status: number, answer: Record<string, unknown>): CardCheckFailure => ({
  failed: true,
  status,
  answer,
});

/** The terms a card's payment is checked against, once its card or offer is known. */
export interface CardPaymentTerms {
  readonly minAmount: string;
  readonly maxAmount: string;
  /** The text of an amount outside them. */
  readonly outside: string;
  cost(account: Account, amount: Decimal): CardCost | undefined;
  /** The answer of a wallet that cannot pay. */
  readonly notFound: (messageText: string) => Record<string, unknown>;
}

/** The payment checks a calculation and an order share: the wallet, the quote, the limits, the price. */
export function checkCardPayment(
  state: DemoState,
  userId: number,
  body: Record<string, unknown>,
  terms: CardPaymentTerms,
): CardCheckFailure | { failed: false; account: Account; amount: Decimal; cost: CardCost } {
  const account = findAccount(state, userId, body.accountID as string, false);
  if (!account || !payableCurrencies.has(account.currencyID))
    return cardCheckFailure(404, terms.notFound('The wallet cannot pay for a card'));
  if (!keyIsLive(state, body.validateKey))
    return cardCheckFailure(400, {
      error: 'RATE_EXPIRED',
      messageText: 'The exchange rate has changed. Try again.',
    });
  const amount = new Decimal(body.amount as string);
  if (amount.lt(terms.minAmount) || amount.gt(terms.maxAmount))
    return cardCheckFailure(400, { error: 'OUT_OF_LIMIT', messageText: terms.outside });
  const cost = terms.cost(account, amount);
  if (!cost)
    return cardCheckFailure(400, { error: 'PAIR_UNAVAILABLE', messageText: 'This wallet cannot pay here' });
  return { failed: false, account, amount, cost };
}

type Checked<T> = CardCheckFailure | ({ failed: false } & T);

/**
 * A card calculation route: the texts it requires and an amount, held back per amount for the
 * stale-answer case, then the shared checks; it answers the total and the fee.
 */
export function registerCardCalculation(
  app: FastifyInstance,
  context: DemoContext,
  path: string,
  route: {
    readonly required: readonly string[];
    readonly missing: string;
    delayMs(amount: string): number;
    checked(request: FastifyRequest, body: Record<string, unknown>): Checked<{ cost: CardCost }>;
  },
): void {
  app.post(path, async (request, reply) => {
    if (!hasSession(request, reply, context)) return reply;
    const body = bodyOf(request);
    if (!texts(body, route.required) || !isDecimalText(body.amount))
      return incorrectBody(reply, route.missing);
    const delayMs = route.delayMs(body.amount as string);
    if (delayMs > 0) await new Promise((resolve) => setTimeout(resolve, delayMs));
    const result = route.checked(request, body);
    if (result.failed) return reply.code(result.status).send(result.answer);
    return { amount: result.cost.total.toFixed(), fee: result.cost.fee.toFixed() };
  });
}

/**
 * What every card order does before it is recorded: every key present and the texts among them,
 * the code or the passkey the step-up asks for, the shared checks, and the paying account's balance,
 * which it then debits. The reply is already sent when it gives none.
 */
export function takeCardOrder<T extends { account: Account; cost: CardCost }>(
  context: DemoContext,
  request: FastifyRequest,
  reply: FastifyReply,
  order: {
    readonly keys: readonly string[];
    readonly required: readonly string[];
    readonly stepUp: boolean;
    checked(request: FastifyRequest, body: Record<string, unknown>): Checked<T>;
  },
): { body: Record<string, unknown>; confirmedBy: DebitConfirmation; result: T } | undefined {
  if (!hasSession(request, reply, context)) return undefined;
  const body = bodyOf(request);
  if (
    !order.keys.every((key) => key in body) ||
    !texts(body, order.required) ||
    !isDecimalText(body.amount)
  ) {
    incorrectBody(reply, 'Every key of the order is required');
    return undefined;
  }
  const { code, passkeyAssertion } = body;
  if (code !== null && typeof code !== 'string') {
    incorrectBody(reply, 'The code must be a text or null');
    return undefined;
  }
  const confirmedBy = confirmDebit(context, reply, code, passkeyAssertion, order.stepUp);
  if (confirmedBy === undefined) return undefined;
  const result = order.checked(request, body);
  if (result.failed) {
    reply.code(result.status).send(result.answer);
    return undefined;
  }
  if (result.cost.total.gt(balanceOf(result.account))) {
    reply.code(400).send({ error: 'errorBalance', messageText: 'Insufficient funds', traceID: 'demo-trace' });
    return undefined;
  }
  move(result.account, result.cost.total.neg());
  return { body, confirmedBy, result };
}

/** A card order as it is kept: in the history under its kind, and as the card's own record. */
export interface CardOrder {
  readonly id: string;
  /** The history's kind ("card_deposit", "create_card") and status. */
  readonly type: string;
  readonly statusID: number;
  /** The card's own record's type, and the fees it names. */
  readonly recordType: number;
  readonly feePercent: string;
  readonly fixedFee: string;
  /** Keys of the details answer beyond the card, the amount and the fee. */
  readonly details?: Record<string, unknown>;
}

/**
 * Records a taken card order for `card`: in the history, where it is pushed on "tx", and as the
 * card's own record, which its details page reads; the paying wallet is pushed on "asset".
 */
export function recordCardOrder(
  context: DemoContext,
  taken: {
    readonly userId: number;
    readonly account: Account;
    readonly amount: Decimal;
    readonly cost: CardCost;
    readonly body: Record<string, unknown>;
  },
  card: Pick<DemoVirtualCard, 'cardID' | 'category'>,
  kept: CardOrder,
): void {
  const state = context.state();
  const { userId, account, amount, cost } = taken;
  const now = Math.floor(Date.now() / 1000);
  const order: DemoOrder = {
    id: kept.id,
    type: kept.type,
    statusID: kept.statusID,
    amount: cost.total.toFixed(),
    currencyID: account.currencyID,
    accountID: taken.body.accountID as string,
    createdAt: now,
    address: '',
    txHash: '',
    extra: { cardCategory: card.category },
    details: { cardID: card.cardID, amount: amount.toFixed(), fee: cost.fee.toFixed(), ...kept.details },
  };
  ordersOf(state, userId).push(order);
  state.orders.virtualCards[order.id] = {
    orderID: order.id,
    type: kept.recordType,
    statusID: order.statusID,
    amount: amount.toFixed(),
    feePercent: kept.feePercent,
    fixedFee: kept.fixedFee,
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
}
