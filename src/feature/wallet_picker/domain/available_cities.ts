import type { WalletCity, WalletFiat } from '@/shared/models/wallet_entity';
import { accountKeys, newCityAccount } from './city_accounts';
import {
  compareOrdinal,
  openablePlaces,
  type PlaceDirectory,
  placeKeyOf,
  sortCountries,
  startsWithIgnoringCase,
} from './place_directory';

/** A city where at least one of the user's fiat currencies is served without an account yet. */
export class AvailableCity {
  constructor(
    readonly cityId: number,
    readonly countryId: number,
    readonly cityName: string,
    /** Currency id → the fiat wallet that would own the new account, in the order first seen. */
    readonly walletsByCurrency: ReadonlyMap<number, WalletFiat>,
  ) {}

  get currencyIds(): number[] {
    return [...this.walletsByCurrency.keys()];
  }

  /** The same city: equal city and country ids. */
  isSameCity(other: AvailableCity | undefined): boolean {
    return other !== undefined && other.cityId === this.cityId && other.countryId === this.countryId;
  }
}

/**
 * The cities offered for new accounts: for each fiat wallet, every place of its currency where it
 * has no account (fully blocked places left out); a later wallet of the same currency replaces an
 * earlier one. Sorted by city name, ordinal.
 */
export function buildAvailableCities(
  wallets: readonly WalletFiat[],
  directory: PlaceDirectory,
): AvailableCity[] {
  const byKey = new Map<string, { cityId: number; countryId: number; wallets: Map<number, WalletFiat> }>();
  for (const wallet of wallets) {
    const held = accountKeys(wallet);
    for (const place of openablePlaces(directory, wallet.currencyID)) {
      const key = placeKeyOf(place.cityId, place.countryId);
      if (held.has(key)) continue;
      let city = byKey.get(key);
      if (!city) {
        city = { cityId: place.cityId, countryId: place.countryId, wallets: new Map() };
        byKey.set(key, city);
      }
      city.wallets.set(wallet.currencyID, wallet);
    }
  }
  return [...byKey.values()]
    .map(
      (city) =>
        new AvailableCity(
          city.cityId,
          city.countryId,
          directory.getCityName(city.cityId, city.countryId),
          city.wallets,
        ),
    )
    .sort((a, b) => compareOrdinal(a.cityName, b.cityName));
}

/** The distinct currencies of the wallets, in order of first appearance. */
export function currencyIdsOf(wallets: readonly WalletFiat[]): number[] {
  return [...new Set(wallets.map((wallet) => wallet.currencyID))];
}

function serves(city: AvailableCity, currencyId: number | undefined): boolean {
  return currencyId === undefined || city.walletsByCurrency.has(currencyId);
}

/** The countries of the offered cities that serve the currency (all of them without one). */
export function countriesOf(
  cities: readonly AvailableCity[],
  currencyId: number | undefined,
  directory: PlaceDirectory,
): number[] {
  return sortCountries(
    new Set(cities.filter((city) => serves(city, currencyId)).map((city) => city.countryId)),
    directory,
  );
}

/** The currencies a city card shows: the filter currency alone, else all of the city's. */
export function currenciesFor(city: AvailableCity, currencyId: number | undefined): number[] {
  return currencyId === undefined ? city.currencyIds : [currencyId];
}

interface Filters {
  readonly country?: number;
  readonly currency?: number;
  readonly search: string;
}

/** The offered cities, in order, that pass the currency, country and name filters. */
export function visibleCities(cities: readonly AvailableCity[], filters: Filters): AvailableCity[] {
  return cities.filter(
    (city) =>
      serves(city, filters.currency) &&
      (filters.country === undefined || city.countryId === filters.country) &&
      (filters.search === '' || startsWithIgnoringCase(city.cityName, filters.search)),
  );
}

/**
 * The state of the available-city picker: filters, search text and choice over the offered cities.
 * Every change gives a new value; a selected currency always comes with a selected city.
 */
export class AvailableCityChoice {
  private constructor(
    readonly cities: readonly AvailableCity[],
    readonly countries: readonly number[],
    readonly currencyIds: readonly number[],
    readonly country: number | undefined,
    readonly currency: number | undefined,
    readonly search: string,
    readonly selectedCity: AvailableCity | undefined,
    readonly selectedCurrency: number | undefined,
    private readonly directory: PlaceDirectory,
  ) {}

