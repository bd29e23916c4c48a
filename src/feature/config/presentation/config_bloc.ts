import type { ILocaleActions, LocaleInterceptor } from '@/core/api/interceptors/locale_interceptor';
import type { BaseCurrency, BasePlace } from '@/core/api/models/base_currency';
import type { ConfigResponse } from '@/core/api/models/config_response';
import type { LocaleCountry, LocaleCurrency, LocaleResponse } from '@/core/api/models/locale_response';
import { BootPhase, type IAppBootstrap } from '@/core/app_startup_tracker/boot_phase';
import { Bloc, type Emitter } from '@/core/bloc';
import { type CurrencyConfigHolder, configScopeKey } from '@/core/extensions/config_scope';
import { type CurrencyIconAsset, getIconByCurrencyId } from '@/core/extensions/currency_icons';
import { FeatureTogglesConfig } from '@/core/feature_toggles/domain/feature_toggles_config';
import { debugPrint } from '@/core/util/debug_print';
import type { IPackageInfo } from '@/platform/package_info';
import type { DevicePreferences } from '../data/device_preferences';
import { type AppLocales, appLanguages, canonicalLanguageCode, SystemLocales } from '../domain/app_locales';
import type { IConfigRepository, ServiceIconEntity } from '../domain/config_repository';
import { buildNumberOfVersion, parseDecimal, versionVerdict } from '../domain/version_rule';
import type { InstallReporter, ThemeModeSource } from './config_seams';
import { AppVersions, ConfigResult, ConfigState } from './config_state';

export abstract class ConfigEvent {}

/**
 * The root view provides the holder. The start's loads that change neither the screen it shows nor
 * its texts run through `afterStartOnScreen` (`FirstFrameHold`'s); at once without it.
 */
export class ConfigInitEvent extends ConfigEvent {
  constructor(readonly afterStartOnScreen: (step: () => void) => void = (step) => step()) {
    super();
  }
}
export class ConfigSyncConfigEvent extends ConfigEvent {}
export class ConfigSyncLocaleEvent extends ConfigEvent {}
/** The user (or a language link) picked a language. */
export class ConfigLoadLocaleEvent extends ConfigEvent {
  constructor(readonly lang: string) {
    super();
  }
}
export class ConfigLoadServiceIconsEvent extends ConfigEvent {
  constructor(readonly attempt: number = 0) {
    super();
  }
}
/** The user is signed in: load the exchange pairs. */
export class ConfigAfterAuthEvent extends ConfigEvent {}
/** The user is signed in: load the cross-border currencies. */
export class ConfigCbCurrencyEvent extends ConfigEvent {}
/** "Later" on the optional-update dialog. */
export class ConfigViewUpdLaterEvent extends ConfigEvent {}
/** A request failed with "MAINTENANCE_MODE_ACTIVE". */
export class ConfigCheckMaitenceSettingsEvent extends ConfigEvent {}
/** The feature toggles were loaded. */
export class ConfigApplyFeatureTogglesEvent extends ConfigEvent {
  constructor(readonly toggles: FeatureTogglesConfig) {
    super();
  }
}

/** The service-icon request is tried this many times, `serviceIconRetryDelayMs` apart. */
export const serviceIconAttempts = 5;

export interface ConfigBlocOptions {
  readonly appLocales?: AppLocales;
  /** The installed build; without one there is no build number and no version rule. */
  readonly packageInfo?: IPackageInfo;
  readonly themeMode?: ThemeModeSource;
  readonly analytics?: InstallReporter;
  readonly serviceIconRetryDelayMs?: number;
}

const noPackageInfo: IPackageInfo = { version: '', buildNumber: '' };

function versionsOf(document: ConfigResponse): AppVersions | undefined {
  const { androidMin, androidCurrent, iosMin, iosCurrent } = document;
  if (
    androidMin === undefined ||
    androidCurrent === undefined ||
    iosMin === undefined ||
    iosCurrent === undefined
  ) {
    return undefined;
  }
  return new AppVersions(
    buildNumberOfVersion(androidCurrent),
    buildNumberOfVersion(iosCurrent),
    buildNumberOfVersion(androidMin),
    buildNumberOfVersion(iosMin),
  );
}

