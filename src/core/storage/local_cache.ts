/** Where a local-first repository keeps its last value between runs. */
export interface ILocalCache<T> {
  /** The stored value, or null when there is none (or it cannot be read). */
  load(): Promise<T | null>;
  save(value: T): Promise<void>;
  clear(): Promise<void>;
}
