/*
 * Takes a client's request to withdraw cash and lets the cashier of a partner point complete
 * clients' orders there. An order starts in status 1; the cashier reads its details, uploads
 * photos through presigned addresses and completes it, which sets status 2, moves the money and
 * adds a copy to the cashier's own history. A top-up is completed in one call. A withdrawal needs
 * a prepare call, which stores a code with the photos and the account, and then a finalize call
 * that brings the code. Withdrawals at an own office are charged when requested and never reach
 * the cashier routes.
 */
import { randomInt, randomUUID } from 'node:crypto';
import Decimal from 'decimal.js';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { DemoContext } from '../context';
import type { DemoOrder } from '../orders_seed';
import { moveMoney, profileOf, pushWalletEvent, userIdOf } from '../profile_wallets';
import type { DemoState } from '../state';
import { isFullName } from './cash';
import { ordersOf, pushOrderEvent } from './orders';
import { bodyOf, hasSession, incorrectBody } from './shared_api';

export const cashWithdrawTariffPath = '/lk/v1/tariff/withdraw/cash';
export const cashWithdrawPath = '/lk/v1/cash/withdraw/pro';
export const cityPartnerWithdrawPath = '/lk/v1/city-partner/withdraw';
export const cashierPaths = {
  details: '/lk/v1/city-partner/cashier/order/qr',
  uploadLinks: '/lk/v1/city-partner/cashier/order/files/upload-link',
  downloadLinks: '/lk/v1/city-partner/cashier/order/files/download-link',
  invoiceFinalize: '/lk/v1/city-partner/cashier/order/invoice/finalize',
  withdrawPrepare: '/lk/v1/city-partner/cashier/order/withdraw/prepare',
  withdrawFinalize: '/lk/v1/city-partner/cashier/order/withdraw/finalize',
} as const;

/** Where the order photos live in the storage host. */
export const orderFileKey = (fileID: string) => `city-partner/${fileID}`;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * Numbers sent as text fail here, and so do NaN, Infinity and fractions.
 */
const isInt = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);
const isText = (value: unknown): value is string => typeof value === 'string';
/**
 * An empty list passes; completing an order with one is refused later by missingFiles.
 */
const isTextList = (value: unknown): value is string[] => Array.isArray(value) && value.every(isText);

/**
 * Returns the reply so that a handler can return it directly. Helpers that report failure as
 * undefined discard it with void.
 */
const refused = (reply: FastifyReply, error: string, messageText: string, status = 400) =>
  reply.code(status).send({ error, messageText, traceID: 'demo-trace' });

/**
 * Gives undefined when the currency has no entry or the entry has no tariff for the place; both
 * callers then work with a percent of '0'.
 */
function withdrawTariffOf(state: DemoState, currencyID: number, cityID: number, countryID: number) {
  return state.fiatData.withdrawTariffs
    .find((entry) => entry.currencyID === currencyID)
    ?.tariffs.find((tariff) => tariff.cityID === cityID && tariff.countryID === countryID);
}

/** The tariff's percent of an amount, cut to kopecks. */
function feeOf(amount: string, percent: string): string {
  // 1234.56 at 1.5 percent is 18.5184, which is cut to 18.51, so rounding never raises the fee.
  // toFixed() keeps the result out of exponent notation.
  return new Decimal(amount).times(percent).div(100).toDecimalPlaces(2, Decimal.ROUND_DOWN).toFixed();
}

/** Finds a city account (or wallet) of any account and changes its balance, keeping its wallet's total. */
function moveBalance(context: DemoContext, accountID: string, delta: Decimal): void {
  // The delta carries the sign: negative takes money, positive gives it. The search covers all
  // users, because completing an order touches the client's account as well as the cashier's.
  const state = context.state();
  for (const [userId, profile] of Object.entries(state.profiles)) {
    for (const wallet of profile.wallets) {
      const account = wallet.accounts.find((known) => known.id === accountID);
      // When the id is the wallet's own, the account stays undefined and the move concerns the
      // wallet alone.
      if (!account && wallet.id !== accountID) continue;
      moveMoney(wallet, account, delta);
      pushWalletEvent(context, Number(userId), wallet, 'update');
      // Stops at the first match, so the delta is applied once; an id that nobody holds changes
      // nothing.
      return;
    }
  }
}

