/*
 * Drives the biometric switch through a scripted device and an in-memory store, then checks the
 * emitted state, the stored flag and the prompts asked. The tests build a fresh pair with `make`
 * and call `init` before switching, so the state left by `init` is the ground the switch starts
 * from. Device answers are fixed when the fake is built, and an `Error` given as an answer is
 * thrown instead of returned. Since the store's map is exposed, a test can tell a stored false
 * from a key that was never written.
 */
import { describe, expect, it } from 'vitest';
import { StoreKeys } from '@/core/storage/store_keys';
import type { BiometricKind, ILocalAuthentication, LocalAuthOptions } from '@/platform/local_auth';
import {
  BioNotPermissionState,
  BioNotSupportedState,
  BioSettingsCubit,
  BioSettingsDisabledState,
  BioSettingsEnabledState,
} from './bio_settings_cubit';

class FakeBiometrics implements ILocalAuthentication {
  readonly prompts: (LocalAuthOptions | undefined)[] = [];
  constructor(
    private readonly values: {
      /**
       * An `Error` makes the check itself reject, which differs from the plain answer false.
       */
      supported: boolean | Error;
      enrolled: readonly BiometricKind[];
      /**
       * Left out, the prompt counts as refused: `authenticate` falls back to false.
       */
      passes?: boolean | Error;
    },
  ) {}
  async canCheckBiometrics() {
    return this.values.enrolled.length > 0;
  }
  async isDeviceSupported() {
    if (this.values.supported instanceof Error) throw this.values.supported;
    return this.values.supported;
  }
  async getAvailableBiometrics() {
    return this.values.enrolled;
  }
  async authenticate(_prompt: unknown, options?: LocalAuthOptions) {
    // Recorded before the outcome is decided, so a prompt that throws is still counted.
    this.prompts.push(options);
    if (this.values.passes instanceof Error) throw this.values.passes;
    return this.values.passes ?? false;
  }
}

/**
 * Without an initial value the key is absent; with false it is present. Tests that look at `has`
 * depend on this difference.
 */
function memoryStore(initial?: boolean) {
  const values = new Map<string, unknown>();
  if (initial !== undefined) values.set(StoreKeys.bioAuthEnabled.key, initial);
  return {
    values,
    // `??` replaces only a missing entry, so a stored false is read back as false and an absent
    // key as null. The cubit compares with true, so both mean off.
    read: async <T>(key: { key: string }) => (values.get(key.key) ?? null) as T | null,
    write: async <T>(key: { key: string }, value: T) => void values.set(key.key, value),
  };
}

const make = (biometrics: FakeBiometrics, stored?: boolean) => {
  const store = memoryStore(stored);
  // biome-ignore lint/suspicious/noExplicitAny: the fake store answers every key
  const cubit = new BioSettingsCubit(biometrics, store as any, 'Please confirm your identity', 'Cancel');
  return { cubit, store };
};

describe('BioSettingsCubit', () => {
  it.each([
    ['no local authentication', { supported: false, enrolled: [] }, true, BioNotSupportedState],
    [
      'nothing enrolled, whatever is stored',
      { supported: true, enrolled: [] },
      true,
      BioSettingsDisabledState,
    ],
    ['enrolled, stored on', { supported: true, enrolled: ['fingerprint'] }, true, BioSettingsEnabledState],
    ['enrolled, stored off', { supported: true, enrolled: ['fingerprint'] }, false, BioSettingsDisabledState],
    [
      'enrolled, nothing stored',
      { supported: true, enrolled: ['face'] },
      undefined,
      BioSettingsDisabledState,
    ],
  ] as const)('init with %s', async (_case, device, stored, expected) => {
    const { cubit } = make(new FakeBiometrics({ ...device, enrolled: [...device.enrolled] }), stored);
    // The hidden state is set by the constructor, so it holds until `init` has its answers.
    expect(cubit.state).toBeInstanceOf(BioNotSupportedState);
    await cubit.init();
    expect(cubit.state).toBeInstanceOf(expected);
  });

  it('a failing platform check leaves the row hidden and passes the failure on', async () => {
    // The throw comes from the first call in `init`, before anything is emitted, which is why the
    // starting state survives.
    const { cubit } = make(new FakeBiometrics({ supported: new Error('no service'), enrolled: [] }));
    await expect(cubit.init()).rejects.toThrow('no service');
    expect(cubit.state).toBeInstanceOf(BioNotSupportedState);
  });

  it('switching on prompts once, biometrics only, and stores true only after the prompt passed', async () => {
    const device = new FakeBiometrics({ supported: true, enrolled: ['fingerprint'], passes: true });
    const { cubit, store } = make(device, false);
    await cubit.init();
    await cubit.enable();
    expect(cubit.state).toBeInstanceOf(BioSettingsEnabledState);
    // The key is spelled out instead of taken from `StoreKeys`, so renaming the stored key breaks
    // this test.
    expect(store.values.get('bioAuthEnabled')).toBe(true);
    expect(device.prompts).toEqual([
      { biometricOnly: true, useErrorDialogs: true, stickyAuth: false, sensitiveTransaction: true },
    ]);
  });

  it.each([
    ['refused', false],
    ['failing', new Error('cancelled')],
  ])('a %s prompt is no access: nothing is written', async (_case, passes) => {
    // Starting from a stored false shows that the value is untouched; the thrown case ends the
    // same way because the cubit turns it into a refusal.
    const { cubit, store } = make(new FakeBiometrics({ supported: true, enrolled: ['face'], passes }), false);
    await cubit.init();
    await cubit.enable();
    expect(cubit.state).toBeInstanceOf(BioNotPermissionState);
    expect(store.values.get('bioAuthEnabled')).toBe(false);
  });

  it('with nothing enrolled switching on shows no access without a prompt', async () => {
    // The prompt would pass if it were shown, so only the empty enrolled list can lead to no
    // access here.
    const device = new FakeBiometrics({ supported: true, enrolled: [], passes: true });
    const { cubit, store } = make(device);
    await cubit.init();
    await cubit.enable();
    expect(cubit.state).toBeInstanceOf(BioNotPermissionState);
    expect(device.prompts).toEqual([]);
    expect(store.values.has('bioAuthEnabled')).toBe(false);
  });

  it('switching off stores false (the key stays) and asks the platform nothing', async () => {
    const device = new FakeBiometrics({ supported: true, enrolled: ['face'] });
    const { cubit, store } = make(device, true);
    await cubit.init();
    await cubit.disable();
    expect(cubit.state).toBeInstanceOf(BioSettingsDisabledState);
    expect(store.values.get('bioAuthEnabled')).toBe(false);
    expect(device.prompts).toEqual([]);
  });
});
