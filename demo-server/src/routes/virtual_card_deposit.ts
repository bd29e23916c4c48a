import Decimal from 'decimal.js';
import type { FastifyInstance } from 'fastify';
import type { DemoContext } from '../context';
import { currentKey } from '../exchange_seed';
import { userIdOf } from '../profile_wallets';
import type { DemoState } from '../state';
import type { DemoDepositOffer } from '../virtual_cards_seed';
import type { Account } from './exchange';
import { bodyOf, hasSession, incorrectBody } from './shared_api';
import {
  cardCheckFailure,
  cardCost,
  checkCardPayment,
  recordCardOrder,
  registerCardCalculation,
  takeCardOrder,
} from './virtual_card_orders';
import { pushVirtualCard } from './virtual_cards';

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

/** What a top-up of `amount` card dollars costs from the account: its fee is a share of the amount. */
const costOf = (state: DemoState, account: Account, amount: Decimal, offer: DemoDepositOffer) =>
  cardCost(state, account, amount, amount.times(offer.cardDepositFeePercent));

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

  /** The checks the calculation and the order share: the card, then the payment. */
  const checked = (request: Parameters<typeof userIdOf>[0], body: Record<string, unknown>) => {
    const state = context.state();
    const userId = userIdOf(request, state);
    const card = cardOf(userId, body.cardID);
    if (!card) return cardCheckFailure(404, notFound('The card was not found'));
    const offer = offerOf(card.cardID);
    const paid = checkCardPayment(state, userId, body, {
      minAmount: offer.minDepositAmount,
      maxAmount: offer.maxDepositAmount,
      outside: 'The amount is outside the top-up limits',
      cost: (account, amount) => costOf(state, account, amount, offer),
      notFound,
    });
    return paid.failed ? paid : { ...paid, userId, card };
  };

  registerCardCalculation(app, context, '/lk/v1/virtual-cards/deposit/calculate-order', {
    required: ['cardID', 'accountID', 'accountIDToExchange', 'validateKey'],
    missing: 'A card, a wallet, an exchange wallet, an amount and a validate key are required',
    delayMs: (amount) => deposit().calculateDelayMs[amount] ?? 0,
    checked,
  });

  app.post('/lk/v1/virtual-cards/deposit/order', async (request, reply) => {
    const taken = takeCardOrder(context, request, reply, {
      keys: [
        'cardID',
        'accountID',
        'accountIDToExchange',
        'amount',
        'code',
        'validateKey',
        'passkeyAssertion',
      ],
      required: ['cardID', 'accountID', 'accountIDToExchange', 'validateKey'],
      stepUp: deposit().stepUp,
      checked,
    });
    if (!taken) return reply;
    const { body, confirmedBy } = taken;
    const { userId, card, cost, amount } = taken.result;
    const orderID = `CD-${deposit().orders.length + 1}`;
    deposit().orders.push({ orderID, userId, body: { ...body }, debited: cost.total.toFixed(), confirmedBy });
    recordCardOrder(context, { ...taken.result, body }, card, {
      id: orderID,
      type: 'card_deposit',
      statusID: 2,
      recordType: 2,
      feePercent: offerOf(card.cardID).cardDepositFeePercent,
      fixedFee: '0',
      details: { validateKey: body.validateKey ?? currentKey(context.state().exchange) },
    });
    card.balance = new Decimal(card.balance).plus(amount).toFixed();
    pushVirtualCard(context, userId, { ...card });
    return { orderID };
  });
}
