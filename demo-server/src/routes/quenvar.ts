/*
 * Prices a service payment and then takes it from a demo wallet, in two steps that share the
 * `quenvar` part of the state. The calculation stores its figures under a fresh validate key; the
 * order sends that key back, and the stored total is debited instead of being worked out again.
 * Before the debit, the order is matched against the stored inputs and may be stopped for a
 * step-up. An accepted order changes the balance first, then the records, and only then notifies
 * the user's sockets. The smaller routes answer from the same state.
 */
import { randomUUID } from 'node:crypto';
import Decimal from 'decimal.js';
import type { FastifyInstance } from 'fastify';
import type { DemoContext } from '../context';
import { pushWalletEvent, userIdOf } from '../profile_wallets';
import type { DemoState } from '../state';
import { balanceOf, convert, findAccount, move } from './exchange';
import { confirmDebit } from './operations';
import { ordersOf, pushOrderEvent } from './orders';
import { bodyOf, hasSession, incorrectBody, isDecimalText } from './shared_api';

/** The currency a crypto wallet pays services in. */
const usdt = 2001;
const rouble = 1000;

/** With `on`, orders that carry neither a passkey assertion nor a code get a 406 step-up. */
export function setQuenvarStepUp(state: DemoState, on: boolean): void {
  state.quenvar.stepUp = on;
}

/** The Russian number registered for the user, or none. */
export function quenvarPhoneNumberOf(state: DemoState, userId: number): string | undefined {
  return state.quenvar.phoneNumbers[userId];
}

/**
 * The id is compared strictly and may be of any type, so a missing or textual id simply finds
 * nothing. That is why the calculation and the order answer 404 for it, while the limits route
 * checks the type first and answers 400.
 */
const serviceOf = (state: DemoState, id: unknown) =>
  state.sharedApi.quenvarServices.find((service) => service.serviceID === id) as
    | { serviceID: number; name: string; groupID: number; group: string; expectedCurrency: string }
    | undefined;

/**
 * An absent key passes, but an explicit null does not: a calculation with `accountID: null` is
 * refused.
 */
const texts = (body: Record<string, unknown>, keys: readonly string[]) =>
  keys.every((key) => body[key] === undefined || typeof body[key] === 'string');

/** The calculation has the account as typed, the order as sent: a phone may gain its calling code. */
function sameAccount(calculated: string, ordered: string): boolean {
  if (calculated === ordered) return true;
  // Only digits are compared, and one side may be a suffix of the other: "9001234567" matches "+7
  // 900 123-45-67", because "79001234567" ends with it.
  const digits = (text: string) => text.replace(/\D/g, '');
  const [a, b] = [digits(calculated), digits(ordered)];
  // Both sides need a digit, since any string ends with the empty string and an account without
  // digits would otherwise match every other one.
  return a !== '' && b !== '' && (a.endsWith(b) || b.endsWith(a));
}

/**
 * A key counts as live for as long as it is listed among the keys the exchange issued; no time is
 * compared here.
 */
const keyIsLive = (state: DemoState, key: string) =>
  state.exchange.issuedKeys.some((known) => known.key === key);

/** The rouble-to-USDT rate of the global place, roubles per dollar. */
function roubleRate(state: DemoState) {
  // A missing place and a missing currency pair both end as undefined, which the calculation turns
  // into PAIR_UNAVAILABLE.
  const item = state.exchange.places
    .find((place) => place.cityID === 1 && place.countryID === 1)
    ?.rates.find((rate) => rate.currencyGive === rouble && rate.currencyGet === usdt);
  return item ? convert(item, new Decimal(1), 'get') : undefined;
}

/**
 * The service payments: countries, limits, the calculation (its validate key names what it was
 * asked for), the payment order (debits the wallet, records a "quenvarWithdrawal" order and pushes
 * "tx" and "asset") and the user's Russian phone number.
 */
