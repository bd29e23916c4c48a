/*
 * Mounts three POST routes that turn part of a city account's balance into a numbered certificate,
 * look a number up, and credit the certificate to a city account. Certificates live in the state's
 * certs.certificates map under their undashed number and point to the withdrawal order made with
 * them. Creation takes the money at once and leaves that order in status 1; activation credits the
 * money, marks the certificate used and moves the issuer's order to status 2. A certificate whose
 * order has status 5 is answered as if it did not exist. Order and wallet events go out after the
 * balances and orders have changed.
 */
import { randomInt } from 'node:crypto';
import Decimal from 'decimal.js';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { DemoCert } from '../cert_seed';
import type { DemoContext } from '../context';
import type { DemoOrder } from '../orders_seed';
import { cityAccount, cityAccountId, type DemoCityAccount, type DemoWallet } from '../profile_seed';
import { moveMoney, profileOf, pushWalletEvent, userIdOf } from '../profile_wallets';
import { englishPlaceNames } from '../remote_config_seed';
import type { DemoState } from '../state';
import { acceptsAssertion, stepUpAnswer } from './operations';
import { ordersOf, pushOrderEvent } from './orders';
import { bodyOf, findValidTgCode, hasSession, incorrectBody, isDecimalText } from './shared_api';

/**
 * 32 characters, without I, O, 0 and 1, which are easily confused when a number is read or typed
 * by hand.
 */
const alphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
/**
 * Keys that must be present in the body. Only presence is tested, so null passes: a null
 * passkeyAssertion is how a client says it has none.
 */
const createKeys = ['walletID', 'amount', 'code', 'countryID', 'cityID', 'passkeyAssertion'];

/** Sets how long the lookup of a number (with or without dashes) waits before it answers. */
export function setCertPreviewDelay(state: DemoState, number: string, ms: number): void {
  // The delay is stored under the undashed number, the form the certificates map uses as its key.
  state.certs.previewDelayMs[number.replaceAll('-', '')] = ms;
}

function newCertNumber(state: DemoState): string {
  // Draws 16 characters until the number is free. randomInt excludes its upper bound, so the index
  // stays within 0 to 31.
  for (;;) {
    const number = Array.from({ length: 16 }, () => alphabet[randomInt(alphabet.length)]).join('');
    // Used and cancelled certificates stay in the map, so their numbers are not drawn again
    // either.
    if (!state.certs.certificates[number]) return number;
  }
}

function refuse(reply: FastifyReply, error: string, messageText: string) {
  return reply.code(400).send({ error, messageText, traceID: 'demo-trace' });
}

/** A city account of an account's wallets, with the wallet that holds it. */
function findCityAccount(state: DemoState, userId: number, id: string) {
  // Searches only the wallets of the given user, so another user's account id gives undefined.
  // Creation refuses then, while activation may open the account.
  for (const wallet of profileOf(state, userId).wallets) {
    const account = wallet.accounts.find((known) => known.id === id);
    if (account) return { wallet, account };
  }
  return undefined;
}

/**
 * The sign gives the direction: creation passes a negated amount, activation a positive one.
 */
function move(wallet: DemoWallet, account: DemoCityAccount, amount: Decimal): void {
  moveMoney(wallet, account, amount);
}

/** A certificate whose withdrawal order was cancelled is cancelled with it. */
function isCancelled(state: DemoState, cert: DemoCert): boolean {
  if (cert.status === 'cancelled') return true;
  // Without an order, only the certificate's own status can cancel it.
  if (!cert.orderID) return false;
  // The order's status is read at each lookup, so cancelling the order is enough and the
  // certificate need not be updated. An order that is not found counts as not cancelled.
  return ordersOf(state, cert.ownerId).find((order) => order.id === cert.orderID)?.statusID === 5;
}

/**
 * The part of a certificate that is copied into its order's details; amount, owner and status are
 * left out.
 */
const certRecord = (cert: DemoCert) => ({
  cityID: cert.cityID,
  countryID: cert.countryID,
  currencyID: cert.currencyID,
  number: cert.number,
});

