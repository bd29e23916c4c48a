import type { BaseCurrency, BasePlace } from '@/core/api/models/base_currency';
import type { OfficeSchedule } from '@/core/api/models/feature_configs';
import type { LocaleCountry, LocaleCurrency } from '@/core/api/models/locale_response';
import type { QuenvarImageType } from '@/core/api/models/quenvar_service_icon_model';
import { type BlocBase, BlocScopeKey } from '@/core/bloc';
import type { CurrencyIconAsset } from './currency_icons';

/** What the look-ups of the views read of the configuration (`ConfigState` of `ConfigBloc`). */
export interface CurrencyConfig {
  readonly currencies: ReadonlyMap<number, BaseCurrency>;
  /** "<cityId>_<countryId>" → city name. */
  readonly cityNames: ReadonlyMap<string, string>;
  readonly localeCurrency: ReadonlyMap<number, LocaleCurrency>;
  readonly localeCountry: ReadonlyMap<number, LocaleCountry>;
  /** "<cityId>_<countryId>" → place, every available place of every currency. */
  readonly places: ReadonlyMap<string, BasePlace>;
  readonly currencyIcons: ReadonlyMap<number, CurrencyIconAsset>;
  readonly officeSchedules: ReadonlyMap<number, OfficeSchedule>;
  readonly serviceIcons: ReadonlyMap<
    number,
    { readonly iconBytes: Uint8Array; readonly imageType: QuenvarImageType }
  >;
}

/** The configuration before anything is loaded: every look-up gives its built-in fallback. */
export const emptyCurrencyConfig: CurrencyConfig = Object.freeze({
  currencies: new Map(),
  cityNames: new Map(),
  localeCurrency: new Map(),
  localeCountry: new Map(),
  places: new Map(),
  currencyIcons: new Map(),
  officeSchedules: new Map(),
  serviceIcons: new Map(),
});

/** The configuration holder as the look-ups see it. */
export type CurrencyConfigHolder = Pick<BlocBase<CurrencyConfig>, 'state' | 'subscribe'>;

/** The key `ConfigBloc` is provided under besides its class, so the look-ups find it without naming it. */
export const configScopeKey = new BlocScopeKey<CurrencyConfigHolder>('ConfigBloc');
