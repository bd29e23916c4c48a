/**
 * The remote configuration the demo back end serves: the configuration document, the
 * localization in Russian and English, the feature toggles, service icons, cross-border
 * currencies and exchange pairs. Tests change `DemoState.remoteConfig` to switch things.
 */
export type Json = Record<string, unknown>;

/**
 * One value of this type holds what all these routes answer with. The two localizations, the
 * currencies of `config` and the exchange map refer to each other by numeric currency, country and
 * city ids alone, so an id added to one part usually needs an entry in the others.
 */
export interface DemoRemoteConfig {
  /** GET "/lk/v1/client/balance_cold_config". */
  config: Json;
  /** GET "/lk/v1/client/balance_localization", by the request's "Locale" ("ru", else English). */
  localization: { ru: Json; en: Json };
  /** GET "/lk/v1/feature-toggles"; a group set to undefined is left out of the answer. */
  featureToggles: Json;
  /** POST "/lk/v1/services/icons", paged by the body's "limit" and "offset". */
  serviceIcons: Json[];
  /** POST "/lk/v1/get-cbtransfer-currencies". */
  cbCurrencies: { invoice: Json[]; withdraw: Json[] };
  /** GET "/lk/v1/fetch_exchange_currencies". */
  exchangeCurrencies: Json;
  /** While on, every other "/lk/v1/" request fails with "MAINTENANCE_MODE_ACTIVE". */
  maintenance: boolean;
}

/**
 * A flag left out counts as open, because `??` falls back to true for undefined but keeps an
 * explicit false. `place(22, 1, { out: false })` therefore takes cash in and refuses to pay it
 * out. The city id comes first, then the country id; both are plain numbers, so swapping them
 * compiles and silently names another place.
 */
const place = (cityId: number, countryId: number, cash: { in?: boolean; out?: boolean } = {}) => ({
  cityId,
  countryId,
  cashInAvailable: cash.in ?? true,
  cashOutAvailable: cash.out ?? true,
});

/**
 * City ids of country 1 where roubles are both taken and paid out. City 22 is left out because
 * `configDocument` adds it on its own with cash-out closed; listing it here too would give the
 * rouble two entries for one place. Cities 19 and 20 have names in `countries` but are not rouble
 * places. Each id here needs a name in `countries`, or a client would have a place it cannot
 * label.
 */
const russianCities = [
  1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 15, 16, 17, 18, 21, 23, 24, 25, 26, 28, 30, 31, 32, 33, 34, 35,
  37, 38, 39, 40, 41, 42, 43,
];

/**
 * The order of `places` matters: the first one becomes the default. For the rouble that is city 1
 * of country 1, the head of `russianCities`. An empty list would leave `defaultPlace` undefined,
 * which JSON drops, so pass at least one place.
 */
function currency(
  id: number,
  name: string,
  description: string,
  multiplyOf: number,
  roundTo: number,
  places: Json[],
) {
  // `defaultPlace` is the same object as the first element of `availablePlaces`, not a copy. A
  // test that closes cash in one of them closes it in the other as well.
  return { id, name, description, multiplyOf, roundTo, defaultPlace: places[0], availablePlaces: places };
}

/**
 * Builds a new document on each call, so a test may change the result freely. Currency ids have to
 * match `currencyNames`, and each pair of city and country has to exist in `countries`, since the
 * localization supplies the names shown for them. A currency's places are independent of the
 * others' places: the euro has city 1 of country 7, the dollar does not.
 */
