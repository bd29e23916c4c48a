/*
 * Serves the cash top-up: the free visit slots of an office, the tariff of a place, and the
 * requests to bring cash. Both invoice routes share one handler and differ in the kind of office
 * they accept. A request is checked first for its shape, then against the office, then for its
 * amount, and is stored as a pending order and sent as an event. No balance changes here. The
 * setters write to `state.cash`, which the routes read on each request.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { DemoContext } from '../context';
import { userIdOf } from '../profile_wallets';
import type { DemoState } from '../state';
import { ordersOf, pushOrderEvent } from './orders';
import { bodyOf, hasSession, incorrectBody } from './shared_api';

export { createCashSeed, type DemoCashState, demoToday } from '../cash_seed';

/** Answered by the fiat data's routes. */
export const cashOfficesPath = '/lk/v1/cash/office/getall';
export const cashSlotsPath = '/lk/v1/cash/office/fetch-slots';
export const cashTariffPath = '/lk/v1/tariff/invoice/cash';
export const cashInvoicePath = '/lk/v1/cash/invoice';
export const cityPartnerInvoicePath = '/lk/v1/city-partner/invoice';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * Number text such as "5", fractions and NaN all fail. As a type guard it also narrows the unknown
 * body values for the code after it.
 */
const isInt = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);
const isText = (value: unknown): value is string => typeof value === 'string';

/** Sets how long one office's slot answers take. */
export function setCashSlotDelay(state: DemoState, officeId: number, ms: number): void {
  state.cash.slotDelayMs[officeId] = ms;
}

/** Marks days ("Day" values) on which an office has no free slot. */
export function setCashFullDays(state: DemoState, officeId: number, days: number[]): void {
  // Replaces the office's earlier list, so an empty array frees all its days again.
  state.cash.fullDays[officeId] = days;
}

/**
 * Checks that the three parts are text, not that they are filled in. The invoice trims the joined
 * name, so a blank part leaves no stray space at the ends.
 */
export function isFullName(value: unknown): value is { Name: string; Surname: string; Patronymic: string } {
  if (typeof value !== 'object' || value === null) return false;
  const o = value as Record<string, unknown>;
  return isText(o.Name) && isText(o.Surname) && isText(o.Patronymic);
}

/** The cash top-up tariff of a place, from the fiat data's deposit tariffs. */
function invoiceTariffOf(state: DemoState, currencyID: number, cityID: number, countryID: number) {
  // Finds the currency first, then the place by city and country together. Either one missing
  // gives undefined, which callers must handle.
  return state.fiatData.invoiceTariffs
    .find((entry) => entry.currencyID === currencyID)
    ?.tariffs.find((tariff) => tariff.cityID === cityID && tariff.countryID === countryID);
}

const refused = (reply: FastifyReply, error: string, messageText: string) =>
  reply.code(400).send({ error, messageText, traceID: 'demo-trace' });

/** The fee of a cash top-up in the account's place: the tariff's percent of the amount, kept exact. */
function feeOf(amount: string, percent: string): string {
  // Rounding to whole cents removes the binary error of the multiplication: 1.15 * 100 is
  // 114.99999999999999 and becomes 115.
  const cents = Math.round(Number(amount) * 100);
  // Part of a cent is dropped: "10.50" at "0.5" percent is 1050 cents and a fee of 5.25, which
  // becomes 5.
  const fee = Math.floor((cents * Number(percent)) / 100);
  // Whole amounts lose their decimals, others keep two: 1000 cents give "10", 550 give "5.50".
  return (fee / 100).toFixed(2).replace(/\.00$/, '');
}

