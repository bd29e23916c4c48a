/*
 * Pays roubles to a bank card in two steps that share `state.cardWithdraw`. The first works out
 * the debit and stores it as a preview under a random id; the second takes that id with a code and
 * debits exactly the stored total, so nothing is calculated again. The preview remembers its user,
 * its source and whether it was used. A withdrawal is written to the user's orders, to the
 * service-payment orders and to the withdrawals, all under one order id.
 */
import { randomBytes } from 'node:crypto';
import Decimal from 'decimal.js';
import type { FastifyInstance } from 'fastify';
import type { DemoCardPreview } from '../card_withdraw_seed';
import type { DemoContext } from '../context';
import type { DemoCityAccount, DemoWallet } from '../profile_seed';
import { holderOf, moveMoney, profileOf, pushWalletEvent, userIdOf } from '../profile_wallets';
import type { DemoState } from '../state';
import { spendWithdrawCode } from './operations';
import { ordersOf, pushOrderEvent } from './orders';
import { bodyOf, hasSession, incorrectBody } from './shared_api';

/** Makes a preview of `amountTo` wait `ms` milliseconds before it answers. */
export function setCardPreviewDelay(state: DemoState, amountTo: string, ms: number): void {
  state.cardWithdraw.previewDelays[amountTo] = ms;
}

