/** A JSON object as the server sends it. */
export type JsonMap = Record<string, unknown>;

type Place = { cityId: number; countryId: number };

const p = (cityId: number, countryId: number): Place => ({ cityId, countryId });

function currency(
  id: number,
  name: string,
  multiplyOf: number,
  roundTo: number,
  defaultPlace: Place,
  availablePlaces: Place[],
): JsonMap {
  return { id, name, multiplyOf, roundTo, defaultPlace, availablePlaces };
}

// Any fifteen client ids: the whitelist is off in the default, so nothing reads them.
// biome-ignore format: one row
const defaultWhitelist = [
  100001, 100002, 100003, 100004, 100005, 100006, 100007, 100008, 100009, 100010, 100011, 100012, 100013, 100014,
  100015,
];

function configDocument(): JsonMap {
  // biome-ignore format: a table reads better in rows
  return {
    androidMin: null,
    androidCurrent: null,
    iosMin: null,
    iosCurrent: null,
    availableLocales: ['ru', 'en'],
    currencies: [
      currency(1010, 'USD', 5, 2, p(1, 1), [
        p(1, 1), p(2, 1), p(3, 1), p(4, 1), p(6, 1), p(7, 1), p(8, 1), p(9, 1), p(1, 8), p(1, 2), p(10, 1),
        p(11, 1), p(25, 1), p(26, 1), p(16, 1),
      ]),
      currency(1000, 'RUB', 100, 2, p(1, 1), [
        p(1, 1), p(4, 1), p(3, 1), p(2, 1), p(5, 1), p(6, 1), p(7, 1), p(8, 1), p(9, 1), p(12, 1), p(13, 1),
        p(10, 1), p(11, 1), p(15, 1), p(16, 1), p(17, 1), p(18, 1), p(21, 1), p(23, 1), p(24, 1), p(25, 1),
        p(26, 1), p(28, 1), p(30, 1), p(31, 1), p(32, 1), p(33, 1), p(34, 1), p(35, 1), p(37, 1), p(38, 1),
        p(39, 1), p(40, 1), p(41, 1), p(42, 1), p(43, 1),
      ]),
      currency(2120, 'TRX Tron', 1, 8, p(1, 1), [p(1, 1)]),
      currency(2110, 'ETH Ethereum', 0, 8, p(1, 1), [p(1, 1)]),
      currency(2002, 'USDC ERC-20', 1, 2, p(1, 1), [p(1, 1)]),
      currency(2130, 'TON', 1, 2, p(1, 1), [p(1, 1)]),
      currency(1030, 'AED', 5, 2, p(1, 2), [p(1, 2)]),
      currency(1020, 'EUR', 5, 2, p(1, 1), [p(1, 1), p(2, 1)]),
      currency(2100, 'BTC Bitcoin', 0, 8, p(1, 1), [p(1, 1)]),
      currency(2001, 'USDT TRC-20', 1, 2, p(1, 1), [p(1, 1)]),
      currency(2000, 'USDT ERC-20', 1, 2, p(1, 1), [p(1, 1)]),
    ],
    deposit: { cash: true, card: false, sbp: false, cert: true },
    withdraw: { cash: true, card: true, sbp: false, cert: true },
    isEnabledLocalPush: false,
    p2p: { isEnabledP2P: true, isWhitelistOn: false, whitelistIDs: defaultWhitelist },
    payments: { steam: false },
    virtualCards: { deposit: false, createCard: false },
  };
}

type City = [cityId: number, cityName: string];

const country = (countryId: number, countryName: string, cities: City[]): JsonMap => ({
  countryId,
  countryName,
  cities: cities.map(([cityId, cityName]) => ({ cityId, cityName })),
});

const localeCurrency = (currencyId: number, currencyName: string, currencyDescription: string): JsonMap => ({
  currencyId,
  currencyName,
  currencyDescription,
});

function localeDocument(): JsonMap {
  // biome-ignore format: a table reads better in rows
  return {
    countries: [
      country(8, 'Армения', [[1, 'Ереван']]),
      country(1, 'Россия', [
        [28, 'Липецк'], [31, 'Кемерово'], [6, 'Сочи'], [30, 'Рязань'], [10, 'Ставрополь'], [26, 'Саратов'],
        [5, 'Красноярск'], [42, 'Набережные Челны'], [7, 'Казань'], [34, 'Астрахань'], [37, 'Ярославль'],
        [9, 'Ростов-на-Дону'], [1, 'Москва'], [39, 'Чебоксары'], [4, 'Краснодар'], [41, 'Йошкар-Ола'],
        [11, 'Уфа'], [8, 'Екатеринбург'], [24, 'Пенза'], [18, 'Владивосток'], [15, 'Ижевск'], [13, 'Воронеж'],
        [17, 'Челябинск'], [43, 'Новокузнецк'], [20, 'Волгоград'], [3, 'Новосибирск'], [35, 'Ульяновск'],
        [19, 'Южно-Сахалинск'], [23, 'Барнаул'], [25, 'Пермь'], [33, 'Горно-Алтайск'], [32, 'Бийск'],
        [38, 'Томск'], [16, 'Самара'], [40, 'Магнитогорск'], [12, 'Нижний Новгород'], [21, 'Омск'],
        [22, 'Хабаровск'], [2, 'Санкт-Петербург'],
      ]),
      country(2, 'ОАЭ', [[1, 'Дубай'], [2, 'Абу-Даби']]),
      country(3, 'Казахстан', [[2, 'Алматы'], [1, 'Астана']]),
      country(7, 'Турция', [[2, 'Анталья'], [1, 'Стамбул']]),
    ],
    currencies: [
      localeCurrency(2110, 'ETH Ethereum', 'ETH Ethereum'),
      localeCurrency(2130, 'TON', 'Toncoin TON'),
      localeCurrency(2001, 'USDT TRC-20', 'Tether USD TRC-20'),
      localeCurrency(1000, 'RUB', 'Российский рубль'),
      localeCurrency(1010, 'USD', 'Доллар США'),
      localeCurrency(2000, 'USDT ERC-20', 'Tether USD ERC-20'),
      localeCurrency(2120, 'TRX Tron', 'TRX Tron'),
      localeCurrency(2002, 'USDC ERC-20', 'USD Coin ERC-20'),
      localeCurrency(1020, 'EUR', 'Евро'),
      localeCurrency(1030, 'AED', 'Дирхам ОАЭ'),
      localeCurrency(2100, 'BTC Bitcoin', 'Bitcoin Bitcoin'),
    ],
  };
}

/**
 * The documents in force on a first start, before anything is cached or the server has answered:
 * eleven currencies, the places that serve them and their (Russian) names. Written in the server's
 * own JSON form and read by the same readers, so they must always satisfy them.
 */
export class DefaultConfig {
  /** The configuration document; its version fields are null, so no update rule applies. */
  readonly config: JsonMap = configDocument();
  /** The localization document. */
  readonly locale: JsonMap = localeDocument();
}