  /** A fresh picker: the initial country, no currency filter, no search, nothing chosen. */
  static open(
    wallets: readonly WalletFiat[],
    directory: PlaceDirectory,
    initialCountry: number | undefined,
  ): AvailableCityChoice {
    const empty = new AvailableCityChoice(
      [],
      [],
      [],
      undefined,
      undefined,
      '',
      undefined,
      undefined,
      directory,
    );
    return empty.recompute(wallets, directory, initialCountry);
  }

  private with(changes: Partial<Omit<AvailableCityChoice, 'directory'>>): AvailableCityChoice {
    const has = (name: keyof AvailableCityChoice) => Object.hasOwn(changes, name);
    return new AvailableCityChoice(
      changes.cities ?? this.cities,
      changes.countries ?? this.countries,
      changes.currencyIds ?? this.currencyIds,
      has('country') ? changes.country : this.country,
      has('currency') ? changes.currency : this.currency,
      changes.search ?? this.search,
      has('selectedCity') ? changes.selectedCity : this.selectedCity,
      has('selectedCurrency') ? changes.selectedCurrency : this.selectedCurrency,
      this.directory,
    );
  }

  /**
   * The lists worked out again from the configuration now in force (a new language, new places);
   * filters, search and choice stay, and a country filter that is off takes the initial country.
   */
  recompute(
    wallets: readonly WalletFiat[],
    directory: PlaceDirectory,
    initialCountry: number | undefined,
  ): AvailableCityChoice {
    const cities = buildAvailableCities(wallets, directory);
    return new AvailableCityChoice(
      cities,
      countriesOf(cities, this.currency, directory),
      currencyIdsOf(wallets),
      this.country ?? initialCountry,
      this.currency,
      this.search,
      this.selectedCity,
      this.selectedCurrency,
      directory,
    );
  }

  get visible(): AvailableCity[] {
    return visibleCities(this.cities, this);
  }

  currenciesOf(city: AvailableCity): number[] {
    return currenciesFor(city, this.currency);
  }

  isSelected(city: AvailableCity): boolean {
    return city.isSameCity(this.selectedCity);
  }

  /** A tap on a card: the selected one is let go, another is chosen with its only currency, if one. */
  tapCity(city: AvailableCity): AvailableCityChoice {
    if (this.isSelected(city)) return this.with({ selectedCity: undefined, selectedCurrency: undefined });
    const currencies = this.currenciesOf(city);
    return this.with({
      selectedCity: city,
      selectedCurrency: currencies.length === 1 ? currencies[0] : undefined,
    });
  }

  tapCurrency(city: AvailableCity, currencyId: number): AvailableCityChoice {
    return this.with({ selectedCity: city, selectedCurrency: currencyId });
  }

  /** A tap on the active country removes the country filter; any other makes it the filter. */
  tapCountry(countryId: number): AvailableCityChoice {
    return this.with({
      country: countryId === this.country ? undefined : countryId,
    }).clearSelectionIfHidden();
  }

  /** The currency filter: the countries shrink to those serving it, and a country that no longer does is let go. */
  changeCurrency(currencyId: number | undefined): AvailableCityChoice {
    const countries = countriesOf(this.cities, currencyId, this.directory);
    const country = this.country !== undefined && countries.includes(this.country) ? this.country : undefined;
    return this.with({ currency: currencyId, countries, country }).clearSelectionIfHidden();
  }

  changeSearch(text: string): AvailableCityChoice {
    return this.with({ search: text }).clearSelectionIfHidden();
  }

  private clearSelectionIfHidden(): AvailableCityChoice {
    const selected = this.selectedCity;
    if (!selected) return this;
    const shown = this.visible.find((city) => city.isSameCity(selected));
    if (!shown) return this.with({ selectedCity: undefined, selectedCurrency: undefined });
    const currencies = this.currenciesOf(shown);
    if (this.selectedCurrency !== undefined && currencies.includes(this.selectedCurrency)) return this;
    return this.with({ selectedCurrency: currencies.length === 1 ? currencies[0] : undefined });
  }

  /** The account the footer button makes: the selected city's wallet of the selected currency. */
  confirm(): WalletCity | undefined {
    const city = this.selectedCity;
    if (!city || this.selectedCurrency === undefined) return undefined;
    const wallet = city.walletsByCurrency.get(this.selectedCurrency);
    return wallet ? newCityAccount(wallet, city.cityId, city.countryId) : undefined;
  }
}
