import type { ReactNode } from 'react';
import { BaseCurrency, BasePlace } from '@/core/api/models/base_currency';
import { ConfigResponse } from '@/core/api/models/config_response';
import { LocaleCity, LocaleCountry, LocaleCurrency, LocaleResponse } from '@/core/api/models/locale_response';
import { BlocProvider, Cubit } from '@/core/bloc';
import { type FiatDataSource, FiatDataSourceProvider } from '@/core/extensions/use_currency_ext';
import { ConfigBloc, currenciesOf, namesOf } from '../presentation/config_bloc';
import { ConfigState } from '../presentation/config_state';

/** One configured currency of a fixture; its localized name is `name` too. */
export interface CurrencyFixture {
  readonly id: number;
  /** Full name ("USDT TRC20"); views show its first word. */
  readonly name: string;
  readonly roundTo?: number;
}

/** A city of a fixture, named as the localization document would. */
export interface CityFixture {
  readonly cityId: number;
  readonly countryId: number;
  readonly name: string;
}

/**
 * A configuration state holding the given currencies (served at their cities) and city names, as the
 * configuration and localization documents would leave it.
 */
export function configStateWith({
  currencies = [],
  cities = [],
}: {
  currencies?: readonly CurrencyFixture[];
  cities?: readonly CityFixture[];
}): ConfigState {
  const places = cities.map((city) => new BasePlace(city.cityId, city.countryId));
  const configured = currencies.map(
    (currency) =>
      new BaseCurrency(
        currency.id,
        1,
        currency.name,
        places[0] ?? new BasePlace(1, 1),
        currency.roundTo ?? 2,
        places,
      ),
  );
  const countries = new Map<number, LocaleCity[]>();
  for (const city of cities) {
    countries.set(city.countryId, [
      ...(countries.get(city.countryId) ?? []),
      new LocaleCity(city.cityId, city.name),
    ]);
  }
  const locale = new LocaleResponse(
    currencies.map((currency) => new LocaleCurrency(currency.id, currency.name, currency.name)),
    [...countries].map(([countryId, list]) => new LocaleCountry(countryId, `country ${countryId}`, list)),
  );
  return ConfigState.initial().copyWith({
    ...currenciesOf(new ConfigResponse({ availableLocales: ['en', 'ru'], currencies: configured })),
    ...namesOf(locale),
  });
}

/** A configuration holder with a state of its own, standing in for `ConfigBloc` in views under test. */
export class ConfigStateCubit extends Cubit<ConfigState> {
  constructor(state: ConfigState = ConfigState.initial()) {
    super(state);
  }

  set(state: ConfigState): void {
    this.emit(state);
  }
}

/** Provides a configuration state (and cash-office data) to the views below, as the root view would. */
export function ConfigStateScope({
  config,
  fiat,
  children,
}: {
  config: ConfigStateCubit;
  fiat?: FiatDataSource;
  children: ReactNode;
}) {
  const scoped = (
    <BlocProvider type={ConfigBloc} value={config as unknown as ConfigBloc}>
      {children}
    </BlocProvider>
  );
  return fiat ? <FiatDataSourceProvider source={fiat}>{scoped}</FiatDataSourceProvider> : scoped;
}