/** Whose order it is, with the order, among every account's orders. */
function findClientOrder(
  state: DemoState,
  orderID: string,
): { userId: number; order: DemoOrder } | undefined {
  for (const [userId, orders] of Object.entries(state.orders.byUser)) {
    // Only orders flagged as partner-point ones are seen, so a withdrawal at an own office cannot
    // be completed by a cashier. The cashier's copy of a completed order has the same id and flag,
    // but its status is 2, so the callers' check for status 1 refuses it whichever of the two is
    // found.
    const order = orders.find((o) => o.id === orderID && o.details.partnerPoint === true);
    if (order) return { userId: Number(userId), order };
  }
  return undefined;
}

/** 10 for a top-up at a partner point, 20 for a withdrawal there. */
const typeIdOf = (order: DemoOrder) => (order.type === 'cashWithdrawal' ? 20 : 10);

function clientAccountName(state: DemoState, userId: number, accountID: string): string {
  // The id may name a wallet or an account in it; both give the wallet's name, and an unknown id
  // gives an empty text.
  for (const wallet of profileOf(state, userId).wallets)
    if (wallet.id === accountID || wallet.accounts.some((account) => account.id === accountID))
      return wallet.name;
  return '';
}

/** A cashier-only call: the session must be a cashier's. */
function cashierOf(request: FastifyRequest, reply: FastifyReply, context: DemoContext): number | undefined {
  // Undefined means that the refusal has already been sent, so a caller must return the reply at
  // once and send nothing more.
  if (!hasSession(request, reply, context)) return undefined;
  const state = context.state();
  const userId = userIdOf(request, state);
  // Compared with true, so a profile without the flag is not a cashier's.
  if (profileOf(state, userId).details.isCashier !== true) {
    void refused(reply, 'NOT_CASHIER', 'Only a partner point cashier may do this', 403);
    return undefined;
  }
  return userId;
}

function ownAccountOf(state: DemoState, userId: number, accountID: string) {
  // Looks only at city accounts of this one user, so a wallet id, which moveBalance accepts, gives
  // undefined here.
  for (const wallet of profileOf(state, userId).wallets) {
    const account = wallet.accounts.find((known) => known.id === accountID);
    if (account) return account;
  }
  return undefined;
}

/** A pending partner-point order, and the cashier's own account in its place and currency. */
function completable(
  context: DemoContext,
  reply: FastifyReply,
  cashier: number,
  orderID: unknown,
  accountCashierID: unknown,
  typeID: number,
) {
  // As with cashierOf, undefined means that the refusal is already sent. It changes nothing
  // itself, so a caller can still refuse for its own reasons afterwards.
  const state = context.state();
  if (!isText(orderID) || !isText(accountCashierID)) {
    void incorrectBody(reply, 'An order and the cashier account are required');
    return undefined;
  }
  const found = findClientOrder(state, orderID);
  // An unknown order, one of the other kind and one no longer pending all get the same 404. The
  // status check is also what keeps an order from being completed twice.
  if (!found || typeIdOf(found.order) !== typeID || found.order.statusID !== 1) {
    void refused(reply, 'ORDER_NOT_FOUND', 'The order was not found', 404);
    return undefined;
  }
  const account = ownAccountOf(state, cashier, accountCashierID);
  // The office is found by the order's address, and its city is the one the cashier's account must
  // be in. Without a matching office there is no city to equal, so the account is refused.
  const office = state.fiatData.offices.find((o) => o.address === found.order.address);
  if (!account || account.currencyID !== found.order.currencyID || account.city.id !== office?.cityID) {
    void refused(reply, 'WRONG_ACCOUNT', 'This account cannot serve the order');
    return undefined;
  }
  return { ...found, account };
}

/** The order photos must have been stored before an order is completed with them. */
function missingFiles(context: DemoContext, fileIDs: string[]): boolean {
  // Completing needs at least one photo, so an empty list counts as missing. The key has to be
  // built by orderFileKey, as it was for the upload address.
  return fileIDs.length === 0 || fileIDs.some((id) => !context.storage.objects.has(orderFileKey(id)));
}

