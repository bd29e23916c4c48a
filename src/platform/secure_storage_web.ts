import { MemorySecureStorage } from './memory_secure_storage';
import type { ISecureStorage } from './secure_storage';

const databaseVersion = 1;
const keyStore = 'keys';
const entryStore = 'entries';
const deviceKeyId = 'device-key';

interface EncryptedEntry {
  /** 96-bit AES-GCM nonce, fresh for every write. */
  readonly iv: Uint8Array;
  readonly ciphertext: ArrayBuffer;
}

export interface WebSecureStorageOptions {
  readonly indexedDB?: IDBFactory;
  readonly subtle?: SubtleCrypto;
  readonly getRandomValues?: (array: Uint8Array<ArrayBuffer>) => Uint8Array<ArrayBuffer>;
  readonly databaseName?: string;
  /** Told when the database cannot be opened at all; the entries then live in memory for this run. */
  readonly onUnavailable?: (error: unknown) => void;
}

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function transactionDone(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () =>
      reject(transaction.error ?? new Error('The secure storage transaction was aborted'));
  });
}

function isEncryptedEntry(value: unknown): value is EncryptedEntry {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return entry.iv instanceof Uint8Array && entry.ciphertext instanceof ArrayBuffer;
}

/**
 * The browser has no key store of the operating system, so each value is sealed with AES-GCM under
 * one device key that WebCrypto generates as non-extractable: script can use it but never read it
 * out. IndexedDB keeps that key (as an opaque handle) and the ciphertexts. The entry name is bound
 * in as additional data, so a ciphertext moved to another entry fails to open.
 *
 * A browser that refuses the site's storage cannot open the database: the entries are then kept in
 * memory for the rest of the run and `onUnavailable` is told, so the page can say why.
 */
export class WebSecureStorage implements ISecureStorage {
  private readonly factory: (() => IDBFactory) | IDBFactory;
  private readonly subtle: SubtleCrypto;
  private readonly onUnavailable: ((error: unknown) => void) | undefined;
  private memory: MemorySecureStorage | undefined;
  private readonly randomValues: (array: Uint8Array<ArrayBuffer>) => Uint8Array<ArrayBuffer>;
  private readonly databaseName: string;
  private database: Promise<IDBDatabase> | undefined;
  private deviceKey: Promise<CryptoKey> | undefined;
  // Changes run one after another so two writes to one key land in the order they were made, even
  // though encryption finishes at its own pace. Reads wait only for the changes made before them:
  // reads made together run together (the session's token and PIN open in one round, not two), and
  // a change waits for the reads made before it, so none of them sees it.
  private queue: Promise<unknown> = Promise.resolve();
  private readonly reads = new Set<Promise<unknown>>();
  // The database was made by this run and nothing was written since: there is nothing to remove.
  private freshAndEmpty = false;

  constructor(options: WebSecureStorageOptions = {}) {
    // Touching `indexedDB` itself may throw where site data is blocked; it waits for the first use.
    this.factory = options.indexedDB ?? (() => globalThis.indexedDB);
    this.onUnavailable = options.onUnavailable;
    this.subtle = options.subtle ?? globalThis.crypto.subtle;
    this.randomValues = options.getRandomValues ?? ((array) => globalThis.crypto.getRandomValues(array));
    this.databaseName = options.databaseName ?? 'zelvor.secure_storage';
  }

  read(key: string): Promise<string | null> {
    return this.enqueueRead(async () => {
      const db = await this.usable();
      if (!db) return this.inMemory().read(key);
      const stored: unknown = await requestResult(
        db.transaction(entryStore).objectStore(entryStore).get(key),
      );
      if (stored === undefined) return null;
      if (!isEncryptedEntry(stored)) throw new Error(`The secure entry ${key} is damaged`);
      const plain = await this.subtle.decrypt(
        { name: 'AES-GCM', iv: new Uint8Array(stored.iv), additionalData: new TextEncoder().encode(key) },
        await this.key(),
        stored.ciphertext,
      );
      return new TextDecoder().decode(plain);
    });
  }

