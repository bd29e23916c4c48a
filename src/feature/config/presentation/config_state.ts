/*
 * Holds the whole remote configuration in a frozen value object that is replaced, not edited.
 * `initial` supplies the starting fields and `copyWith` merges changes over the current ones; both
 * end in the private constructor, which copies the collections and freezes the result. The
 * constructor, `copyWith`, `props` and `toString` all walk the same `fieldOrder` list, so a field
 * missing from that list would be neither stored, compared nor printed.
 */
import type { BaseCurrency, BasePlace } from '@/core/api/models/base_currency';
import {
  DepositWithdrawConfig,
  FavoriteConfig,
  type OfficeSchedule,
  P2PConfig,
  QrPayConfig,
  ReferralConfig,
  VirtualCardsConfig,
} from '@/core/api/models/feature_configs';
import type { LocaleCountry, LocaleCurrency } from '@/core/api/models/locale_response';
import { Equatable } from '@/core/bloc/equatable';
import type { CurrencyIconAsset } from '@/core/extensions/currency_icons';
import type { StoredThemeMode } from '@/core/theme/theme_mode_holder';
import type { ServiceIconEntity } from '../domain/config_repository';

/** Whether the documents in force have supplied both places and city names yet. */
export enum ConfigResult {
  /** The configuration or the localization has not yet supplied places and city names. */
  empty = 'ConfigResult.empty',
  success = 'ConfigResult.success',
  /** Processing a configuration document failed. */
  error = 'ConfigResult.error',
}

/** The build numbers of the version texts of the configuration document. */
export class AppVersions extends Equatable {
  constructor(
    readonly androidCurrent: number,
    readonly iosCurrent: number,
    readonly androidMin: number,
    readonly iosMin: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.androidCurrent, this.iosCurrent, this.androidMin, this.iosMin];
  }

  /**
   * Equal versions give equal hashes, but different ones may collide, because pairs of equal
   * numbers cancel out: (2, 2, 1, 1) and (1, 1, 1, 1) both give 0. A matching hash therefore does
   * not prove equality.
   */
  get hashCode(): number {
    return this.androidCurrent ^ this.iosCurrent ^ this.androidMin ^ this.iosMin;
  }

  override toString(): string {
    return `AppVersions(androidCurrent: ${this.androidCurrent}, iosCurrent: ${this.iosCurrent}, androidMin: ${this.androidMin}, iosMin: ${this.iosMin})`;
  }
}

/**
 * The plain shape shared by the initial values, the constructor and, as a `Partial`, the changes
 * given to `copyWith`. A new field has to be added here, in `fieldOrder`, in `initialFields` and
 * as a declaration in `ConfigState`.
 */
export interface ConfigStateFields {
  readonly currencies: ReadonlyMap<number, BaseCurrency>;
  /** "<cityId>_<countryId>" → city name. */
  readonly cityNames: ReadonlyMap<string, string>;
  readonly localeCurrency: ReadonlyMap<number, LocaleCurrency>;
  readonly localeCountry: ReadonlyMap<number, LocaleCountry>;
  /** "<cityId>_<countryId>" → place, every available place of every currency. */
  readonly places: ReadonlyMap<string, BasePlace>;
  readonly currencyIcons: ReadonlyMap<number, CurrencyIconAsset>;
  readonly configResult: ConfigResult;
  /** Language code of the interface and of the "Locale" header. */
  readonly currentLocale: string;
  /** The languages the user may choose. */
  readonly availableLocales: ReadonlySet<string>;
  readonly appBuildName: string;
  readonly appBuildNumber: string;
  readonly isConnected: boolean;
  /** False: this build is below the minimum and must be updated. */
  readonly isAvailableApp: boolean;
  /** An optional update is to be offered. */
  readonly isUpdateApp: boolean;
  readonly errorConfigCount: number;
  readonly errorLocaleCount: number;
  readonly p2pConfig: P2PConfig;
  /** Currency id → the ids it can be exchanged to (after sign-in). */
  readonly exchangeCurrency: ReadonlyMap<number, readonly number[]>;
  readonly cbCurrencyInvoice: ReadonlyMap<number, BaseCurrency>;
  readonly cbCurrencyWithdraw: ReadonlyMap<number, BaseCurrency>;
  readonly depositConfig: DepositWithdrawConfig;
  readonly withdrawConfig: DepositWithdrawConfig;
  readonly favoriteConfig: FavoriteConfig;
  readonly virtualCardsConfig: VirtualCardsConfig;
  readonly qrPayConfig: QrPayConfig;
  readonly referralConfig: ReferralConfig;
  /** Only ever turns true. */
  readonly isMaintenance: boolean;
  readonly officeSchedules: ReadonlyMap<number, OfficeSchedule>;
  readonly serviceIcons: ReadonlyMap<number, ServiceIconEntity>;
  readonly themeMode: StoredThemeMode | undefined;
  readonly versions: AppVersions | undefined;
  /** The installed build number, when it reads as an integer. */
  readonly buildNumber: number | undefined;
}

