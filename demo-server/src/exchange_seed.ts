/**
 * The demo back end's exchange: the tariff it publishes on "rate" and answers over REST, the
 * exchange limits, the users' favourite pairs and the exchanges it carried out.
 */

/** One rate: `rate` is the price of one unit of the pair's other currency in `currencyIDRate`. */
export interface DemoRateItem {
  currencyGive: number;
  currencyGet: number;
  rate: string;
  currencyIDRate: number;
}

export interface DemoRatePlace {
  cityID: number;
  countryID: number;
  rates: DemoRateItem[];
}

export interface DemoFavoriteRate {
  currencyGive: number;
  currencyGet: number;
  baseCurrencyID: number;
  cityID: number;
  countryID: number;
}

/** An exchange the back end accepted, with the amounts it worked out. */
export interface DemoExchange {
  readonly transactionID: string;
  readonly userId: number;
  readonly assetFrom: string;
  readonly assetTo: string;
  readonly amountFrom: string;
  readonly amountTo: string;
  readonly currencyFrom: number;
  readonly currencyTo: number;
  readonly rate: string;
  readonly currencyIDRate: number;
  readonly validateKey: string;
}

export interface DemoExchangeState {
  places: DemoRatePlace[];
  /** Bumped with every published tariff; the validate key names it. */
  version: number;
  /** The keys published, newest last, with when they were issued (ms). */
  issuedKeys: { key: string; at: number }[];
  /** Limits by currency; a currency without an entry has no limit item in the answer. */
  limits: Record<number, { min?: string; max?: string }>;
  favorites: Record<number, DemoFavoriteRate[]>;
  /** The "rate" pushes: every `everyMs` while enabled; `wobble` moves the rates a little each time. */
  ratePushes: { enabled: boolean; everyMs: number; wobble: boolean };
  exchanges: DemoExchange[];
}

/** How long a validate key is accepted after it was published. */
export const validateKeyLifetimeMs = 10 * 60 * 1000;

const pair = (
  currencyGive: number,
  currencyGet: number,
  rate: string,
  currencyIDRate: number,
): DemoRateItem => ({
  currencyGive,
  currencyGet,
  rate,
  currencyIDRate,
});

/** Both ways of a pair: the client sells at `sell` and buys at `buy`, both in `currencyIDRate`. */
const both = (crypto: number, other: number, sell: string, buy: string, currencyIDRate: number) => [
  pair(crypto, other, sell, currencyIDRate),
  pair(other, crypto, buy, currencyIDRate),
];

function moscow(): DemoRatePlace {
  return {
    cityID: 1,
    countryID: 1,
    rates: [
      ...both(2001, 1000, '95.5', '97.2', 1000),
      ...both(2000, 1000, '95.3', '97.4', 1000),
      ...both(2100, 1000, '6150000', '6310000', 1000),
      ...both(2110, 1000, '240500', '246800', 1000),
      ...both(2120, 1000, '22.4', '23.5', 1000),
      ...both(2130, 1000, '308', '321', 1000),
      ...both(1010, 1000, '91.2', '93.6', 1000),
      ...both(1020, 1000, '99.1', '101.8', 1000),
      ...both(2001, 1010, '0.99', '1.01', 1010),
      // Crypto to crypto, quoted in USDT (TRC-20).
      ...both(2100, 2001, '64100', '64550', 2001),
      ...both(2110, 2001, '2430', '2462', 2001),
      ...both(2130, 2001, '3.21', '3.29', 2001),
      ...both(2000, 2001, '0.998', '1.002', 2001),
      // Currencies the app never shows.
      pair(1040, 1000, '0.0072', 1000),
      pair(1000, 1050, '5.25', 1050),
    ],
  };
}

function saintPetersburg(): DemoRatePlace {
  return {
    cityID: 2,
    countryID: 1,
    rates: [
      ...both(2001, 1000, '95.3', '97.4', 1000),
      ...both(2100, 1000, '6140000', '6320000', 1000),
      ...both(1010, 1000, '91', '93.8', 1000),
    ],
  };
}

function dubai(): DemoRatePlace {
  return {
    cityID: 1,
    countryID: 2,
    rates: [...both(2001, 1030, '3.65', '3.7', 1030), ...both(2001, 1010, '0.995', '1.008', 1010)],
  };
}

/** The favourite pairs a user starts with, in Moscow: USDT for roubles and for dollars. */
export function seededFavoriteRates(): DemoFavoriteRate[] {
  return [
    { currencyGive: 2001, currencyGet: 1000, baseCurrencyID: 2001, cityID: 1, countryID: 1 },
    { currencyGive: 2001, currencyGet: 1010, baseCurrencyID: 2001, cityID: 1, countryID: 1 },
  ];
}

/** The exchange's seed; `favoritesOf` are the users who start with the favourite pairs. */
export function createExchangeSeed(favoritesOf: readonly number[] = []): DemoExchangeState {
  return {
    places: [moscow(), saintPetersburg(), dubai()],
    version: 1,
    issuedKeys: [{ key: 'tariff-1', at: Date.now() }],
    limits: {
      1000: { min: '1000', max: '3000000' },
      1010: { min: '10', max: '100000' },
      2001: { min: '10', max: '50000' },
      2100: { min: '0.0005', max: '2' },
    },
    favorites: Object.fromEntries(favoritesOf.map((userId) => [userId, seededFavoriteRates()])),
    ratePushes: { enabled: true, everyMs: 10_000, wobble: false },
    exchanges: [],
  };
}

/** The validate key of the tariff in force. */
export function currentKey(state: DemoExchangeState): string {
  return `tariff-${state.version}`;
}

/** The tariff in the wire form ("validateKey", "clientExchangeResponses"). */
export function tariffOf(state: DemoExchangeState): Record<string, unknown> {
  return {
    validateKey: currentKey(state),
    clientExchangeResponses: state.places.map((place) => ({
      cityID: place.cityID,
      countryID: place.countryID,
      clientExchangeRateResponse: place.rates.map((rate) => ({ ...rate })),
    })),
  };
}

/** A new version of the tariff: a new key, and with `wobble` every rate moved by up to ±0.2 %. */
export function nextTariff(state: DemoExchangeState, now = Date.now()): void {
  state.version += 1;
  state.issuedKeys.push({ key: currentKey(state), at: now });
  state.issuedKeys = state.issuedKeys.filter((issued) => now - issued.at < validateKeyLifetimeMs);
  if (!state.ratePushes.wobble) return;
  for (const place of state.places)
    for (const rate of place.rates) {
      const value = Number(rate.rate);
      const moved = value * (1 + (Math.random() - 0.5) * 0.004);
      rate.rate = String(Number(moved.toPrecision(6)));
    }
}

/** Sets one rate of a place (adding the place or the pair when missing). */
export function setExchangeRate(
  state: DemoExchangeState,
  place: { cityID: number; countryID: number },
  item: DemoRateItem,
): void {
  let target = state.places.find(
    (known) => known.cityID === place.cityID && known.countryID === place.countryID,
  );
  if (!target) {
    target = { cityID: place.cityID, countryID: place.countryID, rates: [] };
    state.places.push(target);
  }
  const existing = target.rates.find(
    (rate) => rate.currencyGive === item.currencyGive && rate.currencyGet === item.currencyGet,
  );
  if (existing) Object.assign(existing, item);
  else target.rates.push({ ...item });
}
