/*
 * Checks the typed keys and the two stores built on them, one over the preferences file and one
 * over secure storage. The preferences store keeps native values and compares their type with the
 * key's on read, while the secure store keeps text and parses it by the key's type. The tests
 * often go round the typed store, setting or inspecting the platform underneath, to show what is
 * really persisted. The nested group covers early reads, where the order of calls matters: a
 * prefetched result serves one later read, unless its entry is changed first.
 */
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it } from 'vitest';
import { FormatError } from '@/core/util/format_error';
import { MemorySecureStorage } from '@/platform/memory_secure_storage';
import { StorageFullError } from '@/platform/preferences';
import { WebPlatformPreferences } from '@/platform/preferences_web';
import { WebSecureStorage } from '@/platform/secure_storage_web';
import { StoreNotInitializedError } from './key_value_store';
import { SecurityStoreImpl } from './security_store_impl';
import { SharedPrefsStore } from './shared_prefs_store';
import { StoreKey, type StoreValue } from './store_key';
import { StoreKeys } from './store_keys';
import { QuotaStorage } from './testing/quota_storage';

/**
 * The tables mix keys of different value types, for which `read` and `write` cannot infer a single
 * type parameter, so rows are cast to this wider one.
 */
type AnyKey = StoreKey<StoreValue>;

describe('StoreKeys', () => {
  // The expected texts are written out rather than derived, so renaming a key or changing its type
  // tag fails here. Either change would hurt stored data: a renamed key no longer finds its old
  // entry, and a changed tag can make reading it fail.
  it.each([
    [StoreKeys.authToken, 'StoreKey<String>(key: keyToken)'],
    [StoreKeys.keyPin, 'StoreKey<String>(key: keyPin)'],
    [StoreKeys.isRestricted, 'StoreKey<bool>(key: isRestricted)'],
    [StoreKeys.keyFirstStart, 'StoreKey<bool>(key: keyFirstStart)'],
    [StoreKeys.bioAuthEnabled, 'StoreKey<bool>(key: bioAuthEnabled)'],
    [StoreKeys.qrPayAboutDontShowAgain, 'StoreKey<bool>(key: qrPayAboutDontShowAgain)'],
    [StoreKeys.tessarovaDepositGuideDontShowAgain, 'StoreKey<bool>(key: tessarovaDepositGuideDontShowAgain)'],
    [
      StoreKeys.sbpQrTessarovaPayAboutDontShowAgain,
      'StoreKey<bool>(key: sbpQrTessarovaPayAboutDontShowAgain)',
    ],
    [StoreKeys.certGuideDontShowAgain, 'StoreKey<bool>(key: certGuideDontShowAgain)'],
    [StoreKeys.invoiceQuenvarInstruction, 'StoreKey<bool>(key: isInvoicePaymentInstructionReaded)'],
    [StoreKeys.apVisitorId, 'StoreKey<String>(key: apVisitorId)'],
    [StoreKeys.inviteToken, 'StoreKey<String>(key: inviteToken)'],
    [StoreKeys.setPhoneNumber(7), 'StoreKey<bool>(key: setPhoneNumber7)'],
    [StoreKeys.setPhoneNumber(70), 'StoreKey<bool>(key: setPhoneNumber70)'],
  ])('%s keeps its persisted key text', (key, text) => {
    expect(String(key)).toBe(text);
  });
});

