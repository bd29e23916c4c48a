import Decimal from 'decimal.js';
import type { FastifyInstance } from 'fastify';
import type { DemoContext } from '../context';
import { userIdOf } from '../profile_wallets';
import type { DemoState } from '../state';
import type { DemoCardOffer } from '../virtual_card_issue_seed';
import type { DemoVirtualCard } from '../virtual_cards_seed';
import type { Account } from './exchange';
import { hasSession } from './shared_api';
import {
  cardCheckFailure,
  cardCost,
  checkCardPayment,
  placeOf,
  recordCardOrder,
  registerCardCalculation,
  takeCardOrder,
} from './virtual_card_orders';
import { pushVirtualCard } from './virtual_cards';

/** Holds back the issue calculation of one amount by `delayMs` (0 removes the delay). */
export function setIssueCalculateDelay(state: DemoState, amount: string, delayMs: number): void {
  if (delayMs > 0) state.virtualCards.issue.calculateDelayMs[amount] = delayMs;
  else delete state.virtualCards.issue.calculateDelayMs[amount];
}

/** With `on`, issue orders that carry neither a passkey assertion nor a code get a 406 step-up. */
export function setIssueStepUp(state: DemoState, on: boolean): void {
  state.virtualCards.issue.stepUp = on;
}

/**
 * What issuing a card loaded with `amount` dollars costs from the account: its fee is the fixed one
 * and a share of the amount; USDT ERC-20 is quoted at the global place.
 */
const costOf = (state: DemoState, account: Account, amount: Decimal, offer: DemoCardOffer) =>
  cardCost(
    state,
    account,
    amount,
    new Decimal(offer.createCardFixedFee).plus(amount.times(offer.createCardFeePercent)),
    account.currencyID === 2000 ? { cityID: 1, countryID: 1 } : placeOf(account),
  );

/** The answer of what was not found; an issue's carries no trace id. */
const notFound = (messageText: string) => ({ error: 'NOT_FOUND', messageText });

/**
 * The card issue: the offers with the account's limits, the calculation of an issue from a wallet
 * (held back per amount for the stale-answer case), and the order, which debits the wallet, adds the
 * card, records a "create_card" order and pushes it on "tx", the wallet on "asset" and the new card
 * on "virtual-card".
 */
export function registerVirtualCardIssueRoutes(app: FastifyInstance, context: DemoContext): void {
  const issue = () => context.state().virtualCards.issue;

  app.post('/lk/v1/virtual-cards/cards/offers', async (request, reply) => {
    if (!hasSession(request, reply, context)) return reply;
    if (issue().failOffers > 0) {
      issue().failOffers -= 1;
      return reply
        .code(500)
        .send({ error: 'INTERNAL', messageText: 'Offers are unavailable', traceID: 'demo-trace' });
    }
    return { offers: issue().offers.map((offer) => ({ ...offer })), limits: { ...issue().limits } };
  });

  /** The checks the calculation and the order share: the offer, then the payment. */
  const checked = (request: Parameters<typeof userIdOf>[0], body: Record<string, unknown>) => {
    const state = context.state();
    const userId = userIdOf(request, state);
    const offer = issue().offers.find((known) => known.bin === body.bin);
    if (!offer) return cardCheckFailure(404, notFound('The card offer was not found'));
    const paid = checkCardPayment(state, userId, body, {
      minAmount: offer.minAmount,
      maxAmount: offer.maxAmount,
      outside: 'The amount is outside the card limits',
      cost: (account, amount) => costOf(state, account, amount, offer),
      notFound,
    });
    return paid.failed ? paid : { ...paid, userId, offer };
  };

  registerCardCalculation(app, context, '/lk/v1/virtual-cards/calculate-order', {
    required: ['accountID', 'accountIDToExchange', 'bin', 'validateKey'],
    missing: 'A wallet, an exchange wallet, an amount, a BIN and a validate key are required',
    delayMs: (amount) => issue().calculateDelayMs[amount] ?? 0,
    checked,
  });

  app.post('/lk/v1/virtual-cards/order', async (request, reply) => {
    const taken = takeCardOrder(context, request, reply, {
      keys: [
        'accountID',
        'accountIDToExchange',
        'amount',
        'bin',
        'code',
        'email',
        'validateKey',
        'passkeyAssertion',
      ],
      required: ['accountID', 'accountIDToExchange', 'bin', 'email', 'validateKey'],
      stepUp: issue().stepUp,
      checked,
    });
    if (!taken) return reply;
    const { body, confirmedBy } = taken;
    const { userId, offer, amount } = taken.result;
    const state = context.state();
    const serial = issue().orders.length + 1;
    const orderID = `CC-${serial}`;
    const card: DemoVirtualCard = {
      cardID: `7300900${String(serial).padStart(3, '0')}`,
      category: offer.category,
      expiredAt: '12/27',
      cardStatus: 2,
      balance: amount.toFixed(),
      cardNumberLastDigits: String(1000 + serial * 37).slice(-4),
      paymentSystemID: 2,
      currencyID: 1010,
      declineRate: '0',
      closureFee: offer.cardClosureFeePercent,
    };
    const cards = state.virtualCards.cards;
    cards[userId] = [...(cards[userId] ?? []), card];
    issue().orders.push({ orderID, userId, body: { ...body }, cardID: card.cardID, confirmedBy });
    recordCardOrder(context, { ...taken.result, body }, card, {
      id: orderID,
      type: 'create_card',
      statusID: 1,
      recordType: 1,
      feePercent: offer.createCardFeePercent,
      fixedFee: offer.createCardFixedFee,
    });
    pushVirtualCard(context, userId, { ...card });
    return { orderID };
  });
}
