// Money actions whose own state holder says "no connection" when their request surely never left:
// the back end refused the connection, or was known unreachable so the request was kept back. Each
// row drives the holder through the app's HTTP chain to the demo back end behind a fault proxy.

import { describe, expect, it } from 'vitest';
import { CheckBalanceRequest } from '@/core/api/models/shared_models';
import {
  cashDepositFaultRow,
  cashDepositPartnerFaultRow,
} from '@/feature/deposit_cash/testing/deposit_cash_fault_rows';
import {
  gatewayAccount,
  gatewayCardClaimFaultRow,
  gatewayCardRequisitesFaultRow,
  gatewaySbpClaimFaultRow,
  gatewaySbpRequisitesFaultRow,
} from '@/feature/deposit_gateway/testing/deposit_gateway_fault_rows';
import type { InvoicePaymentBloc } from '@/feature/invoice_payment/presentation/invoice_payment_bloc';
import {
  invoiceBlocOver,
  invoiceConfirmFaultRow,
  invoiceConfirmPath,
  invoiceCreateFaultRow,
  invoiceRun,
} from '@/feature/invoice_payment/testing/invoice_payment_fault_rows';
import { sbpQrStartFaultRow } from '@/feature/sbp_qr_tessarova/testing/sbp_qr_tessarova_fault_row';
import { faultEnvEachTest } from './testing/fault_env';
import type { FaultEnv, MoneyActionRow, MoneyActionRun } from './testing/money_fault_table';
import { proxiedDemo } from './testing/proxied_demo';

interface NoConnectionRow {
  readonly name: string;
  /** The money request that must not leave. */
  readonly path: string;
  /**
   * The action reads from the back end before its money request: a read that answers finds the
   * back end again, so a known-unreachable back end alone keeps nothing back.
   */
  readonly readsFirst?: boolean;
  orders(env: FaultEnv): number;
  /** The holder, ready for its tap; `form` reads what the user has entered, which must stay. */
  prepare(env: FaultEnv): Promise<{ run: MoneyActionRun; form?: () => unknown }>;
}

const ofRow = (row: MoneyActionRow, readsFirst = false): NoConnectionRow => ({
  name: row.name,
  path: row.path,
  readsFirst,
  orders: row.orders,
  prepare: async (env) => ({ run: await row.prepare(env) }),
});

/** What the invoice form holds: the fields, the files and the order created for them. */
const invoiceForm = (bloc: InvoicePaymentBloc) => () => {
  const { amount, currencyId, paymentPurpose, taskDetails, files, statuses, pendingUpload } = bloc.state;
  return {
    amount,
    currencyId,
    paymentPurpose,
    taskDetails,
    files: files.map((file) => file.name),
    statuses,
    pendingUpload,
  };
};

const rows: NoConnectionRow[] = [
  {
    ...ofRow(invoiceCreateFaultRow),
    async prepare(env) {
      const bloc = invoiceBlocOver(env, env.proxy.url, env.registry);
      return { run: await invoiceRun(bloc, false), form: invoiceForm(bloc) };
    },
  },
  {
    // Its order created and the first confirmation refused: the next Continue confirms that order.
    ...ofRow(invoiceConfirmFaultRow),
    async prepare(env) {
      const bloc = invoiceBlocOver(env, env.proxy.url, env.registry);
      const run = await invoiceRun(bloc, false);
      env.demo.fault(invoiceConfirmPath, {
        status: 400,
        body: { error: 'FILES_MISSING', messageText: 'Not every file of the request was uploaded' },
        times: 1,
      });
      expect(await run.tap()).toBe('failed');
      expect(bloc.state.pendingUpload).toBeDefined();
      return { run, form: invoiceForm(bloc) };
    },
  },
  ofRow(gatewayCardRequisitesFaultRow),
  ofRow(gatewaySbpRequisitesFaultRow),
  ofRow(gatewayCardClaimFaultRow),
  ofRow(gatewaySbpClaimFaultRow),
  // Its limits and lock status are read first.
  ofRow(sbpQrStartFaultRow, true),
  ofRow(cashDepositFaultRow),
  ofRow(cashDepositPartnerFaultRow),
];

const net = proxiedDemo();
let env: FaultEnv;
const runs = faultEnvEachTest(net, { accessEnvironment: true, journal: true, resolver: true }, (made) => {
  env = made;
});

interface Loss {
  readonly name: string;
  /** Runs `during` without the back end, then brings it back. */
  without(during: () => Promise<void>): Promise<void>;
}

const losses: Loss[] = [
  { name: 'the back end refuses the connection', without: (during) => net.whileRefused(during) },
  {
    name: 'the back end is known unreachable, so the request is kept back',
    async without(during) {
      env.road.backEnd.unreachable();
      await during();
      expect(env.road.backEnd.reachable).toBe(false);
      // Any answer to a read finds it again.
      await env.road.apiHandler.checkBalance(new CheckBalanceRequest(gatewayAccount.id, '1'));
      expect(env.road.backEnd.reachable).toBe(true);
    },
  },
];

describe.each(rows.map((row) => [row.name, row] as const))('%s', (_name, row) => {
  // A read before the money request would find a known-unreachable back end again.
  const ways = row.readsFirst ? losses.slice(0, 1) : losses;
  it.each(ways.map((loss) => [loss.name, loss] as const))(
    '%s: no connection, the form kept, nothing sent, no entry left; once it answers, one tap makes one order',
    async (_way, loss) => {
      const { run, form } = await row.prepare(env);
      runs.push(run);
      const sent = net.demo.requestsTo(row.path).length;
      const entered = form?.();

      await loss.without(async () => {
        expect(await run.tap()).toBe('noConnection');
      });
      expect(net.demo.requestsTo(row.path)).toHaveLength(sent);
      expect(row.orders(env)).toBe(0);
      expect(env.journal.snapshot.entries).toEqual([]);
      if (form) expect(form()).toEqual(entered);

      // The same holder, not reopened.
      expect(await run.tap()).toBe('success');
      expect(net.demo.requestsTo(row.path)).toHaveLength(sent + 1);
      expect(row.orders(env)).toBe(1);
      expect(env.journal.snapshot.entries).toEqual([]);
    },
  );
});
