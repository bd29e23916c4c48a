// Configurations and wallets for the pickers' tests and the gallery: places in several countries,
// one fully blocked place, and fiat wallets with accounts in some of their cities.

import { ConfigResponse } from '@/core/api/models/config_response';
import { LocaleResponse } from '@/core/api/models/locale_response';
import {
  BuildContextCurrencyExt,
  emptyFiatData,
  type FiatDataSnapshot,
} from '@/core/extensions/currency_ext';
import { currenciesOf, namesOf } from '@/feature/config/presentation/config_bloc';
import { ConfigState } from '@/feature/config/presentation/config_state';
import { WalletCity, WalletCrypto, WalletFiat } from '@/shared/models/wallet_entity';

/** [city id, country id, cash: "both" (default), "in", "out" or "none"]. */
export type FixturePlace = readonly [number, number, ('both' | 'in' | 'out' | 'none')?];

export interface FixtureCurrency {
  readonly id: number;
  /** The configured name ("RUB Russian rouble"); its first word is the short name. */
  readonly name: string;
  readonly places: readonly FixturePlace[];
}

export interface FixtureCountry {
  readonly id: number;
  readonly name: string;
  readonly cities: readonly (readonly [number, string])[];
}

/** A configuration as the remote documents would give it. */
export function pickerConfig(
  currencies: readonly FixtureCurrency[],
  countries: readonly FixtureCountry[],
): ConfigState {
  const place = ([cityId, countryId, cash = 'both']: FixturePlace) => ({
    cityId,
    countryId,
    cashInAvailable: cash === 'both' || cash === 'in',
    cashOutAvailable: cash === 'both' || cash === 'out',
  });
  const config = ConfigResponse.fromJson({
    availableLocales: ['en', 'ru'],
    currencies: currencies.map((currency) => ({
      id: currency.id,
      name: currency.name,
      multiplyOf: 1,
      roundTo: currency.id >= 2000 ? 4 : 2,
      defaultPlace: place(currency.places[0] ?? [1, 1]),
      availablePlaces: currency.places.map(place),
    })),
  });
  const locale = LocaleResponse.fromJson({
    currencies: currencies.map((currency) => ({
      currencyId: currency.id,
      currencyName: currency.name,
      currencyDescription: currency.name,
    })),
    countries: countries.map((country) => ({
      countryId: country.id,
      countryName: country.name,
      cities: country.cities.map(([cityId, cityName]) => ({ cityId, cityName })),
    })),
  });
  return ConfigState.initial().copyWith({ ...currenciesOf(config), ...namesOf(locale) });
}

/** The look-ups the pickers make, over a configuration. */
export function directoryOf(
  state: ConfigState,
  fiat: FiatDataSnapshot = emptyFiatData,
): BuildContextCurrencyExt {
  return new BuildContextCurrencyExt(
    () => state,
    () => fiat,
  );
}

export const fixtureCountries: readonly FixtureCountry[] = [
  { id: 8, name: 'Armenia', cities: [[1, 'Yerevan']] },
  {
    id: 1,
    name: 'Russia',
    cities: [
      [1, 'Moscow'],
      [2, 'Saint Petersburg'],
      [7, 'Kazan'],
      [12, 'Nizhny Novgorod'],
    ],
  },
  {
    id: 2,
    name: 'UAE',
    cities: [
      [1, 'Dubai'],
      [2, 'Abu Dhabi'],
    ],
  },
  {
    id: 3,
    name: 'Kazakhstan',
    cities: [
      [1, 'Astana'],
      [2, 'Almaty'],
    ],
  },
  { id: 7, name: 'Turkey', cities: [[1, 'Istanbul']] },
];

/**
 * Roubles in four places; dollars in five, Astana fully blocked; euros and dirhams; two crypto
 * currencies.
 */