function configDocument(): Json {
  return {
    // Build 0 is what a web build without a build number reports; it needs no update.
    androidMin: '1.0.0+0',
    androidCurrent: '1.0.0+0',
    iosMin: '1.0.0+0',
    iosCurrent: '1.0.0+0',
    isEnabledLocalPush: true,
    availableLocales: ['ru', 'en'],
    currencies: [
      currency(1000, 'RUB', 'Russian rouble', 100, 2, [
        ...russianCities.map((city) => place(city, 1)),
        place(22, 1, { out: false }),
        place(1, 8),
        place(1, 7),
      ]),
      // Five places, the one in Astana closed for cash both ways: the demo's dollar wallet has
      // accounts in two of them, so two more cities can be opened.
      currency(1010, 'USD', 'US dollar', 5, 2, [
        place(1, 1),
        place(2, 1),
        place(7, 1),
        place(1, 2),
        place(1, 3, { in: false, out: false }),
      ]),
      currency(1020, 'EUR', 'Euro', 5, 2, [place(1, 1), place(2, 1), place(1, 7), place(1, 8)]),
      currency(1030, 'AED', 'UAE dirham', 5, 2, [place(1, 2), place(2, 2)]),
      currency(2000, 'USDT ERC-20', 'Tether USD ERC-20', 1, 2, [place(1, 1)]),
      currency(2001, 'USDT TRC-20', 'Tether USD TRC-20', 1, 2, [place(1, 1)]),
      currency(2002, 'USDC ERC-20', 'USD Coin ERC-20', 1, 2, [place(1, 1)]),
      currency(2100, 'BTC Bitcoin', 'Bitcoin', 0, 8, [place(1, 1)]),
      currency(2110, 'ETH Ethereum', 'Ether', 0, 8, [place(1, 1)]),
      currency(2120, 'TRX Tron', 'Tron', 1, 6, [place(1, 1)]),
      currency(2130, 'TON', 'Toncoin', 1, 4, [place(1, 1)]),
    ],
    deposit: { cash: true, card: true, sbp: true, cert: true, sbpQrTessarova: true },
    withdraw: { cash: true, card: true, sbp: true, cert: true, sbpQrTessarova: false },
    p2p: { isEnabledP2P: true, isWhitelistOn: false, whitelistIDs: [] },
    favorite: { address: true, card: true, phone: true, person: true },
    payments: { steam: true },
    virtualCards: { deposit: true, createCard: true, minKyc: 2 },
    qrPay: { minKyc: 1 },
    referral: { minKyc: 2 },
    officeSchedules: {
      '59': { startTime: '11:00', endTime: '20:00' },
      '60': { startTime: '10:00', endTime: '19:00' },
      '61': { startTime: '09:00', endTime: '21:00' },
    },
  };
}

// [cityId, Russian name, English name]
type City = [number, string, string];

/**
 * The one source of place names, read by `localization` for both languages and by
 * `englishPlaceNames`. City ids start again in each country: city 1 is Moscow in country 1,
 * Yerevan in country 8 and Dubai in country 2, so a city is identified by both ids together. The
 * array order is the order sent to the client and does not follow the ids: Almaty, id 2, stands
 * before Astana, id 1.
 */
const countries: { id: number; ru: string; en: string; cities: City[] }[] = [
  { id: 8, ru: 'Армения', en: 'Armenia', cities: [[1, 'Ереван', 'Yerevan']] },
  {
    id: 1,
    ru: 'Россия',
    en: 'Russia',
    cities: [
      [1, 'Москва', 'Moscow'],
      [2, 'Санкт-Петербург', 'Saint Petersburg'],
      [3, 'Новосибирск', 'Novosibirsk'],
      [4, 'Краснодар', 'Krasnodar'],
      [5, 'Красноярск', 'Krasnoyarsk'],
      [6, 'Сочи', 'Sochi'],
      [7, 'Казань', 'Kazan'],
      [8, 'Екатеринбург', 'Yekaterinburg'],
      [9, 'Ростов-на-Дону', 'Rostov-on-Don'],
      [10, 'Ставрополь', 'Stavropol'],
      [11, 'Уфа', 'Ufa'],
      [12, 'Нижний Новгород', 'Nizhny Novgorod'],
      [13, 'Воронеж', 'Voronezh'],
      [15, 'Ижевск', 'Izhevsk'],
      [16, 'Самара', 'Samara'],
      [17, 'Челябинск', 'Chelyabinsk'],
      [18, 'Владивосток', 'Vladivostok'],
      [19, 'Южно-Сахалинск', 'Yuzhno-Sakhalinsk'],
      [20, 'Волгоград', 'Volgograd'],
      [21, 'Омск', 'Omsk'],
      [22, 'Хабаровск', 'Khabarovsk'],
      [23, 'Барнаул', 'Barnaul'],
      [24, 'Пенза', 'Penza'],
      [25, 'Пермь', 'Perm'],
      [26, 'Саратов', 'Saratov'],
      [28, 'Липецк', 'Lipetsk'],
      [30, 'Рязань', 'Ryazan'],
      [31, 'Кемерово', 'Kemerovo'],
      [32, 'Бийск', 'Biysk'],
      [33, 'Горно-Алтайск', 'Gorno-Altaysk'],
      [34, 'Астрахань', 'Astrakhan'],
      [35, 'Ульяновск', 'Ulyanovsk'],
      [37, 'Ярославль', 'Yaroslavl'],
      [38, 'Томск', 'Tomsk'],
      [39, 'Чебоксары', 'Cheboksary'],
      [40, 'Магнитогорск', 'Magnitogorsk'],
      [41, 'Йошкар-Ола', 'Yoshkar-Ola'],
      [42, 'Набережные Челны', 'Naberezhnye Chelny'],
      [43, 'Новокузнецк', 'Novokuznetsk'],
    ],
  },
  {
    id: 2,
    ru: 'ОАЭ',
    en: 'UAE',
    cities: [
      [1, 'Дубай', 'Dubai'],
      [2, 'Абу-Даби', 'Abu Dhabi'],
    ],
  },
  {
    id: 3,
    ru: 'Казахстан',
    en: 'Kazakhstan',
    cities: [
      [2, 'Алматы', 'Almaty'],
      [1, 'Астана', 'Astana'],
    ],
  },
  {
    id: 7,
    ru: 'Турция',
    en: 'Turkey',
    cities: [
      [2, 'Анталья', 'Antalya'],
      [1, 'Стамбул', 'Istanbul'],
    ],
  },
];

