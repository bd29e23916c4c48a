/*
 * Drives the immutable picker state through chains of taps and filter changes, then checks which
 * country opens first. Expectations follow from a small in-memory configuration and the accounts
 * the wallets already hold, so changing either shifts the lists. Every change returns a new
 * choice, so a test has to keep the returned value to see its effect. List order matters in the
 * assertions: cities come by name, countries with 1 in front. The last tables check the lookups
 * that lead from a language tag to a region and from a country name to a map.
 */
import { describe, expect, it } from 'vitest';
import { regionOfLanguageTag } from '@/platform/device_info_web';
import { WalletCity } from '@/shared/models/wallet_entity';
import {
  directoryOf,
  fiatWallet,
  fixtureConfig,
  fixtureCountries,
  pickerConfig,
} from '../testing/picker_fixtures';
import { AvailableCityChoice } from './available_cities';
import { countryMapKey, initialServiceCountry, serviceCountries } from './service_regions';

const names = (choice: AvailableCityChoice) => choice.visible.map((city) => city.cityName);
/**
 * Looks in all offered cities, not just the visible ones, so a filtered-out city can still be
 * fetched. Throwing on a wrong name stops the test before undefined reaches a tap.
 */
const city = (choice: AvailableCityChoice, name: string) => {
  const found = choice.cities.find((c) => c.cityName === name);
  if (!found) throw new Error(`no ${name}`);
  return found;
};

describe('the available-city picker', () => {
  // Roubles in Moscow (held), Saint Petersburg and Kazan; dollars in Moscow, Saint Petersburg,
  // Kazan, Dubai and the fully blocked Astana.
  const roubles = fiatWallet(1000, 1, 'Roubles', [[1, 1, '5']]);
  // An account with balance "0" still counts as held, because the offer compares place keys only.
  // That removes city 1 of country 2 from the offer.
  const dollars = fiatWallet(1010, 2, 'Dollars', [[1, 2, '0']]);
  // City id 1 occurs in countries 1, 2 and 3, so a place is identified only by city and country
  // together.
  const config = pickerConfig(
    [
      {
        id: 1000,
        name: 'RUB Rouble',
        places: [
          [1, 1],
          [2, 1],
          [7, 1],
        ],
      },
      {
        id: 1010,
        name: 'USD Dollar',
        places: [
          [1, 1],
          [2, 1],
          [7, 1],
          [1, 2],
          [1, 3, 'none'],
        ],
      },
    ],
    fixtureCountries,
  );
  const open = (wallets = [roubles, dollars], country?: number) =>
    AvailableCityChoice.open(wallets, directoryOf(config), country);

  it('one currency in three places with an account in one: two cards, a tap chooses city and currency', () => {
    const choice = open([roubles]);
    expect(names(choice)).toEqual(['Kazan', 'Saint Petersburg']);
    expect(choice.currencyIds).toEqual([1000]);
    // Kazan has one currency here, so the tap selects 1000 as well and confirm() works at once.
    const chosen = choice.tapCity(city(choice, 'Kazan'));
    expect([chosen.selectedCity?.cityName, chosen.selectedCurrency]).toEqual(['Kazan', 1000]);
    expect(chosen.confirm()).toEqual(
      new WalletCity('10000001001007x200', '0', '0', 1000, 'Roubles', 1, 7, 1),
    );
  });

  it('two currencies in a city: a tap opens it without a currency, a row chooses one, a second tap lets go', () => {
    let choice = open();
    // The currencies follow the order of the wallets passed to open, roubles before dollars.
    expect(choice.currenciesOf(city(choice, 'Kazan'))).toEqual([1000, 1010]);
    choice = choice.tapCity(city(choice, 'Kazan'));
    // With two currencies the tap leaves the currency undefined, and confirm() gives no account
    // until one is chosen.
    expect([choice.selectedCity?.cityName, choice.selectedCurrency, choice.confirm()]).toEqual([
      'Kazan',
      undefined,
      undefined,
    ]);
    choice = choice.tapCurrency(city(choice, 'Kazan'), 1010);
    expect(choice.confirm()?.currencyID).toBe(1010);
    // The second tap is recognised by equal city and country ids, and it clears city and currency
    // together.
    choice = choice.tapCity(city(choice, 'Kazan'));
    expect([choice.selectedCity, choice.selectedCurrency]).toEqual([undefined, undefined]);
  });

  it('the fully blocked place is not offered: its country has no pill', () => {
    const choice = open();
    // Moscow stays although roubles are held there, because the dollar wallet has no account in
    // it. Saint Petersburg and Kazan are open for both currencies.
    expect(names(choice)).toEqual(['Kazan', 'Moscow', 'Saint Petersburg']);
    expect(choice.countries).toEqual([1]);
  });

  it('a currency filter shows only that currency and drops a country that no longer serves it', () => {
    const wide = pickerConfig(
      [
        {
          id: 1000,
          name: 'RUB Rouble',
          places: [
            [1, 1],
            [1, 8],
          ],
        },
        {
          id: 1010,
          name: 'USD Dollar',
          places: [
            [1, 1],
            [1, 2],
          ],
        },
      ],
      fixtureCountries,
    );
    let choice = AvailableCityChoice.open(
      [fiatWallet(1000, 1, 'Roubles', []), fiatWallet(1010, 2, 'Dollars', [])],
      directoryOf(wide),
      8,
    );
    // Country 1 first whatever its name, then by name.
    expect(choice.countries).toEqual([1, 8, 2]);
    expect(names(choice)).toEqual(['Yerevan']);
    // Country 8 serves only 1000, so it leaves the list and the country filter is dropped with it;
    // otherwise no city would be visible.
    choice = choice.changeCurrency(1010);
    expect([choice.country, choice.countries]).toEqual([undefined, [1, 2]]);
    // Moscow serves both currencies, but under the filter its card shows 1010 alone.
    expect(choice.visible.map((c) => choice.currenciesOf(c))).toEqual([[1010], [1010]]);
    // The full list returns because the countries are derived again from all offered cities, which
    // a filter never shrinks.
    choice = choice.changeCurrency(undefined);
    expect(choice.countries).toEqual([1, 8, 2]);
  });

  it('a tap on the active country shows every country; the chosen city stays chosen', () => {
    let choice = open([roubles], 1);
    choice = choice.tapCity(city(choice, 'Kazan')).tapCountry(1);
    expect(choice.country).toBeUndefined();
    expect(choice.selectedCity?.cityName).toBe('Kazan');
    // With country 2 as the filter Kazan is hidden, so the selection goes. The choice held in the
    // variable is unchanged by this call.
    expect(choice.tapCountry(2).selectedCity).toBeUndefined();
  });

  // The text must match from the first character and is not trimmed; only letter case is ignored.
  it.each([
    ['a text the chosen city does not start with', 'azan', undefined],
    ['a leading blank', ' kazan', undefined],
    ['its start in another letter case', 'KA', 'Kazan'],
  ])('a search with %s', (_case, text, kept) => {
    const choice = open([roubles]);
    const searched = choice.tapCity(city(choice, 'Kazan')).changeSearch(text);
    expect(searched.selectedCity?.cityName).toBe(kept);
    expect(searched.selectedCurrency).toBe(kept ? 1000 : undefined);
  });

  it('a currency filter on a chosen two-currency city takes that currency', () => {
    const choice = open();
    // The tap leaves the currency open between 1000 and 1010. The filter then narrows Kazan to one
    // currency, which is selected without a further tap.
    const filtered = choice.tapCity(city(choice, 'Kazan')).changeCurrency(1010);
    expect(filtered.selectedCurrency).toBe(1010);
  });

  it('without an offered city the list and the countries are empty', () => {
    // Accounts in all three rouble places leave nothing to open.
    const everywhere = fiatWallet(1000, 1, 'Roubles', [
      [1, 1, '1'],
      [2, 1, '1'],
      [7, 1, '1'],
    ]);
    const choice = open([everywhere]);
    expect([choice.visible, choice.countries]).toEqual([[], []]);
  });
});

