/*
 * Drives the menu access bloc, and in some tests the repository alone, with requests to a demo
 * back end. A refresh event goes through the bloc and the repository to the lock-status route; the
 * tests set that route's answer or fault first, then compare the emitted states and the number of
 * requests. The count shows a dropped or repeated refresh that the final state alone would hide.
 * Closing a bloc also ends its listening for the back end's return.
 */
import { describe, expect, it } from 'vitest';
import { SbpQrTessarovaApi } from '@/feature/sbp_qr_tessarova/data/sbp_qr_tessarova_api';
import { SbpQrTessarovaRepositoryImpl } from '@/feature/sbp_qr_tessarova/data/sbp_qr_tessarova_repository_impl';
import type { ISbpQrTessarovaRepository } from '@/feature/sbp_qr_tessarova/domain/sbp_qr_tessarova_repository';
import { FakeSbpQrTessarovaRepository } from '@/feature/sbp_qr_tessarova/testing/fake_sbp_qr_tessarova_repository';
import { demoRoadPerTest } from '@/shared/components/testing/demo_road';
import { SbpQrTessarovaAccessDecisionType } from '@/shared/models/sbp_qr_tessarova_access';
import { setSbpLockStatus } from '../../../../demo-server/src/routes/home_feeds';
import {
  DepositSbpQrMenuAccessBloc,
  DepositSbpQrMenuAccessRefreshEvent,
  type DepositSbpQrMenuAccessState,
} from './deposit_sbp_qr_menu_access_bloc';

const setup = demoRoadPerTest();
/**
 * Built on call, inside a running test, so that the road and the demo address are read then and
 * not while the module loads.
 */
const repository = () =>
  new SbpQrTessarovaRepositoryImpl(new SbpQrTessarovaApi(setup.road.client, setup.demo.url), {
    // The access check has no need of the QR details, so a call to this stub rejects and would
    // show up in the test.
    getSbpQrDetails: () => Promise.reject(new Error('not read here')),
  });

/**
 * Returns the states from the refresh up to the first one that is not loading. The recorder
 * subscribes before the event is added, so the loading state is caught too. If a refresh is
 * already running, the added event is dropped and the states are those of the running one.
 */
async function refreshOnce(bloc: DepositSbpQrMenuAccessBloc): Promise<DepositSbpQrMenuAccessState[]> {
  const states: DepositSbpQrMenuAccessState[] = [];
  const subscription = bloc.stream.subscribe((state) => states.push(state));
  bloc.add(new DepositSbpQrMenuAccessRefreshEvent());
  await new Promise<void>((resolve) => {
    const done = bloc.stream.subscribe((state) => {
      if (!state.isLoading) {
        done.unsubscribe();
        resolve();
      }
    });
  });
  subscription.unsubscribe();
  return states;
}

