import { BaseCurrency, BasePlace } from '@/core/api/models/base_currency';
import { ConfigResponse } from '@/core/api/models/config_response';
import {
  DepositWithdrawConfig,
  P2PConfig,
  PaymentsConfig,
  VirtualCardsConfig,
} from '@/core/api/models/feature_configs';
import { LocaleCity, LocaleCountry, LocaleCurrency, LocaleResponse } from '@/core/api/models/locale_response';

/** [cityId, countryId]. */
export type PlaceRow = readonly [cityId: number, countryId: number];
/** [id, name, multiplyOf, roundTo, default place, places served]. */
export type CurrencyRow = readonly [
  id: number,
  name: string,
  multiplyOf: number,
  roundTo: number,
  defaultPlace: PlaceRow,
  availablePlaces: readonly PlaceRow[],
];
export type CountryRow = readonly [
  countryId: number,
  countryName: string,
  cities: readonly (readonly [number, string])[],
];
/** [currencyId, currencyName, currencyDescription]. */
export type LocaleCurrencyRow = readonly [
  currencyId: number,
  currencyName: string,
  currencyDescription: string,
];

// Any fifteen client ids: the whitelist is off in the default, so nothing reads them.
// biome-ignore format: one row
export const defaultWhitelist: readonly number[] = [
  100001, 100002, 100003, 100004, 100005, 100006, 100007, 100008, 100009, 100010, 100011, 100012, 100013, 100014,
  100015,
];

const r1 = (...cities: number[]): PlaceRow[] => cities.map((city) => [city, 1] as const);

// biome-ignore format: a table reads better in rows
export const defaultCurrencyRows: readonly CurrencyRow[] = [
  [1010, 'USD', 5, 2, [1, 1], [...r1(1, 2, 3, 4, 6, 7, 8, 9), [1, 8], [1, 2], ...r1(10, 11, 25, 26, 16)]],
  [1000, 'RUB', 100, 2, [1, 1], r1(
    1, 4, 3, 2, 5, 6, 7, 8, 9, 12, 13, 10, 11, 15, 16, 17, 18, 21, 23, 24, 25, 26, 28, 30, 31, 32, 33, 34, 35,
    37, 38, 39, 40, 41, 42, 43,
  )],
  [2120, 'TRX Tron', 1, 8, [1, 1], [[1, 1]]],
  [2110, 'ETH Ethereum', 0, 8, [1, 1], [[1, 1]]],
  [2002, 'USDC ERC-20', 1, 2, [1, 1], [[1, 1]]],
  [2130, 'TON', 1, 2, [1, 1], [[1, 1]]],
  [1030, 'AED', 5, 2, [1, 2], [[1, 2]]],
  [1020, 'EUR', 5, 2, [1, 1], [[1, 1], [2, 1]]],
  [2100, 'BTC Bitcoin', 0, 8, [1, 1], [[1, 1]]],
  [2001, 'USDT TRC-20', 1, 2, [1, 1], [[1, 1]]],
  [2000, 'USDT ERC-20', 1, 2, [1, 1], [[1, 1]]],
];

// biome-ignore format: a table reads better in rows
export const defaultCountryRows: readonly CountryRow[] = [
  [8, 'Армения', [[1, 'Ереван']]],
  [1, 'Россия', [
    [28, 'Липецк'], [31, 'Кемерово'], [6, 'Сочи'], [30, 'Рязань'], [10, 'Ставрополь'], [26, 'Саратов'],
    [5, 'Красноярск'], [42, 'Набережные Челны'], [7, 'Казань'], [34, 'Астрахань'], [37, 'Ярославль'],
    [9, 'Ростов-на-Дону'], [1, 'Москва'], [39, 'Чебоксары'], [4, 'Краснодар'], [41, 'Йошкар-Ола'],
    [11, 'Уфа'], [8, 'Екатеринбург'], [24, 'Пенза'], [18, 'Владивосток'], [15, 'Ижевск'], [13, 'Воронеж'],
    [17, 'Челябинск'], [43, 'Новокузнецк'], [20, 'Волгоград'], [3, 'Новосибирск'], [35, 'Ульяновск'],
    [19, 'Южно-Сахалинск'], [23, 'Барнаул'], [25, 'Пермь'], [33, 'Горно-Алтайск'], [32, 'Бийск'],
    [38, 'Томск'], [16, 'Самара'], [40, 'Магнитогорск'], [12, 'Нижний Новгород'], [21, 'Омск'],
    [22, 'Хабаровск'], [2, 'Санкт-Петербург'],
  ]],
  [2, 'ОАЭ', [[1, 'Дубай'], [2, 'Абу-Даби']]],
  [3, 'Казахстан', [[2, 'Алматы'], [1, 'Астана']]],
  [7, 'Турция', [[2, 'Анталья'], [1, 'Стамбул']]],
];

// biome-ignore format: a table reads better in rows
export const defaultLocaleCurrencyRows: readonly LocaleCurrencyRow[] = [
  [2110, 'ETH Ethereum', 'ETH Ethereum'],
  [2130, 'TON', 'Toncoin TON'],
  [2001, 'USDT TRC-20', 'Tether USD TRC-20'],
  [1000, 'RUB', 'Российский рубль'],
  [1010, 'USD', 'Доллар США'],
  [2000, 'USDT ERC-20', 'Tether USD ERC-20'],
  [2120, 'TRX Tron', 'TRX Tron'],
  [2002, 'USDC ERC-20', 'USD Coin ERC-20'],
  [1020, 'EUR', 'Евро'],
  [1030, 'AED', 'Дирхам ОАЭ'],
  [2100, 'BTC Bitcoin', 'Bitcoin Bitcoin'],
];

const place = ([cityId, countryId]: PlaceRow) => new BasePlace(cityId, countryId);

/**
 * The configuration in force on a first start, before anything is cached or the server has
 * answered: eleven currencies and the places that serve them; its version fields are absent, so no
 * update rule applies. Built as the models themselves: reading a document of it through the
 * server's readers costs the start several milliseconds for the same value. A new one each call.
 */
export function defaultConfig(): ConfigResponse {
  return new ConfigResponse({
    isEnabledLocalPush: false,
    availableLocales: ['ru', 'en'],
    currencies: defaultCurrencyRows.map(
      ([id, name, multiplyOf, roundTo, defaultPlace, places]) =>
        new BaseCurrency(id, multiplyOf, name, place(defaultPlace), roundTo, places.map(place)),
    ),
    deposit: new DepositWithdrawConfig(true, false, false, true),
    withdraw: new DepositWithdrawConfig(true, true, false, true),
    p2p: new P2PConfig(true, false, defaultWhitelist),
    payments: new PaymentsConfig(false),
    virtualCards: new VirtualCardsConfig(false, false),
  });
}

/** The (Russian) names of the default configuration's currencies, countries and cities. */
export function defaultLocale(): LocaleResponse {
  return new LocaleResponse(
    defaultLocaleCurrencyRows.map(([id, name, description]) => new LocaleCurrency(id, name, description)),
    defaultCountryRows.map(
      ([id, name, cities]) =>
        new LocaleCountry(
          id,
          name,
          cities.map(([cityId, cityName]) => new LocaleCity(cityId, cityName)),
        ),
    ),
  );
}
