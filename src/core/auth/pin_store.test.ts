/*
 * Exercises PinStore through its public methods and, beside them, through the raw text of its
 * entry in the secure store. A test stores a PIN or plants an entry by hand, runs checks, then
 * looks at the answer, the entry and the count of wrong PINs. Several PinStore objects often share
 * one secure store, which stands for a page reload: what the second object knows can only come
 * from the store. Where timing matters, a hash that waits for a signal lets a test look at the
 * store in the middle of a check.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { makeSessionStores, type SessionStores } from '@/core/auth/testing/session_stores';
import type { KeyValueStore } from '@/core/storage/key_value_store';
import { StoreKeys } from '@/core/storage/store_keys';
import { PinStore, pinAttemptLimit, pinHashIterations } from './pin_store';

let stores: SessionStores;
// New stores for each test, because both the PIN entry and the count of wrong PINs would otherwise
// carry over and could lock out the next test.
beforeEach(async () => {
  stores = await makeSessionStores();
});

/** Few rounds, for tests that check many PINs; the format test uses the real count. */
const quick = (secure: KeyValueStore = stores.secure) => new PinStore(secure, { iterations: 1000 });
/**
 * Reads the entry without PinStore, so a test sees the exact text that was stored.
 */
const raw = () => stores.secure.read(StoreKeys.keyPin);

/** The platform's crypto, with every hash held until `release`. */
function heldHash(): { slow: SubtleCrypto; release: () => void } {
  // The promise executor runs at once, so the real resolver is in place before this function
  // returns; the empty function only gives the variable a first value.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // The native methods need their own SubtleCrypto as `this`; copied unbound into another object
  // they would throw.
  const subtle = globalThis.crypto.subtle;
  const slow = {
    importKey: subtle.importKey.bind(subtle),
    // Only deriving waits. Importing the key goes through, so a check gets as far as its hash and
    // stops there.
    deriveBits: async (...args: Parameters<SubtleCrypto['deriveBits']>) => {
      await held;
      return subtle.deriveBits(...args);
    },
  } as unknown as SubtleCrypto;
  return { slow, release: () => release() };
}

/**
 * The stored PIN must not be 9999. Checks run one after another, and those past the limit still
 * answer false but no longer raise the count.
 */
async function wrong(pins: PinStore, times: number): Promise<void> {
  for (let i = 0; i < times; i++) expect((await pins.check('9999')).isValid).toBe(false);
}

describe('PinStore verifier', () => {
  // A fixed salt makes each stored value the same on every run, so the check cannot pass by luck.
  const fixedSalt = (array: Uint8Array<ArrayBuffer>) => array.fill(7);

  // The default round count, 310000, contains both 3100 and 0000 in decimal. Written in
  // hexadecimal it is 4baf0, so these two PINs would fail here if the rounds were stored in
  // decimal.
  it.each(['0000', '1234', '0042', '2580', '3100', '9999'])(
    'the stored value for %s names rounds, salt and hash, never the PIN',
    async (pin) => {
      const pins = new PinStore(stores.secure, { getRandomValues: fixedSalt });
      await pins.write(pin);
      const stored = (await raw()) ?? '';
      expect(stored).not.toContain(pin);
      // The base64 alphabet has no dollar sign, so splitting gives exactly four parts.
      const [scheme, rounds, salt, hash, ...rest] = stored.split('$');
      expect(rest).toEqual([]);
      expect(scheme).toBe('pbkdf2-sha256');
      expect(Number.parseInt(rounds ?? '', 16)).toBe(pinHashIterations);
      expect(pinHashIterations).toBeGreaterThanOrEqual(310_000);
      expect(atob(salt ?? '')).toBe('\x07'.repeat(16));
      // 256 bits of hash are 32 bytes.
      expect(atob(hash ?? '')).toHaveLength(32);
      expect((await pins.check(pin)).isValid).toBe(true);
    },
  );

  it('the same PIN written twice gets a new salt, and so a new value', async () => {
    const pins = quick();
    await pins.write('1234');
    const first = await raw();
    await pins.write('1234');
    expect(await raw()).not.toBe(first);
  });

  // The typed text is compared as it is, without trimming. An empty one is not refused as it is in
  // `write`: it is hashed and counted as a wrong PIN.
  it.each([
    ['right', '4821', true],
    ['one digit off', '4822', false],
    ['a prefix', '482', false],
    ['with a blank', ' 4821', false],
    ['empty', '', false],
  ])('checks a typed PIN: %s', async (_case, typed, valid) => {
    const pins = quick();
    await pins.write('4821');
    expect((await pins.check(typed)).isValid).toBe(valid);
  });

  it('with nothing stored, or a damaged verifier, every PIN is wrong', async () => {
    const pins = quick();
    expect((await pins.check('1234')).isValid).toBe(false);
    // The prefix marks it as a verifier, but zz is not hexadecimal, so decoding stops there and
    // nothing is hashed.
    const damaged = 'pbkdf2-sha256$zz$AAAA$AAAA';
    await stores.secure.write(StoreKeys.keyPin, damaged);
    // Not taken for a PIN stored as typed: typing the stored text opens nothing either.
    expect((await pins.check(damaged)).isValid).toBe(false);
    // Only an entry without the prefix is rewritten at a check; a damaged one stays until a new
    // PIN is written.
    expect(await raw()).toBe(damaged);
  });

  it('refuses to store an empty PIN', async () => {
    await expect(quick().write('')).rejects.toThrow(/empty/);
    expect(await raw()).toBeNull();
  });
});

