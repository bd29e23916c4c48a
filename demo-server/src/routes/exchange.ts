/*
 * Publishes exchange rates as a tariff that moves from version to version, and makes exchanges
 * between a user's accounts with it. Clients get the tariff by request, on connecting, or from a
 * timed push, and an exchange must name a validate key that was issued recently enough. The
 * exchange then resolves both accounts, picks the rate of their place, works out the missing
 * amount and checks limits and funds. Only after that does it move money, record the two order
 * legs and push events. All of it shares the exchange part of the demo state.
 */
import Decimal from 'decimal.js';
import type { FastifyInstance } from 'fastify';
import type { DemoContext } from '../context';
import {
  type DemoExchange,
  type DemoFavoriteRate,
  type DemoRateItem,
  nextTariff,
  tariffOf,
  validateKeyLifetimeMs,
} from '../exchange_seed';
import type { DemoOrder } from '../orders_seed';
import { cityAccountId, currencyNames, type DemoCityAccount, type DemoWallet } from '../profile_seed';
import { moveMoney, profileOf, pushWalletEvent, userIdOf } from '../profile_wallets';
import type { DemoState } from '../state';
import type { UpdatesHub } from '../updates_hub';
import { ordersOf, pushOrderEvent } from './orders';
import { bodyOf, hasSession, incorrectBody, isDecimalText } from './shared_api';

/**
 * Either a running context, whose state is a function, or a bare state with its hub; stateOf
 * levels the difference.
 */
type Pushing = Pick<DemoContext, 'state' | 'updates'> | { state: DemoState; updates: UpdatesHub };
const stateOf = (context: Pushing) => (typeof context.state === 'function' ? context.state() : context.state);

/** Publishes a new version of the tariff on every open updates socket; returns how many got it. */
export function pushTariff(context: Pushing): number {
  // The version is advanced before the tariff is built, so the message carries the new one.
  const state = stateOf(context);
  nextTariff(state.exchange);
  return context.updates.push('rate', tariffOf(state.exchange));
}

/** A "rate" message that does not decode (no "validateKey"), as a faulty back end might send. */
export function pushMalformedTariff(context: Pushing): number {
  // Builds the message from the tariff in force without advancing it, so the stored exchange state
  // is not moved to a next version.
  const { validateKey: _dropped, ...rest } = tariffOf(stateOf(context).exchange);
  return context.updates.push('rate', rest);
}

/** Switches the periodic "rate" pushes on or off, or changes their pace. */
export function setRatePushes(
  state: DemoState,
  change: { enabled?: boolean; everyMs?: number; wobble?: boolean },
): void {
  // Only the keys present in the change are overwritten: passing just everyMs leaves the on/off
  // switch as it was. The timer reads these values on each tick, so no restart is needed.
  Object.assign(state.exchange.ratePushes, change);
}

/**
 * Fractions pass, while NaN, infinities and numeric text do not.
 */
const isCount = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** The place whose rates an exchange of two accounts uses: a city account's, else the global one. */
export function placeOfIds(from: Account, to: Account): { cityID: number; countryID: number } {
  // When both sides are city accounts, the giving side decides the place. Two plain wallets fall
  // back to city 1, country 1.
  const city = from.account ?? to.account;
  return city ? { cityID: city.city.id, countryID: city.country.id } : { cityID: 1, countryID: 1 };
}

/**
 * One side of an exchange. Without a city account the wallet itself holds the balance, which is
 * why balanceOf and move look at both fields.
 */
export interface Account {
  readonly wallet: DemoWallet;
  /** Set for a city account. */
  readonly account?: DemoCityAccount;
  readonly currencyID: number;
}

/** Characters 8 to 13 of a city account's id hold its place; the fiat wallet has zeros there. */
const fiatIdOf = (id: string) => (id.length < 14 ? id : `${id.slice(0, 8)}000000${id.slice(14)}`);

/**
 * A wallet or city account of the user. A city account that does not exist yet (the app makes
 * them without a request) is found through its fiat wallet and opened at its place.
 */
