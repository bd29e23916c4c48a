/** Which way a page goes: older messages, or newer ones. */
export enum FetchType {
  next = 'next',
  prev = 'prev',
}

interface OffsetRange {
  readonly start: number;
  readonly end: number;
}

const initKey = 'init';

/**
 * Which slice of the history is loaded, as offsets back from the newest message: `start` is the
 * newest loaded one, `end` just past the oldest. Live arrivals and deletions shift the ranges, so a
 * page asked for later still starts at the right message.
 */
export class OffsetController {
  readonly ranges = new Map<string, OffsetRange>();
  readonly hasNext = new Map<string, boolean>();

  setStartOffset(value: number): void {
    this.ranges.set(initKey, { start: value, end: value });
  }

  getStartOffset(): number {
    return this.ranges.get(initKey)?.start ?? 0;
  }

  setEndOffset(value: number): void {
    this.ranges.set(initKey, { start: this.ranges.get(initKey)?.start ?? 0, end: value });
  }

  getOffset(): number {
    return this.ranges.get(initKey)?.end ?? 0;
  }

  setHasNext(value: boolean): void {
    this.hasNext.set(initKey, value);
  }

  getHasNext(): boolean {
    return this.hasNext.get(initKey) ?? true;
  }

  updateRange(delta: number): void {
    for (const [key, range] of this.ranges) {
      this.ranges.set(key, { start: Math.max(0, range.start + delta), end: Math.max(0, range.end + delta) });
    }
  }
}