describe('the SBP access decision over the demo back end', () => {
  it('emits loading without a decision, then the decision of the lock status', async () => {
    const bloc = new DepositSbpQrMenuAccessBloc(repository());
    const states = await refreshOnce(bloc);
    // The loading state has no decision because the bloc passes an explicit undefined to copyWith,
    // which clears an older one.
    expect(states.map((state) => [state.isLoading, state.decision?.type])).toEqual([
      [true, undefined],
      [false, SbpQrTessarovaAccessDecisionType.allowed],
    ]);
    expect(states[1]?.decision?.counters?.dailyCreatedInvoiceLimit).toBe(5);
    await bloc.close();
  });

  it.each([
    [
      'a server error',
      () =>
        setup.demo.fault('/lk/v1/deposit/sbp/lock-status', {
          status: 500,
          body: { error: 'X', messageText: 'x' },
        }),
    ],
    ['an answer of the wrong shape', () => setSbpLockStatus(setup.demo.state, { isLocked: 'no' })],
  ])('%s gives the error decision', async (_case, arrange) => {
    // The fault is arranged in the test body, since the table is built before the demo back end
    // can be used.
    arrange();
    expect((await repository().resolveMenuAccess()).type).toBe(SbpQrTessarovaAccessDecisionType.error);
  });

  it('a check without an answer is the error of no connection, asked again once the back end answers; a refusal is not', async () => {
    const lockPath = '/lk/v1/deposit/sbp/lock-status';
    // The chain's own retry gets none either.
    setup.demo.fault(lockPath, { drop: true, times: 2 });
    const bloc = new DepositSbpQrMenuAccessBloc(repository(), setup.road.backEnd);
    const states = await refreshOnce(bloc);
    expect(states.at(-1)?.decision?.type).toBe(SbpQrTessarovaAccessDecisionType.error);
    expect(states.at(-1)?.decision?.withoutAnswer).toBe(true);

    // Any answered call will do: it reports the back end as reachable, and the bloc's listener
    // then adds a refresh because its decision is marked withoutAnswer.
    await setup.road.apiHandler.getWebSocketTokenMobile();
    await expect.poll(() => bloc.state.decision?.type).toBe(SbpQrTessarovaAccessDecisionType.allowed);
    // Two dropped requests, the first and the chain's retry, and then the one that was answered.
    expect(setup.demo.requestsTo(lockPath)).toHaveLength(3);

    // Refused, it is not asked for again when the back end comes back.
    setup.demo.fault(lockPath, { status: 500, body: { error: 'X', messageText: 'x' }, times: 1 });
    await refreshOnce(bloc);
    expect(bloc.state.decision?.withoutAnswer).toBe(false);
    // Going unreachable and then answering makes a return, which runs the bloc's listener. The
    // decision now has withoutAnswer false, so the listener adds nothing and the count stays at
    // four.
    setup.road.backEnd.unreachable();
    setup.road.backEnd.answered();
    expect(bloc.state.isLoading).toBe(false);
    expect(setup.demo.requestsTo(lockPath)).toHaveLength(4);
    await bloc.close();
  });

  it('a lock shows as blocked with its reason and end', async () => {
    setSbpLockStatus(setup.demo.state, {
      isLocked: true,
      lockReason: 'MaxSucceedQrCodes',
      limitResetAt: '2030-05-01T10:00:00Z',
      limits: [],
    });
    const decision = await repository().resolveMenuAccess();
    expect(decision.type).toBe(SbpQrTessarovaAccessDecisionType.blocked);
    // toISOString writes milliseconds, hence the .000 that the demo's text lacks.
    expect(decision.lockedUntil?.toISOString()).toBe('2030-05-01T10:00:00.000Z');
  });

  it('a second refresh while one runs is dropped: one request, no extra states', async () => {
    // The delay keeps the first request open, so the second event meets the busy flag.
    setup.demo.fault('/lk/v1/deposit/sbp/lock-status', { delayMs: 100 });
    const bloc = new DepositSbpQrMenuAccessBloc(repository());
    bloc.add(new DepositSbpQrMenuAccessRefreshEvent());
    const states = await refreshOnce(bloc);
    expect(setup.demo.requestsTo('/lk/v1/deposit/sbp/lock-status')).toHaveLength(1);
    expect(states.map((state) => state.isLoading)).toEqual([true, false]);
    await bloc.close();
  });

  it('a failure that escapes the repository frees the holder for the next refresh', async () => {
    let calls = 0;
    const flaky: ISbpQrTessarovaRepository = new FakeSbpQrTessarovaRepository({
      resolveMenuAccess: async () => {
        calls += 1;
        if (calls === 1) throw new Error('boom');
        return repository().resolveMenuAccess();
      },
    });
    const bloc = new DepositSbpQrMenuAccessBloc(flaky);
    bloc.add(new DepositSbpQrMenuAccessRefreshEvent());
    await new Promise((resolve) => setTimeout(resolve, 10));
    // The failed refresh leaves loading without a decision.
    expect([bloc.state.isLoading, bloc.state.decision]).toEqual([true, undefined]);
    // Were the busy flag still set after the throw, this refresh would be dropped without a state
    // and the wait would not end.
    const states = await refreshOnce(bloc);
    expect(states.at(-1)?.decision?.type).toBe(SbpQrTessarovaAccessDecisionType.allowed);
    await bloc.close();
  });
});
