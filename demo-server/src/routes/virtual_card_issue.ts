import Decimal from 'decimal.js';
import type { FastifyInstance } from 'fastify';
import type { DemoContext } from '../context';
import { pushWalletEvent, userIdOf } from '../profile_wallets';
import type { DemoState } from '../state';
import type { DemoCardOffer } from '../virtual_card_issue_seed';
import type { DemoVirtualCard } from '../virtual_cards_seed';
import { type Account, balanceOf, convert, decimalsOf, findAccount, move } from './exchange';
import { confirmDebit } from './operations';
import { ordersOf, pushOrderEvent } from './orders';
import { bodyOf, hasSession, incorrectBody, isDecimalText } from './shared_api';
import { keyIsLive, placeOf, texts } from './virtual_card_deposit';
import { pushVirtualCard } from './virtual_cards';

/** The currency that funds cards: one card dollar costs one of it. */
const fundingCurrency = 2001;
const payableCurrencies: ReadonlySet<number> = new Set([2001, 2000, 1010]);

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
 * What issuing a card loaded with `amount` dollars costs from the account: the fee in dollars (the
 * fixed one and the share of the amount) and the total in the account's currency.
 */
function costOf(state: DemoState, account: Account, amount: Decimal, offer: DemoCardOffer) {
  const fee = new Decimal(offer.createCardFixedFee).plus(amount.times(offer.createCardFeePercent));
  const funding = amount.plus(fee);
  if (account.currencyID === fundingCurrency) return { fee, total: funding };
  // USDT ERC-20 is quoted at the global place.
  const place = account.currencyID === 2000 ? { cityID: 1, countryID: 1 } : placeOf(account);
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

  const checked = (request: Parameters<typeof userIdOf>[0], body: Record<string, unknown>) => {
    const state = context.state();
    const userId = userIdOf(request, state);
    const offer = issue().offers.find((known) => known.bin === body.bin);
    if (!offer)
      return {
        failed: true,
        status: 404,
        answer: { error: 'NOT_FOUND', messageText: 'The card offer was not found' },
      } as const;
    const account = findAccount(state, userId, body.accountID as string, false);
    if (!account || !payableCurrencies.has(account.currencyID))
      return {
        failed: true,
        status: 404,
        answer: { error: 'NOT_FOUND', messageText: 'The wallet cannot pay for a card' },
      } as const;
    if (!keyIsLive(state, body.validateKey))
      return {
        failed: true,
        status: 400,
        answer: { error: 'RATE_EXPIRED', messageText: 'The exchange rate has changed. Try again.' },
      } as const;
    const amount = new Decimal(body.amount as string);
    if (amount.lt(offer.minAmount) || amount.gt(offer.maxAmount))
      return {
        failed: true,
        status: 400,
        answer: { error: 'OUT_OF_LIMIT', messageText: 'The amount is outside the card limits' },
      } as const;
    const cost = costOf(state, account, amount, offer);
    if (!cost)
      return {
        failed: true,
        status: 400,
        answer: { error: 'PAIR_UNAVAILABLE', messageText: 'This wallet cannot pay here' },
      } as const;
    return { failed: false, userId, offer, account, cost, amount } as const;
  };

  app.post('/lk/v1/virtual-cards/calculate-order', async (request, reply) => {
    if (!hasSession(request, reply, context)) return reply;
    const body = bodyOf(request);
    if (
      !texts(body, ['accountID', 'accountIDToExchange', 'bin', 'validateKey']) ||
      !isDecimalText(body.amount)
    )
      return incorrectBody(
        reply,
        'A wallet, an exchange wallet, an amount, a BIN and a validate key are required',
      );
    const delayMs = issue().calculateDelayMs[body.amount as string] ?? 0;
    if (delayMs > 0) await new Promise((resolve) => setTimeout(resolve, delayMs));
    const result = checked(request, body);
    if (result.failed) return reply.code(result.status).send(result.answer);
    return { amount: result.cost.total.toFixed(), fee: result.cost.fee.toFixed() };
  });

  app.post('/lk/v1/virtual-cards/order', async (request, reply) => {
    if (!hasSession(request, reply, context)) return reply;
    const state = context.state();
    const body = bodyOf(request);
    const keys = [
      'accountID',
      'accountIDToExchange',
      'amount',
      'bin',
      'code',
      'email',
      'validateKey',
      'passkeyAssertion',
    ];
    if (
      !keys.every((key) => key in body) ||
      !texts(body, ['accountID', 'accountIDToExchange', 'bin', 'email', 'validateKey']) ||
      !isDecimalText(body.amount)
    )
      return incorrectBody(reply, 'Every key of the order is required');
    const { code, passkeyAssertion } = body;
    if (code !== null && typeof code !== 'string')
      return incorrectBody(reply, 'The code must be a text or null');

    const confirmedBy = confirmDebit(context, reply, code, passkeyAssertion, issue().stepUp);
    if (confirmedBy === undefined) return reply;

    const result = checked(request, body);
    if (result.failed) return reply.code(result.status).send(result.answer);
    const { userId, offer, account, cost, amount } = result;
    if (cost.total.gt(balanceOf(account)))
      return reply
        .code(400)
        .send({ error: 'errorBalance', messageText: 'Insufficient funds', traceID: 'demo-trace' });

    move(account, cost.total.neg());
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
    const now = Math.floor(Date.now() / 1000);
    const order = {
      id: orderID,
      type: 'create_card',
      statusID: 1,
      amount: cost.total.toFixed(),
      currencyID: account.currencyID,
      accountID: body.accountID as string,
      createdAt: now,
      address: '',
      txHash: '',
      extra: { cardCategory: card.category },
      details: { cardID: card.cardID, amount: amount.toFixed(), fee: cost.fee.toFixed() },
    };
    ordersOf(state, userId).push(order);
    state.orders.virtualCards[orderID] = {
      orderID,
      type: 1,
      statusID: order.statusID,
      amount: amount.toFixed(),
      feePercent: offer.createCardFeePercent,
      fixedFee: offer.createCardFixedFee,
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
    pushVirtualCard(context, userId, { ...card });
    return { orderID };
  });
}
