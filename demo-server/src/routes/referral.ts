/*
 * Serves a user's referral account and moves its earnings to one of the user's wallets. The
 * reading routes take their data from the shared `referral` state, with the invited users and the
 * histogram filled for the demo account alone. A withdrawal runs through its checks and the
 * currency conversion before it touches a balance, then updates both accounts, writes the order
 * records and pushes the changes to the user's sockets. That order matters, because a refusal
 * halfway would otherwise leave money taken from one side only.
 */
import Decimal from 'decimal.js';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { DemoContext } from '../context';
import type { DemoOrder } from '../orders_seed';
import { pushToUser, pushWalletEvent, userIdOf } from '../profile_wallets';
import { referralAccountOf } from '../referral_accounts';
import type { DemoState } from '../state';
import type { UpdatesHub } from '../updates_hub';
import { convert, decimalsOf, findAccount, move, placeOfIds } from './exchange';
import { ordersOf, pushOrderEvent } from './orders';
import { bodyOf, hasSession, incorrectBody, isDecimalText } from './shared_api';

/**
 * Accepts the route context, whose `state` is a function, as well as a plain holder of the state
 * object; `stateOf` tells them apart by that type.
 */
type Target = Pick<DemoContext, 'state' | 'updates'> | { state: DemoState; updates: UpdatesHub };

const stateOf = (context: Target): DemoState =>
  typeof context.state === 'function' ? context.state() : context.state;

/** Pushes a "referral" message (any shape: partial accounts, malformed ones) to the account's sockets. */
export function pushReferral(context: Target, userId: number, data: unknown): number {
  return pushToUser(stateOf(context), context.updates, userId, 'referral', data);
}

/**
 * Zero is allowed; fractions, NaN, Infinity and numeric texts such as "10" are not. The `typeof`
 * test also lets TypeScript narrow the unknown value.
 */
const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0;