describe('SharedPrefsStore', () => {
  let store: SharedPrefsStore;
  let platform: WebPlatformPreferences;

  beforeEach(async () => {
    // Entries left by an earlier test would show up in the `keys()` comparisons, which expect the
    // exact contents of the file.
    localStorage.clear();
    platform = new WebPlatformPreferences();
    store = new SharedPrefsStore(platform);
    await store.init();
  });

  it('on a fresh installation every flag and text reads as absent', async () => {
    expect(await store.read(StoreKeys.keyFirstStart)).toBeNull();
    expect(await store.read(StoreKeys.isRestricted)).toBeNull();
    expect(await store.read(StoreKeys.inviteToken)).toBeNull();
  });

  it('keeps texts and booleans with their type; writing null removes the key', async () => {
    await store.write(StoreKeys.bioAuthEnabled, false);
    // A text that looks like a boolean must come back as text: values are stored natively and
    // nothing is parsed on the way out.
    await store.write(StoreKeys.inviteToken, 'true');
    expect(await store.read(StoreKeys.bioAuthEnabled)).toBe(false);
    expect(await store.read(StoreKeys.inviteToken)).toBe('true');
    await store.write(StoreKeys.inviteToken, null);
    expect(await store.read(StoreKeys.inviteToken)).toBeNull();
    // The flag set to false is still listed, since false is a stored value; only null or undefined
    // removes an entry.
    expect(platform.keys()).toEqual(['bioAuthEnabled']);
  });

  // One key text, `setPhoneNumber7`, is the beginning of the other, `setPhoneNumber70`, so this
  // would fail if keys were matched by prefix.
  it('per-user keys of user 7 and user 70 do not meet', async () => {
    await store.write(StoreKeys.setPhoneNumber(7), true);
    expect(await store.read(StoreKeys.setPhoneNumber(70))).toBeNull();
    expect(await store.read(StoreKeys.setPhoneNumber(7))).toBe(true);
  });

  // Each row writes through one key and reads the same key text through a key with another type
  // tag. The write succeeds because it does not compare the value with the tag; the read does. 1.5
  // fails as an integer because `holdsType` asks for `Number.isInteger`, so 2 written through the
  // same real-number key would pass.
  it.each([
    ['a boolean key holding text', StoreKey.text('isRestricted'), 'yes', StoreKeys.isRestricted],
    ['a text key holding a boolean', StoreKey.bool('inviteToken'), true, StoreKeys.inviteToken],
    ['an integer key holding a real number', StoreKey.double('n'), 1.5, StoreKey.int('n')],
    ['a list key holding text', StoreKey.text('l'), 'a', StoreKey.stringList('l')],
  ])('reading %s fails with a type error', async (_case, writeKey, value, readKey) => {
    await store.write(writeKey as AnyKey, value);
    await expect(store.read(readKey as AnyKey)).rejects.toBeInstanceOf(TypeError);
  });

  it('clear removes the typed keys, the JSON caches and the other owners keys', async () => {
    await store.write(StoreKeys.isRestricted, true);
    // These are set directly on the platform, as owners that do not use the typed store would, and
    // they must disappear as well.
    for (const key of ['cache_wallets_v1', '_localeKey', '_trackBoxDeviceIdKey', 'hadRecentFailure']) {
      await platform.set(key, key === 'hadRecentFailure' ? true : '{}');
    }
    await store.clear();
    expect(platform.keys()).toEqual([]);
  });

  it('a flag written into a full file makes room from the cached copies only, then is kept', async () => {
    const full = new QuotaStorage(200);
    const preferences = new WebPlatformPreferences(full);
    const roomy = new SharedPrefsStore(preferences);
    await roomy.init();
    await roomy.write(StoreKeys.inviteToken, 'invite');
    // This entry takes up the space the flag needs. The flag's first attempt is therefore refused,
    // which is the single refusal counted below, and the cached copy is gone afterwards while the
    // invitation stays.
    await preferences.set('cache_config', 'c'.repeat(120));
    await roomy.write(StoreKeys.bioAuthEnabled, true);
    expect(full.refusals).toBe(1);
    expect(preferences.keys().sort()).toEqual(['bioAuthEnabled', 'inviteToken']);
    expect(await roomy.read(StoreKeys.bioAuthEnabled)).toBe(true);

    // Nothing left to give up: the refusal reaches the caller.
    await expect(roomy.write(StoreKeys.apVisitorId, 'v'.repeat(200))).rejects.toBeInstanceOf(
      StorageFullError,
    );
    // The failed write must not have cost an entry that is not a cached copy.
    expect(await roomy.read(StoreKeys.inviteToken)).toBe('invite');
  });

  // `init` binds one store object, not the platform: this platform already serves an initialised
  // store, yet a new store over it still fails. The error arrives as a rejection because it is
  // thrown inside async methods.
  it('every operation before init fails', async () => {
    const fresh = new SharedPrefsStore(platform);
    await expect(fresh.read(StoreKeys.isRestricted)).rejects.toBeInstanceOf(StoreNotInitializedError);
    await expect(fresh.write(StoreKeys.isRestricted, true)).rejects.toBeInstanceOf(StoreNotInitializedError);
    await expect(fresh.clear()).rejects.toBeInstanceOf(StoreNotInitializedError);
  });
});

