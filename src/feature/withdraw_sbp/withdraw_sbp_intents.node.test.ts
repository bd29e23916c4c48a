import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiHandlerToken } from '@/core/api/rest/api_handler';
import { injector } from '@/core/di/injector';
import { MoneyIntentKind } from '@/core/money_intent/money_intent';
import { AccessControlEnvironmentToken } from '@/shared/components/access_controll/access_control_environment';
import { fakeAccessEnvironment } from '@/shared/components/access_controll/testing/fake_access_environment';
import type { DebitConfirmRepeatState } from '@/shared/components/debit/debit_state';
import { codeDebitRun } from '@/shared/components/money_intent/testing/code_debit_run';
import { journalledRoad } from '@/shared/components/money_intent/testing/journalled_road';
import type { FaultEnv } from '@/shared/components/money_intent/testing/money_fault_table';
import { proxiedDemo } from '@/shared/components/money_intent/testing/proxied_demo';
import { sbpWithdrawPath, WithdrawSbpApi } from './data/withdraw_sbp_api';
import { WithdrawSbpRepository } from './data/withdraw_sbp_repository';
import { SbpWithdrawBloc, SbpWithdrawEventData } from './presentation/withdraw_sbp_blocs';
import { moscowAccount } from './testing/withdraw_sbp_fault_row';

describe('an SBP withdrawal sent again after a lost answer', () => {
  const net = proxiedDemo();
  let env: FaultEnv;
  const closing: { close(): Promise<void> }[] = [];

  beforeEach(async () => {
    await injector.reset();
    const { road, journal, resolver, history } = journalledRoad(net.proxy);
    injector.registerSingleton(ApiHandlerToken, road.apiHandler);
    injector.registerSingleton(AccessControlEnvironmentToken, fakeAccessEnvironment());
    env = { ...net, road, journal, resolver, history };
  });
  afterEach(async () => {
    await Promise.all(closing.splice(0).map((holder) => holder.close()));
    env.history.dispose();
    await injector.reset();
  });

  it('is a new withdrawal: the earlier entry stays, and is resolved by its own order, not the new one', async () => {
    const bloc = new SbpWithdrawBloc(
      new WithdrawSbpRepository(env.road.apiHandler, new WithdrawSbpApi(env.road.client, net.proxy.url)),
      { journal: env.journal },
    );
    const data = new SbpWithdrawEventData('1000', '+79161234567', moscowAccount(env), 101);
    const run = codeDebitRun(env, bloc, data, true);
    closing.push(run);
    net.proxy.arm(sbpWithdrawPath, 'drop', { times: 1 });
    expect(await run.tap()).toBe('unknown');
    const earlier = env.journal.pendingOf(MoneyIntentKind.sbpWithdrawal);
    expect(await run.tap()).toBe('confirmRepeat');
    expect((bloc.state as DebitConfirmRepeatState<unknown>).earlier.id).toBe(earlier?.id);

    // The user's yes: the back end cannot tell a repeat, so this is a second withdrawal.
    expect(await run.confirmRepeat?.()).toBe('success');
    expect(net.demo.state.gateway.sbpWithdrawals).toHaveLength(2);
    expect(env.journal.snapshot.entries.map((entry) => [entry.id, entry.state])).toEqual([
      [earlier?.id, 'unknown'],
    ]);
    const secondId = (bloc.state as { orderId?: string }).orderId;
    const found = await env.resolver.check(earlier?.id ?? '');
    expect(found).toMatchObject({ kind: 'found', intent: { state: 'resolved' } });
    const foundId = found.kind === 'found' ? found.intent.order?.id : undefined;
    expect(foundId).not.toBe(secondId);
    expect(foundId).toMatch(/^FWS-/);
  });
});