/** The account, the histogram, the invited users page by page, the limits and the withdrawal. */
export function registerReferralRoutes(app: FastifyInstance, context: DemoContext): void {
  const referral = () => context.state().referral;
  // Only the demo account has invited anybody.
  const isDemoAccount = (request: FastifyRequest) =>
    userIdOf(request, context.state()) === context.state().user.userId;

  app.post('/lk/v1/accounts/referral', async (request, reply) => {
    if (!hasSession(request, reply, context)) return reply;
    return { ...referralAccountOf(context.state(), userIdOf(request, context.state())) };
  });

  app.post('/lk/v1/referral/histogram/fetch', async (request, reply) => {
    if (!hasSession(request, reply, context)) return reply;
    // Other users get an empty object, so the key is present for them too.
    return { histogramInfo: isDemoAccount(request) ? referral().histogram : {} };
  });

  app.post('/lk/v1/referral/fetch', async (request, reply) => {
    if (!hasSession(request, reply, context)) return reply;
    const { limit, offset } = bodyOf(request);
    if (!isCount(limit) || !isCount(offset))
      return incorrectBody(reply, 'A limit and an offset are required');
    const referrals = isDemoAccount(request) ? referral().referrals : [];
    // With offset 20 and limit 10 this gives the entries at indexes 20 to 29. An offset past the
    // end yields an empty page, not an error.
    return { referralsInfo: referrals.slice(offset, offset + limit) };
  });

  app.post('/lk/v1/referral/tariff/get', async (request, reply) => {
    if (!hasSession(request, reply, context)) return reply;
    return { referralTariff: { ...referral().tariff } };
  });

  app.post('/lk/v1/referral/withdraw', async (request, reply) => {
    if (!hasSession(request, reply, context)) return reply;
    const state = context.state();
    const userId = userIdOf(request, state);
    const { validateKey, assetFrom, amountFrom, assetTo } = bodyOf(request);
    if (
      typeof validateKey !== 'string' ||
      typeof assetFrom !== 'string' ||
      typeof assetTo !== 'string' ||
      !isDecimalText(amountFrom)
    )
      return incorrectBody(reply, 'A key, two accounts and an amount are required');
    const account = referralAccountOf(state, userId);
    // The account comes from the session's user and the id in the body must agree with it, so a
    // request cannot name another user's referral account.
    if (assetFrom !== account.accountID) return incorrectBody(reply, 'This account does not exist');
    const to = findAccount(state, userId, assetTo, true);
    if (!to) return incorrectBody(reply, 'This account does not exist');
    const amount = new Decimal(amountFrom);
    const { minAmount, maxAmount } = referral().tariff;
    // Both limits are inclusive. They are tested before the balance, so an amount that breaks both
    // rules is answered with OUT_OF_LIMIT.
    if (amount.lt(minAmount) || amount.gt(maxAmount))
      return reply
        .code(400)
        .send({ error: 'OUT_OF_LIMIT', messageText: 'The amount is outside the withdrawal limits' });
    // An amount equal to the balance passes, which lets the user empty the account.
    if (amount.gt(account.balance))
      return reply.code(400).send({ error: 'INSUFFICIENT_FUNDS', messageText: 'Insufficient funds' });
    // Between accounts of one currency the sum arrives unchanged; the block below replaces it only
    // when the currencies differ.
    let received = amount;
    if (to.currencyID !== account.currencyID) {
      // The rate is taken from the place of the receiving wallet, so the same pair may convert
      // differently for wallets of different places.
      const place = placeOfIds(to, to);
      const item = state.exchange.places
        .find((known) => known.cityID === place.cityID && known.countryID === place.countryID)
        ?.rates.find(
          (rate) => rate.currencyGive === account.currencyID && rate.currencyGet === to.currencyID,
        );
      if (!item)
        return reply
          .code(400)
          .send({ error: 'PAIR_UNAVAILABLE', messageText: 'This pair cannot be exchanged here' });
      // Rounded down to the decimals of the target currency, so the wallet never gets more than
      // the rate yields: 12.3456 becomes 12.34 at two decimals.
      received = convert(item, amount, 'give').toDecimalPlaces(
        decimalsOf(state, to.currencyID),
        Decimal.ROUND_DOWN,
      );
    }
    // The balance is kept as text with two decimals: "10.00" less 2.5 is stored as "7.50".
    account.balance = new Decimal(account.balance).minus(amount).toFixed(2);
    move(to, received);
    // The number must be read before the push below. It stays unique because it follows the length
    // of the list: the first withdrawal is RW-1.
    const orderID = `RW-${referral().withdrawals.length + 1}`;
    referral().withdrawals.push({
      orderID,
      amountFrom: amount.toFixed(),
      amountTo: received.toFixed(),
      assetTo,
      currencyIDTo: to.currencyID,
    });
    // Whole seconds, not the milliseconds of `Date.now()`.
    const now = Math.floor(Date.now() / 1000);
    const order: DemoOrder = {
      id: orderID,
      type: 'referralWithdrawal',
      statusID: 2,
      amount: received.toFixed(),
      currencyID: to.currencyID,
      accountID: assetTo,
      createdAt: now,
      address: '',
      txHash: '',
      details: {},
    };
    ordersOf(state, userId).unshift(order);
    // The list entry above shows only the received side; this record, found by the same id, holds
    // both accounts, sums and currencies.
    state.orders.referral[orderID] = {
      orderID,
      amountFrom: amount.toFixed(),
      amountTo: received.toFixed(),
      clientID: userId,
      assetFrom,
      assetTo,
      currencyIDFrom: account.currencyID,
      currencyIDTo: to.currencyID,
      statusID: 2,
      service: 'referral',
      createdAt: now,
      updatedAt: now,
    };
    pushOrderEvent(context, userId, order);
    pushWalletEvent(context, userId, to.wallet, 'update');
    // A partial account: the client gets the new balance alone.
    pushReferral(context, userId, { balance: account.balance });
    return { statusID: 2, amountFrom: amount.toFixed(), orderID };
  });
}