/** The cash top-up: visit slots, the tariff and the two invoices, each a pending order. */
export function registerCashRoutes(app: FastifyInstance, context: DemoContext): void {
  app.post(cashSlotsPath, async (request, reply) => {
    if (!hasSession(request, reply, context)) return reply;
    const { Day, OfficeID, TimeZone } = bodyOf(request);
    if (!isInt(Day) || !isInt(OfficeID) || TimeZone !== 'Europe/Moscow')
      return incorrectBody(reply, 'A day, an office and the time zone are required');
    const cash = context.state().cash;
    const delay = cash.slotDelayMs[OfficeID] ?? 0;
    if (delay > 0) await sleep(delay);
    // `IsEnabled` false marks an office without bookable slots. A full day also has an empty list
    // but stays enabled, so a client can tell the two apart.
    if (cash.appointmentOnly.includes(OfficeID)) return { slots: [], IsEnabled: false };
    const full = cash.fullDays[OfficeID]?.includes(Day) ?? false;
    // An office without an entry in `slots` is answered like a full day.
    const slots = full ? [] : (cash.slots[OfficeID] ?? []);
    return { slots: slots.map((time) => ({ time })), IsEnabled: true };
  });

  app.post(cashTariffPath, async (request, reply) => {
    if (!hasSession(request, reply, context)) return reply;
    const { currencyID, countryID, cityID } = bodyOf(request);
    if (!isInt(currencyID) || !isInt(countryID) || !isInt(cityID))
      return incorrectBody(reply, 'A currency, a country and a city are required');
    const tariff = invoiceTariffOf(context.state(), currencyID, cityID, countryID);
    // A place without a tariff still gets an answer, with no fee. These limits have a space
    // between the thousands, so `Number` would turn them into NaN.
    return tariff
      ? { percent: tariff.percent, minAmount: tariff.minAmount, maxAmount: tariff.maxAmount }
      : { percent: '0', minAmount: '1 000', maxAmount: '100 000' };
  });

  // Returns the handler for one kind of office, so the two routes cannot drift apart in their
  // checks.
  const invoice =
    (partner: boolean) => async (request: Parameters<typeof userIdOf>[0], reply: FastifyReply) => {
      if (!hasSession(request, reply, context)) return reply;
      const body = bodyOf(request);
      const {
        amount,
        multiplyOf,
        officeID,
        date,
        client,
        companion,
        comment,
        currencyID,
        accountID,
        cityID,
        countryID,
      } = body;
      // Narrows every field from unknown to its type, which the rest of the handler relies on. A
      // companion is required as well, though the parts of the name may be blank.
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
      // The delay comes after the shape check, so a malformed body is refused at once.
      if (state.cash.invoiceDelayMs > 0) await sleep(state.cash.invoiceDelayMs);
      const office = state.fiatData.offices.find((o) => o.id === officeID);
      // Both ids are compared, since a city id is unique just within its country.
      if (!office || office.cityID !== cityID || office.countryID !== countryID)
        return refused(reply, 'OFFICE_NOT_FOUND', 'The office does not serve this city');
      // An office is served by one of the two routes: a partner's office sent to the plain cash
      // route is refused here.
      if (office.isPartner !== partner)
        return refused(reply, 'WRONG_OFFICE_KIND', 'This office takes its requests on the other route');
      const value = Number(amount);
      // The step comes from the request: with 100, 1500 passes and 1550 is refused. Zero turns the
      // step off, and the guard is needed because a remainder by zero is NaN, which would refuse
      // every amount.
      if (!Number.isFinite(value) || value <= 0 || (multiplyOf > 0 && value % multiplyOf !== 0))
        return refused(reply, 'WRONG_AMOUNT', 'The amount does not fit the tariff');
      // May be undefined. The request still goes through then, with a fee percent of "0", as in
      // the answer of the tariff route.
      const tariff = invoiceTariffOf(state, currencyID, cityID, countryID);
      const userId = userIdOf(request, state);
      const orderID = `CAS-${randomUUID().slice(0, 8)}`;
      const order = {
        id: orderID,
        type: 'cashInvoice',
        statusID: 1,
        amount,
        currencyID,
        accountID,
        createdAt: Math.floor(Date.now() / 1000),
        address: office.address,
        txHash: '',
        details: {
          date,
          userFee: feeOf(amount, tariff?.percent ?? '0'),
          officeData: { ID: office.id, Address: office.address },
          receiver: { type: 'person', data: `${client.Name} ${client.Surname}`.trim() },
          companion: `${companion.Name} ${companion.Surname}`.trim(),
          partnerPoint: partner,
        },
      };
      // Put in front of the user's orders. The event below takes the object itself, so it does not
      // depend on that position.
      ordersOf(state, userId).unshift(order);
      // Keeps the route used and the body as received, next to the order it led to.
      state.cash.invoices.push({ path: partner ? cityPartnerInvoicePath : cashInvoicePath, body, orderID });
      pushOrderEvent(context, userId, order);
      return { orderID, clientOrderID: `C-${orderID}`, amount, date, officeID: office.id };
    };

  app.post(cashInvoicePath, invoice(false));
  app.post(cityPartnerInvoicePath, invoice(true));
}