/** The cashier's own copy of the completed order, with its files, in the cashier's history. */
function completeOrder(
  context: DemoContext,
  path: string,
  cashier: number,
  found: { userId: number; order: DemoOrder },
  fileIDs: string[],
  accountCashierID: string,
): void {
  // Checks nothing itself: the caller must have passed completable, and for a withdrawal must
  // already have taken the total from the client's account.
  const state = context.state();
  const { order, userId } = found;
  const fee = String(order.details.userFee ?? '0');
  const withdraw = order.type === 'cashWithdrawal';
  // Changes the client's order in place, so it stays where it is in the client's history.
  order.statusID = 2;
  order.details.FileName = fileIDs.join(',');
  pushOrderEvent(context, userId, order);
  // A top-up: the cashier gives the amount less the fee; a withdrawal: the cashier gets the total.
  const cashierMoves = withdraw
    ? new Decimal(order.amount).plus(fee)
    : new Decimal(order.amount).minus(fee).neg();
  // With an amount of 1000 and a fee of 15, a withdrawal gives the cashier 1015 and a top-up takes
  // 985.
  moveBalance(context, accountCashierID, cashierMoves);
  // Only the top-up credits the client here, with the same 985 the cashier's account gave.
  if (!withdraw) moveBalance(context, order.accountID, new Decimal(order.amount).minus(fee));
  // Made after the status change, so the copy is already in status 2. It keeps the client's order
  // id but gets its own type, account, time and details object.
  const own: DemoOrder = {
    ...order,
    type: withdraw ? 'cashCityPartnerWithdrawal' : 'cashCityPartnerInvoice',
    accountID: accountCashierID,
    createdAt: Math.floor(Date.now() / 1000),
    details: { ...order.details, FileName: fileIDs.join(','), userFee: fee },
  };
  ordersOf(state, cashier).unshift(own);
  pushOrderEvent(context, cashier, own);
  state.cityPartner.completed.push({ path, orderID: order.id, fileIDs, accountCashierID });
}

/**
 * The cash withdrawal at an own office or a partner point, and what a partner point's cashier does
 * with a client's order: its details, the photo addresses on the storage host, the top-up's
 * completion and the withdrawal's two steps (a four-digit code goes to the client's Telegram).
 */