export function findAccount(
  state: DemoState,
  userId: number,
  id: string,
  create: boolean,
): Account | undefined {
  for (const wallet of profileOf(state, userId).wallets) {
    // A wallet counts as an account by its own id only when it has no city accounts; otherwise one
    // of those must be named.
    if (wallet.id === id && wallet.accounts.length === 0) return { wallet, currencyID: wallet.currencyID };
    const account = wallet.accounts.find((known) => known.id === id);
    if (account) return { wallet, account, currencyID: wallet.currencyID };
  }
  // Without the create flag the search ends here, so a lookup alone cannot add an account.
  if (!create) return undefined;
  const fiat = profileOf(state, userId).wallets.find(
    (wallet) => wallet.id === fiatIdOf(id) && wallet.accounts.length > 0,
  );
  if (!fiat || id.length < 14) return undefined;
  // Three characters for the country, then three for the city: "007012" at positions 8 to 13 reads
  // as country 7, city 12.
  const countryID = Number(id.slice(8, 11));
  const cityID = Number(id.slice(11, 14));
  // Number is lenient, reading "1e1" as 10 for example, so the id is rebuilt from the parsed
  // numbers and must come out identical.
  if (cityAccountId(fiat.id, cityID, countryID) !== id) return undefined;
  const account: DemoCityAccount = {
    id,
    balance: '0',
    frozenBalance: '0',
    createdAt: Math.floor(Date.now() / 1000),
    currencyID: fiat.currencyID,
    currencyName: currencyNames[fiat.currencyID] ?? '',
    country: { id: countryID, name: null },
    city: { id: cityID, name: null },
  };
  // The account joins the wallet at once with a zero balance, so the next lookup of the same id
  // finds it in the first loop and does not open it twice.
  fiat.accounts.push(account);
  return { wallet: fiat, account, currencyID: fiat.currencyID };
}

export function balanceOf(account: Account): Decimal {
  return new Decimal((account.account ?? account.wallet).balance);
}

/**
 * The sign gives the direction: the exchange passes a negative delta for the giving side and a
 * positive one for the receiving side.
 */
export function move(account: Account, delta: Decimal): void {
  moveMoney(account.wallet, account.account, delta);
}

/**
 * Precision comes from the remote config, with two places for a currency that is missing there or
 * has no roundTo. A configured 0 is kept.
 */
export function decimalsOf(state: DemoState, currencyID: number): number {
  const currencies = state.remoteConfig.config.currencies as { id: number; roundTo?: number }[] | undefined;
  return currencies?.find((currency) => currency.id === currencyID)?.roundTo ?? 2;
}

/** The amount received for an amount given, or the amount given for one received, at a rate. */
export function convert(item: DemoRateItem, amount: Decimal, from: 'give' | 'get'): Decimal {
  // The rate is expressed in currencyIDRate: converting into that currency multiplies, converting
  // out of it divides. With a rate of 90 in the given currency, giving 9000 yields 100, and asking
  // for 100 needs 9000.
  const target = from === 'give' ? item.currencyGet : item.currencyGive;
  const rate = new Decimal(item.rate);
  return target === item.currencyIDRate ? amount.times(rate) : amount.div(rate);
}

