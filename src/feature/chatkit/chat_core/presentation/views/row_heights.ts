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

  /** The first height measured of each shape: the estimate of the rows of that shape not drawn yet. */
  private readonly learned = new Map<string, number>();
  private shapes: (string | undefined)[] = [];
  private readonly shapeCache = new WeakMap<object, string | null>();

  /**
   * `shapeOf`: rows of one shape are as tall as each other. Their estimate is then the first one's
   * measured height, so the rows drawn after it come at the height they take, and the rows around
   * them do not move when they are measured. Undefined: a row of no known shape.
   */
  constructor(
    private readonly keyOf: (item: T) => string,
    private readonly estimate: (item: T) => number,
    private readonly shapeOf?: (item: T) => string | undefined,
  ) {}

  setItems(items: readonly T[]): void {
    if (items === this.items) return;
    this.items = items;
    this.keys = items.map(this.keyOf);
    this.indexes = new Map(this.keys.map((key, i) => [key, i]));
    if (this.shapeOf) this.shapes = items.map((item) => this.shapeOfItem(item));
    this.stale = true;
  }

  private shapeOfItem(item: T): string | undefined {
    const shapeOf = this.shapeOf;
    if (!shapeOf) return undefined;
    if (typeof item !== 'object' || item === null) return shapeOf(item);
    const known = this.shapeCache.get(item);
    if (known !== undefined) return known ?? undefined;
    const shape = shapeOf(item);
    this.shapeCache.set(item, shape ?? null);
    return shape;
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
    const index = this.indexes.get(key);
    // What the offsets were worked out with: a row drawn at its estimate moves none of them, and
    // most rows of a scroll come at the height their shape taught.
    const counted = index === undefined || this.stale ? undefined : (known ?? this.estimateAt(index));
    this.measured.set(key, height);
    if (index !== undefined) {
      if (counted !== height) this.stale = true;
      const shape = this.shapes[index];
      // A row of a hidden list measures nothing: it would make every row of its shape take no room.
      if (shape !== undefined && height > 0 && !this.learned.has(shape)) {
        this.learned.set(shape, height);
        this.stale = true;
      }
    }
    return true;
  }

  private offsets(): Float64Array {
    if (!this.stale) return this.tops;
    const n = this.keys.length;
    const tops = this.tops.length === n + 1 ? this.tops : new Float64Array(n + 1);
    let y = 0;
    for (let i = 0; i < n; i++) {
      tops[i] = y;
      y += this.measured.get(this.keys[i] as string) ?? this.estimateAt(i);
    }
    tops[n] = y;
    this.tops = tops;
    this.stale = false;
    return tops;
  }

  private estimateAt(index: number): number {
    const shape = this.shapes[index];
    const learned = shape === undefined ? undefined : this.learned.get(shape);
    return learned ?? this.estimate(this.items[index] as T);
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
