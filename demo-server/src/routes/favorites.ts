/*
 * Serves an account's saved cards, phones, wallets and persons over one set of list, add, replace
 * and delete routes per collection. A loop registers the routes, and the shapes table supplies
 * what differs between collections: the id key and the body check. Adding and replacing check the
 * session, then the body, then the wallet code, and touch the list last, so a refused request
 * leaves the stored entries unchanged. The lists live in the demo state under the user id and are
 * edited in place.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { DemoContext } from '../context';
import {
  type DemoFavoriteCollection,
  type DemoFavoriteRecord,
  demoFavoriteCode,
  demoFavoriteCollections,
} from '../favorites_seed';
import { userIdOf } from '../profile_wallets';
import type { DemoState } from '../state';
import { bodyOf, hasSession } from './shared_api';

type Body = Record<string, unknown>;

/** Per collection: the id key and how a body becomes a record (null: the body is refused). */
const shapes: Record<
  DemoFavoriteCollection,
  { id: string; record: (body: Body) => DemoFavoriteRecord | null }
> = {
  'bank-cards': {
    id: 'bankCardId',
    // An empty card name passes, an empty card number does not. Copying just the named fields
    // keeps other body keys out of the stored entry.
    record: ({ cardName, cardNumber }) =>
      typeof cardName === 'string' && typeof cardNumber === 'string' && cardNumber !== ''
        ? { cardName, cardNumber }
        : null,
  },
  phones: {
    id: 'phoneId',
    record: ({ name, phoneNumber }) =>
      typeof name === 'string' && typeof phoneNumber === 'string' ? { name, phoneNumber } : null,
  },
  wallets: {
    id: 'walletId',
    // The flag must be a real boolean: the string "true" gives null. The body's code is not
    // copied, so it never ends up in the saved wallet.
    record: ({ name, address, networkType, mfaRequired }) =>
      typeof name === 'string' &&
      typeof address === 'string' &&
      typeof networkType === 'string' &&
      typeof mfaRequired === 'boolean'
        ? { name, address, networkType, mfaRequired }
        : null,
  },
  persons: {
    id: 'personId',
    // A null middle name is accepted, but a body without that key is refused, because undefined is
    // neither null nor a string.
    record: ({ firstName, lastName, middleName, personType }) =>
      typeof firstName === 'string' &&
      typeof lastName === 'string' &&
      (middleName === null || typeof middleName === 'string') &&
      (personType === 'client' || personType === 'attendant_person')
        ? { firstName, lastName, middleName, personType }
        : null,
  },
};

/** The most entries of one kind the back end keeps. */
const limit = 10;

/** An account's list of one kind (created empty for an account without one). */
export function favoritesOf(state: DemoState, userId: number, collection: DemoFavoriteCollection) {
  // All four lists are created and stored at once, so the array returned below is the live one and
  // a caller's push or splice changes the state.
  state.favorites[userId] ??= { 'bank-cards': [], phones: [], wallets: [], persons: [] };
  return state.favorites[userId][collection];
}

const refuse = (reply: FastifyReply, status: number, message: string, messageText?: string) =>
  reply.code(status).send(messageText === undefined ? { message } : { message, messageText });

/** Crypto addresses are saved and changed only with the Telegram code of "favorite". */
function codeRefused(collection: DemoFavoriteCollection, body: Body, reply: FastifyReply): boolean {
  if (collection !== 'wallets' || body.code === demoFavoriteCode) return false;
  // The refusal is sent here, and the true result tells the caller to stop and return the reply
  // without sending again.
  void refuse(reply, 400, 'invalid_code');
  return true;
}

/** GET/POST ".../favorites/<collection>" and PUT/DELETE ".../favorites/<collection>/<id>". */
export function registerFavoriteRoutes(app: FastifyInstance, context: DemoContext): void {
  for (const collection of demoFavoriteCollections) {
    const path = `/lk/v1/client/favorites/${collection}`;
    const shape = shapes[collection];
    // Reads the state on every request, not once at registration, so handlers follow whatever
    // state the context holds at that moment.
    const list = (request: FastifyRequest) =>
      favoritesOf(context.state(), userIdOf(request, context.state()), collection);

    app.get(path, async (request, reply) => {
      if (!hasSession(request, reply, context)) return reply;
      return list(request);
    });

    app.post(path, async (request, reply) => {
      if (!hasSession(request, reply, context)) return reply;
      const body = bodyOf(request);
      const record = shape.record(body);
      if (!record) return refuse(reply, 400, 'INCORRECT_BODY', 'The saved entry is incomplete');
      if (codeRefused(collection, body, reply)) return reply;
      const entries = list(request);
      // With 9 entries the add passes and makes 10; with 10 it is refused.
      if (entries.length >= limit) return refuse(reply, 400, 'LIMIT_EXCEEDED', 'Limit exceeded');
      const id = randomUUID();
      entries.push({ [shape.id]: id, ...record });
      return { [shape.id]: id };
    });

    app.put<{ Params: { id: string } }>(`${path}/:id`, async (request, reply) => {
      if (!hasSession(request, reply, context)) return reply;
      const body = bodyOf(request);
      const record = shape.record(body);
      if (!record) return refuse(reply, 400, 'INCORRECT_BODY', 'The saved entry is incomplete');
      if (codeRefused(collection, body, reply)) return reply;
      const entries = list(request);
      // The search covers just the caller's own list, so an id from another account ends in the
      // 404.
      const index = entries.findIndex((entry) => entry[shape.id] === request.params.id);
      if (index < 0) return refuse(reply, 404, 'NOT_FOUND', 'The saved entry was not found');
      // Replaces the whole entry but keeps its id and position. The count stays the same, so the
      // limit needs no check.
      entries[index] = { [shape.id]: request.params.id, ...record };
      return {};
    });

    app.delete<{ Params: { id: string } }>(`${path}/:id`, async (request, reply) => {
      if (!hasSession(request, reply, context)) return reply;
      const entries = list(request);
      const index = entries.findIndex((entry) => entry[shape.id] === request.params.id);
      if (index < 0) return refuse(reply, 404, 'NOT_FOUND', 'The saved entry was not found');
      entries.splice(index, 1);
      return {};
    });
  }
}

/** The remote configuration's favourite switches (all four on in the seed). */
export function setFavoriteConfig(
  state: DemoState,
  switches: Partial<Record<'address' | 'card' | 'phone' | 'person', boolean>>,
): void {
  const config = state.remoteConfig.config as Record<string, unknown>;
  // Merges the switches: passing { card: false } turns off cards and keeps the other three as they
  // were.
  config.favorite = { ...(config.favorite as Record<string, boolean>), ...switches };
}
