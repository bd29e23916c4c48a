/*
 * Checks the configuration look-ups and the account id readers against small fixtures. Parsed
 * configuration and localization responses are merged into one `state`, which `ext` reads together
 * with the `fiat` lists, while `empty` reads the initial state and so shows the fallbacks. The
 * fixtures are shared and only read, and their gaps and duplicates are deliberate inputs for the
 * cases below. The account id tests need no fixture, as those functions work on the text alone.
 */
import { describe, expect, it } from 'vitest';
import { ConfigResponse } from '@/core/api/models/config_response';
import { LocaleResponse } from '@/core/api/models/locale_response';
import { currenciesOf, namesOf } from '@/feature/config/presentation/config_bloc';
import { ConfigState } from '@/feature/config/presentation/config_state';
import { BuildContextCurrencyExt, type FiatDataSnapshot } from './currency_ext';
import { StringCurrencyExt } from './string_currency_ext';

const place = (cityId: number, countryId: number) => ({ cityId, countryId });
/**
 * `extra` is spread last, so it can add fields such as `roundTo` or override the defaults above
 * it.
 */
const currency = (id: number, name: string, extra: Record<string, unknown> = {}) => ({
  id,
  name,
  multiplyOf: 1,
  defaultPlace: place(1, 1),
  availablePlaces: [place(1, 1), place(2, 1)],
  ...extra,
});

/**
 * 1040 and 1010 are left out so that the name fallbacks can be reached, and the doubled blank in
 * "ETH  Ethereum" exercises the word splitting of `getNetwork`.
 */
const config = ConfigResponse.fromJson({
  availableLocales: ['en'],
  currencies: [
    currency(1000, 'RUB', { roundTo: 0 }),
    currency(2001, 'USDT TRC-20'),
    currency(2100, 'BTC'),
    currency(2110, 'ETH  Ethereum'),
  ],
  officeSchedules: { '4': { startTime: '08:00', endTime: '22:00' } },
});
/**
 * City 2 has a place in the configuration but no name here, and 2100 and 2110 have no localized
 * name either.
 */
const locale = LocaleResponse.fromJson({
  currencies: [
    { currencyId: 1000, currencyName: 'RUB', currencyDescription: 'Rouble' },
    { currencyId: 2001, currencyName: 'USDT TRC-20', currencyDescription: 'Tether' },
  ],
  countries: [{ countryId: 1, countryName: 'Russia', cities: [{ cityId: 1, cityName: 'Moscow' }] }],
});

/**
 * The same helpers that `ConfigBloc` exports build this state, so the maps get their real keys,
 * such as "1_1" for a place.
 */
const state = ConfigState.initial().copyWith({
  ...currenciesOf(config),
  ...namesOf(locale),
  officeSchedules: config.officeSchedules,
});

const office = (officeID: number, cityID: number, countryID: number) => ({
  officeID,
  cityID,
  countryID,
  address: `office ${officeID}`,
  startTime: '10:00',
  endTime: '19:00',
  isPartner: false,
});

/**
 * Order matters: offices 2 and 3 share city 1, and currency 1000 has two withdrawal entries, so
 * the tests can tell that the first match wins.
 */
const fiat: FiatDataSnapshot = {
  offices: [office(1, 2, 1), office(2, 1, 1), office(3, 1, 1)],
  withdrawTariffs: [
    { currencyID: 1000, tariffs: [{ cityID: 1, countryID: 1, percent: 1.5 }] },
    { currencyID: 1000, tariffs: [{ cityID: 2, countryID: 1, percent: 9 }] },
  ],
  invoiceTariffs: [{ currencyID: 1010, tariffs: [{ cityID: 2, countryID: 1, percent: 0.5 }] }],
};

const ext = new BuildContextCurrencyExt(
  () => state,
  () => fiat,
);
/**
 * No fiat reader is passed, so the default one supplies empty office and tariff lists.
 */
const empty = new BuildContextCurrencyExt(() => ConfigState.initial());

