import Decimal from 'decimal.js';
import { hashOf } from './hash';

/** A rate record of the shared rate display. */
export class RateEntity {
  constructor(
    readonly currencyGive: number,
    readonly currencyGet: number,
    /** The price of one unit of the pair's other currency, in `currencyIDRate`. */
    readonly rate: Decimal,
    /** Not compared; 0 wherever the app makes a rate. */
    readonly percent: Decimal,
    readonly currencyIDRate: number,
  ) {}

  /** The server's decimal text as a number; 0 when it is not one. */
  static parseRate(text: string | null | undefined): Decimal {
    const trimmed = typeof text === 'string' ? text.trim() : '';
    // Plain decimal notation only: no hex, no comma, no NaN or infinities.
    return /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed) ? new Decimal(trimmed) : new Decimal(0);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof RateEntity &&
      other.currencyGive === this.currencyGive &&
      other.currencyGet === this.currencyGet &&
      other.rate.eq(this.rate) &&
      other.currencyIDRate === this.currencyIDRate
    );
  }

  get hashCode(): number {
    return (
      hashOf(this.currencyGive) ^ hashOf(this.currencyGet) ^ hashOf(this.rate) ^ hashOf(this.currencyIDRate)
    );
  }
}
