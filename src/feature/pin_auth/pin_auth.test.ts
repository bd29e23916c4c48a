/*
 * Tests the PIN and biometric unlock from the blocs down through the session repository to a real
 * PinStore over test stores. The stores are made anew before each test, and the blocs a test
 * creates through the helpers are closed after it. Tests about exact display times stop the clock,
 * while the others use a short error time and poll for the result. A wrong PIN is followed through
 * two published states, the error and then the emptied input, and several tests count on that.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalAuthResult } from '@/core/auth';
import { PinStore, pinAttemptLimit } from '@/core/auth/pin_store';
import { makeSessionStores, type SessionStores } from '@/core/auth/testing/session_stores';
import type { BlocBase } from '@/core/bloc';
import { S } from '@/core/l10n';
import type { KeyValueStore } from '@/core/storage/key_value_store';
import { StoreKeys } from '@/core/storage/store_keys';
import type { ILocalAuthentication, LocalAuthPrompt } from '@/platform/local_auth';
import { WebLocalAuthentication } from '@/platform/local_auth_web';
import { SessionAppRepository } from './data/session_app_repository';
import {
  PinAuthBloc,
  PinAuthInitEvent,
  PinAuthState,
  PinAuthUpdateEvent,
} from './presentation/pin_auth_bloc';
import {
  SetPinBloc,
  SetPinEmptyState,
  SetPinFailureState,
  type SetPinState,
  SetPinSuccessState,
  SetPinUpdateEvent,
} from './presentation/set_pin_bloc';

/** A platform prompt that answers as told and records what it was asked. */
class FakeLocalAuth implements ILocalAuthentication {
  readonly prompts: LocalAuthPrompt[] = [];
  /**
   * An Error in `passes` makes the prompt reject, while false stands for a user who was refused.
   */
  constructor(private readonly values: { biometrics: boolean; device: boolean; passes: boolean | Error }) {}
  async canCheckBiometrics() {
    return this.values.biometrics;
  }
  async isDeviceSupported() {
    return this.values.device;
  }
  async getAvailableBiometrics() {
    return [];
  }
  async authenticate(prompt: LocalAuthPrompt) {
    // Recorded before the outcome is decided, so refused and failed prompts are counted too.
    this.prompts.push(prompt);
    if (this.values.passes instanceof Error) throw this.values.passes;
    return this.values.passes;
  }
}

/** A secure store whose reads and writes fail, as a broken key store does. */
const brokenStore: KeyValueStore = {
  // Opening and clearing still work; the failures come from reading and writing alone.
  init: async () => {},
  read: async () => {
    throw new Error('the key store is locked');
  },
  write: async () => {
    throw new Error('the key store is full');
  },
  clear: async () => {},
};

/** The first published state that passes `test`, without polling (so fake clocks stay put). */
function firstState<S>(bloc: BlocBase<S>, test: (state: S) => boolean): Promise<S> {
  return new Promise((resolve) => {
    // Call this helper before adding the event: it sees states published from now on and does not
    // look at the current one.
    const subscription = bloc.stream.subscribe((state) => {
      if (!test(state)) return;
      subscription.unsubscribe();
      resolve(state);
    });
  });
}

/**
 * Lets pending promise callbacks run, then resolves on the next timer turn. With the clock stopped
 * it would hang until the clock is moved.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Types a wrong PIN with the clock stopped and waits until its error shows. */
async function typeWrongPin(bloc: PinAuthBloc, pin: string): Promise<void> {
  // Faked before the event is added, so the bloc's error timer starts on the stopped clock. Only
  // timeouts are faked; the PIN check's hashing still runs and can be awaited.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const shown = firstState(bloc, (state) => state.isPinError);
  bloc.add(new PinAuthUpdateEvent(pin));
  await shown;
  expect(bloc.state.result).toBe(LocalAuthResult.error);
}

/**
 * The returned array keeps filling while the bloc publishes, so a test can read it again later.
 */
function statesOf<S>(bloc: BlocBase<S>): S[] {
  const seen: S[] = [];
  bloc.stream.subscribe((state) => seen.push(state));
  return seen;
}

