/*
 * Exercises WebSecureStorage against an in-process IndexedDB, both directly and through the
 * SecurityStoreImpl wrapped around it. Each test starts from a new factory, so no entries or key
 * carry over. A second storage over the same factory plays a later run, sharing the database but
 * none of the first one's cached state. What was persisted is checked by reading the raw records
 * past the storage.
 */
import { IDBFactory, IDBObjectStore } from 'fake-indexeddb';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SecurityStoreImpl } from '@/core/storage/security_store_impl';
import { StoreKey } from '@/core/storage/store_key';
import { StoreKeys } from '@/core/storage/store_keys';
import { FormatError } from '@/core/util/format_error';
import { WebSecureStorage } from './secure_storage_web';

/**
 * Must equal the default `databaseName` of WebSecureStorage; otherwise the raw reads would open
 * another database that has no object stores.
 */
const databaseName = 'zelvor.secure_storage';

/**
 * Opens without a version, which takes the database as it stands. The storage must have opened it
 * first, since only its upgrade step creates the two object stores.
 */
async function rawRecords(factory: IDBFactory, store: string): Promise<Map<IDBValidKey, unknown>> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const request = factory.open(databaseName);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  const transaction = db.transaction(store);
  const objects = transaction.objectStore(store);
  // Both requests are issued before anything is awaited, so they share one live transaction. Each
  // lists records in key order, which is why index i pairs a key with its value.
  const [keys, values] = await Promise.all(
    [objects.getAllKeys(), objects.getAll()].map(
      (request) =>
        new Promise<unknown[]>((resolve, reject) => {
          request.onsuccess = () => resolve(request.result as unknown[]);
          request.onerror = () => reject(request.error);
        }),
    ),
  );
  db.close();
  return new Map((keys as IDBValidKey[]).map((key, i) => [key, values?.[i]]));
}

/**
 * A whole record is searched as its JSON text, which would reveal a value kept in a string field.
 * An ArrayBuffer inside it becomes {} there, so the ciphertext has to be passed in by itself.
 */
function bytesOf(value: unknown): Uint8Array {
  if (value instanceof ArrayBuffer) return new Uint8Array(value);
  if (value instanceof Uint8Array) return value;
  return new TextEncoder().encode(JSON.stringify(value));
}

/**
 * Compares the needle at every offset: 5 bytes searched for 2 try offsets 0 to 3. A needle longer
 * than the haystack gives false, an empty one true.
 */
function contains(haystack: Uint8Array, needle: Uint8Array): boolean {
  outer: for (let i = 0; i + needle.length <= haystack.length; i++) {
    for (let j = 0; j < needle.length; j++) if (haystack[i + j] !== needle[j]) continue outer;
    return true;
  }
  return false;
}