  write(key: string, value: string): Promise<void> {
    return this.enqueue(async () => {
      const db = await this.usable();
      if (!db) return this.inMemory().write(key, value);
      // After the database is open: opening is what may find it new.
      this.freshAndEmpty = false;
      const iv = this.randomValues(new Uint8Array(12));
      const ciphertext = await this.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(key) },
        await this.key(),
        new TextEncoder().encode(value),
      );
      const entry: EncryptedEntry = { iv, ciphertext };
      await this.change(db, (store) => store.put(entry, key));
    });
  }

  delete(key: string): Promise<void> {
    return this.enqueue(async () => {
      const db = await this.usable();
      if (!db) return this.inMemory().delete(key);
      await this.change(db, (store) => store.delete(key));
    });
  }

  /** Removes every entry; the device key stays. A database this run made and never wrote to has none. */
  deleteAll(): Promise<void> {
    return this.enqueue(async () => {
      const db = await this.usable();
      if (!db) return this.inMemory().deleteAll();
      if (this.freshAndEmpty) return;
      await this.change(db, (store) => store.clear());
    });
  }

  /** Opens the database and takes up a stored device key; a missing key is made at the first write. */
  async prepare(): Promise<void> {
    try {
      const db = await this.usable();
      if (!db || this.deviceKey) return;
      const existing: unknown = await requestResult(
        db.transaction(keyStore).objectStore(keyStore).get(deviceKeyId),
      );
      if (existing instanceof CryptoKey) this.deviceKey ??= Promise.resolve(existing);
    } catch {
      // The first operation opens again and reports what fails.
    }
  }

  /** Whether the entries are kept in memory because the database could not be opened. */
  get isInMemory(): boolean {
    return this.memory !== undefined;
  }

  /** The database, or none once it has turned out that it cannot be opened. */
  private async usable(): Promise<IDBDatabase | undefined> {
    if (this.memory) return undefined;
    try {
      return await this.open();
    } catch (error) {
      // Reads made together fail together: the page is told once.
      if (!this.memory) {
        this.memory = new MemorySecureStorage();
        this.onUnavailable?.(error);
      }
      return undefined;
    }
  }

  private inMemory(): MemorySecureStorage {
    this.memory ??= new MemorySecureStorage();
    return this.memory;
  }

  /** A change: after every operation made before it. */
  private enqueue<T>(operation: () => Promise<T>): Promise<T> {
    const before = this.reads.size > 0 ? Promise.all([this.queue, ...this.reads]) : this.queue;
    this.reads.clear();
    const result = before.then(operation);
    this.queue = result.catch(() => undefined);
    return result;
  }

  /** A read: after the changes made before it, beside the other reads. */
  private enqueueRead<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.queue.then(operation);
    const settled = result.catch(() => undefined);
    this.reads.add(settled);
    void settled.then(() => this.reads.delete(settled));
    return result;
  }

  private async change(db: IDBDatabase, apply: (store: IDBObjectStore) => void): Promise<void> {
    const transaction = db.transaction(entryStore, 'readwrite');
    apply(transaction.objectStore(entryStore));
    await transactionDone(transaction);
  }

  private open(): Promise<IDBDatabase> {
    this.database ??= new Promise<IDBDatabase>((resolve, reject) => {
      const factory = typeof this.factory === 'function' ? this.factory() : this.factory;
      const request = factory.open(this.databaseName, databaseVersion);
      request.onupgradeneeded = (event) => {
        const db = request.result;
        if (event.oldVersion === 0) this.freshAndEmpty = true;
        if (!db.objectStoreNames.contains(keyStore)) db.createObjectStore(keyStore);
        if (!db.objectStoreNames.contains(entryStore)) db.createObjectStore(entryStore);
      };
      request.onsuccess = () => {
        const db = request.result;
        // Another tab upgrading the database must not be blocked by this connection.
        db.onversionchange = () => {
          this.freshAndEmpty = false;
          db.close();
          this.database = undefined;
          this.deviceKey = undefined;
        };
        resolve(db);
      };
      request.onerror = () => reject(request.error);
    });
    this.database.catch(() => {
      this.database = undefined;
    });
    return this.database;
  }

  private key(): Promise<CryptoKey> {
    this.deviceKey ??= this.loadOrCreateKey();
    this.deviceKey.catch(() => {
      this.deviceKey = undefined;
    });
    return this.deviceKey;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const db = await this.open();
    const existing: unknown = await requestResult(
      db.transaction(keyStore).objectStore(keyStore).get(deviceKeyId),
    );
    if (existing instanceof CryptoKey) return existing;
    const created = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Another tab may have stored its key meanwhile; the first stored key wins for everyone. The
    // check and the add run in one transaction, inside its own callbacks.
    const transaction = db.transaction(keyStore, 'readwrite');
    const store = transaction.objectStore(keyStore);
    let winner = created;
    const check = store.get(deviceKeyId);
    check.onsuccess = () => {
      if (check.result instanceof CryptoKey) winner = check.result;
      else store.add(created, deviceKeyId);
    };
    await transactionDone(transaction);
    return winner;
  }
}