let stores: SessionStores;
const blocs: { close(): Promise<void> }[] = [];
const tracker = { markMilestone: vi.fn() };

beforeEach(async () => {
  stores = await makeSessionStores();
  tracker.markMilestone.mockClear();
});
afterEach(async () => {
  // Real timers come back first, so closing the blocs does not run against a stopped clock.
  vi.useRealTimers();
  // splice(0) empties the list while handing out its content, so the next test does not close the
  // same blocs again.
  for (const bloc of blocs.splice(0)) await bloc.close();
});

/** Few rounds: these tests type many PINs; the PIN store's own tests use the real count. */
const pinsOver = (secure: KeyValueStore = stores.secure) => new PinStore(secure, { iterations: 1000 });

/**
 * Defaults are evaluated at each call, so they use the stores made for the current test. Passing
 * undefined first keeps the web authentication while replacing the secure store.
 */
function repositoryWith(
  auth: ILocalAuthentication = new WebLocalAuthentication(),
  secure: KeyValueStore = stores.secure,
) {
  return new SessionAppRepository(pinsOver(secure), stores.preferences, auth);
}

function pinAuth(repository = repositoryWith(), errorDisplayMs = 1000) {
  const bloc = new PinAuthBloc(repository, { tracker, errorDisplayMs });
  blocs.push(bloc);
  return bloc;
}

describe('SessionAppRepository', () => {
  // PINs are compared as text: '0123' and '123' differ although they are the same number, and a
  // leading space is not trimmed. In the null rows nothing is stored, and then even an empty PIN
  // is invalid.
  it.each([
    ['1234', '1234', true],
    ['1234', '1235', false],
    ['1234', ' 1234', false],
    ['0123', '123', false],
    [null, '', false],
    [null, '1234', false],
  ])('stored %j, typed %j: valid %s', async (stored, typed, valid) => {
    // Written straight to the store as plain digits and not through setPin, so these rows cover a
    // stored value that is not in the verifier's format.
    if (stored !== null) await stores.secure.write(StoreKeys.keyPin, stored);
    expect((await repositoryWith().refreshSession(typed)).isValid).toBe(valid);
  });

  it('stores the PIN only when asked, as its verifier, and waits for the write', async () => {
    const repository = repositoryWith();
    expect(await repository.getLocalPin()).toBe('');
    await expect(repository.setPin('4821')).resolves.toBe(true);
    const stored = await stores.secure.read(StoreKeys.keyPin);
    expect(stored).toMatch(/^pbkdf2-sha256\$/);
    expect(stored).not.toContain('4821');
    expect(await repository.getLocalPin()).toBe(stored);
    expect((await repository.refreshSession('4821')).isValid).toBe(true);
    // A repository that did not wait for the write would resolve to true here and lose the error.
    await expect(repositoryWith(undefined, brokenStore).setPin('4821')).rejects.toThrow(/full/);
  });
});