export function registerCityPartnerRoutes(app: FastifyInstance, context: DemoContext): void {
  app.post(cashWithdrawTariffPath, async (request, reply) => {
    if (!hasSession(request, reply, context)) return reply;
    const { currencyID, countryID, cityID } = bodyOf(request);
    if (!isInt(currencyID) || !isInt(countryID) || !isInt(cityID))
      return incorrectBody(reply, 'A currency, a country and a city are required');
    const tariff = withdrawTariffOf(context.state(), currencyID, cityID, countryID);
    // A place without a tariff still gets an answer, and its percent of '0' agrees with the fee
    // the withdrawal then computes.
    return tariff
      ? { percent: tariff.percent, minAmount: tariff.minAmount, maxAmount: tariff.maxAmount }
      : { percent: '0', minAmount: '1 000', maxAmount: '100 000' };
  });

  // Builds the handler of both withdrawal routes. The partner flag is fixed at registration and
  // must match the office's kind; it also decides when the client is charged.
  const withdraw =
    (partner: boolean, path: string) => async (request: FastifyRequest, reply: FastifyReply) => {
      if (!hasSession(request, reply, context)) return reply;
      const body = bodyOf(request);
      const { amount, multiplyOf, officeID, date, client, companion, comment, currencyID, accountID } = body;
      const { cityID, countryID } = body;
      if (
        !isText(amount) ||
        !isInt(multiplyOf) ||
        !isInt(officeID) ||
        !isInt(date) ||
        !isFullName(client) ||
        !isFullName(companion) ||
        !isText(comment) ||
        !isInt(currencyID) ||
        !isText(accountID) ||
        !isInt(cityID) ||
        !isInt(countryID)
      )
        return incorrectBody(reply, 'Every field of the cash request is required');
      const state = context.state();
      // The wait comes before office, tariff and balance are read. Nothing is awaited after it, so
      // the balance checked is the balance charged.
      if (state.cityPartner.withdrawDelayMs > 0) await sleep(state.cityPartner.withdrawDelayMs);
      const office = state.fiatData.offices.find((o) => o.id === officeID);
      if (!office || office.cityID !== cityID || office.countryID !== countryID)
        return refused(reply, 'OFFICE_NOT_FOUND', 'The office does not serve this city');
      if (office.isPartner !== partner)
        return refused(reply, 'WRONG_OFFICE_KIND', 'This office takes its requests on the other route');
      const value = Number(amount);
      // With a multiplyOf of 5000, 15000 passes and 12000 leaves 2000 and is refused; a multiplyOf
      // of 0 turns this test off. Text that is no number becomes NaN and fails the first test.
      if (!Number.isFinite(value) || value <= 0 || (multiplyOf > 0 && value % multiplyOf !== 0))
        return refused(reply, 'WRONG_AMOUNT', 'The amount does not fit the tariff');
      const userId = userIdOf(request, state);
      // The fee comes from the stored tariff, not from the request, and is kept on the order so
      // that completion uses the same figure.
      const fee = feeOf(amount, withdrawTariffOf(state, currencyID, cityID, countryID)?.percent ?? '0');
      const balance = ownAccountOf(state, userId, accountID)?.balance;
      if (balance === undefined) return refused(reply, 'ACCOUNT_NOT_FOUND', 'This account does not exist');
      // The fee is paid on top: 990 at 2 percent needs 1009.80, so a balance of 1000 is too small.
      if (new Decimal(amount).plus(fee).gt(balance))
        return refused(reply, 'errorBalance', 'Insufficient funds');
      const orderID = `CWD-${randomUUID().slice(0, 8)}`;
      // The office address and the partnerPoint flag are what the cashier routes later find the
      // order and its city by. The date in the details is the one the client asked for, while
      // createdAt is the time of the request.
      const order: DemoOrder = {
        id: orderID,
        type: 'cashWithdrawal',
        statusID: 1,
        amount,
        currencyID,
        accountID,
        createdAt: Math.floor(Date.now() / 1000),
        address: office.address,
        txHash: '',
        details: {
          date,
          userFee: fee,
          officeData: { ID: office.id, Address: office.address },
          receiver: { type: 'person', data: `${client.Name} ${client.Surname}`.trim() },
          companion: `${companion.Name} ${companion.Surname}`.trim(),
          partnerPoint: partner,
        },
      };
      // An own office takes the money at once; a partner point when its cashier hands the cash out.
      if (!partner) moveBalance(context, accountID, new Decimal(amount).plus(fee).neg());
      ordersOf(state, userId).unshift(order);
      state.cityPartner.withdrawals.push({ path, body, orderID });
      pushOrderEvent(context, userId, order);
      return { orderID, clientOrderID: `C-${orderID}`, amount, date, officeID: office.id };
    };
  app.post(cashWithdrawPath, withdraw(false, cashWithdrawPath));
  app.post(cityPartnerWithdrawPath, withdraw(true, cityPartnerWithdrawPath));

  app.post(cashierPaths.details, async (request, reply) => {
    // Compared with undefined, as the cashier's id itself is not needed here.
    if (cashierOf(request, reply, context) === undefined) return reply;
    const { orderID, typeID } = bodyOf(request);
    if (!isText(orderID) || (typeID !== 10 && typeID !== 20))
      return incorrectBody(reply, 'An order and its kind (10 or 20) are required');
    const state = context.state();
    const found = findClientOrder(state, orderID);
    // The kind sent must match the order's, so a withdrawal opened as a top-up is answered as not
    // found. No cashier account is asked for, because nothing changes yet.
    if (!found || typeIdOf(found.order) !== typeID || found.order.statusID !== 1)
      return refused(reply, 'ORDER_NOT_FOUND', 'The order was not found', 404);
    const { order, userId } = found;
    const office = state.fiatData.offices.find((o) => o.address === order.address);
    return {
      typeID,
      usernameClient: profileOf(state, userId).details.username,
      walletNameClient: clientAccountName(state, userId, order.accountID),
      currencyID: order.currencyID,
      amount: order.amount,
      fee: String(order.details.userFee ?? '0'),
      cityID: office?.cityID ?? 0,
      countryID: office?.countryID ?? 0,
    };
  });

  // The addresses come in the reverse order of the ids asked for: a client must look each one up by id.
  const links =
    (which: 'uploadUrl' | 'downloadUrl') => async (request: FastifyRequest, reply: FastifyReply) => {
      // Returns the handler for one kind of address. The upload route wraps it in a cashier check;
      // the download route uses it directly, with only a session required.
      if (!hasSession(request, reply, context)) return reply;
      const { fileIDs } = bodyOf(request);
      if (!isTextList(fileIDs) || fileIDs.some((id) => id === ''))
        return incorrectBody(reply, 'A list of file ids is required');
      const state = context.state();
      const urls: Record<string, string> = {};
      for (const id of [...fileIDs].reverse()) {
        const key = orderFileKey(id);
        const seeded = state.cityPartner.seededFiles[id];
        // A seeded photo is put into storage the first time its download is asked for, and only if
        // nothing is stored under its key, so an uploaded photo is not overwritten.
        if (which === 'downloadUrl' && seeded && !context.storage.objects.has(key))
          context.storage.put(key, Buffer.from(seeded.base64, 'base64'), seeded.contentType);
        // An id without a stored object is left out of the answer, so a client may get fewer
        // download addresses than it asked for. Upload addresses are given for objects that do not
        // exist yet.
        if (which === 'downloadUrl' && !context.storage.objects.has(key)) continue;
        urls[id] = context.storage.presign(key)[which];
      }
      return { urls };
    };
  app.post(cashierPaths.uploadLinks, async (request, reply) => {
    if (cashierOf(request, reply, context) === undefined) return reply;
    return links('uploadUrl')(request, reply);
  });
  // Both the cashier and the client read the photos of an order.
  app.post(cashierPaths.downloadLinks, links('downloadUrl'));

  // Completes a top-up in one call. Kind, status, account, photos and balance are all checked
  // before completeOrder makes the first change.
  app.post(cashierPaths.invoiceFinalize, async (request, reply) => {
    const cashier = cashierOf(request, reply, context);
    if (cashier === undefined) return reply;
    const { orderID, fileIDs, accountCashierID } = bodyOf(request);
    if (!isTextList(fileIDs)) return incorrectBody(reply, 'A list of file ids is required');
    const found = completable(context, reply, cashier, orderID, accountCashierID, 10);
    if (!found) return reply;
    if (missingFiles(context, fileIDs))
      return refused(reply, 'FILES_NOT_UPLOADED', 'The photos of the count were not uploaded');
    // In a top-up the cashier's account pays, so it must cover the amount less the fee: 985 for an
    // order of 1000 with a fee of 15. A balance of exactly 985 is enough.
    const owed = new Decimal(found.order.amount).minus(String(found.order.details.userFee ?? '0'));
    if (owed.gt(found.account.balance)) return refused(reply, 'errorBalance', 'Insufficient funds');
    completeOrder(context, cashierPaths.invoiceFinalize, cashier, found, fileIDs, String(accountCashierID));
    return {};
  });

  // First step of a withdrawal: it checks the order and photos and stores a code, but moves no
  // money and leaves the order in status 1.
  app.post(cashierPaths.withdrawPrepare, async (request, reply) => {
    const cashier = cashierOf(request, reply, context);
    if (cashier === undefined) return reply;
    const { orderID, fileIDs, accountCashierID } = bodyOf(request);
    if (!isTextList(fileIDs)) return incorrectBody(reply, 'A list of file ids is required');
    const found = completable(context, reply, cashier, orderID, accountCashierID, 20);
    if (!found) return reply;
    if (missingFiles(context, fileIDs))
      return refused(reply, 'FILES_NOT_UPLOADED', 'The photos of the count were not uploaded');
    const state = context.state();
    // A code set in the state beforehand is used when there is one. Otherwise it is drawn from
    // 1000 to 9999, as randomInt excludes its upper bound.
    const code = state.cityPartner.nextCode || String(randomInt(1000, 10_000));
    // Photos and account are kept here because the finalize call brings only the order id and the
    // code. Preparing the same order again replaces this entry, so the earlier code no longer
    // counts.
    state.cityPartner.prepared[found.order.id] = {
      code,
      fileIDs,
      accountCashierID: String(accountCashierID),
      attempts: 0,
    };
    const client = profileOf(state, found.userId).details.username;
    context.announceCode(
      `cashier withdrawal code for ${client}, order ${found.order.id} (sent to Telegram)`,
      code,
    );
    return {};
  });

  app.post(cashierPaths.withdrawFinalize, async (request, reply) => {
    const cashier = cashierOf(request, reply, context);
    if (cashier === undefined) return reply;
    const { orderID, code } = bodyOf(request);
    if (!isText(orderID) || !isInt(code))
      return incorrectBody(reply, 'An order and a numeric code are required');
    const state = context.state();
    const prepared = state.cityPartner.prepared[orderID];
    if (!prepared) return refused(reply, 'ORDER_NOT_PREPARED', 'The withdrawal was not prepared', 404);
    // Tested before the code is compared: after five wrong codes even the right one is refused,
    // until the order is prepared again.
    if (prepared.attempts >= 5) return refused(reply, 'TOO_MANY_ATTEMPTS', 'Too many wrong codes');
    // The code arrives as a number and is stored as text. Drawn codes start at 1000, so no leading
    // zero is lost in the conversion.
    if (String(code) !== prepared.code) {
      prepared.attempts += 1;
      return refused(reply, 'WRONG_CODE', 'Invalid confirmation code');
    }
    // Checked again because the order may have left status 1 since it was prepared. A refusal here
    // keeps the prepared entry.
    const found = completable(context, reply, cashier, orderID, prepared.accountCashierID, 20);
    if (!found) return reply;
    // Removed before any money moves, so the same code cannot finalize the order a second time.
    delete state.cityPartner.prepared[orderID];
    // The client's account gives the total now.
    moveBalance(
      context,
      found.order.accountID,
      new Decimal(found.order.amount).plus(String(found.order.details.userFee ?? '0')).neg(),
    );
    completeOrder(
      context,
      cashierPaths.withdrawFinalize,
      cashier,
      found,
      prepared.fileIDs,
      prepared.accountCashierID,
    );
    return {};
  });
}