/**
 * Drives construction, copying, comparison and printing. The type only checks that each entry is a
 * real field name; it does not report one left out, so completeness has to be kept by hand. The
 * order is also the order of the text form, which the tests check.
 */
const fieldOrder: readonly (keyof ConfigStateFields)[] = [
  'currencies',
  'cityNames',
  'localeCurrency',
  'localeCountry',
  'places',
  'currencyIcons',
  'configResult',
  'currentLocale',
  'availableLocales',
  'appBuildName',
  'appBuildNumber',
  'isConnected',
  'isAvailableApp',
  'isUpdateApp',
  'errorConfigCount',
  'errorLocaleCount',
  'p2pConfig',
  'exchangeCurrency',
  'cbCurrencyInvoice',
  'cbCurrencyWithdraw',
  'depositConfig',
  'withdrawConfig',
  'favoriteConfig',
  'virtualCardsConfig',
  'qrPayConfig',
  'referralConfig',
  'isMaintenance',
  'officeSchedules',
  'serviceIcons',
  'themeMode',
  'versions',
  'buildNumber',
];

/**
 * Starting values in force until a document replaces them: connected, version accepted, no update
 * offered, no maintenance. The three optional fields are listed as undefined because the interface
 * requires their keys to be present.
 */
function initialFields(): ConfigStateFields {
  return {
    currencies: new Map(),
    cityNames: new Map(),
    localeCurrency: new Map(),
    localeCountry: new Map(),
    places: new Map(),
    currencyIcons: new Map(),
    configResult: ConfigResult.empty,
    currentLocale: 'en',
    availableLocales: new Set(['ru', 'en']),
    appBuildName: '',
    appBuildNumber: '',
    isConnected: true,
    isAvailableApp: true,
    isUpdateApp: false,
    errorConfigCount: 0,
    errorLocaleCount: 0,
    p2pConfig: new P2PConfig(true, true, []),
    exchangeCurrency: new Map(),
    cbCurrencyInvoice: new Map(),
    cbCurrencyWithdraw: new Map(),
    depositConfig: new DepositWithdrawConfig(),
    withdrawConfig: new DepositWithdrawConfig(),
    favoriteConfig: new FavoriteConfig(),
    virtualCardsConfig: new VirtualCardsConfig(true, true, 2),
    qrPayConfig: new QrPayConfig(0),
    referralConfig: new ReferralConfig(2),
    isMaintenance: false,
    officeSchedules: new Map(),
    serviceIcons: new Map(),
    themeMode: undefined,
    versions: undefined,
    buildNumber: undefined,
  };
}

/**
 * Renders a value for `toString`, calling itself for map keys, map values and the items of sets
 * and arrays. A map holding '1_1' → 'Moscow' becomes `{1_1: Moscow}`, an empty map or set becomes
 * `{}`, and an empty array `[]`.
 */
function describeValue(value: unknown): string {
  if (value instanceof Map) {
    return `{${[...value].map(([key, item]) => `${describeValue(key)}: ${describeValue(item)}`).join(', ')}}`;
  }
  if (value instanceof Set) return `{${[...value].map(describeValue).join(', ')}}`;
  if (Array.isArray(value)) return `[${value.map(describeValue).join(', ')}]`;
  if (value === undefined) return 'null';
  // An object that merely inherits the default `toString` would print as `[object Object]`, so its
  // class name is shown instead. Objects with their own `toString`, such as `AppVersions`, fall
  // through to `String`.
  if (typeof value === 'object' && value !== null && value.toString === Object.prototype.toString) {
    return `Instance of '${value.constructor.name}'`;
  }
  return String(value);
}

/**
 * The remote configuration as one immutable value. Maps and sets are copied in and handed out
 * read-only; equality compares every field by content.
 */
