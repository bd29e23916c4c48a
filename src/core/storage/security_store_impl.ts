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

  constructor(private readonly platform: ISecureStorage) {}

  async init(): Promise<void> {
    this.storage ??= this.platform;
    // Started, not awaited: the database and the key open while the start goes on.
    void this.platform.prepare?.();
  }

  async read<T extends StoreValue>(key: StoreKey<T>): Promise<T | null> {
    const text = await this.bound().read(key.key);
    if (text === null) return null;
    return fromText(key.type, text, key) as T;
  }

  async write<T extends StoreValue>(key: StoreKey<T>, value: T | null | undefined): Promise<void> {
    if (value === null || value === undefined) return this.bound().delete(key.key);
    await this.bound().write(key.key, toText(value));
  }

  async clear(): Promise<void> {
    await this.bound().deleteAll();
  }

  private bound(): ISecureStorage {
    if (!this.storage) throw new StoreNotInitializedError('SecurityStoreImpl is used before init');
    return this.storage;
  }
}
