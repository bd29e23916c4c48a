import type { Observable } from 'rxjs';
import type { BaseCurrency } from '@/core/api/models/base_currency';
import type { ConfigResponse } from '@/core/api/models/config_response';
import type { LocaleResponse } from '@/core/api/models/locale_response';
import type { QuenvarImageType } from '@/core/api/models/quenvar_service_icon_model';
import type { LocalFirstRepository } from '@/core/sync/local_first_repository';

/** The icon of one payment service as the configuration keeps it. */
export class ServiceIconEntity {
  constructor(
    readonly serviceId: number,
    /** The image file's bytes. */
    readonly iconBytes: Uint8Array,
    readonly imageType: QuenvarImageType,
  ) {}
}

/** The cross-border currencies, each list keyed by currency id in list order. */
export interface CbCurrencies {
  readonly invoice: ReadonlyMap<number, BaseCurrency>;
  readonly withdraw: ReadonlyMap<number, BaseCurrency>;
}

/** The data layer of the remote configuration. */
export interface IConfigRepository {
  /** The configuration document in force first (cached or built-in), then each new one. */
  readonly configStream: Observable<ConfigResponse>;
  /** The same for the localization document. */
  readonly localeStream: Observable<LocaleResponse>;
  /**
   * Synchronised by the sync controller, first; the sign-in screen also refreshes it, which sends
   * nothing when the server's document has just arrived.
   */
  readonly configLocalFirstRepository: LocalFirstRepository<ConfigResponse> & {
    refresh(freshForMs?: number): Promise<void>;
  };
  /** Synchronised by the sync controller, second. */
  readonly localeLocalFirstRepository: LocalFirstRepository<LocaleResponse>;
  /** The language chosen last: "ru" for a stored text beginning with "ru", "en" for any other, none when unset. */
  getCurrentLocale(): Promise<'ru' | 'en' | undefined>;
  saveCurrentLocale(code: string): Promise<void>;
  /**
   * Stores the language, then refreshes the localization document; a failed refresh is swallowed.
   * Unless `languageChanged` is false, the refresh does not join a request still in flight.
   */
  changeLocale(code: string, languageChanged?: boolean): Promise<void>;
  /** False once the optional update was declined for this build. */
  isViewUpdateDialog(buildNumber: number): Promise<boolean>;
  /** Remembers that the optional update was declined for this build; not waited for. */
  setViewUpdateDialog(buildNumber: number): void;
  fetchServiceIcons(): Promise<ServiceIconEntity[]>;
  fetchCbCurrency(): Promise<CbCurrencies>;
  /** Currency id → the ids it can be exchanged to. */
  fetchExchangeCurrency(): Promise<Map<number, number[]>>;
}