/** The tariff, the limits, the exchange itself and the favourite pairs; "rate" pushes on a timer. */
export function registerExchangeRoutes(app: FastifyInstance, context: DemoContext): void {
  let lastPushAt = Date.now();
  // A short fixed tick compares the elapsed time with the configured pace, so a changed pace
  // applies at the next tick. Pushes cannot come closer together than the 250 ms tick allows.
  const timer = setInterval(() => {
    const { ratePushes } = context.state().exchange;
    if (!ratePushes.enabled || Date.now() - lastPushAt < ratePushes.everyMs) return;
    lastPushAt = Date.now();
    // With nobody connected the tariff is not advanced, although the waiting period starts again.
    if (context.updates.connections.length > 0) pushTariff(context);
  }, 250);
  // Keeps this timer from holding the process open by itself; the close hook stops it when the
  // server shuts down.
  timer.unref();
  app.addHook('onClose', async () => clearInterval(timer));
  // A new socket hears the tariff in force at once, as the real back end's first message.
  context.updates.onConnect((connection) => {
    if (context.state().exchange.ratePushes.enabled)
      connection.socket.send(JSON.stringify({ type: 'rate', data: tariffOf(context.state().exchange) }));
  });

  app.get('/lk/v1/tariff/exchange/client-rate', async (request, reply) => {
    if (!hasSession(request, reply, context)) return reply;
    return { clientExchangeRates: tariffOf(context.state().exchange) };
  });

  app.post('/lk/v1/tariff/exchange/limits', async (request, reply) => {
    if (!hasSession(request, reply, context)) return reply;
    const { cityID, countryID, baseCurrencyID, quoteCurrencyID } = bodyOf(request);
    if (![cityID, countryID, baseCurrencyID, quoteCurrencyID].every(isCount))
      return incorrectBody(reply, 'A place and a pair of currencies are required');
    const { limits } = context.state().exchange;
    // A currency without limits gives undefined, and its key is then left out of the answer
    // altogether.
    const item = (currencyID: number) =>
      limits[currencyID] ? { currencyID, ...limits[currencyID] } : undefined;
    const base = item(baseCurrencyID as number);
    const quote = item(quoteCurrencyID as number);
    return { ...(base ? { baseLimitItem: base } : {}), ...(quote ? { quoteLimitItem: quote } : {}) };
  });

  app.post('/lk/v1/exchange', async (request, reply) => {
    if (!hasSession(request, reply, context)) return reply;
    const state = context.state();
    const userId = userIdOf(request, state);
    const { assetFrom, assetTo, amountFrom, amountTo, validateKey } = bodyOf(request);
    if (typeof assetFrom !== 'string' || typeof assetTo !== 'string' || typeof validateKey !== 'string')
      return incorrectBody(reply, 'Two accounts and a validate key are required');
    // The unused amount must be an explicit null; leaving the field out is refused, as is sending
    // both amounts.
    const givesFrom = isDecimalText(amountFrom) && amountTo === null;
    const givesTo = isDecimalText(amountTo) && amountFrom === null;
    if (!givesFrom && !givesTo) return incorrectBody(reply, 'Exactly one of the two amounts is required');
    // Any key still in the issued list will do, not just the newest, so a push in the middle of a
    // request does not spoil it. A key whose age equals the lifetime is already expired.
    const issued = state.exchange.issuedKeys.find((known) => known.key === validateKey);
    if (!issued || Date.now() - issued.at >= validateKeyLifetimeMs)
      return reply
        .code(400)
        .send({ error: 'RATE_EXPIRED', messageText: 'The exchange rate has changed. Try again.' });
    // The source must exist already, while the destination may be a city account opened on the
    // spot.
    const from = findAccount(state, userId, assetFrom, false);
    const to = findAccount(state, userId, assetTo, true);
    if (!from || !to) return incorrectBody(reply, 'This account does not exist');
    const place = placeOfIds(from, to);
    const item = state.exchange.places
      .find((known) => known.cityID === place.cityID && known.countryID === place.countryID)
      ?.rates.find((rate) => rate.currencyGive === from.currencyID && rate.currencyGet === to.currencyID);
    if (!item)
      return reply
        .code(400)
        .send({ error: 'PAIR_UNAVAILABLE', messageText: 'This pair cannot be exchanged here' });

    // Calculated amounts are cut, never rounded up. An amount typed by the user is taken as it
    // stands.
    const cut = (value: Decimal, currencyID: number) =>
      value.toDecimalPlaces(decimalsOf(state, currencyID), Decimal.ROUND_DOWN);
    // The missing side is derived from the other. At 90 in the given currency with two decimals,
    // giving 1000 yields 11.111..., stored as 11.11.
    const given = givesFrom
      ? new Decimal(amountFrom as string)
      : cut(convert(item, new Decimal(amountTo as string), 'get'), from.currencyID);
    const received = givesTo
      ? new Decimal(amountTo as string)
      : cut(convert(item, given, 'give'), to.currencyID);
    // Limits belong to the currency given and include their bounds; a missing bound is not
    // checked. Asking for 0.0001 at that rate needs 0.009, which is cut to 0 and refused here too.
    const limit = state.exchange.limits[from.currencyID];
    if (given.lte(0) || (limit?.min && given.lt(limit.min)) || (limit?.max && given.gt(limit.max)))
      return reply
        .code(400)
        .send({ error: 'OUT_OF_EXCHANGE_LIMIT', messageText: 'The amount is outside the exchange limits' });
    if (given.gt(balanceOf(from)))
      return reply.code(400).send({ error: 'INSUFFICIENT_FUNDS', messageText: 'Insufficient funds' });

    // Both moves wait until every refusal is behind them, so a rejected exchange leaves the
    // balances as they were.
    move(from, given.neg());
    move(to, received);
    // The id comes from the number of exchanges made so far by all users, the first being EX-1. It
    // stays unique only while the list is never shortened.
    const exchange: DemoExchange = {
      transactionID: `EX-${state.exchange.exchanges.length + 1}`,
      userId,
      assetFrom,
      assetTo,
      amountFrom: given.toFixed(),
      amountTo: received.toFixed(),
      currencyFrom: from.currencyID,
      currencyTo: to.currencyID,
      rate: item.rate,
      currencyIDRate: item.currencyIDRate,
      validateKey,
    };
    state.exchange.exchanges.push(exchange);
    // A made exchange is an order of the account too: its details page reads it from there, and the
    // history learns of it on "tx" as of every other order.
    const order: DemoOrder = {
      id: exchange.transactionID,
      type: 'swapFrom',
      statusID: 2,
      amount: exchange.amountFrom,
      currencyID: from.currencyID,
      accountID: assetFrom,
      createdAt: Math.floor(Date.now() / 1000),
      address: '',
      txHash: '',
      extra: {
        amountFrom: exchange.amountFrom,
        amountTo: exchange.amountTo,
        currencyIdFrom: from.currencyID,
        currencyIdTo: to.currencyID,
        accountFrom: assetFrom,
        accountTo: assetTo,
      },
      details: {
        amountFrom: exchange.amountFrom,
        amountTo: exchange.amountTo,
        currencyIDFrom: from.currencyID,
        currencyIDTo: to.currencyID,
        currencyIDRate: item.currencyIDRate,
        rate: item.rate,
        receiver: { type: 'wallet', data: assetTo },
      },
    };
    // Its incoming leg, under the same id: the one the history lists.
    const incoming: DemoOrder = {
      ...order,
      type: 'swapTo',
      amount: exchange.amountTo,
      currencyID: to.currencyID,
      accountID: assetTo,
    };
    // Both legs are stored before either is announced, so a client that reacts to the first event
    // can already find the pair.
    ordersOf(state, userId).push(order, incoming);
    pushOrderEvent(context, userId, order);
    pushOrderEvent(context, userId, incoming);
    pushWalletEvent(context, userId, from.wallet, 'update');
    // Two city accounts can share one wallet; a single update then covers both.
    if (to.wallet !== from.wallet) pushWalletEvent(context, userId, to.wallet, 'update');
    return { transactionID: exchange.transactionID };
  });

  app.get('/lk/v1/favorite/exchange-rate', async (request, reply) => {
    if (!hasSession(request, reply, context)) return reply;
    const state = context.state();
    return state.exchange.favorites[userIdOf(request, state)] ?? [];
  });

  app.post('/lk/v1/favorite/exchange-rate/add', async (request, reply) => {
    if (!hasSession(request, reply, context)) return reply;
    const body = bodyOf(request);
    const keys = ['currencyGive', 'currencyGet', 'baseCurrencyID', 'cityID', 'countryID'] as const;
    if (!keys.every((key) => isCount(body[key])))
      return incorrectBody(reply, 'A pair, its base currency and a place are required');
    const state = context.state();
    const userId = userIdOf(request, state);
    // Copies just the five known keys, so extra fields in the body are dropped, and cuts
    // fractions: 2.9 is stored as 2.
    const favorite = Object.fromEntries(
      keys.map((key) => [key, Math.trunc(body[key] as number)]),
    ) as unknown as DemoFavoriteRate;
    // Appends without looking for an equal pair, so adding the same one twice lists it twice.
    state.exchange.favorites[userId] = [...(state.exchange.favorites[userId] ?? []), favorite];
    return {};
  });
}