describe('PinAuthBloc', () => {
  // Runs after the outer beforeEach, so the stores are already fresh. The promise is returned so
  // that the tests start with the PIN in place.
  beforeEach(() => pinsOver().write('2580'));

  it('three digits start no check; the right fourth unlocks at once', async () => {
    const bloc = pinAuth();
    bloc.add(new PinAuthUpdateEvent('258'));
    await settle();
    expect(bloc.state).toEqual(PinAuthState.initial.copyWith({ currentPin: '258' }));
    bloc.add(new PinAuthUpdateEvent('2580'));
    await vi.waitFor(() => expect(bloc.state.result).toBe(LocalAuthResult.success));
    expect(bloc.state.isPinError).toBe(false);
  });

  it('a wrong PIN shows the error for one second, then empties the input', async () => {
    const bloc = pinAuth();
    await typeWrongPin(bloc, '1111');
    // 999 ms is the last moment of the error; one more reaches the 1000 ms display time and
    // empties the input.
    await vi.advanceTimersByTimeAsync(999);
    expect(bloc.state.isPinError).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(bloc.state).toEqual(new PinAuthState('', false, LocalAuthResult.empty));
  });

  it("two wrong PINs in a row: the first one's wait does not cut the second error short", async () => {
    const repository = repositoryWith();
    const checks: Promise<unknown>[] = [];
    // Bound before the spy is installed; calling repository.refreshSession inside the mock would
    // run the mock again without end.
    const check = repository.refreshSession.bind(repository);
    vi.spyOn(repository, 'refreshSession').mockImplementation((pin) => {
      const answer = check(pin);
      checks.push(answer);
      return answer;
    });
    const bloc = pinAuth(repository);
    const seen = statesOf(bloc);
    await typeWrongPin(bloc, '1111');
    // The first error runs from 0 to 1000 ms. The second PIN is typed at 600 ms, so its own error
    // has to last until 1600 ms.
    await vi.advanceTimersByTimeAsync(600);
    bloc.add(new PinAuthUpdateEvent('2222'));
    // Moves no time but lets the bloc handle the event, so that checks[1] exists when it is
    // awaited.
    await vi.advanceTimersByTimeAsync(0);
    await checks[1];
    await vi.advanceTimersByTimeAsync(400);
    // The first wait is over; the second error still has 600 ms to go.
    expect(bloc.state.isPinError).toBe(true);
    // 600 + 400 + 599 = 1599 ms, one short of the second error's end.
    await vi.advanceTimersByTimeAsync(599);
    expect(bloc.state.isPinError).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(bloc.state).toEqual(new PinAuthState('', false, LocalAuthResult.empty));
    // The one state without an error is the final emptied input; an earlier clearing at 1000 ms
    // would have been published as well.
    expect(seen.filter((state) => !state.isPinError)).toHaveLength(1);
  });

  describe(`after ${pinAttemptLimit} wrong PINs in a row`, () => {
    it('the last error shows its second, then the result is login; the count stays', async () => {
      const bloc = pinAuth(repositoryWith(), 5);
      // Stops one short of the limit, leaving the last wrong PIN to typeWrongPin and its stopped
      // clock.
      for (let i = 1; i < pinAttemptLimit; i++) {
        bloc.add(new PinAuthUpdateEvent('0000'));
        // Waits for the stored count first: the bloc also starts in the initial state, so waiting
        // for that state alone could pass before the PIN was checked.
        await vi.waitFor(async () => expect(await pinsOver().failedAttempts()).toBe(i));
        await vi.waitFor(() => expect(bloc.state).toEqual(PinAuthState.initial));
      }
      await typeWrongPin(bloc, '0000');
      await vi.advanceTimersByTimeAsync(5);
      expect(bloc.state).toEqual(new PinAuthState('', false, LocalAuthResult.login));
      // Asked through a new PinStore, so the answer comes from what was stored and not from the
      // memory of the bloc's own store.
      expect(await pinsOver().isLockedOut()).toBe(true);
    });

    it('a right PIN typed then does not unlock', async () => {
      // Reaches the limit through the store directly, so the bloc starts with the count already
      // full.
      for (let i = 0; i < pinAttemptLimit; i++) await pinsOver().check('0000');
      const bloc = pinAuth(repositoryWith(), 5);
      bloc.add(new PinAuthUpdateEvent('2580'));
      await vi.waitFor(() => expect(bloc.state.result).toBe(LocalAuthResult.login));
    });

    it('a later start gives the session up at once, without a biometric prompt', async () => {
      for (let i = 0; i < pinAttemptLimit; i++) await pinsOver().check('0000');
      // With the switch on and a prompt that would pass, only the lockout keeps this start from
      // unlocking.
      await stores.preferences.write(StoreKeys.bioAuthEnabled, true);
      const auth = new FakeLocalAuth({ biometrics: true, device: true, passes: true });
      const bloc = pinAuth(repositoryWith(auth));
      bloc.add(new PinAuthInitEvent('en'));
      await vi.waitFor(() => expect(bloc.state.result).toBe(LocalAuthResult.login));
      expect(auth.prompts).toEqual([]);
    });
  });

  it('every attempt is judged on its own: wrong, wrong, then right', async () => {
    const bloc = pinAuth(repositoryWith(), 5);
    const seen = statesOf(bloc);
    for (const [index, pin] of ['0000', '9999'].entries()) {
      bloc.add(new PinAuthUpdateEvent(pin));
      // Two states per wrong PIN: 2 after the first and 4 after the second.
      await vi.waitFor(() => expect(seen).toHaveLength(2 * (index + 1)));
      expect(bloc.state).toEqual(PinAuthState.initial);
    }
    bloc.add(new PinAuthUpdateEvent('2580'));
    await vi.waitFor(() => expect(bloc.state.result).toBe(LocalAuthResult.success));
    expect(seen.filter((state) => state.result === LocalAuthResult.error)).toHaveLength(2);
  });

  it('a right PIN typed while the error shows stays unlocked after the error time', async () => {
    const bloc = pinAuth(repositoryWith(), 300);
    bloc.add(new PinAuthUpdateEvent('0000'));
    // Polled every 5 ms so that the right PIN is typed well within the 300 ms the error is shown.
    await vi.waitFor(() => expect(bloc.state.isPinError).toBe(true), { interval: 5 });
    bloc.add(new PinAuthUpdateEvent('2580'));
    await vi.waitFor(() => expect(bloc.state.result).toBe(LocalAuthResult.success), { interval: 5 });
    // 350 ms is past the error time, so the wrong PIN's wait has ended by now and must have left
    // the success alone.
    await new Promise((resolve) => setTimeout(resolve, 350));
    expect(bloc.state.result).toBe(LocalAuthResult.success);
  });

  // The repositories are given as functions because the table is built while tests are collected,
  // before any beforeEach has made the stores.
  it.each([
    ['no PIN stored', async () => stores.secure.write(StoreKeys.keyPin, null), () => repositoryWith()],
    ['an unreadable secure store', async () => {}, () => repositoryWith(undefined, brokenStore)],
  ])('with %s every PIN is wrong', async (_case, arrange, repository) => {
    await arrange();
    const bloc = pinAuth(repository());
    bloc.add(new PinAuthUpdateEvent('2580'));
    await vi.waitFor(() => expect(bloc.state.result).toBe(LocalAuthResult.error));
  });

  describe('biometrics', () => {
    // After the title come the stored switch, the platform's answers, whether the session unlocks
    // and how many prompts are shown. A device credential is enough on its own: with biometrics
    // false and device true there is still one prompt.
    it.each([
      ['switch off', false, { biometrics: true, device: true, passes: true }, false, 0],
      [
        'switch on, nothing to check with',
        true,
        { biometrics: false, device: false, passes: true },
        false,
        0,
      ],
      ['switch on, device credential only', true, { biometrics: false, device: true, passes: true }, true, 1],
      ['switch on, passed', true, { biometrics: true, device: true, passes: true }, true, 1],
      ['switch on, refused', true, { biometrics: true, device: true, passes: false }, false, 1],
      [
        'switch on, prompt failed',
        true,
        { biometrics: true, device: true, passes: new Error('gone') },
        false,
        1,
      ],
    ] as const)('%s', async (_case, enabled, platform, unlocked, prompts) => {
      await stores.preferences.write(StoreKeys.bioAuthEnabled, enabled);
      const auth = new FakeLocalAuth(platform);
      const bloc = pinAuth(repositoryWith(auth));
      bloc.add(new PinAuthInitEvent('en'));
      // Rows that stay locked end with the same empty result they began with, so there is no state
      // to wait for. The test waits for the milestone and then gives the bloc two more timer
      // turns.
      await vi.waitFor(() => expect(tracker.markMilestone).toHaveBeenCalledWith('pinAuthBlocInit'));
      await settle();
      await settle();
      expect(bloc.state.result).toBe(unlocked ? LocalAuthResult.success : LocalAuthResult.empty);
      expect(auth.prompts).toHaveLength(prompts);
      if (prompts) {
        expect(auth.prompts[0]).toEqual({
          localizedReason: 'Please log in to access your personal account',
          cancelButton: 'Cancel',
        });
      }
    });

    it('the prompt speaks the language it is given', async () => {
      await stores.preferences.write(StoreKeys.bioAuthEnabled, true);
      const auth = new FakeLocalAuth({ biometrics: true, device: true, passes: true });
      try {
        expect(await repositoryWith(auth).bioAuth('ru')).toBe(true);
      } finally {
        // In finally, so that English is loaded again for later tests even when the expectation
        // fails.
        await S.load('en');
      }
      expect(auth.prompts).toEqual([
        { localizedReason: 'Войдите, чтобы открыть личный кабинет', cancelButton: 'Отменить' },
      ]);
    });

    it('the web reports no biometrics, so even with the switch on no prompt is shown', async () => {
      await stores.preferences.write(StoreKeys.bioAuthEnabled, true);
      const web = new WebLocalAuthentication();
      // The spy still calls the real method; it is there to show that the method is not reached.
      const authenticate = vi.spyOn(web, 'authenticate');
      expect(await repositoryWith(web).bioAuth('en')).toBe(false);
      expect(authenticate).not.toHaveBeenCalled();
    });
  });
});

