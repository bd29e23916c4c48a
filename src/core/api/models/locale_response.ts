/*
 * Turns the localization answer into typed objects and back into plain JSON. Reading is done in
 * one place, `LocaleResponse.fromJson`, which builds the currencies first, then each country
 * together with its cities; the smaller types have no reader of their own. The constructors copy
 * and freeze the lists they are given. Writing goes down the same tree, each `toJson` calling that
 * of the items it holds, under the same keys that the reading asks for.
 */
import { asObject, readModel, reqInt, reqList, reqString } from '@/core/api/models/json_read';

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
    // The copy comes first so that the caller's array is neither frozen nor shared: a city pushed
    // to it later does not show up here. The freeze covers the list alone, not the cities in it.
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

  static fromJson(json: unknown): LocaleResponse {
    return readModel('LocaleResponse', json, (o) => {
      const currencies = reqList(o, 'currencies', (value, path) => {
        const c = asObject(value, path);
        return new LocaleCurrency(
          reqInt(c, 'currencyId'),
          reqString(c, 'currencyName'),
          reqString(c, 'currencyDescription'),
        );
      });
      const countries = reqList(o, 'countries', (value, path) => {
        const country = asObject(value, path);
        // Cities are read before the country is built because its constructor takes the finished
        // list. An empty list gives a country without cities.
        const cities = reqList(country, 'cities', (cityValue, cityPath) => {
          const city = asObject(cityValue, cityPath);
          return new LocaleCity(reqInt(city, 'cityId'), reqString(city, 'cityName'));
        });
        return new LocaleCountry(reqInt(country, 'countryId'), reqString(country, 'countryName'), cities);
      });
      return new LocaleResponse(currencies, countries);
    });
  }

  toJson(): Record<string, unknown> {
    return {
      currencies: this.currencies.map((currency) => currency.toJson()),
      countries: this.countries.map((country) => country.toJson()),
    };
  }
}
