import type { StoreKey, StoreValue } from './store_key';

/** A typed store with asynchronous operations. Every operation but `init` fails before `init`. */
export interface KeyValueStore {
  /** Binds the platform store on the first call; later calls do nothing. */
  init(): Promise<void>;
  /** The value under the key, or null when there is none. */
  read<T extends StoreValue>(key: StoreKey<T>): Promise<T | null>;
  /** Stores the value; null or undefined removes the entry. */
  write<T extends StoreValue>(key: StoreKey<T>, value: T | null | undefined): Promise<void>;
  /** Removes every entry of the store. */
  clear(): Promise<void>;
  /** Starts reading the entries ahead of their next `read`, where that is worth it (a secure store). */
  prefetch?(keys: readonly StoreKey<StoreValue>[]): void;
}

export class StoreNotInitializedError extends Error {
  override readonly name = 'StoreNotInitializedError';
}