export const fixtureCurrencies: readonly FixtureCurrency[] = [
  {
    id: 1000,
    name: 'RUB Russian rouble',
    places: [
      [1, 1],
      [2, 1],
      [7, 1],
      [1, 8],
    ],
  },
  {
    id: 1010,
    name: 'USD US dollar',
    places: [
      [1, 1],
      [2, 1],
      [7, 1],
      [1, 2],
      [1, 3, 'none'],
    ],
  },
  {
    id: 1020,
    name: 'EUR Euro',
    places: [
      [1, 1],
      [2, 1],
      [1, 7],
    ],
  },
  {
    id: 1030,
    name: 'AED UAE dirham',
    places: [
      [1, 2],
      [2, 2],
      [2, 3],
    ],
  },
  { id: 2001, name: 'USDT TRC-20', places: [[1, 1]] },
  { id: 2100, name: 'BTC Bitcoin', places: [[1, 1]] },
];

export const fixtureConfig = pickerConfig(fixtureCurrencies, fixtureCountries);

/** A fiat wallet id with room for a place, as the server issues them. */
export function fiatId(currencyId: number, serial: number): string {
  return `${currencyId}${String(serial).padStart(4, '0')}000000x200`;
}

export function fiatWallet(
  currencyId: number,
  serial: number,
  name: string,
  accounts: readonly (readonly [cityId: number, countryId: number, balance: string])[],
  frozenBalance = '0',
): WalletFiat {
  const base = new WalletFiat(fiatId(currencyId, serial), '0', frozenBalance, currencyId, name, serial, []);
  return new WalletFiat(
    base.id,
    accounts.reduce((sum, [, , balance]) => sum + Number(balance), 0).toString(),
    frozenBalance,
    currencyId,
    name,
    serial,
    accounts.map(([cityId, countryId, balance], i) => {
      const account = base.toCityWallet(cityId, countryId);
      return new WalletCity(account.id, balance, '0', currencyId, name, serial * 10 + i, cityId, countryId);
    }),
  );
}

export const roubles = fiatWallet(1000, 1, 'Roubles', [
  [1, 1, '12000.75'],
  [2, 1, '3250'],
]);
export const dollars = fiatWallet(1010, 2, 'Dollars', [
  [1, 1, '0'],
  [1, 2, '0'],
]);
export const tether = new WalletCrypto('20010003x200', '1250.5', '25', 2001, 'USDT', 3, 'TQ5Nt');
export const bitcoin = new WalletCrypto('21000004x200', '0.0125', '0', 2100, 'Bitcoin', 4, 'bc1qxy');

/** The list the wallets scope holds: every wallet, then every city account under its own id. */
export const scopeWallets = [tether, roubles, bitcoin, dollars, ...roubles.accounts, ...dollars.accounts];

/** Currency A (euro) in places X and Y, currency B (dirham) in Y and Z; accounts A in X and B in Y. */
export const crossingConfig = pickerConfig(
  [
    {
      id: 1020,
      name: 'EUR Euro',
      places: [
        [1, 1],
        [2, 1],
      ],
    },
    {
      id: 1030,
      name: 'AED Dirham',
      places: [
        [2, 1],
        [1, 2],
      ],
    },
  ],
  fixtureCountries,
);
export const euros = fiatWallet(1020, 5, 'Euro', [[1, 1, '10']]);
export const dirhams = fiatWallet(1030, 6, 'Dirham', [[2, 1, '20']]);

/**
 * Roubles served, in this order, in Nizhny Novgorod, Yerevan, Kazan, Saint Petersburg, Moscow and
 * the fully blocked Astana: the create-account order differs from the configuration's.
 */
export const scatteredRoublesConfig = pickerConfig(
  [
    {
      id: 1000,
      name: 'RUB Rouble',
      places: [
        [12, 1],
        [1, 8],
        [7, 1],
        [2, 1],
        [1, 1],
        [1, 3, 'none'],
      ],
    },
  ],
  fixtureCountries,
);
