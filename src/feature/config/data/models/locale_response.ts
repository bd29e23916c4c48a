/*
 * Models the display names of currencies, countries and cities and converts them from and to JSON.
 * LocaleResponse.fromJson checks the whole tree in one pass and then builds the nested objects,
 * keeping the document's order; toJson walks the same tree back to the same keys. The ids are what
 * tie a name to the currencies and places of the configuration.
 */
import * as z from 'zod/mini';
import { readWire, wireInt } from '@/core/util/wire_reader';

const localeCurrencySchema = z.object({
  currencyId: wireInt,
  currencyName: z.string(),
  currencyDescription: z.string(),
});
const localeCitySchema = z.object({ cityId: wireInt, cityName: z.string() });
const localeCountrySchema = z.object({
  countryId: wireInt,
  countryName: z.string(),
  cities: z.array(localeCitySchema),
});

export const localeResponseSchema = z.object({
  currencies: z.array(localeCurrencySchema),
  countries: z.array(localeCountrySchema),
});

/** A currency's names in the language of the request. */
export class LocaleCurrency {
  constructor(
    readonly currencyId: number,
    readonly currencyName: string,
    readonly currencyDescription: string,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      currencyId: this.currencyId,
      currencyName: this.currencyName,
      currencyDescription: this.currencyDescription,
    };
  }
}

/**
 * A city id is unique only within its country: in the built-in names, id 1 is Москва under country
 * 1 and Дубай under country 2. Look a city up by both ids.
 */
export class LocaleCity {
  constructor(
    readonly cityId: number,
    readonly cityName: string,
  ) {}

  toJson(): Record<string, unknown> {
    return { cityId: this.cityId, cityName: this.cityName };
  }
}

export class LocaleCountry {
  readonly cities: readonly LocaleCity[];

  constructor(
    readonly countryId: number,
    readonly countryName: string,
    cities: readonly LocaleCity[],
  ) {
    // The copy cuts the tie to the caller's array, and the freeze makes a later push or assignment
    // throw.
    this.cities = Object.freeze([...cities]);
  }

  toJson(): Record<string, unknown> {
    return {
      countryId: this.countryId,
      countryName: this.countryName,
      cities: this.cities.map((city) => city.toJson()),
    };
  }
}

/**
 * The localization document ("/lk/v1/client/balance_localization"): currency, country and city
 * names in the language of the request's "Locale" header. Every key is required.
 */
export class LocaleResponse {
  readonly currencies: readonly LocaleCurrency[];
  readonly countries: readonly LocaleCountry[];

  constructor(currencies: readonly LocaleCurrency[], countries: readonly LocaleCountry[]) {
    this.currencies = Object.freeze([...currencies]);
    this.countries = Object.freeze([...countries]);
  }

  /**
   * The nested classes have no readers of their own, so a new key must be added to its schema, to
   * the construction here and to that class's toJson. Empty lists are accepted.
   */
  static fromJson(json: unknown): LocaleResponse {
    const wire = readWire(localeResponseSchema, json, 'LocaleResponse');
    return new LocaleResponse(
      wire.currencies.map((c) => new LocaleCurrency(c.currencyId, c.currencyName, c.currencyDescription)),
      wire.countries.map(
        (country) =>
          new LocaleCountry(
            country.countryId,
            country.countryName,
            country.cities.map((city) => new LocaleCity(city.cityId, city.cityName)),
          ),
      ),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      currencies: this.currencies.map((currency) => currency.toJson()),
      countries: this.countries.map((country) => country.toJson()),
    };
  }
}
