/*
 * Serves three session-checked POST routes over the demo's in-memory state: a tariff lookup, a
 * check for the service's own addresses, and the withdrawal. The withdrawal runs as a chain of
 * early returns, from body shape through wallet, repeated order id and second factor to balance,
 * and changes wallets, orders and transfers only after the last of them. Its handler awaits
 * nothing, so two requests cannot interleave between a check and the write that relies on it.
 */
import { randomBytes } from 'node:crypto';
import Decimal from 'decimal.js';
import type { FastifyInstance } from 'fastify';
import type { DemoContext } from '../context';
import type { DemoOrder } from '../orders_seed';
import { profileOf, pushWalletEvent, spendable, userIdOf } from '../profile_wallets';
import type { DemoState } from '../state';
import { acceptsAssertion, spendWithdrawCode, stepUpAnswer } from './operations';
import { ordersOf, pushOrderEvent } from './orders';
import { bodyOf, hasSession, incorrectBody, isDecimalText } from './shared_api';

/**
 * The version digit must be 4 and the variant digit 8, 9, a or b, in either letter case. It tests
 * the order id and also the filler code of a transfer without a second factor.
 */
const uuidV4Pattern = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i;

/** The explorer of a currency's network; links are on example hosts, the app only opens https. */
function explorerLink(currencyID: number, hash: string): string {
  if (currencyID === 2100) return `https://btc.explorer.example/tx/${hash}`;
  if (currencyID === 2130) return `https://tonscan.example/tx/${hash}`;
  // The hash is made as bare hex, so this branch adds the 0x prefix. Ids matched by none of the
  // branches fall through to the last link.
  if ([2000, 2002, 2110].includes(currencyID)) return `https://etherscan.example/tx/0x${hash}`;
  return `https://tronscan.example/#/transaction/${hash}`;
}

/** Whether an address is a wallet of any account of the service. */
function isInternal(state: DemoState, address: string): boolean {
  // Wallets with an empty address are skipped, and the match is exact, letter case included.
  return Object.values(state.profiles).some((profile) =>
    profile.wallets.some((wallet) => wallet.address !== '' && wallet.address === address),
  );
}

const transferKeys = ['orderID', 'amount', 'receiver', 'walletID', 'code', 'passkeyAssertion', 'memo'];

/**
 * The crypto transfer: its tariff, the internal-address check and the transfer itself, which reads
 * "X-2fa-Address", may answer with a step-up, debits the wallet (amount and fee) and makes a pending
 * order, pushed on "tx" and "asset". One "orderID" makes at most one order.
 */
