/** An exchange limit as the exchange limits call gives it; either bound may be absent. */
export interface LimitItemLike {
  readonly currencyID: number;
  readonly min?: string;
  readonly max?: string;
}

const noMinimum = '0';
const noMaximum = '1000000000000';

/** The exchange limit of one currency, as the exchange form uses it. Bounds are decimal texts. */
export class SwapLimitItem {
  constructor(
    readonly currencyID: number,
    readonly min: string,
    readonly max: string,
  ) {}

  /** Undefined for none; a missing bound becomes "0" or "1000000000000". */
  static fromLimitItem(item: LimitItemLike | undefined): SwapLimitItem | undefined {
    if (!item) return undefined;
    return new SwapLimitItem(item.currencyID, item.min ?? noMinimum, item.max ?? noMaximum);
  }

  toJson(): { currencyID: number; min: string; max: string } {
    return { currencyID: this.currencyID, min: this.min, max: this.max };
  }
}