describe('PinStore and a PIN stored as typed by an earlier version', () => {
  it('is checked once and replaced by its verifier; the same PIN opens it afterwards', async () => {
    await stores.secure.write(StoreKeys.keyPin, '0042');
    // Uses the default rounds, since the entry is expected to name 4baf0, which is 310000.
    const pins = new PinStore(stores.secure);
    expect((await pins.check('0042')).isValid).toBe(true);
    const stored = (await raw()) ?? '';
    expect(stored).toMatch(/^pbkdf2-sha256\$4baf0\$/);
    expect(stored).not.toContain('0042');
    expect((await pins.check('0042')).isValid).toBe(true);
    // The second check finds a verifier and leaves it alone; a rewrite would show as a new salt.
    expect(await raw()).toBe(stored);
  });

  it('a wrong first try replaces it too, and the right PIN still opens', async () => {
    await stores.secure.write(StoreKeys.keyPin, '7391');
    const pins = quick();
    // The new verifier is made from the stored text, not from the typed 1111, which is why 7391
    // still opens below.
    expect((await pins.check('1111')).isValid).toBe(false);
    expect(await raw()).not.toContain('7391');
    expect((await pins.check('7391')).isValid).toBe(true);
  });
});

describe('PinStore counting wrong PINs', () => {
  it('counts wrong PINs in a row; a right one starts the count over', async () => {
    const pins = quick();
    await pins.write('2580');
    await wrong(pins, pinAttemptLimit - 1);
    expect(await pins.failedAttempts()).toBe(pinAttemptLimit - 1);
    expect(await pins.check('2580')).toMatchObject({ isValid: true, failedAttempts: 0 });
    // A right PIN clears the entry instead of writing 0; a missing count reads as 0.
    expect(await stores.secure.read(StoreKeys.pinFailedAttempts)).toBeNull();
    // Eight wrong PINs in all by now, but only four in a row, so the limit of five is not reached.
    await wrong(pins, pinAttemptLimit - 1);
    expect(await pins.isLockedOut()).toBe(false);
  });

  it(`the ${pinAttemptLimit}th wrong PIN locks out; then not even the right PIN opens, until a new PIN is set`, async () => {
    const pins = quick();
    await pins.write('2580');
    await wrong(pins, pinAttemptLimit - 1);
    const last = await pins.check('0000');
    expect(last).toMatchObject({ isValid: false, failedAttempts: pinAttemptLimit, isLockedOut: true });
    // The limit is tested before the PIN is compared, so this check neither hashes nor raises the
    // count, which stays at five.
    expect(await pins.check('2580')).toMatchObject({ isValid: false, isLockedOut: true });
    expect(await pins.failedAttempts()).toBe(pinAttemptLimit);
    await pins.write('1357');
    expect(await pins.isLockedOut()).toBe(false);
    expect((await pins.check('1357')).isValid).toBe(true);
  });

  it('the count lives in the secure store: a new run goes on from it', async () => {
    await quick().write('2580');
    await wrong(quick(), 3);
    const nextRun = quick();
    expect(await nextRun.failedAttempts()).toBe(3);
    // Three from the earlier run and two from this one make five.
    await wrong(nextRun, 2);
    expect(await quick().isLockedOut()).toBe(true);
  });

  it('a check is counted before its answer is known, so leaving during it does not skip it', async () => {
    await quick().write('2580');
    const { slow, release } = heldHash();
    // No round count is needed here: a check takes the rounds from the stored verifier, not from
    // the options.
    const checking = new PinStore(stores.secure, { subtle: slow }).check('2580');
    // Read through a second object while the first waits in its hash. The count is 1 although the
    // PIN is right, and goes back to 0 once the answer is known.
    await expect.poll(() => quick().failedAttempts()).toBe(1);
    release();
    expect((await checking).isValid).toBe(true);
    expect(await quick().failedAttempts()).toBe(0);
  });

  it('says when the hash is being computed: during the check, before its answer; never without a hash to compute', async () => {
    await quick().write('2580');
    const { slow, release } = heldHash();
    let hashing = 0;
    const checking = new PinStore(stores.secure, { subtle: slow, iterations: 1000 }).check('2580', {
      whileHashing: () => {
        hashing += 1;
      },
    });
    // The callback runs after deriving has started and before its result is awaited, so it is seen
    // while the hash is still held.
    await expect.poll(() => hashing).toBe(1);
    release();
    expect((await checking).isValid).toBe(true);
    expect(hashing).toBe(1);

    // Locked out, or nothing stored: nothing is hashed.
    const counted = {
      whileHashing: () => {
        hashing += 1;
      },
    };
    // These checks do hash, but without the callback, so `hashing` stays at 1.
    await wrong(quick(), pinAttemptLimit);
    await quick().check('2580', counted);
    await makeSessionStores().then((fresh) => new PinStore(fresh.secure).check('2580', counted));
    expect(hashing).toBe(1);
  });

  it('checks in flight together are each counted', async () => {
    const pins = quick();
    await pins.write('2580');
    // The queue makes each check read the count left by the one before. Run side by side, all
    // three could read 0 and report 1.
    const results = await Promise.all(['1111', '2222', '3333'].map((pin) => pins.check(pin)));
    expect(results.map((result) => result.failedAttempts)).toEqual([1, 2, 3]);
  });
});
