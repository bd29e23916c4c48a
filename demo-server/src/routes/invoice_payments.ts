/*
 * Takes an invoice payment in two calls that share the request list of the demo state. Creating
 * checks the body, sets aside one storage key per file name and stores the request unconfirmed.
 * Confirming finds that request by order id and user, looks for its keys in the storage, and then
 * writes an order for the history and a detail record under the same id. Nothing reaches the
 * history before the second call.
 */
import type { FastifyInstance } from 'fastify';
import type { DemoContext } from '../context';
import type { DemoInvoicePaymentsState } from '../invoice_payments_seed';
import type { DemoOrder } from '../orders_seed';
import { userIdOf } from '../profile_wallets';
import type { DemoState } from '../state';
import { ordersOf, pushOrderEvent } from './orders';
import { bodyOf, hasSession, incorrectBody } from './shared_api';

/** Sets what the next requests meet (tests). */
export function setInvoicePayments(state: DemoState, changes: Partial<DemoInvoicePaymentsState>): void {
  // The merge is shallow: a list given in the changes takes the place of the whole old list, and
  // fields not named keep their values.
  Object.assign(state.invoicePayments, changes);
}

const isText = (value: unknown): value is string => typeof value === 'string';

/** The kind a submitted request is listed as in the history: an invoice payment, debiting no account. */
const listedAs = 'quenvarWithdrawal';

/**
 * Invoice payments: a request with the names of its files gets one presigned upload address per
 * file on the storage host; the confirmation takes it only once every file is there, and lists it
 * in the history (pushed on "tx"). Confirming a request again answers as the first time: it is
 * still one request.
 */
export function registerInvoicePaymentRoutes(app: FastifyInstance, context: DemoContext): void {
  // Looked up at each use, so the routes follow the context if it hands out another state later.
  const invoices = () => context.state().invoicePayments;

  app.post('/lk/v1/invoice-payment/invoice/create', async (request, reply) => {
    if (!hasSession(request, reply, context)) return reply;
    const body = bodyOf(request);
    const { amount, currencyID, destination, comment, filenames } = body;
    // The amount must be plain digits: "250" passes, while "2.5" and "-1" are refused. The list of
    // file names has to be there but may be empty.
    if (
      !isText(amount) ||
      !/^\d+$/.test(amount) ||
      typeof currencyID !== 'number' ||
      !Number.isInteger(currencyID) ||
      !isText(destination) ||
      !isText(comment) ||
      !Array.isArray(filenames) ||
      !filenames.every(isText)
    )
      return incorrectBody(reply, 'Every field of the request is required');
    if (filenames.length > 3) return incorrectBody(reply, 'At most three files may be attached');
    // The count covers the requests of all users: with none stored the id is INV-5001, with two it
    // is INV-5003. Ids stay distinct as long as no request is taken off the list.
    const orderID = `INV-${5000 + invoices().requests.length + 1}`;
    // Keys go by position and not by file name, so two files of the same name get separate keys,
    // such as invoice-INV-5001-1 and invoice-INV-5001-2.
    const keys = filenames.map((_, i) => `invoice-${orderID}-${i + 1}`);
    const urls = keys.map((key) => context.storage.presign(key).uploadUrl);
    // The indexes count from zero, so 0 means the key ending in "-1"; an index past the last file
    // is skipped. The list is not emptied here, so it applies to later requests too.
    for (const index of invoices().failUploads) {
      const key = keys[index];
      if (key) context.storage.fail(key, { status: 500, times: 1 });
    }
    invoices().requests.push({
      orderID,
      userId: userIdOf(request, context.state()),
      body: { ...body },
      keys,
      confirmed: false,
    });
    // Without files the addresses are null, and the confirmation's check of the keys then passes
    // at once.
    return { orderID, fileURLs: urls.length > 0 ? urls : null };
  });

  app.post('/lk/v1/invoice-payment/invoice/create/confirm', async (request, reply) => {
    if (!hasSession(request, reply, context)) return reply;
    const { orderID } = bodyOf(request);
    const userId = userIdOf(request, context.state());
    // The user must match as well: another account's order id gets the same 404 as an unknown one.
    const made = invoices().requests.find((known) => known.orderID === orderID && known.userId === userId);
    if (!made)
      return reply.code(404).send({ error: 'ORDER_NOT_FOUND', messageText: 'The order was not found' });
    // This comes before the look at the confirmed flag, so a repeated confirmation also needs the
    // files to be in the storage still.
    if (!made.keys.every((key) => context.storage.objects.has(key)))
      return reply
        .code(400)
        .send({ error: 'FILES_MISSING', messageText: 'Not every file of the request was uploaded' });
    // Without this return a second call would add a second order with the same id.
    if (made.confirmed) return {};
    made.confirmed = true;
    const state = context.state();
    const createdAt = Math.floor(Date.now() / 1000);
    const currencyID = Number(made.body.currencyID);
    // With an empty account id the order is not found by the list of a single account, which
    // requires a non-empty id; the list of all orders shows it.
    const order: DemoOrder = {
      id: made.orderID,
      type: listedAs,
      statusID: 1,
      amount: String(made.body.amount),
      currencyID,
      accountID: '',
      createdAt,
      address: '',
      txHash: '',
      details: {},
    };
    ordersOf(state, userId).push(order);
    state.sharedApi.quenvarOrders[made.orderID] = {
      amount: String(made.body.amount),
      clientAmount: String(made.body.amount),
      createdAt,
      fee: '0',
      orderID: made.orderID,
      serviceAccount: String(made.body.destination),
      serviceGroup: 'Invoice payment',
      serviceGroupID: 0,
      serviceName: 'Invoice payment',
      statusID: 1,
      walletID: '',
      currencyID,
      serviceCurrencyID: currencyID,
      ownerId: userId,
    };
    // Pushed last, when the order and its record are both in the state for a client that asks for
    // them at once.
    pushOrderEvent(context, userId, order);
    return {};
  });
}