describe('WebSecureStorage over IndexedDB and WebCrypto', () => {
  let factory: IDBFactory;
  let storage: WebSecureStorage;
  let store: SecurityStoreImpl;

  beforeEach(async () => {
    factory = new IDBFactory();
    storage = new WebSecureStorage({ indexedDB: factory });
    store = new SecurityStoreImpl(storage);
    await store.init();
  });

  it('round-trips text and booleans, and a later run with the same database reads them', async () => {
    await store.write(StoreKeys.authToken, 'session-token-Ωλ');
    await store.write(StoreKeys.keyPin, '0042');
    await store.write(StoreKey.bool('flag'), true);
    expect(await store.read(StoreKeys.authToken)).toBe('session-token-Ωλ');
    expect(await store.read(StoreKey.bool('flag'))).toBe(true);

    // This instance holds no key yet, so it can decrypt only with the one stored in the database.
    const nextRun = new SecurityStoreImpl(new WebSecureStorage({ indexedDB: factory }));
    await nextRun.init();
    expect(await nextRun.read(StoreKeys.keyPin)).toBe('0042');
    expect(await nextRun.read(StoreKey.text('absent'))).toBeNull();
  });

  it('preparing opens the store without making a key, and a later run takes up the stored one', async () => {
    await storage.prepare();
    expect((await rawRecords(factory, 'keys')).size).toBe(0);
    await store.write(StoreKeys.authToken, 'token');
    const nextRun = new WebSecureStorage({ indexedDB: factory });
    await nextRun.prepare();
    expect(await nextRun.read(StoreKeys.authToken.key)).toBe('token');
    // Still one key: the second run reused the stored one instead of generating its own.
    expect((await rawRecords(factory, 'keys')).size).toBe(1);
  });

  it("wiping a store this run made sends nothing; an earlier run's entries are wiped", async () => {
    // The spy sits on the prototype, so it counts clears from every storage in this test and must
    // be restored for the later ones.
    const clears = vi.spyOn(IDBObjectStore.prototype, 'clear');
    await store.clear();
    expect(clears).not.toHaveBeenCalled();
    await store.write(StoreKeys.authToken, 'token');
    // Here the database already exists, so no upgrade marks it as fresh and the clear is really
    // sent.
    const nextRun = new SecurityStoreImpl(new WebSecureStorage({ indexedDB: factory }));
    await nextRun.init();
    await nextRun.clear();
    expect(clears).toHaveBeenCalledTimes(1);
    expect(await nextRun.read(StoreKeys.authToken)).toBeNull();
    clears.mockRestore();
  });

  it('keeps no stored value readable in IndexedDB, and the device key cannot be exported', async () => {
    const secret = 'tok_7f3a9c1e5b2d';
    await store.write(StoreKeys.authToken, secret);
    await store.write(StoreKeys.keyPin, '0042');

    const entries = await rawRecords(factory, 'entries');
    // Only values are encrypted; the entry names stay readable as IndexedDB keys.
    expect([...entries.keys()].sort()).toEqual(['keyPin', 'keyToken']);
    for (const record of entries.values()) {
      const { iv, ciphertext } = record as { iv: Uint8Array; ciphertext: ArrayBuffer };
      expect(iv.byteLength).toBe(12);
      for (const plain of [secret, '0042']) {
        const needle = new TextEncoder().encode(plain);
        // A chance match is negligible: the 4-byte PIN seals to 20 bytes with its 16-byte tag,
        // leaving 17 offsets at odds of 1 in 2^32 each.
        expect(contains(bytesOf(ciphertext), needle)).toBe(false);
        expect(contains(bytesOf(record), needle)).toBe(false);
      }
    }

    const [deviceKey] = (await rawRecords(factory, 'keys')).values();
    expect(deviceKey).toBeInstanceOf(CryptoKey);
    expect((deviceKey as CryptoKey).extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', deviceKey as CryptoKey)).rejects.toThrow();
  });

  it('seals every write with a fresh nonce', async () => {
    await storage.write('a', 'same');
    const first = (await rawRecords(factory, 'entries')).get('a') as { iv: Uint8Array };
    await storage.write('a', 'same');
    const second = (await rawRecords(factory, 'entries')).get('a') as { iv: Uint8Array };
    // Text and entry name are equal, so a repeated nonce would give the same ciphertext; under
    // AES-GCM, reuse with one key also breaks its secrecy.
    expect(Array.from(second.iv)).not.toEqual(Array.from(first.iv));
  });

  it('a ciphertext moved to another entry does not open', async () => {
    await storage.write('keyToken', 'secret');
    const [record] = (await rawRecords(factory, 'entries')).values();
    const db = await new Promise<IDBDatabase>((resolve) => {
      const request = factory.open(databaseName);
      request.onsuccess = () => resolve(request.result);
    });
    await new Promise<void>((resolve) => {
      const transaction = db.transaction('entries', 'readwrite');
      transaction.objectStore('entries').put(record, 'keyPin');
      transaction.oncomplete = () => resolve();
    });
    db.close();
    // The record was sealed with keyToken as additional data and is opened here with keyPin, so
    // the tag check fails. The next read shows that a failed read does not stall later operations.
    await expect(storage.read('keyPin')).rejects.toThrow();
    expect(await storage.read('keyToken')).toBe('secret');
  });

  it('a read with the wrong type fails with a format error', async () => {
    await store.write(StoreKey.text('flag'), 'maybe');
    await expect(store.read(StoreKey.bool('flag'))).rejects.toBeInstanceOf(FormatError);
    // parseInt would accept this as 12; the store must reject text that is not wholly a number.
    await store.write(StoreKey.text('count'), '12abc');
    await expect(store.read(StoreKey.int('count'))).rejects.toBeInstanceOf(FormatError);
  });

  it('writes started without waiting land in call order', async () => {
    // map calls all three writes before any has finished, and the read queues behind them, so it
    // must see the last value.
    const writes = ['1', '2', '3'].map((value) => storage.write('k', value));
    const read = storage.read('k');
    await Promise.all(writes);
    expect(await read).toBe('3');
  });

  it('reads made together open together; a change waits for the reads made before it', async () => {
    await storage.write('token', 't-1');
    await storage.write('pin', '0042');
    // The first decryption is held back: the second read must not wait for it.
    const subtle = globalThis.crypto.subtle;
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    let decryptions = 0;
    const slow = new WebSecureStorage({
      indexedDB: factory,
      subtle: new Proxy(subtle, {
        // Other methods are bound to the real object, because SubtleCrypto methods reject a proxy
        // as `this`.
        get: (target, name) =>
          name === 'decrypt'
            ? async (...args: Parameters<SubtleCrypto['decrypt']>) => {
                decryptions += 1;
                if (decryptions === 1) await held;
                return target.decrypt(...args);
              }
            : Reflect.get(target, name, target).bind(target),
      }),
    });
    const token = slow.read('token');
    const pin = slow.read('pin');
    const write = slow.write('token', 't-2');
    // Awaited before the release on purpose: if reads ran one after another, this would wait
    // forever on the token's held decryption.
    expect(await pin).toBe('0042');
    release();
    // The write was called before this read finished, yet it waits for the read, so the old value
    // comes back.
    expect(await token).toBe('t-1');
    await write;
    expect(await slow.read('token')).toBe('t-2');
  });

  it('a store the browser refuses is reported once, however many reads were waiting', async () => {
    const refused = {
      // The throw happens inside the promise executor, so it reaches the storage as a rejection.
      // The first read to catch it creates the memory store and reports; the second finds that
      // store already there.
      open: () => {
        throw new DOMException('blocked', 'SecurityError');
      },
    } as unknown as IDBFactory;
    const reports: unknown[] = [];
    const blocked = new WebSecureStorage({
      indexedDB: refused,
      onUnavailable: (error) => reports.push(error),
    });
    expect(await Promise.all([blocked.read('a'), blocked.read('b')])).toEqual([null, null]);
    expect(reports).toHaveLength(1);
    expect(blocked.isInMemory).toBe(true);
  });

  it('delete and clear remove entries and keep the device key', async () => {
    await storage.write('a', '1');
    await storage.write('b', '2');
    await storage.delete('a');
    expect(await storage.read('a')).toBeNull();
    await store.clear();
    expect(await storage.read('b')).toBeNull();
    expect((await rawRecords(factory, 'entries')).size).toBe(0);
    expect((await rawRecords(factory, 'keys')).size).toBe(1);
  });

  it('two stores opening a new database at once agree on one device key', async () => {
    const shared = new IDBFactory();
    const one = new WebSecureStorage({ indexedDB: shared });
    const two = new WebSecureStorage({ indexedDB: shared });
    // Both may find no key and generate one, but only the first stored is kept. The crossed reads
    // below would fail if either had sealed with its own.
    await Promise.all([one.write('a', 'from one'), two.write('b', 'from two')]);
    expect(await two.read('a')).toBe('from one');
    expect(await one.read('b')).toBe('from two');
  });
});