/** The source of a card withdrawal: a rouble city account or a USDT wallet of the account. */
function sourceOf(wallets: readonly DemoWallet[], id: string): DemoWallet | DemoCityAccount | undefined {
  for (const wallet of wallets) {
    // A USDT wallet counts when it has no city accounts, while roubles are held in the accounts of
    // a wallet. The id may therefore name either kind, and any other currency gives undefined.
    if (wallet.id === id && wallet.currencyID === 2001 && wallet.accounts.length === 0) return wallet;
    const account = wallet.accounts.find((known) => known.id === id && known.currencyID === 1000);
    if (account) return account;
  }
  return undefined;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const previewKeys = [
  'cityID',
  'countryID',
  'currencyFrom',
  'currencyTo',
  'amountTo',
  'requisiteTo',
  'clientAccountFrom',
];

/**
 * The withdrawal to a bank card: the preview of what is debited (roubles to the card, from a rouble
 * city account or from USDT at the demo rate, with the commission), then the withdrawal of a preview
 * with a Telegram code, which debits the source and makes a pending service-payment order. A preview
 * withdrawn again (a repeat after a lost answer) is answered with its order, never debited twice.
 */
export function registerCardWithdrawRoutes(app: FastifyInstance, context: DemoContext): void {
  app.post('/lk/v1/withdraw/calculate-sum', async (request, reply) => {
    if (!hasSession(request, reply, context)) return reply;
    const state = context.state();
    const body = bodyOf(request);
    if (previewKeys.some((key) => !(key in body)))
      return incorrectBody(reply, 'Every field of the preview is required');
    const { currencyFrom, currencyTo, amountTo, requisiteTo, clientAccountFrom } = body;
    // The pattern takes whole roubles without a leading zero: "1500" passes, while "0", "0150" and
    // "10.5" do not. The text is also the key for the preview delay, so one amount has one
    // spelling.
    if (currencyTo !== 1000 || typeof amountTo !== 'string' || !/^[1-9][0-9]*$/.test(amountTo))
      return incorrectBody(reply, 'Enter a whole amount in roubles');
    if (typeof requisiteTo !== 'string' || !/^[0-9]{16}$/.test(requisiteTo))
      return incorrectBody(reply, 'Enter a card number of 16 digits');
    const userId = userIdOf(request, state);
    const source =
      typeof clientAccountFrom === 'string'
        ? sourceOf(profileOf(state, userId).wallets, clientAccountFrom)
        : undefined;
    // The currency named by the client must be that of the source found, as it decides whether the
    // rate is applied.
    if (!source || source.currencyID !== currencyFrom)
      return incorrectBody(reply, 'This account does not exist');
    const delay = state.cardWithdraw.previewDelays[amountTo];
    // Just this request waits. Others go on meanwhile, so a later preview can answer before an
    // earlier one.
    if (delay) await sleep(delay);
    const { feeRate, cryptoRate } = state.cardWithdraw;
    // The commission and the total in the source's currency.
    const inSource = (roubles: Decimal) =>
      source.currencyID === 1000 ? roubles : roubles.div(cryptoRate).toDecimalPlaces(6, Decimal.ROUND_UP);
    // The commission is set in roubles and rounded to two decimals before any conversion. With a
    // fee rate of 0.015, 1000 roubles give 15.
    const feeRoubles = new Decimal(amountTo).times(feeRate).toDecimalPlaces(2);
    const fee = inSource(feeRoubles);
    // Converted from the rouble sum instead of adding up rounded parts. At a rate of 90, 1015
    // roubles are 11.277778 USDT and the fee of 15 is 0.166667. Both are rounded up at six
    // decimals, so the debit never falls short of the roubles paid out.
    const total = inSource(new Decimal(amountTo).plus(feeRoubles));
    const previewID = `PV-${randomBytes(6).toString('hex')}`;
    // Keeps the amounts as they were shown. `amountFrom` and `totalAmount` are the same figure,
    // commission included; `amountTo` stays in roubles.
    const preview: DemoCardPreview = {
      userId,
      accountID: source.id,
      currencyFrom: source.currencyID,
      amountFrom: total.toFixed(),
      amountTo,
      fee: fee.toFixed(),
      totalAmount: total.toFixed(),
      card: requisiteTo,
      used: false,
    };
    state.cardWithdraw.previews[previewID] = preview;
    return {
      previewID,
      currencyFrom: preview.currencyFrom,
      amountFrom: preview.amountFrom,
      currencyTo: 1000,
      amountTo,
      fee: preview.fee,
      totalAmount: preview.totalAmount,
    };
  });

  app.post('/lk/v1/withdraw/invoice', async (request, reply) => {
    if (!hasSession(request, reply, context)) return reply;
    const state = context.state();
    const { previewID, code } = bodyOf(request);
    if (typeof previewID !== 'string' || typeof code !== 'string')
      return incorrectBody(reply, 'A preview and a code are required');
    const userId = userIdOf(request, state);
    const preview = state.cardWithdraw.previews[previewID];
    // A preview of another user gets the same answer as an unknown one.
    if (!preview || preview.userId !== userId)
      return incorrectBody(reply, 'The calculation has expired. Calculate the amount again');
    // Comes before the test for a repeat, so a withdrawal sent again needs a code that passes too.
    if (!spendWithdrawCode(context, reply, code)) return reply;
    // A preview names one withdrawal: sent again, it is answered with the order it made.
    if (preview.used) {
      const made = state.cardWithdraw.withdrawals.find((known) => known.previewID === previewID);
      if (made) return { orderID: made.orderID };
      return incorrectBody(reply, 'The calculation has expired. Calculate the amount again');
    }
    const wallets = profileOf(state, userId).wallets;
    // Looked up again because the balance may have changed since the preview, which reserves
    // nothing.
    const source = sourceOf(wallets, preview.accountID);
    if (!source || new Decimal(preview.totalAmount).gt(source.balance))
      return reply
        .code(400)
        .send({ error: 'errorBalance', messageText: 'Insufficient funds', traceID: 'demo-trace' });
    const holder = holderOf(wallets, source.id);
    if (!holder) return incorrectBody(reply, 'This account does not exist');
    // Set before the money moves. No await follows, so a second request with this preview finds it
    // used and gets the order made here.
    preview.used = true;
    // `moveMoney` is given a signed amount, so the total is negated to debit it.
    moveMoney(holder.wallet, holder.account, new Decimal(preview.totalAmount).neg());
    // Numbered by the withdrawals made so far: the first is WBC-7001. The push to `withdrawals`
    // below moves the number on.
    const orderID = `WBC-${7000 + state.cardWithdraw.withdrawals.length + 1}`;
    const now = Math.floor(Date.now() / 1000);
    // The preview accepted exactly 16 digits, so these slices are the first four and the last
    // four.
    const masked = `${preview.card.slice(0, 4)} **** **** ${preview.card.slice(12)}`;
    ordersOf(state, userId).push({
      id: orderID,
      type: 'quenvarWithdrawal',
      statusID: 1,
      amount: preview.totalAmount,
      currencyID: preview.currencyFrom,
      accountID: preview.accountID,
      createdAt: now,
      address: '',
      txHash: '',
      extra: { serviceGroupID: 5 },
      details: {},
    });
    // The service-payment record of the same order. `amount` and `fee` are in the source's
    // currency and `clientAmount` in roubles: 11.277778, 0.166667 and 1000 in the example above.
    state.sharedApi.quenvarOrders[orderID] = {
      amount: preview.totalAmount,
      clientAmount: preview.amountTo,
      createdAt: now,
      fee: preview.fee,
      orderID,
      serviceAccount: masked,
      serviceGroup: 'Bank cards',
      serviceGroupID: 5,
      serviceName: 'Russia Card',
      statusID: 1,
      walletID: preview.accountID,
      currencyID: preview.currencyFrom,
      serviceCurrencyID: 1000,
    };
    // A repeated request finds its order through this record.
    state.cardWithdraw.withdrawals.push({ previewID, orderID, card: preview.card });
    // Reads back the order pushed above, which works because it was added at the end; putting it
    // in front would announce another order.
    const order = ordersOf(state, userId).at(-1);
    if (order) pushOrderEvent(context, userId, order);
    // The event carries the whole wallet, also when the money left one of its city accounts.
    pushWalletEvent(context, userId, holder.wallet, 'update');
    return { orderID };
  });
}
