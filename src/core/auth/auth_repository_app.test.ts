/*
 * Exercises the session repository through its public methods and reads the outcome back from the
 * stores behind it. A fresh set of stores, a fake sign-out API that counts its calls and a
 * repository over both are made before each case, so nothing carries over between cases. Several
 * repository methods start writes or wipes without waiting for them, which is why many checks poll
 * with `vi.waitFor` instead of reading once. The cases about a store that is still opening build a
 * second repository over a gated storage, but share the preferences of the common set.
 */
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SecurityStoreImpl } from '@/core/storage/security_store_impl';
import { StoreKeys } from '@/core/storage/store_keys';
import type { ISecureStorage } from '@/platform/secure_storage';
import { WebSecureStorage } from '@/platform/secure_storage_web';
import { AuthInfoApp, AuthInfoWeb } from './auth_info';
import { AuthRepositoryApp, type SignOutApi } from './auth_repository_app';
import { LocalAuthResult } from './local_auth_result';
import { makeSessionStores, type SessionStores } from './testing/session_stores';

/**
 * The real secure storage behind a database still opening: every operation waits, in the order it
 * was called, until `open`; `failWipe` makes the wipe fail once it runs.
 */
function openingStorage(real: ISecureStorage, { failWipe = false } = {}) {
  // The promise executor runs synchronously, so this placeholder is replaced by the real resolver
  // before the function returns it.
  let open: () => void = () => {};
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  const storage: ISecureStorage = {
    // All four operations chain on the one `opened` promise. Its callbacks run in the order they
    // were registered, so operations called while the gate is shut reach the real storage in call
    // order once it opens.
    read: (key) => opened.then(() => real.read(key)),
    write: (key, value) => opened.then(() => real.write(key, value)),
    delete: (key) => opened.then(() => real.delete(key)),
    // The rejection is made inside the callback, so a failing wipe fails only after `open`, not at
    // the moment it is called.
    deleteAll: () => opened.then(() => (failWipe ? Promise.reject(new Error('quota')) : real.deleteAll())),
  };
  return { storage, open };
}

