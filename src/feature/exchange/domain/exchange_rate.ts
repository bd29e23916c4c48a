import type Decimal from 'decimal.js';
import { RateEntity as SharedRateEntity } from '@/shared/models/rate_entity';

/** The key of a quote: a place and the pair (given `baseCurrencyID`, received `quoteCurrencyID`). */
export class ExchangeRateArguments {
  constructor(
    readonly cityID: number,
    readonly countryID: number,
    readonly baseCurrencyID: number,
    readonly quoteCurrencyID: number,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof ExchangeRateArguments &&
      other.cityID === this.cityID &&
      other.countryID === this.countryID &&
      other.baseCurrencyID === this.baseCurrencyID &&
      other.quoteCurrencyID === this.quoteCurrencyID
    );
  }

  toString(): string {
    return `ExchangeRateArguments(${this.cityID}_${this.countryID}: ${this.baseCurrencyID} → ${this.quoteCurrencyID})`;
  }
}

/**
 * The exchange's own rate of a pair (not the rate section's `RateEntity` of the shared models):
 * `rate` is the price of one unit of the pair's other currency in `currencyIDRate`.
 */
export class RateEntity {
  constructor(
    readonly currencyGive: number,
    readonly currencyGet: number,
    readonly rate: Decimal,
    /** 0 in every quote the app builds. */
    readonly percent: Decimal,
    readonly currencyIDRate: number,
  ) {}

  /** The server's decimal text as a number: 0 when it is not one. */
  static parseRate(text: string | null | undefined): Decimal {
    return SharedRateEntity.parseRate(text);
  }

  /** 1 + percent / 100. */
  get percentDivider(): Decimal {
    return this.percent.div(100).plus(1);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof RateEntity &&
      other.currencyGive === this.currencyGive &&
      other.currencyGet === this.currencyGet &&
      other.rate.eq(this.rate) &&
      other.percent.eq(this.percent) &&
      other.currencyIDRate === this.currencyIDRate
    );
  }
}

/** One quote: the pair's rate and the key of the tariff it came from. */
export class ExchangeRateEntity {
  constructor(
    readonly validateKey: string,
    readonly rate: RateEntity,
  ) {}
}
