import { FormatError } from '@/core/util/format_error';
import type { ISecureStorage } from '@/platform/secure_storage';
import { type KeyValueStore, StoreNotInitializedError } from './key_value_store';
import type { StoreKey, StoreValue, StoreValueType } from './store_key';

const integerText = /^[+-]?\d+$/;
const realText = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$|^[+-]?(NaN|Infinity)$/;

function fromText(type: StoreValueType, text: string, key: StoreKey<StoreValue>): StoreValue {
  switch (type) {
    case 'String':
      return text;
    case 'bool':
      if (text === 'true') return true;
      if (text === 'false') return false;
      throw new FormatError(`${key} does not hold a boolean`);
    case 'int': {
      const trimmed = text.trim();
      const value = Number(trimmed);
      if (!integerText.test(trimmed) || !Number.isSafeInteger(value)) {
        throw new FormatError(`${key} does not hold an integer`);
      }
      return value;
    }
    case 'double': {
      const trimmed = text.trim();
      if (!realText.test(trimmed)) throw new FormatError(`${key} does not hold a number`);
      return Number(trimmed);
    }
    case 'List<String>': {
      let value: unknown;
      try {
        value = JSON.parse(text);
      } catch {
        throw new FormatError(`${key} does not hold JSON`);
      }
      if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) {
        throw new TypeError(`${key} does not hold a list of texts`);
      }
      return value;
    }
  }
}

function toText(value: StoreValue): string {
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return JSON.stringify(value);
  return String(value);
}

/**
 * Typed access to the secure store. Every value is kept as text and converted back by the key's
 * type on read; a text that does not parse as the requested number or boolean fails with a
 * `FormatError`.
 */
export class SecurityStoreImpl implements KeyValueStore {
  private storage: ISecureStorage | undefined;
  // Reads started ahead of their use, each taken by the next read of its key. The platform store
  // runs operations in the order they are made, so an early read sees every change made before it;
  // a change made after it drops it.
  private readonly early = new Map<string, Promise<string | null>>();

  constructor(private readonly platform: ISecureStorage) {}

  async init(): Promise<void> {
    this.storage ??= this.platform;
    // Started, not awaited: the database and the key open while the start goes on.
    void this.platform.prepare?.();
  }

  /**
   * Starts reading the entries now (decryption takes a while on a slow phone); the next `read` of
   * each key takes that result, unless the entry was written or the store cleared in between.
   */
  prefetch(keys: readonly StoreKey<StoreValue>[]): void {
    const storage = this.bound();
    for (const { key } of keys) {
      if (this.early.has(key)) continue;
      const text = storage.read(key);
      // A failure is the taking read's to report; one that is never taken is dropped.
      text.catch(() => undefined);
      this.early.set(key, text);
    }
  }

  async read<T extends StoreValue>(key: StoreKey<T>): Promise<T | null> {
    const early = this.early.get(key.key);
    this.early.delete(key.key);
    const text = await (early ?? this.bound().read(key.key));
    if (text === null) return null;
    return fromText(key.type, text, key) as T;
  }

  async write<T extends StoreValue>(key: StoreKey<T>, value: T | null | undefined): Promise<void> {
    this.early.delete(key.key);
    if (value === null || value === undefined) return this.bound().delete(key.key);
    await this.bound().write(key.key, toText(value));
  }

  async clear(): Promise<void> {
    this.early.clear();
    await this.bound().deleteAll();
  }

  private bound(): ISecureStorage {
    if (!this.storage) throw new StoreNotInitializedError('SecurityStoreImpl is used before init');
    return this.storage;
  }
}
