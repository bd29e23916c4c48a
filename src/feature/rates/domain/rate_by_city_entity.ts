import { BasePlace } from '@/core/api/models/base_currency';
import { hashOf } from '@/shared/models/hash';
import type { RateEntity } from '@/shared/models/rate_entity';

/** One rate as the rates page and the home screen show it: the pair, the currency shown first, the place. */
export class RateByCityEntity {
  constructor(
    readonly rate: RateEntity,
    readonly baseCurrencyID: number,
    readonly place: BasePlace,
  ) {}

  /** Equal pair and rate, base currency and place (both cash flags included). */
  equals(other: unknown): boolean {
    return (
      other instanceof RateByCityEntity &&
      other.rate.equals(this.rate) &&
      other.baseCurrencyID === this.baseCurrencyID &&
      other.place.equals(this.place)
    );
  }

  /**
   * The same favourite pair: currencies, base currency, and the place by city and country (its
   * cash flags and the rate's value aside).
   */
  isSamePair(other: RateByCityEntity): boolean {
    return (
      other.rate.currencyGive === this.rate.currencyGive &&
      other.rate.currencyGet === this.rate.currencyGet &&
      other.baseCurrencyID === this.baseCurrencyID &&
      other.place.cityId === this.place.cityId &&
      other.place.countryId === this.place.countryId
    );
  }

  get hashCode(): number {
    return this.rate.hashCode ^ hashOf(this.baseCurrencyID) ^ this.place.hashCode;
  }
}

/** The global place (city 1, country 1), cash on both ways. */
export const globalPlace = new BasePlace(1, 1, true, true);
