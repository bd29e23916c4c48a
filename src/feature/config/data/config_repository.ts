import type { Observable } from 'rxjs';
import { BaseCurrency, BasePlace } from '@/core/api/models/base_currency';
import type { ConfigResponse } from '@/core/api/models/config_response';
import type { CrossCurrency } from '@/core/api/models/cross_currency_response';
import { decodeBase64 } from '@/core/api/models/json_read';
import type { LocaleResponse } from '@/core/api/models/locale_response';
import { FetchQuenvarServicesIconsRequest } from '@/core/api/models/quenvar_service_icon_model';
import { debugPrint } from '@/core/util/debug_print';
import type { IPlatformPreferences } from '@/platform/preferences';
import { type CbCurrencies, type IConfigRepository, ServiceIconEntity } from '../domain/config_repository';
import type { ConfigApi } from './config_api';
import { ConfigLocalFirstRepository, LocaleLocalFirstRepository } from './config_local_first_repository';

const localeKey = '_localeKey';
const updateKey = (buildNumber: number) => `updKey_${Math.trunc(buildNumber)}`;

/** A cross-border currency as the configuration keeps it: served everywhere, amounts to one place. */
function crossToBaseCurrency(currency: CrossCurrency): BaseCurrency {
  return new BaseCurrency(
    currency.id,
    1,
    currency.name,
    new BasePlace(1, 1, true, true),
    1,
    [],
    currency.description,
  );
}

function byId(list: readonly CrossCurrency[]): Map<number, BaseCurrency> {
  return new Map(list.map((currency) => [currency.id, crossToBaseCurrency(currency)]));
}

/**
 * The configuration and localization documents local-first, the small preferences of the remote
 * configuration, and its three uncached fetches.
 */
export class ConfigRepository implements IConfigRepository {
  readonly configLocalFirstRepository: ConfigLocalFirstRepository;
  readonly localeLocalFirstRepository: LocaleLocalFirstRepository;

  /** `afterStartOnScreen`: when a refresh asked for during the start may leave (`FirstFrameHold`'s). */
  constructor(
    private readonly api: ConfigApi,
    private readonly preferences: IPlatformPreferences,
    afterStartOnScreen?: (step: () => void) => void,
  ) {
    this.configLocalFirstRepository = new ConfigLocalFirstRepository(
      api,
      preferences,
      undefined,
      afterStartOnScreen,
    );
    this.localeLocalFirstRepository = new LocaleLocalFirstRepository(api, preferences);
  }

  get configStream(): Observable<ConfigResponse> {
    return this.configLocalFirstRepository.dataStream;
  }

  get localeStream(): Observable<LocaleResponse> {
    return this.localeLocalFirstRepository.dataStream;
  }

  async getCurrentLocale(): Promise<'ru' | 'en' | undefined> {
    await this.preferences.reload();
    const stored = this.preferences.get(localeKey);
    if (typeof stored !== 'string') return undefined;
    return stored.startsWith('ru') ? 'ru' : 'en';
  }

  async saveCurrentLocale(code: string): Promise<void> {
    await this.preferences.set(localeKey, code);
  }

  /**
   * Stores the language and refreshes the localization in it. After a change of language a request
   * still in flight asked in the old one, so the refresh starts after it instead of joining it.
   */
  async changeLocale(code: string, languageChanged = true): Promise<void> {
    await this.saveCurrentLocale(code);
    try {
      const locale = this.localeLocalFirstRepository;
      await (languageChanged ? locale.resynchronize() : locale.synchronize());
    } catch (error) {
      // The names already in force stay; the sync controller retries the document.
      debugPrint(`[ConfigRepository] localization refresh failed: ${String(error)}`);
    }
  }

  async isViewUpdateDialog(buildNumber: number): Promise<boolean> {
    await this.preferences.reload();
    const stored = this.preferences.get(updateKey(buildNumber));
    return typeof stored === 'boolean' ? stored : true;
  }

  setViewUpdateDialog(buildNumber: number): void {
    this.preferences.set(updateKey(buildNumber), false).catch((error: unknown) => {
      debugPrint(`[ConfigRepository] update flag write failed: ${String(error)}`);
    });
  }

  async fetchServiceIcons(): Promise<ServiceIconEntity[]> {
    const icons = await this.api.fetchQuenvarServicesIcons(FetchQuenvarServicesIconsRequest);
    return icons.map(
      (icon) =>
        new ServiceIconEntity(
          icon.serviceID,
          decodeBase64(icon.icon, `icon of service ${icon.serviceID}`),
          icon.kind,
        ),
    );
  }

  async fetchCbCurrency(): Promise<CbCurrencies> {
    const response = await this.api.fetchCurrency();
    return { invoice: byId(response.invoice), withdraw: byId(response.withdraw) };
  }

  async fetchExchangeCurrency(): Promise<Map<number, number[]>> {
    const response = await this.api.fetchExchangeCurrency();
    return response.toMap();
  }
}