describe('AuthRepositoryApp', () => {
  let stores: SessionStores;
  let api: SignOutApi & { calls: number };
  let repository: AuthRepositoryApp;

  beforeEach(async () => {
    stores = await makeSessionStores();
    api = {
      calls: 0,
      async signOutMobile() {
        api.calls++;
      },
    };
    repository = new AuthRepositoryApp(api, stores.secure, stores.preferences);
  });

  // Cases that seed a session need this flag. Without it the stored value reads as null,
  // `checkFirstStart` takes that for a first start, and the seeded token is wiped before it is
  // looked at.
  const notFirstStart = () => stores.preferences.write(StoreKeys.keyFirstStart, false);

  describe('getAuthInfo', () => {
    it('first start after installation: wipes what an earlier installation left and asks for sign-in', async () => {
      await stores.secure.write(StoreKeys.authToken, 'left-behind');
      await stores.secure.write(StoreKeys.keyPin, '1234');

      expect(await repository.getAuthInfo()).toEqual({ info: undefined, result: LocalAuthResult.login });
      expect(await stores.secure.read(StoreKeys.authToken)).toBeNull();
      expect(await stores.secure.read(StoreKeys.keyPin)).toBeNull();
      // The flag is written only after the wipe has resolved, and nobody awaits that write, so it
      // may land after `getAuthInfo` has returned.
      await vi.waitFor(async () =>
        expect(await stores.preferences.read(StoreKeys.keyFirstStart)).toBe(false),
      );
      expect(await repository.checkFirstStart()).toBe(false);
    });

    // Columns are token, PIN, restriction flag and expected result. An undefined cell is never
    // written, while an empty text is. For example, 't-1' with PIN '' passes the token check, then
    // `pin === ''` gives `setPin`; with '1234' it gives `expired`.
    it.each([
      ['no token', undefined, undefined, undefined, LocalAuthResult.login],
      ['an empty token', '', '1234', undefined, LocalAuthResult.login],
      ['a token without PIN', 't-1', undefined, undefined, LocalAuthResult.setPin],
      ['a token with an empty PIN', 't-1', '', true, LocalAuthResult.setPin],
      ['a token and a PIN', 't-1', '1234', true, LocalAuthResult.expired],
    ])('%s gives %s', async (_case, token, pin, restricted, result) => {
      await notFirstStart();
      if (token !== undefined) await stores.secure.write(StoreKeys.authToken, token);
      if (pin !== undefined) await stores.secure.write(StoreKeys.keyPin, pin);
      if (restricted !== undefined) await stores.preferences.write(StoreKeys.isRestricted, restricted);

      const stored = await repository.getAuthInfo();
      expect(stored.result).toBe(result);
      if (result === LocalAuthResult.login) {
        expect(stored.info).toBeUndefined();
      } else {
        expect(stored.info).toBeInstanceOf(AuthInfoApp);
        expect(stored.info).toMatchObject({ token, isRestricted: restricted ?? false });
      }
    });

    describe('a first start while the secure store is still opening', () => {
      const leftBehind = async () => {
        // A database factory of its own keeps these leftovers apart from the common stores. They
        // are written directly, before the gate is put in front.
        const real = new WebSecureStorage({ indexedDB: new IDBFactory() });
        await real.write(StoreKeys.authToken.key, 'left-behind');
        await real.write(StoreKeys.keyPin.key, '1234');
        return real;
      };

      it('asks for sign-in at once; the wipe still comes before what this run stores', async () => {
        const { storage, open } = openingStorage(await leftBehind());
        const secure = new SecurityStoreImpl(storage);
        // The gate is still shut here, so `init` has to resolve without waiting for the storage,
        // or the case would hang.
        await secure.init();
        const opening = new AuthRepositoryApp(api, secure, stores.preferences);

        // This resolves with the gate shut because the first-start check awaits only the
        // preferences and merely starts the wipe.
        expect(await opening.getAuthInfo()).toEqual({ info: undefined, result: LocalAuthResult.login });
        // A sign-in before the database has opened.
        await opening.saveCredentials(new AuthInfoApp('new-session', false));
        open();
        // The queue is now wipe, token write, read. Had the write gone ahead of the wipe, this
        // would read null.
        expect(await secure.read(StoreKeys.authToken)).toBe('new-session');
        expect(await secure.read(StoreKeys.keyPin)).toBeNull();
        await vi.waitFor(async () =>
          expect(await stores.preferences.read(StoreKeys.keyFirstStart)).toBe(false),
        );
      });

      it('a wipe that fails resets the preferences and leaves the next start a first one', async () => {
        const { storage, open } = openingStorage(await leftBehind(), { failWipe: true });
        const secure = new SecurityStoreImpl(storage);
        await secure.init();
        const opening = new AuthRepositoryApp(api, secure, stores.preferences);
        // Gives the preferences an entry to lose; with none, the check for no keys below would
        // pass before any reset had run.
        await stores.preferences.write(StoreKeys.bioAuthEnabled, true);

        expect(await opening.getAuthInfo()).toEqual({ info: undefined, result: LocalAuthResult.login });
        open();
        await vi.waitFor(() => expect(stores.platformPreferences.keys()).toEqual([]));
        // The failed wipe takes the rejection branch, which clears the preferences and never
        // records the first start, so the flag is still missing and counts as true.
        expect(await opening.checkFirstStart()).toBe(true);
      });
    });

    it('a session read ahead gives the check what the store holds when it runs', async () => {
      await notFirstStart();
      await stores.secure.write(StoreKeys.authToken, 't-1');
      repository.prefetchSession();
      expect(await repository.getAuthInfo()).toMatchObject({ result: LocalAuthResult.setPin });

      repository.prefetchSession();
      // A PIN set after the early read started.
      await stores.secure.write(StoreKeys.keyPin, '1234');
      // The early read may have begun before the PIN existed. Serving that older answer would give
      // `setPin` instead of `expired`.
      expect(await repository.getAuthInfo()).toMatchObject({
        info: { token: 't-1' },
        result: LocalAuthResult.expired,
      });

      const prefetch = vi.spyOn(stores.secure, 'prefetch');
      repository.prefetchSession();
      // `prefetchSession` reads the first-start flag before it asks the store to read ahead, so
      // the call comes some time after the method returns.
      await vi.waitFor(() => expect(prefetch).toHaveBeenCalledWith([StoreKeys.authToken, StoreKeys.keyPin]));
      expect(await repository.getAuthInfo()).toMatchObject({ info: { token: 't-1' } });
    });

    it('a first start reads nothing ahead, and still wipes what an earlier installation left', async () => {
      await stores.secure.write(StoreKeys.authToken, 'left-behind');
      const prefetch = vi.spyOn(stores.secure, 'prefetch');
      repository.prefetchSession();
      expect(await repository.getAuthInfo()).toEqual({ info: undefined, result: LocalAuthResult.login });
      expect(prefetch).not.toHaveBeenCalled();
      expect(await stores.secure.read(StoreKeys.authToken)).toBeNull();
    });

    it('unreadable storage wipes both stores and asks for sign-in', async () => {
      await notFirstStart();
      await stores.secure.write(StoreKeys.authToken, 't-1');
      await stores.preferences.write(StoreKeys.bioAuthEnabled, true);
      // A flag of the wrong type cannot be read back.
      await stores.platformPreferences.set('isRestricted', 'yes');

      // The token reads fine and the flag fails after it, so this also shows that a usable token
      // is dropped along with the rest.
      expect(await repository.getAuthInfo()).toEqual({ info: undefined, result: LocalAuthResult.login });
      await vi.waitFor(async () => {
        expect(await stores.secure.read(StoreKeys.authToken)).toBeNull();
        expect(stores.platformPreferences.keys()).toEqual([]);
      });
    });
  });

  describe('saving and resetting', () => {
    it('saveCredentials stores the token and the flag of an app session', async () => {
      await repository.saveCredentials(new AuthInfoApp('t-2', true));
      await vi.waitFor(async () => {
        expect(await stores.secure.read(StoreKeys.authToken)).toBe('t-2');
        expect(await stores.preferences.read(StoreKeys.isRestricted)).toBe(true);
      });
    });

    it('saveCredentials stores nothing of a web session', async () => {
      await repository.saveCredentials(new AuthInfoWeb(true));
      // There is no event to wait for when nothing should happen, so a short pause gives a stray
      // write time to show up.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(await stores.secure.read(StoreKeys.authToken)).toBeNull();
      expect(stores.platformPreferences.keys()).toEqual([]);
    });

    it('resetCredentials deletes the token, the PIN and the flag, and nothing else', async () => {
      await notFirstStart();
      await stores.secure.write(StoreKeys.authToken, 't-1');
      await stores.secure.write(StoreKeys.keyPin, '1234');
      await stores.preferences.write(StoreKeys.isRestricted, true);
      await stores.preferences.write(StoreKeys.bioAuthEnabled, true);

      await repository.resetCredentials();
      // No polling is needed, since `resetCredentials` awaits each deletion. The getters turn the
      // missing values into empty texts.
      expect(await repository.getLocalToken()).toBe('');
      expect(await repository.getLocalPin()).toBe('');
      expect(await stores.preferences.read(StoreKeys.isRestricted)).toBeNull();
      expect(await stores.preferences.read(StoreKeys.bioAuthEnabled)).toBe(true);
      // Losing this flag on logout would make the next start count as a first one and wipe the
      // stores again.
      expect(await stores.preferences.read(StoreKeys.keyFirstStart)).toBe(false);
    });

    it('signOut calls the server', async () => {
      await repository.signOut();
      expect(api.calls).toBe(1);
    });
  });
});