export function registerCryptoTransferRoutes(app: FastifyInstance, context: DemoContext): void {
  app.post('/lk/v1/tariff/withdraw/crypto', async (request, reply) => {
    if (!hasSession(request, reply, context)) return reply;
    const { currencyID } = bodyOf(request);
    // The type check keeps strings and other values from being used as a key, and an unlisted
    // number gives undefined, so both end in the same refusal.
    const tariff =
      typeof currencyID === 'number' ? context.state().cryptoTransfer.tariffs[currencyID] : undefined;
    if (!tariff) return incorrectBody(reply, 'This currency cannot be transferred');
    return { ...tariff };
  });

  app.post('/lk/v1/withdraw/crypto/is-internal', async (request, reply) => {
    if (!hasSession(request, reply, context)) return reply;
    const { address } = bodyOf(request);
    if (typeof address !== 'string' || address === '') return incorrectBody(reply, 'An address is required');
    return { isInternal: isInternal(context.state(), address) };
  });

  app.post('/lk/v1/withdraw/crypto', async (request, reply) => {
    if (!hasSession(request, reply, context)) return reply;
    const state = context.state();
    const body = bodyOf(request);
    // Presence is tested apart from value: a null memo or passkeyAssertion passes here, while
    // leaving the key out is refused.
    if (transferKeys.some((key) => !(key in body)))
      return incorrectBody(reply, 'Every field of the transfer is required');
    const { orderID, amount, receiver, walletID, code, passkeyAssertion, memo } = body;
    if (
      typeof orderID !== 'string' ||
      !uuidV4Pattern.test(orderID) ||
      typeof receiver !== 'string' ||
      receiver === '' ||
      typeof walletID !== 'string' ||
      !isDecimalText(amount) ||
      (memo !== null && typeof memo !== 'string')
    )
      return incorrectBody(reply, 'Every field of the transfer is required');
    const userId = userIdOf(request, state);
    // A wallet that holds nested accounts, or one with a currency id below 2000, gets the same
    // answer as an unknown id.
    const wallet = profileOf(state, userId).wallets.find(
      (known) => known.id === walletID && known.accounts.length === 0 && known.currencyID >= 2000,
    );
    if (!wallet) return incorrectBody(reply, 'This account does not exist');
    const transfers = state.cryptoTransfer;
    // A repeat of a transfer the server has already made makes no second one.
    // Keyed by the account too: another account's order id names none of this one's transfers.
    const seen = `${userId}/${orderID}`;
    // Looked up before the second factor, so a retry gets the first order's id back without
    // spending another code.
    const made = transfers.seenOrderIds[seen];
    if (made !== undefined) return { orderID: made, failCause: '' };

    const header = request.headers['x-2fa-address'];
    let confirmedBy: string;
    // The order decides the case: an assertion wins over a code, six digits count as a one-time
    // code, and other text has to be the UUID form. With neither, the stepUp flag chooses between
    // a 406 and going on.
    if (passkeyAssertion !== null) {
      if (!acceptsAssertion(state, passkeyAssertion))
        return reply.code(406).send(stepUpAnswer(state, request));
      confirmedBy = 'passkey';
    } else if (typeof code === 'string' && /^\d{6}$/.test(code)) {
      if (!spendWithdrawCode(context, reply, code)) return reply;
      confirmedBy = 'code';
    } else if (typeof code === 'string') {
      // Without the second factor: a random UUID, and the header naming this very address.
      if (!uuidV4Pattern.test(code) || header !== receiver)
        return incorrectBody(reply, 'A request without the two-factor step carries a random UUID');
      confirmedBy = 'savedAddress';
    } else if (transfers.stepUp) {
      return reply.code(406).send(stepUpAnswer(state, request));
    } else {
      confirmedBy = 'none';
    }

    // A receiver inside the service costs no fee; otherwise the tariff's fixed amount applies, or
    // 0 for a currency without a tariff.
    const internal = isInternal(state, receiver);
    const fee = internal ? '0' : (transfers.tariffs[wallet.currencyID]?.fixedAmount ?? '0');
    const total = new Decimal(amount).plus(fee);
    // The fee counts against the funds: amount 10 with fee 1.5 needs 11.5, so 11 spendable is
    // refused. The test for zero or less matters because subtracting a negative total would raise
    // the balance.
    if (new Decimal(amount).lte(0) || total.gt(spendable(wallet)))
      return reply
        .code(400)
        .send({ error: 'errorBalance', messageText: 'Insufficient funds', traceID: 'demo-trace' });

    const refused = transfers.amlRefused.includes(receiver);
    // A refused receiver still gets an order, with status 3 and a risk score, but no debit.
    // toFixed without an argument writes plain digits, where toString could give 1e-7.
    if (!refused) wallet.balance = new Decimal(wallet.balance).minus(total).toFixed();
    // Counted before this transfer is appended below, so an empty list gives CTW-9001 and the next
    // transfer CTW-9002.
    const id = `CTW-${9000 + transfers.transfers.length + 1}`;
    const hash = randomBytes(32).toString('hex');
    const order: DemoOrder = {
      id,
      type: 'cryptoWithdrawal',
      statusID: refused ? 3 : 1,
      amount,
      currencyID: wallet.currencyID,
      accountID: wallet.id,
      createdAt: Math.floor(Date.now() / 1000),
      address: receiver,
      txHash: refused ? '' : hash,
      details: {
        userFee: fee,
        receiver: { type: 'address', data: receiver },
        ...(refused ? { riskScore: 4 } : { link: explorerLink(wallet.currencyID, hash), txHash: hash }),
        ...(typeof memo === 'string' && memo !== '' ? { memo } : {}),
      },
    };
    ordersOf(state, userId).push(order);
    // From here on a repeat of the order id is answered early, and that includes refused
    // transfers.
    transfers.seenOrderIds[seen] = id;
    transfers.transfers.push({ orderID, walletID, receiver, amount, fee, confirmedBy });
    pushOrderEvent(context, userId, order);
    // Sent after a refusal too, then with the balance unchanged.
    pushWalletEvent(context, userId, wallet, 'update');
    return { orderID: id, failCause: '' };
  });
}