export class ConfigState extends Equatable implements ConfigStateFields {
  /**
   * The `!` marks are needed because the constructor assigns these fields by name in a loop, which
   * the compiler cannot follow. They also silence the error for a field that is never assigned.
   */
  readonly currencies!: ReadonlyMap<number, BaseCurrency>;
  readonly cityNames!: ReadonlyMap<string, string>;
  readonly localeCurrency!: ReadonlyMap<number, LocaleCurrency>;
  readonly localeCountry!: ReadonlyMap<number, LocaleCountry>;
  readonly places!: ReadonlyMap<string, BasePlace>;
  readonly currencyIcons!: ReadonlyMap<number, CurrencyIconAsset>;
  readonly configResult!: ConfigResult;
  readonly currentLocale!: string;
  readonly availableLocales!: ReadonlySet<string>;
  readonly appBuildName!: string;
  readonly appBuildNumber!: string;
  readonly isConnected!: boolean;
  readonly isAvailableApp!: boolean;
  readonly isUpdateApp!: boolean;
  readonly errorConfigCount!: number;
  readonly errorLocaleCount!: number;
  readonly p2pConfig!: P2PConfig;
  readonly exchangeCurrency!: ReadonlyMap<number, readonly number[]>;
  readonly cbCurrencyInvoice!: ReadonlyMap<number, BaseCurrency>;
  readonly cbCurrencyWithdraw!: ReadonlyMap<number, BaseCurrency>;
  readonly depositConfig!: DepositWithdrawConfig;
  readonly withdrawConfig!: DepositWithdrawConfig;
  readonly favoriteConfig!: FavoriteConfig;
  readonly virtualCardsConfig!: VirtualCardsConfig;
  readonly qrPayConfig!: QrPayConfig;
  readonly referralConfig!: ReferralConfig;
  readonly isMaintenance!: boolean;
  readonly officeSchedules!: ReadonlyMap<number, OfficeSchedule>;
  readonly serviceIcons!: ReadonlyMap<number, ServiceIconEntity>;
  readonly themeMode!: StoredThemeMode | undefined;
  readonly versions!: AppVersions | undefined;
  readonly buildNumber!: number | undefined;

  /**
   * Private, so new states come only from `initial` and `copyWith`, and both pass a full set of
   * fields.
   */
  private constructor(fields: ConfigStateFields) {
    super();
    // The cast gives up the `readonly` and per-field types so that the loop can write by name.
    const target = this as unknown as Record<string, unknown>;
    for (const name of fieldOrder) {
      const value: unknown = fields[name];
      // The copy is one level deep: a later `set` on the caller's map is not seen here, but the
      // items themselves, including the arrays inside `exchangeCurrency`, are shared with the
      // caller.
      target[name] = value instanceof Map ? new Map(value) : value instanceof Set ? new Set(value) : value;
    }
    // Has to come after the loop, since assigning to a frozen object throws in module code.
    // Freezing blocks reassigning fields but not `Map.set` or `Set.add`; the collections are
    // protected only by their read-only types.
    Object.freeze(this);
  }

  /** The state before anything has been loaded. */
  static initial(): ConfigState {
    return new ConfigState(initialFields());
  }

  /**
   * A copy with the given fields replaced. A field that is not given keeps its value; `themeMode`,
   * `versions` and `buildNumber` given as undefined become absent.
   */
  copyWith(changes: Partial<ConfigStateFields>): ConfigState {
    // Spreading takes the instance's own fields; `props` is a getter on the prototype and is not
    // carried along.
    const fields = { ...(this as ConfigStateFields) } as Record<string, unknown>;
    for (const name of fieldOrder) {
      // Tells a key that was not given from one given as undefined, which reading `changes[name]`
      // alone could not do.
      if (!Object.hasOwn(changes, name)) continue;
      const value = changes[name];
      const optional = name === 'themeMode' || name === 'versions' || name === 'buildNumber';
      // For `{ versions: undefined, currentLocale: undefined }` the versions are cleared while the
      // locale keeps its value, because only the three optional fields accept undefined.
      if (value !== undefined || optional) fields[name] = value;
    }
    // The constructor copies every collection again, so even unchanged maps are new objects in the
    // result. Compare them by content, not by reference.
    return new ConfigState(fields as unknown as ConfigStateFields);
  }

  get props(): readonly unknown[] {
    return fieldOrder.map((name) => this[name]);
  }

  override toString(): string {
    return `ConfigState(${fieldOrder.map((name) => `${name}: ${describeValue(this[name])}`).join(', ')})`;
  }
}