describe('SetPinBloc', () => {
  function setPin(repository = repositoryWith()) {
    const bloc = new SetPinBloc(repository);
    blocs.push(bloc);
    return bloc;
  }

  it('stores the PIN at the fourth digit and only then succeeds', async () => {
    const bloc = setPin();
    bloc.add(new SetPinUpdateEvent('739'));
    // Gives a write that started too early time to happen before the store is checked.
    await settle();
    expect(bloc.state).toBe(SetPinEmptyState.instance);
    expect(await stores.secure.read(StoreKeys.keyPin)).toBeNull();
    bloc.add(new SetPinUpdateEvent('7391'));
    await vi.waitFor(() => expect(bloc.state).toBe(SetPinSuccessState.instance));
    expect(await stores.secure.read(StoreKeys.keyPin)).not.toContain('7391');
    expect((await pinsOver().check('7391')).isValid).toBe(true);
  });

  it('digits arriving faster than they are handled still store the PIN, once', async () => {
    const repository = repositoryWith();
    const setPinSpy = vi.spyOn(repository, 'setPin');
    const bloc = setPin(repository);
    // Added without waiting in between, so events pile up while earlier ones are handled. The last
    // repeats the full PIN and must not cause a second write.
    for (const pin of ['7', '73', '739', '7391', '7391']) bloc.add(new SetPinUpdateEvent(pin));
    await vi.waitFor(() => expect(bloc.state).toBe(SetPinSuccessState.instance));
    // Leaves a turn after the success for a second write to show up before the calls are counted.
    await settle();
    expect(setPinSpy).toHaveBeenCalledTimes(1);
    expect((await pinsOver().check('7391')).isValid).toBe(true);
  });

  it('a failed write keeps the user on the screen with a failure each time, and a later write can succeed', async () => {
    let failing = true;
    const flaky: KeyValueStore = {
      ...stores.secure,
      // Spreading copies own properties only, so methods on a class prototype would be missing.
      // They are passed on by hand, which also keeps their `this`.
      init: () => stores.secure.init(),
      read: (key) => stores.secure.read(key),
      clear: () => stores.secure.clear(),
      write: async (key, value) => {
        if (failing) throw new Error('the key store is full');
        await stores.secure.write(key, value);
      },
    };
    const bloc = setPin(repositoryWith(undefined, flaky));
    const seen: SetPinState[] = statesOf(bloc);
    bloc.add(new SetPinUpdateEvent('7391'));
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(SetPinFailureState));
    bloc.add(new SetPinUpdateEvent('7391'));
    // The state is already a failure from the first write, so the second one is awaited by the
    // number of published states.
    await vi.waitFor(() => expect(seen).toHaveLength(2));
    // The attempt number tells two failures in a row apart.
    expect(seen.map((state) => (state as SetPinFailureState).attempt)).toEqual([1, 2]);
    // From here writes go through to the real test store, on the same bloc that failed twice.
    failing = false;
    bloc.add(new SetPinUpdateEvent('7391'));
    await vi.waitFor(() => expect(bloc.state).toBe(SetPinSuccessState.instance));
    expect((await pinsOver().check('7391')).isValid).toBe(true);
  });
});