// [id, name, Russian description, English description]
const currencyNames: [number, string, string, string][] = [
  [1000, 'RUB', 'Российский рубль', 'Russian rouble'],
  [1010, 'USD', 'Доллар США', 'US dollar'],
  [1020, 'EUR', 'Евро', 'Euro'],
  [1030, 'AED', 'Дирхам ОАЭ', 'UAE dirham'],
  [2000, 'USDT ERC-20', 'Tether USD ERC-20', 'Tether USD ERC-20'],
  [2001, 'USDT TRC-20', 'Tether USD TRC-20', 'Tether USD TRC-20'],
  [2002, 'USDC ERC-20', 'USD Coin ERC-20', 'USD Coin ERC-20'],
  [2100, 'BTC Bitcoin', 'Биткоин', 'Bitcoin'],
  [2110, 'ETH Ethereum', 'Эфир', 'Ether'],
  [2120, 'TRX Tron', 'Трон', 'Tron'],
  [2130, 'TON', 'Тонкоин', 'Toncoin'],
];

/**
 * Both languages are built from the same tables, so their answers hold the same ids in the same
 * order and differ just in the texts. `currencyName` is a code and stays the same in both; for id
 * 1010 the name is "USD" twice, while the description is "Доллар США" or "US dollar".
 */
function localization(language: 'ru' | 'en'): Json {
  const ru = language === 'ru';
  return {
    currencies: currencyNames.map(([currencyId, currencyName, russian, english]) => ({
      currencyId,
      currencyName,
      currencyDescription: ru ? russian : english,
    })),
    countries: countries.map((country) => ({
      countryId: country.id,
      countryName: ru ? country.ru : country.en,
      cities: country.cities.map(([cityId, russian, english]) => ({
        cityId,
        cityName: ru ? russian : english,
      })),
    })),
  };
}

/**
 * Each top-level key is one group, which a test can replace or set to undefined by itself. The ids
 * under `accounting` are the same eleven as in `currencyNames`; a currency added there without a
 * name would reach the client unlabelled.
 */
function featureToggles(): Json {
  return {
    aml: { invoice: 'coinkyt', withdraw: 'coinkyt' },
    kyc: { provider: 'neurovision' },
    otp: { methods: ['telegram', 'email', 'codes'] },
    platforms: { web: { enabled: true }, mobile: { enabled: true }, miniApp: { enabled: true } },
    accounting: { currencies: [1000, 1010, 1020, 1030, 2000, 2001, 2002, 2100, 2110, 2120, 2130] },
    localization: { languages: ['ru', 'en'] },
    registration: { methods: ['email_password', 'email_code', 'google'] },
    login: { methods: ['email_password', 'email_code', 'passkey'] },
    fiat: { enabled: true, cash: { enabled: true } },
    virtualCard: { enabled: true },
    chat: { enabled: true },
  };
}

/**
 * Takes text, not bytes. `onePixelPng` is base64 already and must not go through here, or it would
 * be encoded twice.
 */
const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

/**
 * The colour and the letter go into the markup unescaped, so they must be plain values: a letter
 * such as "<" or "&" would make the SVG invalid.
 */
