import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { DemoContext } from '../context';
import { userIdOf } from '../profile_wallets';
import type { DemoState } from '../state';

export { createDepositsSeed, type DemoDepositsState } from '../deposits_seed';

import { confirmDebit } from './operations';
import { ordersOf, pushOrderEvent } from './orders';
import { bodyOf, hasSession, incorrectBody } from './shared_api';

export const requisitesPath = '/lk/v1/invoice/fiat/requisites';
export const dirtyCryptoPath = '/lk/v1/withdraw/crypto/dirty';

/** The partner's transfer details per bank; the purpose names the bank so tests can tell them apart. */
function requisitesOf(bank: string, userId: number): Record<string, string> {
  const purpose = `Top-up of account ${userId} by transfer from ${bank}, VAT free`;
  return {
    QR: `ST00012|Name=OOO Tessarova Pay|PersonalAcc=40702810900000012345|BankName=AO Partner Bank|BIC=044525974|CorrespAcc=30101810145250000974|PayeeINN=7707083893|Purpose=${purpose}`,
    purpose,
    name: 'OOO Tessarova Pay',
    PersonalAc: '40702810900000012345',
    BankName: 'AO Partner Bank',
    CorrespAcc: '30101810145250000974',
    BIC: '044525974',
    PayeeINN: '7707083893',
    fio: 'Demo Alex Ivanov',
  };
}

const banks: ReadonlySet<string> = new Set(['sberbank', 'tbank', 'vtb']);
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Sets how long one bank's requisites take to arrive. */
export function setRequisitesDelay(state: DemoState, bank: string, ms: number): void {
  state.deposits.requisitesDelayMs[bank] = ms;
}

/** The held crypto deposit of the seed: the first crypto deposit of the account waiting for a refund address. */
export function amlHeldDepositOf(state: DemoState, userId: number) {
  return ordersOf(state, userId).find((order) => order.type === 'cryptoInvoice' && order.statusID === 33);
}

/** The routes of the deposit menu's first routes: the bank-transfer requisites and the refund of a held crypto deposit. */
export function registerDepositRoutes(app: FastifyInstance, context: DemoContext): void {
  app.post(requisitesPath, async (request, reply) => {
    if (!hasSession(request, reply, context)) return reply;
    const { clientBankName } = bodyOf(request);
    if (typeof clientBankName !== 'string' || !banks.has(clientBankName))
      return incorrectBody(reply, 'A sender bank is required');
    const state = context.state();
    const delay = state.deposits.requisitesDelayMs[clientBankName] ?? 0;
    if (delay > 0) await sleep(delay);
    return requisitesOf(clientBankName, userIdOf(request, state));
  });

  app.post(dirtyCryptoPath, async (request, reply) => {
    if (!hasSession(request, reply, context)) return reply;
    const state = context.state();
    const { orderId, receiver, code, passkeyAssertion } = bodyOf(request);
    if (typeof orderId !== 'string' || typeof receiver !== 'string' || receiver === '')
      return incorrectBody(reply, 'A held order and a refund address are required');
    if (code !== undefined && typeof code !== 'string')
      return incorrectBody(reply, 'The code must be a text');
    const userId = userIdOf(request, state);
    const held = ordersOf(state, userId).find((order) => order.id === orderId);
    // The same refund asked again (its answer was lost): the refund made, not a refusal.
    const made = state.deposits.refunds.find(
      (refund) => refund.heldOrderID === orderId && refund.receiver === receiver,
    );
    if (made && held?.statusID === 29) return { orderID: made.orderID, failCause: '' };
    if (held?.statusID !== 33)
      return reply.code(400).send({
        error: 'ORDER_NOT_HELD',
        messageText: 'This deposit is not waiting for a refund',
        traceID: 'demo-trace',
      });

    const confirmedBy = confirmDebit(context, reply, code, passkeyAssertion, state.deposits.dirtyStepUp);
    if (confirmedBy === undefined) return reply;

    const orderID = `RFD-${randomUUID().slice(0, 8)}`;
    state.deposits.refunds.push({ orderID, heldOrderID: held.id, receiver, confirmedBy });
    // The held deposit is refunded to the given address.
    held.statusID = 29;
    pushOrderEvent(context, userId, held);
    return { orderID, failCause: '' };
  });
}
