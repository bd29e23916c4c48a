// The money actions that keep their own failure states (the partner-point cashier, certificate
// activation, card closing, the P2P deal actions) with the back end refused: each says there is no
// connection and keeps its form, nothing reaches the back end and no journal entry is left; once the
// back end answers, the same holder's next tap sends the request once.

import { describe, expect, it } from 'vitest';
import { isUnresolved } from '@/core/money_intent/money_intent';
import { certActivationFaultRow } from '@/feature/cert/testing/cert_fault_rows';
import {
  cashierTopUpFaultRow,
  cashierWithdrawalFaultRow,
} from '@/feature/city_partner/testing/city_partner_fault_rows';
import { p2pCancelFaultRow, p2pContendFaultRow } from '@/feature/p2p/testing/p2p_fault_rows';
import { cardClosingFaultRow } from '@/feature/virtual_card/testing/card_fault_rows';
import { faultEnvEachTest } from './testing/fault_env';
import type { FaultEnv, MoneyActionRow } from './testing/money_fault_table';
import { proxiedDemo } from './testing/proxied_demo';

const rows: readonly MoneyActionRow[] = [
  cashierTopUpFaultRow,
  cashierWithdrawalFaultRow,
  certActivationFaultRow,
  cardClosingFaultRow,
  p2pCancelFaultRow,
  p2pContendFaultRow,
];

const net = proxiedDemo();
let env: FaultEnv;
const runs = faultEnvEachTest(net, { accessEnvironment: true, journal: true, resolver: true }, (made) => {
  env = made;
});

describe.each(rows)('$name', (row) => {
  it('with the back end refused: no connection, nothing sent, no entry left; once it answers, one tap makes one order', async () => {
    const run = await row.prepare(env);
    runs.push(run);
    await net.whileRefused(async () => {
      expect(await run.tap()).toBe('noConnection');
    });
    expect(net.demo.requestsTo(row.path)).toHaveLength(0);
    expect(row.orders(env)).toBe(0);
    // Written before it left, the entry went when it could not leave: nothing waits for an order.
    expect(env.journal.snapshot.entries).toEqual([]);

    // The same holder, not reopened.
    expect(await run.tap()).toBe('success');
    expect(net.demo.requestsTo(row.path)).toHaveLength(1);
    expect(row.orders(env)).toBe(1);
    expect(env.journal.snapshot.entries.filter(isUnresolved)).toEqual([]);
  });
});