const svgIcon = (colour: string, letter: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" viewBox="0 0 40 40"><circle cx="20" cy="20" r="20" fill="${colour}"/><text x="20" y="26" font-size="18" text-anchor="middle" fill="#fff" font-family="sans-serif">${letter}</text></svg>`;

// A 1 × 1 opaque PNG.
const onePixelPng =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

/**
 * `icon` is base64 for both kinds, so `imageType` is what tells a client how to read the decoded
 * bytes. The list is served in pages, so its order decides which icons share a page: with a limit
 * of 4 and an offset of 0, the first page would end with the PNG of service 301.
 */
function serviceIcons(): Json[] {
  return [
    // The services of the shared catalogue, and two more.
    { serviceID: 101, icon: base64(svgIcon('#e30611', 'M')), imageType: 'svg' },
    { serviceID: 205, icon: base64(svgIcon('#1b2838', 'S')), imageType: 'svg' },
    { serviceID: 102, icon: base64(svgIcon('#00aaff', 'B')), imageType: 'svg' },
    { serviceID: 301, icon: onePixelPng, imageType: 'png' },
    // The service payments' operators, game service and bank-card route.
    { serviceID: 12, icon: base64(svgIcon('#f5c400', 'B')), imageType: 'svg' },
    { serviceID: 31, icon: base64(svgIcon('#00a3e0', 'K')), imageType: 'svg' },
    { serviceID: 41, icon: base64(svgIcon('#f5a300', 'U')), imageType: 'svg' },
    { serviceID: 7, icon: base64(svgIcon('#1b2838', 'S')), imageType: 'svg' },
    { serviceID: 1095, icon: base64(svgIcon('#21a038', 'C')), imageType: 'svg' },
  ];
}

/**
 * The order here is the order of ids inside each pair list, so 2002 and 2003 come last there. 2003
 * appears in no other table of the seed and so has neither a name nor places.
 */
const exchangeIds = [1000, 1010, 1020, 1030, 2000, 2001, 2100, 2110, 2120, 2130, 2002, 2003];

/**
 * Ids below 2000 count as fiat. For 1010 the filter keeps 1000, because it is the rouble, and
 * every id from 2000 up, but drops 1020, 1030 and itself. For 1000 or any crypto id it keeps all
 * the others. The condition reads the same from both sides, so if A lists B, B lists A.
 */
function exchangeCurrencies(): Json {
  // Fiat trades with crypto and with the rouble; crypto trades with everything else.
  const pairs = (id: number) =>
    exchangeIds.filter(
      (other) => other !== id && (id >= 2000 || other >= 2000 || other === 1000 || id === 1000),
    );
  // The keys are text, such as "1010", while the lists hold numbers. JavaScript orders
  // integer-like keys by value, so the keys come out ascending whatever the order of
  // `exchangeIds`.
  return Object.fromEntries(exchangeIds.map((id) => [String(id), pairs(id)]));
}

/**
 * Each call runs the builders again, so a change made to one seed does not show up in the next.
 * The cross-border lists are written out here because they stand apart from the main currencies:
 * 1040 and 1050 appear in no other table, and the two directions differ.
 */
export function createRemoteConfigSeed(): DemoRemoteConfig {
  return {
    config: configDocument(),
    localization: { ru: localization('ru'), en: localization('en') },
    featureToggles: featureToggles(),
    serviceIcons: serviceIcons(),
    cbCurrencies: {
      invoice: [
        { id: 1010, name: 'USD', description: 'US dollar' },
        { id: 1020, name: 'EUR', description: 'Euro' },
        { id: 1040, name: 'UZS', description: 'Uzbek sum' },
      ],
      withdraw: [
        { id: 1010, name: 'USD', description: 'US dollar' },
        { id: 1050, name: 'KZT', description: 'Kazakh tenge' },
      ],
    },
    exchangeCurrencies: exchangeCurrencies(),
    maintenance: false,
  };
}

/** The English names of a place of the configuration document, for accounts the demo opens. */
export function englishPlaceNames(countryID: number, cityID: number): { country: string; city: string } {
  // An unknown country leaves this undefined, and the steps below carry that through without
  // throwing.
  const country = countries.find((known) => known.id === countryID);
  // The search stays inside the country found, since the same city id exists in several of them.
  // For country 8 and city 1 it finds Yerevan, not Moscow.
  const city = country?.cities.find(([id]) => id === cityID);
  // Index 2 of a city is its English name. The two parts fall back separately: country 2 with the
  // unknown city 9 gives "UAE" and an empty city.
  return { country: country?.en ?? '', city: city?.[2] ?? '' };
}
