/** A recency queue of at most `maxLength` items, newest first. */
export class LimitedQueue<T> {
  readonly #items: T[] = [];

  constructor(readonly maxLength: number) {
    if (!Number.isInteger(maxLength) || maxLength < 1)
      throw new RangeError('LimitedQueue needs a maximum of at least 1');
  }

  /** Drops the oldest item when full, then puts the new one first. */
  add(item: T): void {
    if (this.#items.length >= this.maxLength) this.#items.pop();
    this.#items.unshift(item);
  }

  /** The items, newest first. */
  toList(): T[] {
    return [...this.#items];
  }

  get length(): number {
    return this.#items.length;
  }

  toString(): string {
    return `{${this.#items.map(String).join(', ')}}`;
  }
}