/** Currencies, their icons and every place they are served, in document order. */
export function currenciesOf(document: ConfigResponse): {
  currencies: Map<number, BaseCurrency>;
  currencyIcons: Map<number, CurrencyIconAsset>;
  places: Map<string, BasePlace>;
} {
  const currencies = new Map<number, BaseCurrency>();
  const currencyIcons = new Map<number, CurrencyIconAsset>();
  const places = new Map<string, BasePlace>();
  for (const currency of document.currencies) {
    currencies.set(currency.id, currency);
    currencyIcons.set(currency.id, getIconByCurrencyId(currency.id));
    for (const place of currency.availablePlaces) places.set(place.key, place);
  }
  return { currencies, currencyIcons, places };
}

/** Names of the localization document, keyed as the accessors look them up. */
export function namesOf(document: LocaleResponse): {
  localeCurrency: Map<number, LocaleCurrency>;
  localeCountry: Map<number, LocaleCountry>;
  cityNames: Map<string, string>;
} {
  const cityNames = new Map<string, string>();
  for (const country of document.countries) {
    for (const city of country.cities) cityNames.set(`${city.cityId}_${country.countryId}`, city.cityName);
  }
  return {
    localeCurrency: new Map(document.currencies.map((currency) => [currency.currencyId, currency])),
    localeCountry: new Map(document.countries.map((country) => [country.countryId, country])),
    cityNames,
  };
}

/** Keeps the pairs whose currencies the accounting toggles offer. */
export function filterExchangePairs(
  table: ReadonlyMap<number, readonly number[]>,
  toggles: FeatureTogglesConfig,
): Map<number, number[]> {
  const accounting = toggles.accounting;
  const filtered = new Map<number, number[]>();
  for (const [from, targets] of table) {
    if (accounting.isEnabled(from))
      filtered.set(
        from,
        targets.filter((to) => accounting.isEnabled(to)),
      );
  }
  return filtered;
}

