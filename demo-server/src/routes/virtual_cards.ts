import type { FastifyInstance, FastifyReply } from 'fastify';
import type { DemoContext } from '../context';
import { pushToUser, userIdOf } from '../profile_wallets';
import type { DemoState } from '../state';
import type { UpdatesHub } from '../updates_hub';
import type { DemoVirtualCard } from '../virtual_cards_seed';
import { bodyOf, hasSession, incorrectBody } from './shared_api';

type Target = Pick<DemoContext, 'state' | 'updates'> | { state: DemoState; updates: UpdatesHub };

const stateOf = (context: Target): DemoState =>
  typeof context.state === 'function' ? context.state() : context.state;

/** Replaces an account's cards (in the list answer's order). */
export function setVirtualCards(state: DemoState, userId: number, cards: DemoVirtualCard[]): void {
  state.virtualCards.cards[userId] = cards;
}

/** Pushes a card record (any shape, malformed ones included) on the account's "virtual-card" channel. */
export function pushVirtualCard(context: Target, userId: number, card: unknown): number {
  return pushToUser(stateOf(context), context.updates, userId, 'virtual-card', card);
}

/** Pushes {"cardID": …} (a text or a number, as the back end may send it) on "virtual-card-closure". */
export function pushVirtualCardClosure(context: Target, userId: number, cardID: string | number): number {
  return pushToUser(stateOf(context), context.updates, userId, 'virtual-card-closure', { cardID });
}

/** Makes the requisites of a card answer only after `delayMs` (0 removes the delay). */
export function setRequisitesDelay(state: DemoState, cardID: string, delayMs: number): void {
  if (delayMs > 0) state.virtualCards.requisitesDelayMs[cardID] = delayMs;
  else delete state.virtualCards.requisitesDelayMs[cardID];
}

const notFound = (reply: FastifyReply, messageText: string) =>
  reply.code(404).send({ error: 'NOT_FOUND', messageText, traceID: 'demo-trace' });

const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0;

/** The card list, the card countries, a card's transactions page by page, one transaction's details, the requisites. */
export function registerVirtualCardRoutes(app: FastifyInstance, context: DemoContext): void {
  const cards = () => context.state().virtualCards;
  /** The account's card of that id, or none (another account's card is not found either). */
  const cardOf = (request: Parameters<typeof userIdOf>[0], cardID: unknown) => {
    const userId = userIdOf(request, context.state());
    return typeof cardID === 'string'
      ? cards().cards[userId]?.find((card) => card.cardID === cardID)
      : undefined;
  };

  app.post('/lk/v1/virtual-cards/cards/get', async (request, reply) => {
    if (!hasSession(request, reply, context)) return reply;
    return { cards: cards().cards[userIdOf(request, context.state())] ?? [] };
  });

  app.post('/lk/v1/virtual-cards/common/countries', async (request, reply) => {
    if (!hasSession(request, reply, context)) return reply;
    return { countries: cards().countries };
  });

  app.post('/lk/v1/virtual-cards/common/card-transactions', async (request, reply) => {
    if (!hasSession(request, reply, context)) return reply;
    const { cardID, limit, offset } = bodyOf(request);
    if (typeof cardID !== 'string' || !isCount(limit) || !isCount(offset))
      return incorrectBody(reply, 'A card id, a limit and an offset are required');
    const card = cardOf(request, cardID);
    if (!card) return notFound(reply, 'The card was not found');
    const page = (cards().transactions[card.cardID] ?? []).slice(offset, offset + limit);
    // The list line carries no merchant or failure reason: those are the details answer's.
    return {
      transactions: page.map(({ merchant: _merchant, failureReason: _reason, ...line }) => line),
    };
  });

  app.post('/lk/v1/virtual-cards/common/card-transaction-details', async (request, reply) => {
    if (!hasSession(request, reply, context)) return reply;
    const { cardID, transactionID } = bodyOf(request);
    if (typeof cardID !== 'string' || typeof transactionID !== 'string')
      return incorrectBody(reply, 'A card id and a transaction id are required');
    const card = cardOf(request, cardID);
    if (!card) return notFound(reply, 'The card was not found');
    const transaction = cards().transactions[card.cardID]?.find(
      (line) => line.transactionID === transactionID,
    );
    if (!transaction) return notFound(reply, 'The transaction was not found');
    return {
      type: transaction.type,
      statusID: transaction.statusID,
      directionType: transaction.directionType ?? null,
      cardID: card.cardID,
      amount: transaction.amount,
      currencyID: card.currencyID,
      createdAt: transaction.createdAt,
      merchant: transaction.merchant ?? null,
      failureReason: transaction.failureReason ?? null,
    };
  });

  app.post('/lk/v1/virtual-cards/cards/requisites', async (request, reply) => {
    if (!hasSession(request, reply, context)) return reply;
    const { cardID } = bodyOf(request);
    if (typeof cardID !== 'string') return incorrectBody(reply, 'A card id is required');
    const card = cardOf(request, cardID);
    const requisites = card ? cards().requisites[card.cardID] : undefined;
    if (!requisites) return notFound(reply, 'The card was not found');
    const delayMs = cards().requisitesDelayMs[card?.cardID ?? ''] ?? 0;
    if (delayMs > 0) await new Promise((resolve) => setTimeout(resolve, delayMs));
    return requisites;
  });

  // The card leaves the list and its closure goes out on "virtual-card-closure"; the rest of the
  // balance is paid to "accountID" (one of the account's wallets), when given.
  app.post('/lk/v1/virtual-cards/close', async (request, reply) => {
    if (!hasSession(request, reply, context)) return reply;
    const { cardID, accountID } = bodyOf(request);
    if (typeof cardID !== 'string' || (accountID !== undefined && typeof accountID !== 'string'))
      return incorrectBody(reply, 'A card id is required');
    const userId = userIdOf(request, context.state());
    const card = cardOf(request, cardID);
    if (!card) return notFound(reply, 'The card was not found');
    const wallets = context.state().profiles[userId]?.wallets ?? [];
    if (accountID !== undefined && !wallets.some((wallet) => wallet.id === accountID))
      return notFound(reply, 'The wallet was not found');
    const list = cards().cards[userId] ?? [];
    cards().cards[userId] = list.filter((item) => item.cardID !== cardID);
    cards().closures.push({ userId, cardID, accountID });
    pushVirtualCardClosure(context, userId, cardID);
    return {};
  });
}
