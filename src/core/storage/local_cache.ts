/** Where a local-first repository keeps its last value between runs. */
export interface ILocalCache<T> {
  /** The stored value, or null when there is none (or it cannot be read). */
  load(): Promise<T | null>;
  /**
   * The same, read at once: only a cache whose store reads synchronously has it, for a screen's
   * first drawing.
   */
  peek?(): T | null;
  save(value: T): Promise<void>;
  clear(): Promise<void>;
}
