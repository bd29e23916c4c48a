/** The rows within reach of the view, as indexes oldest first (`last < first` when there are none). */
export interface RowRange {
  readonly first: number;
  readonly last: number;
}

/**
 * The heights of a list's rows by key: measured once a row has been mounted, estimated until then,
 * and the rows' offsets from them. A row keeps its measured height while it is away from the view.
 */
export class RowHeights<T> {
  private items: readonly T[] = [];
  private keys: string[] = [];
  private indexes = new Map<string, number>();
  private readonly measured = new Map<string, number>();
  private tops = new Float64Array(1);
  private stale = false;

  constructor(
    private readonly keyOf: (item: T) => string,
    private readonly estimate: (item: T) => number,
  ) {}

  setItems(items: readonly T[]): void {
    if (items === this.items) return;
    this.items = items;
    this.keys = items.map(this.keyOf);
    this.indexes = new Map(this.keys.map((key, i) => [key, i]));
    this.stale = true;
  }

  get count(): number {
    return this.keys.length;
  }

  keyAt(index: number): string | undefined {
    return this.keys[index];
  }

  indexOf(key: string): number | undefined {
    return this.indexes.get(key);
  }

  /** Whether the row's height changed. */
  set(key: string, height: number): boolean {
    const known = this.measured.get(key);
    if (known !== undefined && Math.abs(known - height) < 0.01) return false;
    this.measured.set(key, height);
    if (this.indexes.has(key)) this.stale = true;
    return true;
  }

  private offsets(): Float64Array {
    if (!this.stale) return this.tops;
    const n = this.keys.length;
    const tops = this.tops.length === n + 1 ? this.tops : new Float64Array(n + 1);
    let y = 0;
    for (let i = 0; i < n; i++) {
      tops[i] = y;
      y += this.measured.get(this.keys[i] as string) ?? this.estimate(this.items[i] as T);
    }
    tops[n] = y;
    this.tops = tops;
    this.stale = false;
    return tops;
  }

  top(index: number): number {
    return this.offsets()[index] ?? 0;
  }

  height(index: number): number {
    const tops = this.offsets();
    return (tops[index + 1] ?? 0) - (tops[index] ?? 0);
  }

  get total(): number {
    return this.offsets()[this.keys.length] ?? 0;
  }

  /** The row at `y` (the first or the last one beyond the ends). */
  indexAt(y: number): number {
    const tops = this.offsets();
    const n = this.keys.length;
    let low = 0;
    let high = n - 1;
    while (low < high) {
      const mid = (low + high + 1) >> 1;
      if ((tops[mid] as number) <= y) low = mid;
      else high = mid - 1;
    }
    return Math.max(0, low);
  }

  /** The first and last rows that reach into [top, bottom]; the nearest one when none does. */
  within(top: number, bottom: number): RowRange {
    const n = this.keys.length;
    if (n === 0) return { first: 0, last: -1 };
    const tops = this.offsets();
    let low = 0;
    let high = n - 1;
    while (low < high) {
      const mid = (low + high) >> 1;
      if ((tops[mid + 1] as number) > top) high = mid;
      else low = mid + 1;
    }
    const first = low;
    high = n - 1;
    while (low < high) {
      const mid = (low + high + 1) >> 1;
      if ((tops[mid] as number) < bottom) low = mid;
      else high = mid - 1;
    }
    return { first, last: Math.max(first, low) };
  }
}
