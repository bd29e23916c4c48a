/*
 * Exercises the bloc through its events and checks the states it emits, with an in-memory
 * repository behind it. Each test builds its own bloc, adds events and closes the bloc at the end.
 * Results are awaited rather than read straight after `add`: `statesOf` collects a run of states,
 * and the other tests poll or wait on `bloc.state`.
 */
import { describe, expect, it } from 'vitest';
import { AccessControlMixin } from '@/shared/components/access_controll/access_control_mixin';
import type { PhoneNumberEntity } from '../../domain/quenvar_entities';
import type { QuenvarPhoneNumberRepository } from '../../domain/quenvar_repository';
import {
  canSubmitPhoneNumber,
  QuenvarCheckPhoneNumberEvent,
  QuenvarSetNumberBloc,
  type QuenvarSetNumberState,
  QuenvarSetPhoneNumberEvent,
  QuenvarUpdatePhoneNumberEvent,
} from './quenvar_set_number_bloc';

class FakePhones implements QuenvarPhoneNumberRepository {
  readonly sent: string[] = [];
  constructor(
    private readonly checkAnswer: () => Promise<boolean>,
    private readonly setAnswer = true,
  ) {}
  /**
   * Calls the function anew for each check, so one instance can fail first and succeed later.
   */
  check(): Promise<boolean> {
    return this.checkAnswer();
  }
  async set(entity: PhoneNumberEntity): Promise<boolean> {
    this.sent.push(entity.phoneNumber);
    return this.setAnswer;
  }
}

const allow = new AccessControlMixin([], () => {
  throw new Error('no checks configured');
});

/**
 * Subscribes before `run`, so the progress state emitted at the start of a request is caught too.
 * `count` is a minimum: the returned list may hold more states, which is why the final outcome is
 * read with `at(-1)`.
 */
async function statesOf(bloc: QuenvarSetNumberBloc, run: () => void, count: number) {
  const states: QuenvarSetNumberState[] = [];
  const subscription = bloc.stream.subscribe((state) => states.push(state));
  run();
  await expect.poll(() => states.length).toBeGreaterThanOrEqual(count);
  subscription.unsubscribe();
  return states;
}

describe('QuenvarSetNumberBloc', () => {
  it('ends a failed check with an error instead of an endless progress, and a new check clears it', async () => {
    let fail = true;
    const bloc = new QuenvarSetNumberBloc(
      new FakePhones(async () => {
        if (fail) throw new Error('offline');
        return true;
      }),
      allow,
    );
    const failed = await statesOf(bloc, () => bloc.add(new QuenvarCheckPhoneNumberEvent(42)), 2);
    expect(failed.map((state) => [state.isLoading, state.isError])).toEqual([
      [true, false],
      [false, true],
    ]);
    // The fake reads this variable on every call, so the same bloc now gets an answer.
    fail = false;
    const retried = await statesOf(bloc, () => bloc.add(new QuenvarCheckPhoneNumberEvent(42)), 2);
    expect(retried.at(-1)).toMatchObject({ isLoading: false, isError: false, isSetNumber: true });
    await bloc.close();
  });

  it('changes nothing when the access guard refuses the check', async () => {
    const phones = new FakePhones(async () => true);
    const bloc = new QuenvarSetNumberBloc(phones, { checkPermission: () => false } as never);
    bloc.add(new QuenvarCheckPhoneNumberEvent(42));
    // A refused check emits no state to poll for, so a fixed wait gives the handler time to run.
    // The fake would answer true, so `isSetNumber` staying false shows that no answer came
    // through.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(bloc.state).toMatchObject({ isLoading: false, isSetNumber: false });
    await bloc.close();
  });

  // The first text holds 1 + 3 + 3 + 2 + 1 = 10 digits, one short; the other two hold 11.
  it.each([
    ['+7 (916) 123-45-6', '7916123456', false],
    ['+7 (916) 123-45-67', '79161234567', true],
    [' +7 (916) 123-45-67 ', '79161234567', true],
  ])('keeps the digits of %j and offers Continue only at 11 of them', async (text, digits, enabled) => {
    const bloc = new QuenvarSetNumberBloc(new FakePhones(async () => false), allow);
    bloc.add(new QuenvarUpdatePhoneNumberEvent(text));
    await expect.poll(() => bloc.state.phoneNumber).toBe(digits);
    expect(canSubmitPhoneNumber(bloc.state)).toBe(enabled);
    await bloc.close();
  });

  it('sends the typed digits and reports the answer', async () => {
    const phones = new FakePhones(async () => false, false);
    const bloc = new QuenvarSetNumberBloc(phones, allow);
    // Must come before the set event, whose handler takes the number from the state.
    bloc.add(new QuenvarUpdatePhoneNumberEvent('+7 (916) 123-45-67'));
    const states = await statesOf(bloc, () => bloc.add(new QuenvarSetPhoneNumberEvent()), 2);
    expect(phones.sent).toEqual(['79161234567']);
    expect(states.at(-1)).toMatchObject({ isLoading: false, isSetNumber: false });
    await bloc.close();
  });
});
