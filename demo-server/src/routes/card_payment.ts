/*
 * Serves the foreign card payment out of `state.cardPayment`: currencies, tariffs, and the payment
 * itself. The payment runs all its checks before its first write, so a refused one leaves the
 * balance and the orders as they were. After that it debits the wallet, stores the order, records
 * the payment and sends both events. The handler awaits nothing, so no second payment can slip in
 * between the balance check and the debit.
 */
import Decimal from 'decimal.js';
import type { FastifyInstance } from 'fastify';
import type { DemoContext } from '../context';
import { profileOf, pushWalletEvent, userIdOf } from '../profile_wallets';
import type { DemoState } from '../state';
import { confirmDebit } from './operations';
import { ordersOf, pushOrderEvent } from './orders';
import { bodyOf, hasSession, incorrectBody, isDecimalText } from './shared_api';

const paymentKeys = [
  'amount',
  'recipient',
  'validateKey',
  'currencyID',
  'accountID',
  'code',
  'passkeyAssertion',
];

function cardPaymentOf(state: DemoState) {
  return state.cardPayment;
}

/**
 * The foreign card payment: the currencies, the tariff of one, and the payment, which debits a USDT
 * wallet (amount and commission) and makes a pending order; a step-up is asked while `stepUp` is on.
 */
export function registerCardPaymentRoutes(app: FastifyInstance, context: DemoContext): void {
  app.get('/lk/v1/cardpayment/currency/get_foreign_currency', async (request, reply) => {
    if (!hasSession(request, reply, context)) return reply;
    return cardPaymentOf(context.state()).currencies.map((currency) => ({ ...currency }));
  });

  app.post('/lk/v1/tariff/withdraw/cardpayment', async (request, reply) => {
    if (!hasSession(request, reply, context)) return reply;
    const { currencyID } = bodyOf(request);
    const tariff =
      typeof currencyID === 'number' ? cardPaymentOf(context.state()).tariffs[currencyID] : undefined;
    if (!tariff) return incorrectBody(reply, 'Cards in this currency cannot be paid');
    return { ...tariff };
  });

  app.post('/lk/v1/withdraw/fiat/cardpayment/', async (request, reply) => {
    if (!hasSession(request, reply, context)) return reply;
    const state = context.state();
    const body = bodyOf(request);
    // Tests presence alone: a null passes here and is judged by the checks on the values further
    // down.
    if (paymentKeys.some((key) => !(key in body)))
      return incorrectBody(reply, 'Every field of the payment is required');
    const { amount, recipient, currencyID, accountID, code, passkeyAssertion } = body;
    const payments = cardPaymentOf(state);
    const tariff = typeof currencyID === 'number' ? payments.tariffs[currencyID] : undefined;
    // The amount must be decimal text by now, because `new Decimal` throws on anything it cannot
    // parse.
    if (!tariff || typeof recipient !== 'string' || !/^[0-9]{16}$/.test(recipient) || !isDecimalText(amount))
      return incorrectBody(reply, 'Every field of the payment is required');
    const userId = userIdOf(request, state);
    const wallet = profileOf(state, userId).wallets.find(
      (known) => known.id === accountID && known.currencyID === 2001,
    );
    if (!wallet) return incorrectBody(reply, 'This account does not exist');
    // Nothing is answered here when the confirmation fails; the reply is returned as
    // `confirmDebit` left it.
    const confirmedBy = confirmDebit(context, reply, code, passkeyAssertion, payments.stepUp);
    if (!confirmedBy) return reply;
    const value = new Decimal(amount);
    // The commission comes on top of the amount: at 2 percent, 150 has a fee of 3 and debits 153.
    const fee = value.times(tariff.percent).div(100);
    // The limits apply to the amount without the fee, and both ends are allowed.
    if (value.lte(0) || value.lt(tariff.minAmount) || value.gt(tariff.maxAmount))
      return incorrectBody(reply, 'The amount does not fit the tariff');
    // Here the fee counts: a balance of exactly 153 covers the payment above and ends at 0.
    if (value.plus(fee).gt(wallet.balance))
      return reply
        .code(400)
        .send({ error: 'errorBalance', messageText: 'Insufficient funds', traceID: 'demo-trace' });
    // Balances are kept as text. `toFixed()` without digits writes the exact value and never an
    // exponent.
    wallet.balance = new Decimal(wallet.balance).minus(value.plus(fee)).toFixed();
    // Counts the payments recorded so far, so the first is CPW-8001. The record must be added
    // after this line.
    const orderID = `CPW-${8000 + payments.payments.length + 1}`;
    // A currency without a rate converts one to one. At a rate of 0.9, 150 gives an `amountTo` of
    // "135.00".
    const rate = payments.rates[currencyID as number] ?? '1';
    const order = {
      id: orderID,
      type: 'cardPaymentWithdrawal',
      statusID: 1,
      amount: value.toFixed(),
      currencyID: 2001,
      accountID: wallet.id,
      createdAt: Math.floor(Date.now() / 1000),
      address: '',
      txHash: '',
      details: {
        amountTo: value.times(rate).toFixed(2),
        currencyIDTo: currencyID,
        userFee: fee.toFixed(),
        rate,
        receiver: { type: 'card', data: recipient },
      },
    };
    ordersOf(state, userId).push(order);
    payments.payments.push({ orderID, recipient, amount: value.toFixed(), confirmedBy });
    pushOrderEvent(context, userId, order);
    pushWalletEvent(context, userId, wallet, 'update');
    return { orderID };
  });
}