describe('SecurityStoreImpl', () => {
  let platform: MemorySecureStorage;
  let store: SecurityStoreImpl;

  beforeEach(async () => {
    platform = new MemorySecureStorage();
    store = new SecurityStoreImpl(platform);
    await store.init();
  });

  // Read as a number, 0042 would become 42 and no longer match; a text key passes the value
  // through unchanged both ways.
  it('keeps a PIN with leading zeros as written, and writing null deletes it', async () => {
    await store.write(StoreKeys.keyPin, '0042');
    expect(platform.entries.get('keyPin')).toBe('0042');
    expect(await store.read(StoreKeys.keyPin)).toBe('0042');
    await store.write(StoreKeys.keyPin, null);
    expect(await store.read(StoreKeys.keyPin)).toBeNull();
  });

  // The text is placed straight into the platform, so only the conversion on read is tested.
  // Numbers are trimmed first, which is why ' 42 ' gives 42, and exponents are accepted for real
  // numbers, so '2e3' gives 2000. Text is returned untouched.
  it.each([
    [StoreKey.bool('k'), 'true', true],
    [StoreKey.bool('k'), 'false', false],
    [StoreKey.int('k'), '-17', -17],
    [StoreKey.int('k'), ' 42 ', 42],
    [StoreKey.double('k'), '1.5', 1.5],
    [StoreKey.double('k'), '2e3', 2000],
    [StoreKey.stringList('k'), '["a","b"]', ['a', 'b']],
    [StoreKey.text('k'), '007', '007'],
  ])('reads %s stored as %j as %j', async (key, text, value) => {
    platform.entries.set('k', text);
    expect(await store.read(key as AnyKey)).toEqual(value);
  });

  // Booleans match only the exact words `true` and `false`, so 'True' and '1' are refused. '4.2'
  // is a number but fails the digits-only pattern for integers. '[a' is malformed JSON, which is
  // turned into a `FormatError`; well-formed JSON that is not a list of texts would raise a
  // `TypeError` instead.
  it.each([
    [StoreKey.bool('k'), 'True'],
    [StoreKey.bool('k'), '1'],
    [StoreKey.int('k'), '4.2'],
    [StoreKey.int('k'), ''],
    [StoreKey.double('k'), 'abc'],
    [StoreKey.double('k'), ''],
    [StoreKey.stringList('k'), '[a'],
  ])('reading %s stored as %j fails with a format error', async (key, text) => {
    platform.entries.set('k', text);
    await expect(store.read(key as AnyKey)).rejects.toBeInstanceOf(FormatError);
  });

  it('writes booleans and lists as text that reads back', async () => {
    await store.write(StoreKey.bool('b'), true);
    await store.write(StoreKey.stringList('l'), ['x', 'y']);
    expect(platform.entries.get('b')).toBe('true');
    expect(await store.read(StoreKey.stringList('l'))).toEqual(['x', 'y']);
  });

  describe('reads started ahead', () => {
    /** The real encrypted store (its operations queued and asynchronous), counting its reads. */
    async function countedStore() {
      // A new factory for each call gives every test an empty database of its own.
      const platform = new WebSecureStorage({ indexedDB: new IDBFactory() });
      const reads: string[] = [];
      // The original method is bound and kept before being replaced, so the wrapper can still
      // reach it with the right `this`. The wrapper records the key at the moment of the call, not
      // when the result arrives.
      const read = platform.read.bind(platform);
      platform.read = (key) => {
        reads.push(key);
        return read(key);
      };
      const secure = new SecurityStoreImpl(platform);
      await secure.init();
      return { secure, reads };
    }

    it('the next read of a key takes the early result; the one after asks the store again', async () => {
      const { secure, reads } = await countedStore();
      await secure.write(StoreKeys.authToken, 't-1');
      secure.prefetch([StoreKeys.authToken, StoreKeys.keyPin]);
      // Nothing is awaited between `prefetch` and this check: both reads must have started by the
      // time it returns.
      expect(reads).toEqual(['keyToken', 'keyPin']);
      expect(await secure.read(StoreKeys.authToken)).toBe('t-1');
      expect(await secure.read(StoreKeys.keyPin)).toBeNull();
      // The absent PIN counts as an early result too. `read` looks for a pending promise, not for
      // a value, so a null outcome does not cause a second read.
      expect(reads).toEqual(['keyToken', 'keyPin']);
      expect(await secure.read(StoreKeys.authToken)).toBe('t-1');
      expect(reads).toEqual(['keyToken', 'keyPin', 'keyToken']);
    });

    // Each change drops the early read synchronously, before its first await, so even a change
    // that has only been started is enough. Without that, the read below would return the old
    // 't-1' in all three rows.
    it.each([
      ['written', (secure: SecurityStoreImpl) => secure.write(StoreKeys.authToken, 't-2'), 't-2'],
      ['deleted', (secure: SecurityStoreImpl) => secure.write(StoreKeys.authToken, null), null],
      ['cleared with the store', (secure: SecurityStoreImpl) => secure.clear(), null],
    ])(
      'an entry %s after the early read started reads as the store now holds it',
      async (_case, change, now) => {
        const { secure } = await countedStore();
        await secure.write(StoreKeys.authToken, 't-1');
        secure.prefetch([StoreKeys.authToken]);
        // Not awaited: the change is made while the early read is still under way.
        const changed = change(secure);
        expect(await secure.read(StoreKeys.authToken)).toBe(now);
        // Waits for the change to finish, so a failure in it fails this test.
        await changed;
      },
    );

    it('a change to another key leaves the early read in force', async () => {
      const { secure, reads } = await countedStore();
      await secure.write(StoreKeys.authToken, 't-1');
      secure.prefetch([StoreKeys.authToken]);
      await secure.write(StoreKeys.keyPin, '1234');
      expect(await secure.read(StoreKeys.authToken)).toBe('t-1');
      // One recorded read shows that the value came from the early result: writing the PIN drops
      // only the PIN's own early entry.
      expect(reads).toEqual(['keyToken']);
    });

    it('a failed early read fails the read that takes it, and one never taken is no unhandled rejection', async () => {
      const failing = new MemorySecureStorage();
      // Rejects for every key, so both early reads below fail. `prefetch` attaches an empty
      // handler to each promise but keeps the promise itself, which is why the read that takes it
      // still sees 'locked'.
      failing.read = () => Promise.reject(new Error('locked'));
      const secure = new SecurityStoreImpl(failing);
      await secure.init();
      secure.prefetch([StoreKeys.authToken, StoreKeys.keyPin]);
      await expect(secure.read(StoreKeys.authToken)).rejects.toThrow('locked');
      // The PIN's early read is left untaken; the test run fails on an unhandled rejection.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  });

  it('clear deletes every entry; use before init fails', async () => {
    await store.write(StoreKeys.authToken, 't');
    await store.clear();
    expect(platform.entries.size).toBe(0);
    // This second store shares the platform but was never initialised, so it fails before the
    // platform is asked for anything.
    await expect(new SecurityStoreImpl(platform).read(StoreKeys.authToken)).rejects.toBeInstanceOf(
      StoreNotInitializedError,
    );
  });
});
