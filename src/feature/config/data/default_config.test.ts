/*
 * Holds the built-in configuration and localization to what the server readers would produce from
 * the same tables. The row tables are turned into JSON documents, read by `fromJson` and compared
 * with `defaultConfig()` and `defaultLocale()`. Further cases check that the two documents agree
 * with each other on currencies and places, and that each call builds a new object. A change to a
 * table therefore reaches both sides of the first comparison, while the literal ids and counts
 * below have to be updated by hand.
 */
import { describe, expect, it } from 'vitest';
import { ConfigResponse } from '@/core/api/models/config_response';
import { LocaleResponse } from '@/core/api/models/locale_response';
import {
  defaultConfig,
  defaultCountryRows,
  defaultCurrencyRows,
  defaultLocale,
  defaultLocaleCurrencyRows,
  defaultWhitelist,
  type PlaceRow,
} from './default_config';

// The same tables in the server's JSON form, holding only the keys such a document would carry:
// what the readers make of them is what a first start must show.
const placeJson = ([cityId, countryId]: PlaceRow) => ({ cityId, countryId });
/**
 * Keys such as `officeSchedules` and `sbpQrTessarova` are left out on purpose: the reader fills
 * them in, and the built-in document must carry the same values. The `null` versions are read as
 * `undefined`.
 */
const configDocument = {
  androidMin: null,
  androidCurrent: null,
  iosMin: null,
  iosCurrent: null,
  availableLocales: ['ru', 'en'],
  currencies: defaultCurrencyRows.map(([id, name, multiplyOf, roundTo, defaultPlace, places]) => ({
    id,
    name,
    multiplyOf,
    roundTo,
    defaultPlace: placeJson(defaultPlace),
    availablePlaces: places.map(placeJson),
  })),
  deposit: { cash: true, card: false, sbp: false, cert: true },
  withdraw: { cash: true, card: true, sbp: false, cert: true },
  isEnabledLocalPush: false,
  p2p: { isEnabledP2P: true, isWhitelistOn: false, whitelistIDs: [...defaultWhitelist] },
  payments: { steam: false },
  virtualCards: { deposit: false, createCard: false },
};
const localeDocument = {
  countries: defaultCountryRows.map(([countryId, countryName, cities]) => ({
    countryId,
    countryName,
    cities: cities.map(([cityId, cityName]) => ({ cityId, cityName })),
  })),
  currencies: defaultLocaleCurrencyRows.map(([currencyId, currencyName, currencyDescription]) => ({
    currencyId,
    currencyName,
    currencyDescription,
  })),
};

describe('the built-in configuration', () => {
  const config = defaultConfig();
  const locale = defaultLocale();

  // `toStrictEqual` also compares classes and keys set to `undefined`, so a plain object with
  // equal fields would not pass. The round trip goes through JSON text, as the cache does.
  it('is what the server readers make of the same document, and survives the cache round trip', () => {
    expect(config).toStrictEqual(ConfigResponse.fromJson(configDocument));
    expect(locale).toStrictEqual(LocaleResponse.fromJson(localeDocument));
    expect(ConfigResponse.fromJson(JSON.parse(JSON.stringify(config.toJson())))).toStrictEqual(config);
    expect(LocaleResponse.fromJson(JSON.parse(JSON.stringify(locale.toJson())))).toStrictEqual(locale);
  });

  it('holds eleven currencies in its order, each named in the localization', () => {
    expect(config.currencies.map((c) => c.id)).toEqual([
      1010, 1000, 2120, 2110, 2002, 2130, 1030, 1020, 2100, 2001, 2000,
    ]);
    // Both sides are sorted because the localization may list the currencies in another order;
    // only the set of ids has to match.
    expect(locale.currencies.map((c) => c.currencyId).sort()).toEqual(
      config.currencies.map((c) => c.id).sort(),
    );
  });

  it('names a city for every place it serves, and 46 cities in all', () => {
    // A city id is unique only within its country, as `1_3` and `1_7` below show, so names are
    // keyed by the pair, in the same form as a place's `key`.
    const names = new Set(
      locale.countries.flatMap((country) =>
        country.cities.map((city) => `${city.cityId}_${country.countryId}`),
      ),
    );
    expect(names.size).toBe(46);
    const places = config.currencies.flatMap((c) => [c.defaultPlace, ...c.availablePlaces]).map((p) => p.key);
    expect(places.filter((key) => !names.has(key))).toEqual([]);
    const served = new Set(places);
    // Eight of the 46 named cities are served by no currency, which leaves 38 in use. Adding a
    // place in one of the eight means shortening this list.
    expect([...names].filter((key) => !served.has(key)).sort()).toEqual(
      ['19_1', '20_1', '22_1', '2_2', '1_3', '2_3', '1_7', '2_7'].sort(),
    );
  });

  it('leaves the version rule off and offers the switches its consumers expect', () => {
    expect([config.androidMin, config.androidCurrent, config.iosMin, config.iosCurrent]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(config.deposit).toMatchObject({
      cash: true,
      card: false,
      sbp: false,
      cert: true,
      sbpQrTessarova: true,
    });
    expect(config.withdraw).toMatchObject({
      cash: true,
      card: true,
      sbp: false,
      cert: true,
      sbpQrTessarova: true,
    });
    expect(config.p2p).toMatchObject({ isEnabledP2P: true, isWhitelistOn: false });
    expect(config.p2p.whitelistIDs).toHaveLength(15);
    expect(config.virtualCards).toMatchObject({ deposit: false, createCard: false, minKyc: 2 });
    expect(config.payments.steam).toBe(false);
    expect(config.isEnabledLocalPush).toBe(false);
  });

  it('is made anew each time, so a change to one never leaks into the next', () => {
    const first = defaultConfig();
    // Empties the map in place; if the calls shared one map, the next configuration would show a
    // size of 0 instead of 1.
    (first.officeSchedules as Map<number, unknown>).clear();
    expect(defaultConfig().officeSchedules.size).toBe(1);
    expect(defaultConfig().currencies[0]).not.toBe(first.currencies[0]);
  });
});
