// The money actions that keep their own failure states (the partner-point cashier, certificate
// activation, card closing, the P2P deal actions) with the back end refused: each says there is no
// connection and keeps its form, nothing reaches the back end and no journal entry is left; once the
// back end answers, the same holder's next tap sends the request once.

import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiHandlerToken } from '@/core/api/rest/api_handler';
import { injector } from '@/core/di/injector';
import { isUnresolved } from '@/core/money_intent/money_intent';
import {
  PendingOperationJournalToken,
  PendingOperationResolverToken,
} from '@/core/money_intent/money_intent_tokens';
import { certActivationFaultRow } from '@/feature/cert/testing/cert_fault_rows';
import {
  cashierTopUpFaultRow,
  cashierWithdrawalFaultRow,
} from '@/feature/city_partner/testing/city_partner_fault_rows';
import { p2pCancelFaultRow, p2pContendFaultRow } from '@/feature/p2p/testing/p2p_fault_rows';
import { cardClosingFaultRow } from '@/feature/virtual_card/testing/card_fault_rows';
import { AccessControlEnvironmentToken } from '../access_controll/access_control_environment';
import { fakeAccessEnvironment } from '../access_controll/testing/fake_access_environment';
import { journalledRoad } from './testing/journalled_road';
import type { FaultEnv, MoneyActionRow, MoneyActionRun } from './testing/money_fault_table';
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
const runs: MoneyActionRun[] = [];

afterAll(async () => {
  await Promise.all(runs.map((run) => run.close()));
});
beforeEach(async () => {
  await injector.reset();
  const { road, journal, resolver, history } = journalledRoad(net.proxy);
  injector.registerSingleton(ApiHandlerToken, road.apiHandler);
  injector.registerSingleton(AccessControlEnvironmentToken, fakeAccessEnvironment());
  injector.registerSingleton(PendingOperationJournalToken, journal);
  injector.registerSingleton(PendingOperationResolverToken, resolver);
  env = { ...net, road, journal, resolver, history };
  return async () => {
    await Promise.all(runs.splice(0).map((run) => run.close()));
    history.dispose();
    await injector.reset();
  };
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
