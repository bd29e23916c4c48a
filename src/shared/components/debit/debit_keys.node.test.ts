/*
 * Runs a debit that needs a confirmation code through a proxy that can lose answers, and checks
 * which idempotency key each request carries. The first pass ends with the code's answer dropped,
 * so the client cannot tell the outcome although the demo has made the order. The second pass
 * repeats the debit with the same code and must end in success without a second order. Both passes
 * share one bloc, one journal and one demo, so the order of the steps matters.
 */
import { firstValueFrom, filter as rxFilter } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { sampleDebitKind } from '@/shared/components/debit/testing/sample_debit';
import {
  ConfirmRepeatState,
  OutcomeUnknownState,
} from '@/shared/components/money_intent/money_action_states';
import { CodeState } from '../confirm_code/code_state';
import { faultEnvEachTest } from '../money_intent/testing/fault_env';
import { type FaultEnv, keyOf } from '../money_intent/testing/money_fault_table';
import { proxiedDemo } from '../money_intent/testing/proxied_demo';
import { PasskeyStepUpDebitMixin } from './confirmable_debit_bloc';
import { DebitRequestEvent } from './debit_event';
import { debitServicesOf } from './debit_services';
import { type DebitHolderState, DebitInProgressState, DebitSuccessState } from './debit_state';
import { AgreeingPasskeyPlatformService } from './testing/agreeing_passkey';
import {
  SampleConfirmDebitBloc,
  SampleDebitApi,
  SampleDebitEventData,
  SampleDebitRepository,
  sampleStepUpRepository,
} from './testing/sample_debit';

const debitPath = '/lk/v1/demo/debit';

describe('every request of a journalled debit goes with the key of its body', () => {
  const net = proxiedDemo();
  let env: FaultEnv;
  const closing = faultEnvEachTest(net, { accessEnvironment: true, journal: true }, (made) => {
    env = made;
  });

  it('the step-up attempt and the code each with their own; sent again after a lost answer, the same code goes with its key: one order', async () => {
    // The step-up asks for the code: no passkey is offered.
    net.demo.state.operations.sampleDebitStepUp = true;
    net.demo.state.operations.passkeyEnable = false;
    const bloc = new SampleConfirmDebitBloc(
      sampleStepUpRepository(
        new SampleDebitRepository(env.road.apiHandler, new SampleDebitApi(env.road.client, env.proxy.url)),
        new AgreeingPasskeyPlatformService(),
      ),
      debitServicesOf(env.registry),
      PasskeyStepUpDebitMixin,
    );
    closing.push(bloc);
    const data = new SampleDebitEventData('1000100200', '100', true);
    // Skips the in-progress state and resolves with the next one. Call it before the action that
    // triggers the change, so that the subscription is already there when the state arrives.
    const settled = () =>
      firstValueFrom(
        bloc.stream.pipe(
          rxFilter((state: DebitHolderState<unknown>) => !(state instanceof DebitInProgressState)),
        ),
      );
    const dialog = () =>
      firstValueFrom(bloc.streamDialog.pipe(rxFilter((state) => state === CodeState.show)));

    let shown = dialog();
    bloc.add(new DebitRequestEvent(data));
    await shown;
    await bloc.sendTgCode('withdraw');
    const code = net.demo.state.operations.tgCodes.at(-1)?.code ?? '';
    // The code's answer is lost after the demo carried it out.
    net.proxy.arm(debitPath, 'drop', { times: 1 });
    let done = settled();
    // True comes back even though the answer was lost, so only the emitted state tells an unknown
    // outcome from a success.
    expect(await bloc.getResult(code)).toBe(true);
    expect(await done).toBeInstanceOf(OutcomeUnknownState);
    // The sheet is done with: it closes.
    bloc.hide();
    // The entry is still pending because its outcome is unknown; its id is what later marks the
    // repeat as confirmed.
    const earlier = env.journal.pendingOf(sampleDebitKind);
    expect(net.demo.state.operations.orders).toHaveLength(1);

    done = settled();
    bloc.add(new DebitRequestEvent(data));
    expect(await done).toBeInstanceOf(ConfirmRepeatState);
    shown = dialog();
    // Without the earlier id the same data stopped at the question just above; with it the flow
    // goes on to the code dialog.
    bloc.add(new DebitRequestEvent(data, earlier?.id));
    await shown;
    // A new code is sent, as the sheet does; the user types the one from before.
    await bloc.sendTgCode('withdraw');
    done = settled();
    // Typing the earlier code makes the body equal to the lost one, which is what brings its key
    // back; the newer code would make a different body.
    expect(await bloc.getResult(code)).toBe(true);
    expect(await done).toBeInstanceOf(DebitSuccessState);

    const [stepUp, withCode, stepUpAgain, withCodeAgain] = net.demo.requestsTo(debitPath).map(keyOf);
    // Each body its own key: the step-up's was spent by its answer, the lost code's was kept.
    expect(new Set([stepUp, withCode, stepUpAgain]).size).toBe(3);
    expect(withCodeAgain).toBe(withCode);
    // Four requests reach the path, but only the last reuses a key, so there is one replay and the
    // order count stays at one.
    expect(net.demo.idempotency.replays.map((replay) => replay.path)).toEqual([debitPath]);
    expect(net.demo.state.operations.orders).toHaveLength(1);
    expect(env.journal.snapshot.entries).toEqual([]);
  });
});