describe('the first country of the available-cities view', () => {
  const directory = directoryOf(fixtureConfig);
  const all = serviceCountries([fiatWallet(1000, 1, 'R', []), fiatWallet(1030, 2, 'D', [])], directory);

  it('lists the countries of every fiat currency, country 1 first, the fully blocked Astana left out', () => {
    expect(all).toEqual([1, 8, 3, 2]);
    // Country 3 appears for currencies 1000 and 1030 but not for 1010 alone, so the result depends
    // on the currencies of the wallets passed in.
    expect(serviceCountries([fiatWallet(1010, 2, 'Dollars', [])], directory)).toEqual([1, 2]);
  });

  // The fallback rows differ by list: for DE, [3, 2] gives 2 because country 3 has no map, while
  // [3] gives 3. For KZ, [8, 1] gives 1 even though 8 comes first.
  it.each([
    ['RU', all, 1],
    ['ru', all, 1],
    ['KZ', all, 3],
    ['AE', all, 2],
    ['DE (no name fragments): the Russia map', all, 1],
    ['DD (withdrawn, now DE): the Russia map', all, 1],
    ['DE without Russia: the first country with a map', [3, 2], 2],
    ['DE without any map: the first country', [3], 3],
    ['KZ without Kazakhstan: the Russia map', [8, 1], 1],
  ])('region %s', (region, countries, expected) => {
    // Only the first two characters are the region code; the rest of the label explains the row in
    // the test title.
    expect(initialServiceCountry(countries, region.slice(0, 2), directory)).toBe(expected);
  });

  it('without countries there is no first country', () => {
    expect(initialServiceCountry([], 'RU', directory)).toBeUndefined();
  });

  it.each([
    ['Российская Федерация', 'russia'],
    ['ОАЭ', 'uae'],
    ['United Arab Emirates', 'uae'],
    ['Türkiye', undefined],
    ['Turkey', 'turkey'],
    ['Армения', 'armenia'],
    ['Kazakhstan', undefined],
  ])('the map of %s', (name, key) => {
    expect(countryMapKey(name)).toBe(key);
  });

  // A tag with a language alone still yields a region, as "de" gives "DE", while a malformed tag
  // gives undefined instead of throwing.
  it.each([
    ['ru', 'RU'],
    ['en-KZ', 'KZ'],
    ['de', 'DE'],
    ['', undefined],
    ['not a tag!', undefined],
  ])('the device region of the language tag %j', (tag, region) => {
    expect(regionOfLanguageTag(tag)).toBe(region);
  });
});