function filterCurrencies(
  currencies: ReadonlyMap<number, BaseCurrency>,
  toggles: FeatureTogglesConfig,
): Map<number, BaseCurrency> {
  return new Map([...currencies].filter(([id]) => toggles.accounting.isEnabled(id)));
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The one application-wide holder of the remote configuration: currencies, places and names,
 * office schedules, languages, version verdicts, service icons and, after sign-in, exchange pairs
 * and cross-border currencies. The built-in documents are in force at once; the server's replace
 * them as they arrive. It is also what the "Locale" header reads.
 */
export class ConfigBloc
  extends Bloc<ConfigEvent, ConfigState>
  implements ILocaleActions, CurrencyConfigHolder
{
  /** The look-ups of the views find the holder by this key. */
  static readonly scopeKey = configScopeKey;

  private _activeToggles = FeatureTogglesConfig.defaults;
  private _serverLanguages: ReadonlySet<string> = new Set(['ru', 'en']);
  /** Bumped for every configuration document; a processing that is no longer the latest stops. */
  private configGeneration = 0;
  // Counts the languages put in force by a language change, so the start knows one came in while it
  // read its settings.
  private languageChanges = 0;
  private readonly appLocales: AppLocales;
  private readonly packageInfo: IPackageInfo;
  private readonly themeMode: ThemeModeSource | undefined;
  private readonly analytics: InstallReporter | undefined;
  private readonly serviceIconRetryDelayMs: number;

  constructor(
    private readonly bootstrap: IAppBootstrap,
    private readonly repository: IConfigRepository,
    private readonly devicePreferences: Pick<
      DevicePreferences,
      'hasWasInstallReported' | 'setWasInstallReported'
    >,
    localeInterceptor: Pick<LocaleInterceptor, 'attach'>,
    options: ConfigBlocOptions = {},
  ) {
    super(ConfigState.initial());
    this.appLocales = options.appLocales ?? new SystemLocales();
    this.packageInfo = options.packageInfo ?? noPackageInfo;
    this.themeMode = options.themeMode;
    this.analytics = options.analytics;
    this.serviceIconRetryDelayMs = options.serviceIconRetryDelayMs ?? 5000;

    this.on(ConfigInitEvent, (event, emit) => this.init(emit, event.afterStartOnScreen));
    this.on(ConfigSyncConfigEvent, (_, emit) =>
      emit.onEach(this.repository.configStream, (document) => {
        void this.processConfig(document, emit);
      }),
    );
    this.on(ConfigSyncLocaleEvent, (_, emit) =>
      emit.onEach(this.repository.localeStream, (document) => this.processLocale(document, emit)),
    );
    this.on(ConfigLoadLocaleEvent, (event, emit) => this.loadLocale(event.lang, emit));
    this.on(ConfigLoadServiceIconsEvent, (event, emit) => this.loadServiceIcons(event.attempt, emit));
    this.on(ConfigAfterAuthEvent, (_, emit) => this.loadExchangePairs(emit));
    this.on(ConfigCbCurrencyEvent, (_, emit) => this.loadCbCurrencies(emit));
    this.on(ConfigViewUpdLaterEvent, () => {
      const build = this.state.buildNumber;
      if (build !== undefined) this.repository.setViewUpdateDialog(build);
    });
    this.on(ConfigCheckMaitenceSettingsEvent, (_, emit) =>
      emit(this.state.copyWith({ isMaintenance: true })),
    );
    this.on(ConfigApplyFeatureTogglesEvent, (event, emit) => this.applyToggles(event.toggles, emit));

    localeInterceptor.attach(this);
  }

  /** The language of the "Locale" header. */
  get locale(): string {
    return this.state.currentLocale;
  }

  /** The feature toggles in force; the built-in defaults until the server's arrive. */
  get activeToggles(): FeatureTogglesConfig {
    return this._activeToggles;
  }

  /** The languages the last configuration document allows, canonical and lower-case. */
  get serverLanguages(): ReadonlySet<string> {
    return this._serverLanguages;
  }

  /** The app's languages that the server and the toggles both allow, in the app's order. */
  enabledLanguages(): string[] {
    return appLanguages
      .map(canonicalLanguageCode)
      .filter((code) => this._serverLanguages.has(code) && this._activeToggles.localization.isEnabled(code));
  }

  private resolveLocale(): { current: string; enabled: string[]; resolved: string } {
    const current = canonicalLanguageCode(this.state.currentLocale);
    const enabled = this.enabledLanguages();
    const first = enabled[0];
    const resolved = first === undefined || enabled.includes(current) ? current : first;
    return { current, enabled, resolved };
  }

  private async init(
    emit: Emitter<ConfigState>,
    afterStartOnScreen: (step: () => void) => void,
  ): Promise<void> {
    const changesBefore = this.languageChanges;
    const stored = (await this.repository.getCurrentLocale()) ?? this.appLocales.getSystemLocale();
    let themeMode: ConfigState['themeMode'];
    try {
      themeMode = await this.themeMode?.read();
    } catch (error) {
      debugPrint(`[ConfigBloc] theme mode unreadable: ${String(error)}`);
    }
    // A language asked for meanwhile (a start link) is newer than the one read: it stays.
    const lang = this.languageChanges === changesBefore ? stored : this.state.currentLocale;
    emit(this.state.copyWith({ configResult: ConfigResult.empty, currentLocale: lang, themeMode }));
    this.reportInstall();
    emit(this.state.copyWith({ isConnected: true }));
    this.add(new ConfigSyncConfigEvent());
    this.add(new ConfigSyncLocaleEvent());
    // The cached documents above are in force for the first screen; the server's texts in the
    // language then in force (a start link's among them) and the icons only share its main thread.
    afterStartOnScreen(() => {
      this.add(new ConfigLoadLocaleEvent(this.state.currentLocale));
      this.add(new ConfigLoadServiceIconsEvent(0));
    });
  }

  private reportInstall(): void {
    if (!this.analytics || this.devicePreferences.hasWasInstallReported()) return;
    this.analytics.reportInstall().catch((error: unknown) => {
      debugPrint(`[ConfigBloc] install report failed: ${String(error)}`);
    });
    this.devicePreferences.setWasInstallReported();
  }

  private async processConfig(document: ConfigResponse, emit: Emitter<ConfigState>): Promise<void> {
    const generation = ++this.configGeneration;
    // A cached document still being processed must not overwrite the server's newer one.
    const superseded = () => generation !== this.configGeneration || emit.isDone;
    try {
      this.bootstrap.changePhase(BootPhase.getConfigProceccing);
      this._serverLanguages = new Set(
        document.availableLocales.map((c) => canonicalLanguageCode(c).toLowerCase()),
      );
      const { current, enabled, resolved } = this.resolveLocale();
      const versions = versionsOf(document);
      const packageInfo = {
        versionName: this.packageInfo.version,
        buildNumber: this.packageInfo.buildNumber,
      };
      emit(
        this.state.copyWith({
          currentLocale: resolved,
          availableLocales: new Set(enabled),
          appBuildName: packageInfo.versionName,
          appBuildNumber: packageInfo.buildNumber,
          p2pConfig: document.p2p,
          favoriteConfig: document.favorite,
          depositConfig: document.deposit,
          withdrawConfig: document.withdraw,
          virtualCardsConfig: document.virtualCards,
          qrPayConfig: document.qrPay,
          referralConfig: document.referral,
        }),
      );
      if (resolved !== current) {
        this.bootstrap.changePhase(BootPhase.getLocalizationProceccing);
        await this.repository.changeLocale(resolved);
        if (superseded()) return;
      }
      const build = parseDecimal(packageInfo.buildNumber);
      const notDeclined = build === undefined ? false : await this.repository.isViewUpdateDialog(build);
      if (superseded()) return;
      const { isAvailableApp, isUpdateApp } = versionVerdict(build, versions, notDeclined);
      const { currencies, currencyIcons, places } = currenciesOf(document);
      const result =
        this.state.cityNames.size > 0 && places.size > 0 ? ConfigResult.success : ConfigResult.empty;
      this.bootstrap.changePhase(BootPhase.getConfigCompleted);
      emit(
        this.state.copyWith({
          configResult: result,
          isAvailableApp,
          isUpdateApp,
          currencies,
          places,
          currencyIcons,
          officeSchedules: document.officeSchedules,
          versions,
          buildNumber: build,
        }),
      );
    } catch (error) {
      if (superseded()) return;
      debugPrint(`[ConfigBloc] configuration not applied: ${String(error)}`);
      this.bootstrap.changePhase(BootPhase.getConfigError);
      emit(this.state.copyWith({ configResult: ConfigResult.error }));
    }
  }

  private processLocale(document: LocaleResponse, emit: Emitter<ConfigState>): void {
    const names = namesOf(document);
    const result =
      names.cityNames.size > 0 && this.state.places.size > 0 ? ConfigResult.success : ConfigResult.empty;
    this.bootstrap.changePhase(BootPhase.getLocalizationCompleted);
    emit(this.state.copyWith({ configResult: result, ...names }));
  }

  private async loadLocale(lang: string, emit: Emitter<ConfigState>): Promise<void> {
    const code = canonicalLanguageCode(lang);
    if (!this._activeToggles.localization.isEnabled(code) || !this._serverLanguages.has(code)) return;
    const changed = lang !== this.state.currentLocale;
    this.languageChanges++;
    emit(this.state.copyWith({ currentLocale: lang }));
    this.bootstrap.changePhase(BootPhase.getLocalizationProceccing);
    await this.repository.changeLocale(lang, changed);
  }

  private async applyToggles(toggles: FeatureTogglesConfig, emit: Emitter<ConfigState>): Promise<void> {
    this._activeToggles = toggles;
    const { current, enabled, resolved } = this.resolveLocale();
    emit(this.state.copyWith({ currentLocale: resolved, availableLocales: new Set(enabled) }));
    if (resolved === current) return;
    this.bootstrap.changePhase(BootPhase.getLocalizationProceccing);
    await this.repository.changeLocale(resolved);
  }

  private async loadServiceIcons(attempt: number, emit: Emitter<ConfigState>): Promise<void> {
    let icons: ServiceIconEntity[];
    try {
      icons = await this.repository.fetchServiceIcons();
    } catch (error) {
      debugPrint(`[ConfigBloc] service icons, attempt ${attempt + 1} failed: ${String(error)}`);
      if (attempt >= serviceIconAttempts - 1) return;
      await sleep(this.serviceIconRetryDelayMs);
      if (!emit.isDone) this.add(new ConfigLoadServiceIconsEvent(attempt + 1));
      return;
    }
    emit(this.state.copyWith({ serviceIcons: new Map(icons.map((icon) => [icon.serviceId, icon])) }));
  }

  private async loadExchangePairs(emit: Emitter<ConfigState>): Promise<void> {
    try {
      const table = await this.repository.fetchExchangeCurrency();
      emit(this.state.copyWith({ exchangeCurrency: filterExchangePairs(table, this._activeToggles) }));
    } catch (error) {
      // The pairs already shown stay; nothing to tell the user.
      debugPrint(`[ConfigBloc] exchange pairs not loaded: ${String(error)}`);
    }
  }

  private async loadCbCurrencies(emit: Emitter<ConfigState>): Promise<void> {
    try {
      const { invoice, withdraw } = await this.repository.fetchCbCurrency();
      emit(
        this.state.copyWith({
          cbCurrencyInvoice: filterCurrencies(invoice, this._activeToggles),
          cbCurrencyWithdraw: filterCurrencies(withdraw, this._activeToggles),
        }),
      );
    } catch (error) {
      // The lists already shown stay; nothing to tell the user.
      debugPrint(`[ConfigBloc] cross-border currencies not loaded: ${String(error)}`);
    }
  }
}