describe('currency accessors', () => {
  // 1010 has a built-in icon but no fallback name, hence "unknown"; 1040 and 1050 are in the
  // fallback name table.
  it.each([
    ['a known currency with a two-word name', 2001, 'USDT'],
    ['a known one-word name', 1000, 'RUB'],
    ['unknown 1040', 1040, 'UZS'],
    ['unknown 1050', 1050, 'KZT'],
    ['unknown 1010', 1010, 'unknown'],
  ])('getCurrencyName of %s', (_case, id, name) => {
    expect(ext.getCurrencyName(id)).toBe(name);
  });

  // "Som UZ" is cut to its first word like any localized name, and the built-in "UZS" is no longer
  // consulted.
  it('takes the localized name of 1040 over the fallback once the localization has one', () => {
    const named = ConfigState.initial().copyWith(
      namesOf(
        LocaleResponse.fromJson({
          currencies: [{ currencyId: 1040, currencyName: 'Som UZ', currencyDescription: '' }],
          countries: [],
        }),
      ),
    );
    expect(new BuildContextCurrencyExt(() => named).getCurrencyName(1040)).toBe('Som');
    expect(empty.getCurrencyName(1000)).toBe('unknown');
  });

  // The two failures differ: undefined means the currency is known but its name has one word,
  // while "unknown network" means the currency itself is not configured. 2130 is answered before
  // the configuration is read.
  it.each([
    ['TON, even when not configured', 2130, 'TON'],
    ['a coin followed by its network', 2001, 'TRC-20'],
    ['a name with doubled blanks', 2110, 'Ethereum'],
    ['a one-word name', 2100, undefined],
    ['a currency the configuration lacks', 2002, 'unknown network'],
  ])('getNetwork of %s', (_case, id, network) => {
    expect(ext.getNetwork(id)).toBe(network);
  });

  // The 0 of currency 1000 must survive: the fallback to 2 applies to a missing value, not to a
  // falsy one.
  it.each([
    [1000, 0],
    [2001, 2],
    [9999, 2],
  ])('getRound of %d is %d', (id, round) => {
    expect(ext.getRound(id)).toBe(round);
  });

  it('finds places, cities and countries, and names the ones it lacks "unknown"', () => {
    expect(ext.getCities(1000).map((p) => p.key)).toEqual(['1_1', '2_1']);
    expect(ext.getCities(1234)).toEqual([]);
    expect(ext.getPlace(1000, 2, 1)?.key).toBe('2_1');
    expect(ext.getPlace(1000, 3, 1)).toBeUndefined();
    expect(ext.getPlace(1234, 1, 1)).toBeUndefined();
    // Four currencies list the same two places, yet each place comes out once because the map is
    // keyed by city and country.
    expect(ext.getAllPlaces().map((p) => p.key)).toEqual(['1_1', '2_1']);
    expect(empty.getAllPlaces()).toEqual([]);
    expect(ext.getCityName(1, 1)).toBe('Moscow');
    // City names are looked up by the pair, so city 1 under country 2 is a different key from
    // "1_1".
    expect(ext.getCityName(1, 2)).toBe('unknown');
    expect(ext.getCountryName(1)).toBe('Russia');
    expect(ext.getCountryName(8)).toBe('unknown');
  });

  it('gives the configured icon, else the built-in one', () => {
    expect(ext.getCurrencyIcon(2001).path).toBe('assets/icons/asset_cryptocurrency_usdt.svg');
    // 1041 has no entry in the built-in icon table, so both look-ups miss and the default picture
    // remains.
    expect(empty.getCurrencyIcon(1041).path).toBe('assets/icons/cdefault.svg');
  });

  it('gives an unknown office the schedule 11:00 to 18:00', () => {
    expect(ext.getOfficeSchedule(4)).toMatchObject({ startTime: '08:00', endTime: '22:00' });
    expect(ext.getOfficeSchedule(59)).toMatchObject({ startTime: '11:00', endTime: '18:00' });
  });

  it('finds the first office and the first matching tariff', () => {
    expect(ext.getOffice(1, 1)?.officeID).toBe(2);
    expect(ext.getOffice(5, 1)).toBeUndefined();
    expect(ext.getWithdrawTariff(1, 1, 1000)?.percent).toBe(1.5);
    // Only the first entry of the currency is searched.
    expect(ext.getWithdrawTariff(2, 1, 1000)).toBeUndefined();
    // 1010 is absent from the configured currencies; tariff look-ups search the fiat lists alone
    // and do not need it there.
    expect(ext.getInvoiceTariff(2, 1, 1010)?.percent).toBe(0.5);
    expect(ext.getInvoiceTariff(2, 1, 1000)).toBeUndefined();
    expect(empty.getOffice(1, 1)).toBeUndefined();
  });

  // The constructor takes a function rather than a state, so reassigning `current` is seen by the
  // existing instance.
  it('reads the state at each call', () => {
    let current = ConfigState.initial();
    const live = new BuildContextCurrencyExt(() => current);
    expect(live.getCurrency(1000)).toBeUndefined();
    current = state;
    expect(live.getCurrency(1000)?.name).toBe('RUB');
  });
});

// In "ABCDEFGH007012XYZ" characters 8 to 10 hold "007" and 11 to 13 hold "012", giving country 7
// and city 12.
describe('account id texts', () => {
  it.each([
    ['11 characters', 'ABCDEFGH007', 0],
    ['12 characters', 'ABCDEFGH007X', 7],
    ['a city account', 'ABCDEFGH007012XYZ', 7],
  ])('getCountry of %s', (_case, text, country) => {
    expect(StringCurrencyExt.getCountry(text)).toBe(country);
  });

  // At 14 characters the city digits are already complete, but the reader asks for at least one
  // character after them and answers 0.
  it.each([
    ['14 characters', 'ABCDEFGH007012', 0],
    ['15 characters', 'ABCDEFGH007012X', 12],
  ])('getCityId of %s', (_case, text, city) => {
    expect(StringCurrencyExt.getCityId(text)).toBe(city);
  });

  // Both texts have 15 characters, so they pass the length checks and reach the digit check, which
  // rejects "IJK" and "X12".
  it('fails on place characters that are not digits', () => {
    expect(() => StringCurrencyExt.getCountry('ABCDEFGHIJKLMNO')).toThrow('is not a number');
    expect(() => StringCurrencyExt.getCityId('ABCDEFGH007X12Z')).toThrow('is not a number');
  });

  // Six zeros replace six characters, so the length stays the same and the tail "XYZ" is kept.
  it.each([
    ['13 characters, unchanged', 'ABCDEFGH00701', 'ABCDEFGH00701'],
    ['14 characters', 'ABCDEFGH007012', 'ABCDEFGH000000'],
    ['a city account back to its fiat wallet', 'ABCDEFGH007012XYZ', 'ABCDEFGH000000XYZ'],
  ])('getAccount of %s', (_case, text, account) => {
    expect(StringCurrencyExt.getAccount(text)).toBe(account);
  });
});
