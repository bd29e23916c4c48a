/*
 * Checks that storage the browser refuses is replaced by memory and reported as blocked, while a
 * full or a working storage is left in use and reported as nothing. The `localStorage` cases hand
 * `WebSiteStorage` a window of their own. The IndexedDB cases join `WebSecureStorage` to it
 * through `onUnavailable`, the same link `registerWebPlatform` makes.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { SecurityStoreImpl } from '@/core/storage/security_store_impl';
import { SharedPrefsStore } from '@/core/storage/shared_prefs_store';
import { StoreKeys } from '@/core/storage/store_keys';
import { QuotaStorage } from '@/core/storage/testing/quota_storage';
import { MemoryStorage } from './memory_storage';
import { WebPlatformPreferences } from './preferences_web';
import { WebSecureStorage } from './secure_storage_web';
import { WebSiteStorage } from './site_storage_web';

const refused = () => new DOMException('Access is denied for this document.', 'SecurityError');

/** A window whose `localStorage` the browser refuses, as with site data blocked. */
const blockedWindow = {
  // A getter, so the throw happens at the property access itself, inside the `try` of
  // `WebSiteStorage.localStorage()`.
  get localStorage(): Storage {
    throw refused();
  },
};

/** An IndexedDB that cannot open anything, as with site data blocked. */
const blockedIndexedDb = {
  open: () => {
    throw refused();
  },
} as unknown as IDBFactory;

describe('blocked site storage', () => {
  it('localStorage refused: the preferences live in memory and the storage is reported blocked, once', async () => {
    const site = new WebSiteStorage(blockedWindow);
    let told = 0;
    site.onBlocked(() => told++);
    const storage = site.localStorage();
    expect(storage).toBeInstanceOf(MemoryStorage);
    expect(site.blocked).toBe(true);
    // The second call is refused too and reaches `markBlocked` again, which returns early once the
    // flag is set, so `told` stays at 1.
    site.localStorage();
    expect(told).toBe(1);

    const store = new SharedPrefsStore(new WebPlatformPreferences(storage));
    await store.init();
    await store.write(StoreKeys.keyFirstStart, false);
    expect(await store.read(StoreKeys.keyFirstStart)).toBe(false);
  });

  it('a full localStorage is not a blocked one', () => {
    const full = new QuotaStorage(0);
    const site = new WebSiteStorage({ localStorage: full });
    // The same object must come back: only `length` is read to test the storage, and no trial
    // write is made that a zero quota would refuse.
    expect(site.localStorage()).toBe(full);
    expect(site.blocked).toBe(false);
  });

  it.each([
    ['open throws', blockedIndexedDb],
    [
      'open fails',
      {
        open: () => {
          const request = {} as IDBOpenDBRequest & { error: DOMException };
          // The failure waits for a timer because the caller can set `onerror` only after `open`
          // has returned the request; fired earlier, the optional call would find no handler and
          // the failure would be lost.
          setTimeout(() => {
            Object.assign(request, {
              error: new DOMException('The user denied permission.', 'UnknownError'),
            });
            request.onerror?.(new Event('error'));
          });
          return request;
        },
      } as unknown as IDBFactory,
    ],
  ])(
    'IndexedDB refused (%s): secrets live in memory for the run and the storage is reported blocked',
    async (_case, indexedDB) => {
      const site = new WebSiteStorage({ localStorage: new MemoryStorage() });
      const storage = new WebSecureStorage({ indexedDB, onUnavailable: () => site.markBlocked() });
      const secure = new SecurityStoreImpl(storage);
      await secure.init();
      expect(await secure.read(StoreKeys.authToken)).toBeNull();
      expect(site.blocked).toBe(true);
      await secure.write(StoreKeys.authToken, 'session');
      expect(await secure.read(StoreKeys.authToken)).toBe('session');
      await secure.clear();
      expect(await secure.read(StoreKeys.authToken)).toBeNull();
      expect(storage.isInMemory).toBe(true);
    },
  );

  it('a working IndexedDB is used and nothing is reported', async () => {
    const site = new WebSiteStorage({ localStorage: new MemoryStorage() });
    const storage = new WebSecureStorage({
      indexedDB: new IDBFactory(),
      onUnavailable: () => site.markBlocked(),
    });
    // The storage is used before the flags are checked, since `blocked` starts out false and would
    // prove nothing until the database has been opened.
    await storage.write('keyToken', 'session');
    expect(await storage.read('keyToken')).toBe('session');
    expect(storage.isInMemory).toBe(false);
    expect(site.blocked).toBe(false);
  });
});