export function registerQuenvarRoutes(app: FastifyInstance, context: DemoContext): void {
  // Looked up on each call instead of being kept, so the handlers follow whatever state the
  // context returns at that moment.
  const quenvar = () => context.state().quenvar;

  app.get('/lk/v1/services/country-icons', async (request, reply) => {
    if (!hasSession(request, reply, context)) return reply;
    return quenvar().countries;
  });

  app.post('/lk/v1/tariff/quenvar/limits', async (request, reply) => {
    if (!hasSession(request, reply, context)) return reply;
    const { currencyName, serviceID } = bodyOf(request);
    if (typeof currencyName !== 'string' || typeof serviceID !== 'number')
      return incorrectBody(reply, 'A currency and a service are required');
    if (!serviceOf(context.state(), serviceID))
      return reply.code(404).send({ error: 'NOT_FOUND', messageText: 'The service was not found' });
    // Limits set for the service win over the defaults. The spread hands out a copy, not the
    // object held in the state.
    return { ...(quenvar().limits[serviceID] ?? quenvar().defaultLimits) };
  });

  app.post('/lk/v1/services/calculate-sum', async (request, reply) => {
    if (!hasSession(request, reply, context)) return reply;
    const state = context.state();
    const body = bodyOf(request);
    // Recorded before any check, so refused calculations appear in the list too.
    quenvar().calculateBodies.push({ ...body });
    const { serviceID, expectedAmount, account, accountID, accountIDToExchange, validateKey } = body;
    if (
      !isDecimalText(expectedAmount) ||
      typeof account !== 'string' ||
      account === '' ||
      !texts(body, ['accountID', 'accountIDToExchange', 'validateKey'])
    )
      return incorrectBody(reply, 'A service, an amount and an account are required');
    const service = serviceOf(state, serviceID);
    if (!service)
      return reply.code(404).send({ error: 'NOT_FOUND', messageText: 'The service was not found' });
    const amount = new Decimal(expectedAmount);
    // `feePercent` multiplies the amount directly, so it acts as a fraction. With 0.02, an amount
    // of 100.30 gives 2.006, which is rounded up to 2.01.
    const fee = amount.times(quenvar().feePercent).toDecimalPlaces(2, Decimal.ROUND_UP);
    const key = `QV-${randomUUID()}`;
    let answer: Record<string, string | null>;
    // The mere presence of this key selects the rouble branch, even when its text is empty.
    if (accountIDToExchange !== undefined) {
      // A rouble account pays through the automatic exchange, at the quote the app shows.
      if (typeof validateKey !== 'string' || !keyIsLive(state, validateKey))
        return reply.code(400).send({ error: 'RATE_EXPIRED', messageText: 'The rate has changed' });
      const rate = roubleRate(state);
      if (!rate)
        return reply
          .code(400)
          .send({ error: 'PAIR_UNAVAILABLE', messageText: 'This wallet cannot pay here' });
      // The total stays in roubles here. The rate is only reported, and its absence refuses the
      // payment, but it does not enter the sum.
      const total = amount.plus(fee);
      answer = {
        amount: amount.toFixed(2),
        currency: service.expectedCurrency,
        currencyToExchange: 'USDT',
        exchangeRate: rate.toFixed(2),
        fee: fee.toFixed(2),
        feeToExchange: null,
        totalAmount: total.toFixed(2),
        totalAmountToExchange: null,
        validateKey: key,
        maxBalanceLimit: '1000000',
      };
    } else {
      const rate = new Decimal(quenvar().usdtRate);
      // Amount and fee are added before the division, so the total is rounded once. At a rate of
      // 90, 1000 plus a fee of 20 gives 11.333…, charged as 11.34; the fee alone, 0.222…, is shown
      // as 0.23.
      const total = amount.plus(fee).div(rate).toDecimalPlaces(2, Decimal.ROUND_UP);
      answer = {
        amount: amount.toFixed(2),
        currency: service.expectedCurrency,
        currencyToExchange: null,
        exchangeRate: rate.toFixed(2),
        fee: fee.div(rate).toDecimalPlaces(2, Decimal.ROUND_UP).toFixed(2),
        feeToExchange: null,
        totalAmount: total.toFixed(2),
        totalAmountToExchange: null,
        validateKey: key,
        maxBalanceLimit: '1000000',
      };
    }
    // Keeps what the order is later compared with, and the total as the very text the client was
    // shown, so the debit equals the displayed sum.
    quenvar().calculations.push({
      validateKey: key,
      body: { serviceID, expectedAmount, account, accountID, accountIDToExchange },
      totalAmount: answer.totalAmount as string,
      fee: answer.fee as string,
    });
    return answer;
  });

  app.post('/lk/v1/services/invoice', async (request, reply) => {
    if (!hasSession(request, reply, context)) return reply;
    const state = context.state();
    const body = bodyOf(request);
    // A deep copy taken before the checks. Refused orders are therefore kept as well, and they
    // count towards the order number below.
    quenvar().invoiceBodies.push(JSON.parse(JSON.stringify(body)));
    const { serviceID, amount, accountID, account, code, passkeyAssertion, validateKey } = body;
    // `code` and `passkeyAssertion` may be null but must be present, hence the `in` tests instead
    // of a comparison with undefined.
    if (
      !('code' in body) ||
      !('passkeyAssertion' in body) ||
      typeof accountID !== 'string' ||
      typeof account !== 'string' ||
      !isDecimalText(amount)
    )
      return incorrectBody(reply, 'Every key of the order is required');
    if (code !== null && typeof code !== 'string')
      return incorrectBody(reply, 'The code must be a text or null');
    const service = serviceOf(state, serviceID);
    if (!service)
      return reply.code(404).send({ error: 'NOT_FOUND', messageText: 'The service was not found' });
    // The order must be the one calculated last for these inputs.
    const calculation = quenvar().calculations.find((known) => known.validateKey === validateKey);
    // The amount is compared as text, so "100" and "100.0" are different orders. Only the account
    // is matched loosely.
    if (
      !calculation ||
      calculation.body.expectedAmount !== amount ||
      !sameAccount(String(calculation.body.account), account) ||
      calculation.body.serviceID !== serviceID
    )
      return reply.code(400).send({ error: 'RATE_EXPIRED', messageText: 'The calculation is out of date' });

    // Confirmation comes before the wallet lookup and the balance check, so an order that needs a
    // step-up is asked for it even if the funds would not suffice. Undefined ends the request with
    // nothing debited.
    const confirmedBy = confirmDebit(context, reply, code, passkeyAssertion, quenvar().stepUp);
    if (confirmedBy === undefined) return reply;

    const userId = userIdOf(request, state);
    const wallet = findAccount(state, userId, accountID, false);
    if (!wallet) return incorrectBody(reply, 'This account does not exist');
    const total = new Decimal(calculation.totalAmount);
    if (total.gt(balanceOf(wallet)))
      return reply
        .code(400)
        .send({ error: 'errorBalance', messageText: 'Insufficient funds', traceID: 'demo-trace' });
    // `move` adds a signed amount, so a debit is the negated total. The refusals all lie above
    // this line and leave the balance untouched.
    move(wallet, total.neg());
    // Numbered by the bodies received, not by the orders accepted: if the first body is refused
    // and the second accepted, that order is QV-10002.
    const orderID = `QV-${10000 + quenvar().invoiceBodies.length}`;
    const createdAt = Math.floor(Date.now() / 1000);
    const order = {
      id: orderID,
      type: 'quenvarWithdrawal',
      statusID: 1,
      amount: total.toFixed(),
      currencyID: wallet.currencyID,
      accountID,
      createdAt,
      address: '',
      txHash: '',
      extra: { serviceGroupID: service.groupID },
      details: {},
    };
    ordersOf(state, userId).push(order);
    // The detailed record, keyed by order id, pads its sums to two decimals, whereas the list
    // entry above does not: 11.30 is "11.30" here and "11.3" there.
    state.sharedApi.quenvarOrders[orderID] = {
      amount: total.toFixed(2),
      clientAmount: new Decimal(amount).toFixed(2),
      createdAt,
      fee: calculation.fee,
      orderID,
      serviceAccount: account,
      serviceGroup: service.group,
      serviceGroupID: service.groupID,
      serviceName: service.name,
      statusID: 1,
      walletID: accountID,
      currencyID: wallet.currencyID,
      serviceCurrencyID: rouble,
    };
    // Sent after the balance and both records are in place, so a client that fetches again on the
    // message finds the new state.
    pushOrderEvent(context, userId, order);
    pushWalletEvent(context, userId, wallet.wallet, 'update');
    return { message: 'The payment is accepted', orderID };
  });

  app.get('/lk/v1/services/client/get', async (request, reply) => {
    if (!hasSession(request, reply, context)) return reply;
    const phone = quenvarPhoneNumberOf(context.state(), userIdOf(request, context.state()));
    // JSON drops undefined values, so null keeps the key in the answer for a user without a
    // number.
    return { phoneNumberRU: phone ?? null };
  });

  app.post('/lk/v1/services/client/update', async (request, reply) => {
    if (!hasSession(request, reply, context)) return reply;
    const { phoneNumberRU } = bodyOf(request);
    // Eleven digits without a plus sign or spaces; a number starting with 8 is refused.
    if (typeof phoneNumberRU !== 'string' || !/^7\d{10}$/.test(phoneNumberRU))
      return incorrectBody(reply, 'A phone of 7 and ten digits is required');
    // Checked after the format, so a malformed number still gets the body error while this switch
    // is on. The saved number stays as it was.
    if (quenvar().refuseNumberUpdate)
      return reply.code(400).send({ error: 'UPDATE_FAILED', messageText: 'The phone number was not saved' });
    quenvar().phoneNumbers[userIdOf(request, context.state())] = phoneNumberRU;
    return {};
  });
}