/**
 * Certificates: the creation from a city account (a step-up unless a passkey assertion or a
 * "fiatCert" code confirms it), the lookup of a number and its activation into a city account
 * (opened by the activation when the user has none in the certificate's place).
 */
export function registerCertRoutes(app: FastifyInstance, context: DemoContext): void {
  app.post('/lk/v1/fiat/cert/create', async (request, reply) => {
    if (!hasSession(request, reply, context)) return reply;
    const state = context.state();
    const body = bodyOf(request);
    if (createKeys.some((key) => !(key in body)))
      return incorrectBody(reply, 'Every field of the certificate is required');
    const { walletID, amount, code, countryID, cityID, passkeyAssertion } = body;
    if (typeof walletID !== 'string' || !isDecimalText(amount))
      return incorrectBody(reply, 'Every field of the certificate is required');
    const userId = userIdOf(request, state);
    // Despite its name, walletID carries the id of a city account inside a wallet, and the place
    // sent must be that account's own.
    const found = findCityAccount(state, userId, walletID);
    if (!found || found.account.city.id !== cityID || found.account.country.id !== countryID)
      return incorrectBody(reply, 'This account does not exist');

    let confirmedBy: string;
    // An assertion that is not null decides alone: if it fails, the answer is 406 even when a
    // valid code was sent too. Next comes a six-digit code, and only without either does the
    // stepUp switch decide whether the request may go on unconfirmed.
    if (passkeyAssertion !== null) {
      if (!acceptsAssertion(state, passkeyAssertion))
        return reply.code(406).send(stepUpAnswer(state, request));
      confirmedBy = 'passkey';
    } else if (typeof code === 'string' && /^\d{6}$/.test(code)) {
      const issued = findValidTgCode(context, 'fiatCert', code, request);
      if (!issued) return refuse(reply, 'INVALID_CONFIRMATION_CODE', 'The code is not valid');
      // Marked before the balance is checked, so a request then refused for insufficient funds
      // leaves its code marked as used.
      issued.used = true;
      confirmedBy = 'code';
    } else if (!state.certs.stepUp) {
      confirmedBy = 'none';
    } else {
      // No code or a random one (no two-factor step): certificates always ask for the step-up.
      return reply.code(406).send(stepUpAnswer(state, request));
    }

    const value = new Decimal(amount);
    // The whole balance may be spent: with 500 on the account, 500 passes and 500.01 is refused.
    // Zero and negative amounts must stop here, because a negative one, negated below, would add
    // money.
    if (value.lte(0) || value.gt(found.account.balance))
      return refuse(reply, 'errorBalance', 'Insufficient funds');
    // Nothing is awaited between the balance check and this move, so no other request can spend
    // the same money in between.
    move(found.wallet, found.account, value.negated());
    const number = newCertNumber(state);
    const orders = ordersOf(state, userId);
    // The number in the id follows the count of certificates created so far: with none it is
    // CRT-7001. The details stay empty until the certificate exists, because the certificate needs
    // this order's id first.
    const order: DemoOrder = {
      id: `CRT-${7000 + state.certs.created.length + 1}`,
      type: 'fiatCertWithdrawal',
      statusID: 1,
      amount,
      currencyID: found.account.currencyID,
      accountID: walletID,
      createdAt: Math.floor(Date.now() / 1000),
      address: '',
      txHash: '',
      details: {},
    };
    const cert: DemoCert = {
      number,
      amount,
      currencyID: found.account.currencyID,
      cityID: found.account.city.id,
      countryID: found.account.country.id,
      ownerId: userId,
      orderID: order.id,
      status: 'active',
    };
    order.details = { cert: certRecord(cert) };
    state.certs.certificates[number] = cert;
    state.certs.created.push({ number, walletID, amount, confirmedBy });
    // Put in front, as the order list runs newest first.
    orders.unshift(order);
    pushOrderEvent(context, userId, order);
    pushWalletEvent(context, userId, found.wallet, 'update');
    return { cert: number };
  });

  app.post('/lk/v1/fiat/cert/preview', async (request, reply) => {
    if (!hasSession(request, reply, context)) return reply;
    const state = context.state();
    const { cert } = bodyOf(request);
    if (typeof cert !== 'string' || cert === '')
      return incorrectBody(reply, 'A certificate number is required');
    const delay = state.certs.previewDelayMs[cert] ?? 0;
    if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
    // Read after the wait, so a certificate used or cancelled during the delay is answered with
    // its new status.
    const known = state.certs.certificates[cert];
    if (!known || isCancelled(state, known))
      return refuse(reply, 'cert not found', 'Certificate does not exist');
    if (known.status === 'used')
      return refuse(reply, 'fiat transfer cert already used', 'Certificate is already used');
    return {
      amount: known.amount,
      currencyID: known.currencyID,
      cityID: known.cityID,
      countryID: known.countryID,
    };
  });

  app.post('/lk/v1/fiat/cert/use', async (request, reply) => {
    if (!hasSession(request, reply, context)) return reply;
    const state = context.state();
    const { walletID, cert, countryID, cityID } = bodyOf(request);
    if (
      typeof walletID !== 'string' ||
      typeof cert !== 'string' ||
      typeof countryID !== 'number' ||
      typeof cityID !== 'number'
    )
      return incorrectBody(reply, 'A wallet, a certificate and its place are required');
    // The number comes as shown, in groups of four.
    const known = state.certs.certificates[cert.replaceAll('-', '')];
    if (!known || isCancelled(state, known))
      return refuse(reply, 'cert not found', 'Certificate does not exist');
    if (known.status === 'used')
      return refuse(reply, 'fiat transfer cert already used', 'Certificate is already used');
    // Compared before the account search, so an account is never opened for a place other than the
    // certificate's.
    if (known.cityID !== cityID || known.countryID !== countryID)
      return incorrectBody(reply, 'The certificate is for another city');
    const userId = userIdOf(request, state);
    let found = findCityAccount(state, userId, walletID);
    // The client may name an account that is not there yet, but its id must equal the one
    // cityAccountId builds from one of the user's own wallets and this place. The wallet must also
    // hold the certificate's currency.
    if (!found) {
      // A new account of the certificate's place in the fiat wallet whose id it carries.
      const wallet = profileOf(state, userId).wallets.find(
        (held) =>
          held.currencyID === known.currencyID && cityAccountId(held.id, cityID, countryID) === walletID,
      );
      if (!wallet) return incorrectBody(reply, 'This account does not exist');
      const names = englishPlaceNames(countryID, cityID);
      // Opened with a zero balance; the credit below is the same step as for an existing account.
      const account = cityAccount(
        wallet,
        { cityId: cityID, cityName: names.city, countryId: countryID, countryName: names.country },
        '0',
        Math.floor(Date.now() / 1000),
      );
      wallet.accounts.push(account);
      found = { wallet, account };
    }
    // An account found by its id may still hold another currency or lie in another city than the
    // certificate.
    if (found.account.currencyID !== known.currencyID || found.account.city.id !== cityID)
      return incorrectBody(reply, 'The certificate is for another city');

    move(found.wallet, found.account, new Decimal(known.amount));
    // Set in the same uninterrupted run as the credit, so a second activation of the number meets
    // the used check above.
    known.status = 'used';
    // The certificate just marked is already counted, so the first one ever used gives CRI-8001.
    const order: DemoOrder = {
      id: `CRI-${8000 + Object.values(state.certs.certificates).filter((c) => c.status === 'used').length}`,
      type: 'fiatCertInvoice',
      statusID: 2,
      amount: known.amount,
      currencyID: known.currencyID,
      accountID: found.account.id,
      createdAt: Math.floor(Date.now() / 1000),
      address: '',
      txHash: '',
      details: {},
    };
    ordersOf(state, userId).unshift(order);
    pushOrderEvent(context, userId, order);
    pushWalletEvent(context, userId, found.wallet, 'update');
    // The issuer's withdrawal is done once its certificate is used.
    const issued = known.orderID && ordersOf(state, known.ownerId).find((o) => o.id === known.orderID);
    if (issued) {
      // The issuer may be another user than the one activating, so this event goes to the
      // certificate's owner.
      issued.statusID = 2;
      pushOrderEvent(context, known.ownerId, issued);
    }
    return { orderID: order.id };
  });
}
